/*
 * Tests the countdown behind a "get code" button, first alone and then together with the request
 * that starts it. The first group runs on fake timers and steps through the seconds, reading the
 * label and counting the change callbacks. The second uses real timers and the test server, and
 * follows getCode from the email check through the loading overlay and toast to the started run.
 * Runs still counting are disposed at the end of their test, so that no timer outlives it.
 */
import { withTestServer } from '../../jest/ZVTestServer';
import { ZVLoading, ZVToast } from '../Platform/ZVOverlayStore';
import { ZVCodeCountdown } from './ZVCodeCountdown';

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('59 down to 1 a second apart, then "获取验证码", and a new run can start', () => {
    const changes = jest.fn();
    const c = new ZVCodeCountdown(changes);
    expect(c.label).toBe('点击获取');
    c.start();
    const labels = [c.label];
    for (let i = 0; i < 59; i += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(c.label);
    }
    // Entry 0 is read before any tick and is 59; entry 58, after 58 ticks, is 1. The 59th tick
    // gives the closing label instead of a 0.
    expect(labels.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}s重新获取`));
    expect(labels[59]).toBe('获取验证码');
    expect(c.running).toBe(false);
    // One call for the start and one for each of the 59 ticks.
    expect(changes).toHaveBeenCalledTimes(60);
    expect(jest.getTimerCount()).toBe(0);

    c.start();
    expect(c.label).toBe('59s重新获取');
    c.dispose();
  });

  test('a second start while counting changes nothing', () => {
    const c = new ZVCodeCountdown(() => {});
    c.start();
    jest.advanceTimersByTime(3000);
    c.start();
    // 59 - 3 = 56. A restart would read 59 again, and a second timer would show in the count
    // below.
    expect(c.label).toBe('56s重新获取');
    expect(jest.getTimerCount()).toBe(1);
    c.dispose();
  });

  test('dispose stops the ticks', () => {
    const changes = jest.fn();
    const c = new ZVCodeCountdown(changes);
    c.start();
    jest.advanceTimersByTime(2000);
    c.dispose();
    // Counted after dispose, so the check holds only if no later tick reports a change.
    const calls = changes.mock.calls.length;
    jest.advanceTimersByTime(10_000);
    expect(changes).toHaveBeenCalledTimes(calls);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('asking for a code', () => {
  const server = withTestServer();

  const sent = () => server().state.log.filter((e) => e.path === 'user/sendEmailCode');

  test.each([
    ['', '请输入邮箱'],
    ['zhangsan@', '邮箱格式错误'],
  ])('%j is refused with "%s" and posts nothing', async (email, toast) => {
    const c = new ZVCodeCountdown(() => {});
    await c.getCode(email);
    expect(ZVToast.current()).toBe(toast);
    expect(sent()).toHaveLength(0);
    expect(c.label).toBe('点击获取');
  });

  test('a sent code toasts and starts the run; taps while counting do nothing', async () => {
    const c = new ZVCodeCountdown(() => {});
    const first = c.getCode('zhangsan@example.com');
    // Read before anything is awaited, so the overlay has to appear within the call itself.
    expect(ZVLoading.isShowing()).toBe(true);
    // A second tap while the request runs sends nothing more.
    await Promise.all([first, c.getCode('zhangsan@example.com')]);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(ZVToast.current()).toBe('获取成功!');
    expect(c.label).toBe('59s重新获取');
    expect(server().state.emails).toEqual([
      { email: 'zhangsan@example.com', code: expect.any(String) },
    ]);
    expect(sent()[0]?.json).toEqual({ email: 'zhangsan@example.com' });

    // Cleared first, so a toast seen afterwards could only come from the next call. An empty email
    // would toast 请输入邮箱 if the tap were not ignored while counting.
    ZVToast.hide();
    await c.getCode('');
    expect(ZVToast.current()).toBeNull();
    expect(sent()).toHaveLength(1);
    c.dispose();
  });

  test('a refused request leaves the label, so the member can tap again', async () => {
    // The fault applies once, so the second tap reaches a server that accepts it.
    server().state.faults.add({
      path: 'user/sendEmailCode',
      kind: 'refuse',
      msg: '发送太频繁',
      times: 1,
    });
    const c = new ZVCodeCountdown(() => {});
    await c.getCode('zhangsan@example.com');
    expect(ZVToast.current()).toBe('发送太频繁');
    expect(c.label).toBe('点击获取');
    await c.getCode('zhangsan@example.com');
    expect(c.label).toBe('59s重新获取');
    c.dispose();
  });

  test('a reply that arrives after dispose starts no run', async () => {
    const changes = jest.fn();
    const c = new ZVCodeCountdown(changes);
    const pending = c.getCode('zhangsan@example.com');
    // The request is still on its way here, so its reply finds the countdown disposed.
    c.dispose();
    await pending;
    expect(c.running).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  test.each([
    ['a sent code still toasts', undefined, '获取成功!'],
    ['a refusal toasts only the server’s message', '发送太频繁', '发送太频繁'],
  ])('after dispose, %s', async (_name, refusal, toast) => {
    if (refusal !== undefined) {
      server().state.faults.add({ path: 'user/sendEmailCode', kind: 'refuse', msg: refusal });
    }
    const c = new ZVCodeCountdown(() => {});
    const pending = c.getCode('zhangsan@example.com');
    c.dispose();
    await pending;
    expect(ZVToast.current()).toBe(toast);
    // Dispose holds back the run and the label, but not the toast or the closing of the loading
    // overlay.
    expect([c.running, c.label]).toEqual([false, '点击获取']);
    expect(ZVLoading.isShowing()).toBe(false);
  });
});
