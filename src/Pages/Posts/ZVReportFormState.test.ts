/*
 * Drives the two report forms' states without rendering them, against a test server whose request
 * log and fault list the tests read and set. A form is built by hand and its reasons are read
 * before a test goes on; ticks and text then go in through the state's own methods, and
 * `_zvReport` sends them. The checks look at the logged requests, the current toast and the calls
 * to the stubbed `closeRoute`. One test attaches the state instead, since it needs two reads of
 * the reasons in flight at once.
 */
import { zvEnvelope, zvHoldPath, zvPause, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import {
  ZV_REPORT_THANKS,
  ZVPostReportPageState,
  ZVUseReportPageState,
  zvPostReportVariant,
  zvReasonText,
  zvUserReportVariant,
  type ZVReportFormState,
} from './ZVReportFormState';

const server = withTestServer();
let closeRoute: jest.SpyInstance;

beforeEach(async () => {
  await zvSignIn(server());
  // Stubbed so that closing the form only leaves a call to check; no route named "report" is ever
  // opened here.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
});

const states: ZVReportFormState[] = [];
// `splice(0)` empties the list while handing out its entries, so no state is detached again after
// a later test.
afterEach(() => states.splice(0).forEach((s) => s.detach()));

async function form(kind: 'post' | 'user'): Promise<ZVReportFormState> {
  const s =
    kind === 'post'
      ? new ZVPostReportPageState(zvPostReportVariant('3002'))
      : new ZVUseReportPageState(zvUserReportVariant('赵六', '1004'));
  s.routeKey = 'report';
  // Nothing attaches this state, so the flag is set by hand: `_zvReport` returns before the thanks
  // and the closing when `mounted` is false.
  s.mounted = true;
  states.push(s);
  // Awaited directly, because `initState` drops this promise; on return the reasons and their
  // unticked flags are in place.
  await s._getData();
  return s;
}

const sent = (path: string) => server().state.log.filter((e) => e.path === path);

describe('the reasons', () => {
  test.each([
    ['post', 'index/getReportList', '垃圾广告'],
    ['user', 'index/getUserReportList', '头像或昵称违规'],
  ] as const)('the %s form asks %s without a body, all unticked', async (kind, path, first) => {
    const s = await form(kind);
    expect(sent(path)).toEqual([expect.objectContaining({ hasBody: false })]);
    expect(zvReasonText(s._reasons[0])).toBe(first);
    expect(s._selectedReasons).toEqual(s._reasons.map(() => false));
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test.each([
    ['a map, the client’s empty answer', null],
    ['nothing', 'refused'],
  ])('a reply that is %s shows no reasons', async (_name, reply) => {
    if (reply === 'refused') {
      server().state.faults.add({ path: 'index/getReportList', kind: 'refuse', msg: '失败' });
    } else {
      ZVNetworkManager.fetchImpl = async () =>
        new Response(JSON.stringify({ code: 0, data: reply }));
    }
    const s = await form('post');
    expect([s._reasons, s._selectedReasons]).toEqual([[], []]);
  });

  test('entries that are not texts show as their text form; a record sends its "id"', async () => {
    const entries = [7, { id: 12, name: '广告' }, '其他', null];
    ZVNetworkManager.fetchImpl = async () =>
      new Response(JSON.stringify({ code: 0, data: entries }));
    const s = await form('post');
    expect(s._reasons.map(zvReasonText)).toEqual(['7', '{"id":12,"name":"广告"}', '其他', '']);
    // The four flags match the four entries by index. The unticked null is filtered out before the
    // join, and the ticked record gives its "id", hence "7,12,其他".
    s._selectedReasons = [true, true, true, false];
    expect(s._reasonsParam()).toBe('7,12,其他');
  });
});

// The first attach makes read 1 and the second read 2, so `_reasonsRead` ends at 2. Reply 2
// arrives first and applies; after the tick, reply 1 finds 1 !== 2 and is dropped. Were it
// applied, the flags would go back to [false, false].
test('started twice (the development double start): ticks made after the reasons came stay', async () => {
  const s = new ZVUseReportPageState(zvUserReportVariant('赵六', '1004'));
  states.push(s);
  const held = zvHoldPath('index/getUserReportList');
  s.attach();
  s.detach();
  s.attach();
  await zvUntil(() => held.length === 2);
  expect(ZVLoading.isShowing()).toBe(true);
  held[1]?.reply(zvEnvelope(['广告', '骚扰']));
  await zvUntil(() => s._reasons.length === 2);
  // The first read is still unanswered here, so its overlay must have gone without waiting for its
  // reply.
  expect(ZVLoading.isShowing()).toBe(false);
  s._toggle(1);
  held[0]?.reply(zvEnvelope(['广告', '骚扰']));
  // Gives the late reply time to be handled; checked at once, the flags would look right even if
  // that reply reset them afterwards.
  await zvPause(30);
  expect(s._selectedReasons).toEqual([false, true]);
});

describe('submitting', () => {
  // The form counts as filled by a ticked flag or by text length: three blanks have length 3 and
  // go out, while ticking index 0 twice leaves it unticked and sends nothing.
  test.each([
    ['nothing ticked, no text', [] as number[], '', false],
    ['a text of blanks only', [], '   ', true],
    ['a reason ticked and unticked again', [0, 0], '', false],
    ['every reason ticked, no text', [0, 1, 2, 3, 4, 5], '', true],
  ])('%s: sent %s', async (_name, taps, text, goes) => {
    const s = await form('post');
    taps.forEach((i) => s._toggle(i));
    s._setText(text);
    await s._zvReport();
    expect(sent('index/reportPost')).toHaveLength(goes ? 1 : 0);
    expect(ZVToast.current()).toBe(goes ? ZV_REPORT_THANKS : '请选择原因或输入您想反馈的问题');
    expect(closeRoute.mock.calls).toEqual(goes ? [['report']] : []);
  });

  test.each([
    [
      'post',
      'index/reportPost',
      ['token', 'user_id', 'post_id', 'reasons', 'content'],
      { post_id: '3002', reasons: '垃圾广告,人身攻击', content: '标题党' },
    ],
    [
      'user',
      'index/reportUser',
      ['token', 'user_id', 'to_user_id', 'reasons', 'content'],
      { to_user_id: '1004', reasons: '头像或昵称违规,冒充他人', content: '标题党' },
    ],
  ] as const)(
    'the %s form sends its target, the ticked reasons and the text',
    async (kind, path, keys, body) => {
      const s = await form(kind);
      // Ticked in the order 3, 0, yet the body lists reason 0 first: the parameter filters the
      // server's list and ignores the order of the taps.
      s._toggle(3);
      s._toggle(0);
      s._setText('标题党');
      // The second call starts before the first has its reply. `_submitting` is set before the
      // first `await`, so the second returns at once and one request is logged.
      await Promise.all([s._zvReport(), s._zvReport()]);
      const [entry, ...more] = sent(path);
      expect(more).toEqual([]);
      // Compares the order of the keys as well: the session pair, then the target, then reasons
      // and content.
      expect(entry?.jsonKeys).toEqual(keys);
      expect(entry?.json).toEqual({ token: expect.any(String), user_id: '1001', ...body });
      expect(server().state.forum.reports).toHaveLength(1);
      expect(closeRoute.mock.calls).toEqual([['report']]);
    },
  );

  test('the user form’s own empty toast', async () => {
    const s = await form('user');
    await s._zvReport();
    expect(ZVToast.current()).toBe('请选择原因或输入您想举报的问题');
  });

  test('without a reply the form keeps its ticks and text; the next "提交" goes through', async () => {
    const s = await form('user');
    // With `times: 1` only the first submit is refused. It ends without a payload, so neither
    // thanks nor closing follow, and the `finally` block clears `_submitting`, which lets the
    // second submit out.
    server().state.faults.add({
      path: 'index/reportUser',
      kind: 'refuse',
      msg: '请稍后再试',
      times: 1,
    });
    s._toggle(1);
    s._setText('一直骚扰');
    await s._zvReport();
    expect(ZVToast.current()).toBe('请稍后再试');
    expect(closeRoute).not.toHaveBeenCalled();
    expect([s._selectedReasons[1], s._reportText]).toEqual([true, '一直骚扰']);
    await s._zvReport();
    expect(ZVToast.current()).toBe(ZV_REPORT_THANKS);
    expect(closeRoute.mock.calls).toEqual([['report']]);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('an empty nickname gives the title "举报用户: " alone', () => {
    expect(zvUserReportVariant('', '').title).toBe('举报用户: ');
  });
});
