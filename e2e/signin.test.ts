/*
 * Walks through registration, sign-in, expiry of a session and password reset, and checks both
 * ends: what the browser shows and stores, and what the test server logged. The stored values
 * handed to `openApp` decide where a test begins, and `signIn` fills the login form and leaves the
 * outcome for the caller to wait for. Passwords are typed as plain text but looked up in the log
 * as MD5 digests, the form in which they are sent. Two tests look at drawing instead: the bubbles
 * behind the forms, and the label of the get-code button.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_URL,
  api,
  byTestId,
  launchWithMinimumFontSize,
  useBrowser,
  openApp,
  openAppIn,
  screenshot,
  serverLog,
  setFault,
  swipe,
  until,
  waitForToast,
} from './harness';

// The door a test build of the web app opens for these tests.
type ZVTestWindow = { __zvTest: { whoami(): Promise<unknown> } };

/**
 * Gives lowercase hex, to be compared as text with the password field of a logged request.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * A plain record of stored preferences here, unlike the harness function of the same name that
 * other tests call. The values are strings because local storage holds nothing else.
 */
const signedIn = { user_id: '1001', username: 'zhangsan', have_guide: '1' };

/**
 * Leaves the account field alone when it already holds the right text, as it does after an expired
 * session, where the app has filled it in. It returns right after the tap, so it serves refused
 * sign-ins as well as accepted ones.
 */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  const field = byTestId(page, 'login-account');
  if ((await field.inputValue()) !== account) await field.fill(account);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').tap();
}

describe('sign-in, registration and password reset', () => {
  const browser = useBrowser();

  test('a new member registers, lands on the guide and enters the frame', async () => {
    const { context, page } = await openApp(browser());
    await byTestId(page, 'login-tab-register').tap();
    await byTestId(page, 'register-email').fill('newbie@example.com');
    await byTestId(page, 'register-password').fill('pass1234');
    await byTestId(page, 'register-repeat').fill('pass1234');
    await screenshot(page, 'register-form');
    await byTestId(page, 'register-submit').tap();

    await byTestId(page, 'page-ZVGuidePage').waitFor();
    await screenshot(page, 'guide-first');
    await byTestId(page, 'guide-picture-0').waitFor();
    // Three swipes reach the last picture. Each drags past half a page, so the pager settles on
    // the next one however slowly the finger moves; the next swipe waits until it has.
    const pager = byTestId(page, 'guide-pager');
    // A page of the pager is 390 px wide, so it comes to rest at 390, 780 and 1170. Comparing for
    // equality keeps a pager still sliding, say at 700, from counting as settled.
    for (const next of [1, 2, 3]) {
      await swipe(page, -260);
      await until(
        async () => (await pager.evaluate((node) => node.scrollLeft)) === next * 390,
        `the guide settled on picture ${next}`,
      );
    }
    await byTestId(page, 'guide-enter').waitFor();
    await screenshot(page, 'guide-last');
    await byTestId(page, 'guide-enter').tap();
    await byTestId(page, 'page-ZVMainRootPage').waitFor();

    const stored = await page.evaluate(() => ({
      guide: localStorage.getItem('have_guide'),
      userId: localStorage.getItem('user_id'),
      token: localStorage.getItem('token'),
      password: localStorage.getItem('password'),
    }));
    assert.equal(stored.guide, '1');
    // The server gives out the new member's id, so only its form is checked.
    assert.match(stored.userId ?? '', /^\d+$/);
    assert.ok(stored.token);
    assert.equal(stored.password, null, 'the browser never stores the password');

    // One tap on the register button has to send both requests. Comparing the filtered list pins
    // their order and number: one registration, then one sign-in, with the same account and
    // digest.
    const sent = (await serverLog()).filter((e) => /user\/(register|login)/.test(e.path));
    assert.deepEqual(
      sent.map((e) => [e.path, e.json?.account, e.json?.password]),
      [
        ['user/register', 'newbie@example.com', md5('pass1234')],
        ['user/login', 'newbie@example.com', md5('pass1234')],
      ],
    );
    await context.close();
  });

  test('signed out by a "-9", the member signs in again with the remembered account', async () => {
    // Set before the app opens, because the request it spoils goes out as the app starts. With
    // `times: 1` the fault is used up by then and the later sign-in gets through.
    await setFault({ path: 'game/isAndroidGameKey', kind: 'expire', times: 1 });
    const { context, page } = await openApp(browser(), {
      preferences: signedIn,
      secure: { token: 'stale' },
    });
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    // The page can be drawn before the remembered account has been put into its field, so the test
    // waits for a value and only then compares it.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="login-account"]') as HTMLInputElement)?.value,
    );
    assert.equal(await byTestId(page, 'login-account').inputValue(), 'zhangsan');
    await screenshot(page, 'signin-after-expiry');
    await signIn(page, 'zhangsan', '123456');
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    // The frame may already be there while the login page is still being taken away.
    await page.waitForFunction(() => !document.querySelector('[data-testid="page-ZVLoginPage"]'));
    assert.equal(await page.evaluate(() => localStorage.getItem('user_id')), '1001');
    await context.close();
  });

  test('the bubbles drift over the whole screen and hold still under the reset page', async () => {
    const { context, page } = await openApp(browser(), { preferences: { have_guide: '1' } });
    // Matches direct children of the canvas only, so an element nested inside a bubble would not
    // be counted.
    const bubbles = page.locator('[data-testid="zv-bobble-canvas"] > [data-testid^="zv-bobble-"]');
    const centres = () =>
      bubbles.evaluateAll((nodes) =>
        nodes.map((node) => {
          // The box includes the transform of the running animation, so this is where the bubble
          // is at this moment.
          const box = node.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }),
      );
    /** How many bubbles are moving. */
    const moving = () =>
      bubbles.evaluateAll(
        (nodes) =>
          nodes.filter((n) => n.getAnimations().some((a) => a.playState === 'running')).length,
      );
    /** Where each moving bubble's present stretch ends, the last place it is drawn before it comes back. */
    const stretchEnds = () =>
      bubbles.evaluateAll((nodes) =>
        nodes.flatMap((node) =>
          node.getAnimations().map((animation) => {
            // The first two numbers of the last keyframe's transform are the offset:
            // "translate(120px, 80px)" gives 120 and 80. If there are none, x and y stay NaN, and
            // since any comparison with NaN is false, the range check below fails instead of
            // passing unnoticed.
            const frames = (animation.effect as KeyframeEffect).getKeyframes();
            const [x = NaN, y = NaN] = (
              String(frames.at(-1)?.transform).match(/-?[\d.]+/g) ?? []
            ).map(Number);
            // The offset places the box's corner; half the width turns it into the centre. A
            // bubble 40 px wide at 120, 80 has its centre at 140, 100, which can be compared with
            // `centres`.
            const r = node.getBoundingClientRect().width / 2;
            return { x: x + r, y: y + r };
          }),
        ),
      );
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    assert.equal(await bubbles.count(), 20);
    // Past the hold at the start.
    await until(async () => (await moving()) > 0, 'the bubbles start to move');
    const before = await centres();
    await page.waitForTimeout(600);
    const after = await centres();
    await screenshot(page, 'signin-bubbles');
    // Drawn on the screen only: a bubble that leaves is drawn again at its new place.
    const ends = await stretchEnds();
    // Without this floor an empty list would leave the loop below with no stretch ends to check.
    assert.ok(ends.length >= 10, `${ends.length} stretches`);
    // Boxes are laid out in 1/64 px: a bubble drawn at the edge may read a hair past it.
    const e = 0.05;
    // The sampled centres show one moment only. The ends of the stretches add the farthest points
    // the bubbles are heading for, which a sample would easily miss.
    for (const { x, y } of [...after, ...ends]) {
      assert.ok(x >= -e && x <= 390 + e && y >= -e && y <= 844 + e, `a bubble at ${x}, ${y}`);
    }
    // Some are slow enough to stand almost still.
    const moved = after.filter(({ x, y }, i) => {
      // Both samples list the same nodes in document order, so equal indexes mean the same bubble.
      // One without an earlier position is compared with itself and counts as not moved.
      const was = before[i] ?? { x, y };
      return Math.hypot(x - was.x, y - was.y) > 1;
    });
    // Half of the 20 bubbles must have gone more than 1 px in the 600 ms between the samples.
    assert.ok(moved.length >= 10, `${moved.length} bubbles moved`);

    await byTestId(page, 'login-forgot').tap();
    await byTestId(page, 'page-ZVFinderPasswordPage').waitFor();
    // Read once, without polling: the bubbles must already stand still when the reset page is
    // there.
    assert.equal(await moving(), 0);
    await byTestId(page, 'reset-back').tap();
    await byTestId(page, 'page-ZVFinderPasswordPage').waitFor({ state: 'detached' });
    await until(async () => (await moving()) > 0, 'the bubbles move again');
    await context.close();
  });

  test('a wrong password shows the server message and stays', async () => {
    const { context, page } = await openApp(browser());
    await signIn(page, 'zhangsan', 'wrong-password');
    await waitForToast(page, '账号或密码错误');
    await screenshot(page, 'signin-wrong-password');
    assert.equal(await byTestId(page, 'page-ZVLoginPage').count(), 1);
    // A refused sign-in must leave no member behind in storage.
    assert.equal(await page.evaluate(() => localStorage.getItem('user_id')), null);
    await context.close();
  });

  test('the password is reset with the mailed code and the new one signs in', async () => {
    const { context, page } = await openApp(browser(), { preferences: { have_guide: '1' } });
    await byTestId(page, 'login-forgot').tap();
    await byTestId(page, 'page-ZVFinderPasswordPage').waitFor();
    await byTestId(page, 'reset-email').fill('zhangsan@example.com');
    await byTestId(page, 'reset-code-button').tap();
    await waitForToast(page, '获取成功!');
    await page.getByText('59s重新获取').waitFor();

    const emails = (await api('GET', '/__test/emails')) as { email: string; code: string }[];
    // Takes the last mail in the server's list, the one this request has just added.
    const code = emails.at(-1)?.code ?? '';
    await byTestId(page, 'reset-code').fill(code);
    await byTestId(page, 'reset-password').fill('newpass99');
    await byTestId(page, 'reset-repeat').fill('newpass99');
    await screenshot(page, 'reset-form');
    await byTestId(page, 'reset-submit').tap();
    await waitForToast(page, '修改成功');
    const reset = (await serverLog()).find((e) => e.path === 'user/forgetPassword');
    // If no reset request was logged, the optional chain gives undefined and the comparison fails.
    assert.equal(reset?.json?.password, md5('newpass99'));

    await byTestId(page, 'reset-back').tap();
    await byTestId(page, 'page-ZVFinderPasswordPage').waitFor({ state: 'detached' });
    // The reset went by mail address, the sign-in goes by account name; both must lead to the same
    // member.
    await signIn(page, 'zhangsan', 'newpass99');
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    await context.close();
  });

  test('a second tab of the signed-in browser shows the frame and its requests carry the session', async () => {
    const { context, page } = await openApp(browser(), { preferences: { have_guide: '1' } });
    await signIn(page, 'zhangsan', '123456');
    await byTestId(page, 'page-ZVMainRootPage').waitFor();

    // Tabs of one context share local storage, which is how the second finds the session without a
    // login form.
    const second = await context.newPage();
    await second.goto(WEB_URL);
    await byTestId(second, 'page-ZVMainRootPage').waitFor();
    await screenshot(second, 'signin-second-tab');

    const whoami = (tab: Page) =>
      tab.evaluate(() => (window as unknown as ZVTestWindow).__zvTest.whoami());
    const member = { user_id: 1001, username: 'zhangsan', nickname: '张三' };
    // A "-9" would answer nothing and sign the tab out.
    assert.deepEqual(await whoami(second), member);
    assert.deepEqual(await whoami(page), member);
    const answered = (await serverLog()).filter((e) => e.path === '__test/whoami');
    // Two entries for two calls show that each tab really asked the server.
    assert.equal(answered.length, 2);
    for (const tab of [page, second]) {
      assert.equal(await byTestId(tab, 'page-ZVLoginPage').count(), 0);
      await byTestId(tab, 'page-ZVMainRootPage').waitFor();
    }
    await context.close();
  });

  test('the get-code label stays whole inside its button, also at a larger font size', async () => {
    // The openers are functions, so the second browser starts only when its turn comes. `as const`
    // keeps each pair a tuple; without it `open` would have a mixed type that can't be called.
    for (const [name, open] of [
      ['normal', () => openApp(browser())],
      [
        'larger',
        async () => {
          const context = await launchWithMinimumFontSize(20);
          return { context, page: await openAppIn(context) };
        },
      ],
    ] as const) {
      const { context, page } = await open();
      // Closed whatever happens: a browser of its own would keep the test process alive.
      try {
        await byTestId(page, 'login-forgot').tap();
        await byTestId(page, 'reset-email').fill('zhangsan@example.com');
        await byTestId(page, 'reset-code-button').tap();
        const label = page.getByText('59s重新获取');
        await label.waitFor();
        const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        // The label's own size is 13 px; the browser's minimum of 20 lifts it in the second round.
        // This proves that the larger size is in force before the layout is judged.
        assert.equal(fontSize, name === 'normal' ? 13 : 20, 'the font size the browser applies');
        // Not cut off: the text is as wide as its words, and drawn inside the button.
        const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        // The extra pixel allows for both widths being rounded to whole numbers: 81 in 80 passes,
        // 82 counts as cut off.
        assert.equal(cut, false, `${name}: the label is cut off`);
        const text = await label.boundingBox();
        const button = await byTestId(page, 'reset-code-button').boundingBox();
        // `boundingBox` gives null for an element that isn't visible; the check also narrows both
        // types for the sums below.
        assert.ok(text && button);
        assert.ok(
          text.x >= button.x - 0.5 &&
            text.x + text.width <= button.x + button.width + 0.5 &&
            text.y >= button.y - 0.5 &&
            text.y + text.height <= button.y + button.height + 0.5,
          `${name}: the label ${JSON.stringify(text)} leaves the button ${JSON.stringify(button)}`,
        );
        // The name goes into the path so that the second round doesn't overwrite the first
        // picture.
        await byTestId(page, 'reset-code-button').screenshot({
          path: `${__dirname}/artifacts/code-button-${name}.png`,
        });
      } finally {
        await context.close();
      }
    }
  });
});
