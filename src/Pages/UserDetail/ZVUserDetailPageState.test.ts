/*
 * Drives ZVUserDetailPageState against a test server and checks what it sends, what it keeps and
 * what it opens. A page is built by memberPage, opened with its record by opened, or left without
 * one by withoutRecord; afterEach detaches them. Requests are then read back from the server's
 * log, while spies on the navigator and a mocked alert stand where routes and dialogs would open.
 * Much depends on timing: a reply is held or a tap repeated before the first has finished, so the
 * order of calls within a test matters.
 */
import {
  zvAnswerPath,
  zvEnvelope,
  zvHoldFirst,
  zvOverlaysAsSent,
  zvTapAgainWhileReadHeld,
  zvUntil,
} from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVFeedRefreshEvents } from '../../Instances/ZVEventNames';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZVFadeRoute } from '../CustomWidgets/ZVFadeRoute';
import { ZVUserDetailPageState } from './ZVUserDetailPageState';

// Jest hoists this above the imports, so the blacklist code gets the mock too and a test can call
// the alert's onConfirm itself.
jest.mock('../Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));

const server = withTestServer();
const showAlert = jest.mocked(zvShowCustomAlert);

/**
 * Filters anew on every call, so a count taken after an action includes the requests that action
 * sent.
 */
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
const bodies = (path: string) => log(path).map((entry) => entry.json);

/** 王五 as the server knows him (the stubs' record too). */
const WANG_WU = { user_id: 1003, user_nickname: '王五', introduction: '热爱游戏,热爱生活' };

let closeRoute: jest.SpyInstance;
let pushFullScreenDialog: jest.SpyInstance;
let alertClose: jest.Mock;

// Signing in comes first because the page's requests take their token and own user id, 1001 here,
// from the session.
beforeEach(async () => {
  await zvSignIn(server());
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
  pushFullScreenDialog = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockReturnValue('zv2');
  alertClose = jest.fn();
  // The reset drops the calls of the test before, so calls[0] is this test's alert. It also drops
  // the implementation, which is why that is set again after it.
  showAlert.mockReset().mockImplementation(() => ({ close: alertClose }));
});

const states: ZVUserDetailPageState[] = [];
// splice(0) empties the list while handing over its states, so no page is carried into the next
// test.
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

/**
 * Builds the page without attaching it, so nothing has been sent yet. The fixed route key lets a
 * test recognise which route was closed.
 */
function memberPage(userId = '1003'): ZVUserDetailPageState {
  const state = new ZVUserDetailPageState({ userId });
  state.routeKey = 'member-a';
  states.push(state);
  return state;
}

/** A page whose first record read has answered. */
async function opened(userId = '1003'): Promise<ZVUserDetailPageState> {
  const state = memberPage(userId);
  state.attach();
  // attach starts the read without waiting for it, so the record's arrival is the sign that it has
  // answered.
  await zvUntil(() => state._memberDetail !== undefined);
  return state;
}

/** A page whose first record read has failed. */
async function withoutRecord(userId = '1003'): Promise<ZVUserDetailPageState> {
  // The fault has to be in place before attach, which sends the read at once. With times 1 a later
  // read is answered normally.
  server().state.faults.add({ path: 'user/getUserDetail', kind: 'http500', times: 1 });
  const state = memberPage(userId);
  state.attach();
  // The log shows only that the request has arrived; the wait after it lets the failed reply reach
  // the page. Exactly one read is expected, so this helper must run before another page in the
  // same test has read.
  await zvUntil(() => log('user/getUserDetail').length === 1);
  await zvRepliesIn();
  return state;
}

describe("the member's record", () => {
  test('"token", "my_user_id", "user_id" in this order, without the overlay', async () => {
    // Installed before the page opens, otherwise the first request would go unrecorded.
    const overlays = zvOverlaysAsSent();
    const state = await opened();
    const sent = bodies('user/getUserDetail')[0] ?? {};
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(sent)).toEqual([
      ['token', expect.any(String)],
      ['my_user_id', '1001'],
      ['user_id', '1003'],
    ]);
    expect(overlays).toEqual([false]);
    expect(state._memberDetail).toMatchObject(WANG_WU);
    expect(state._followed).toBe(false);
    expect(state._blocked).toBe(false);
  });

  // The second row shows the two flags parting: "is_follow" goes through zvFlag, which takes 1 and
  // "1", while "is_block" is compared with === 1, so the text gives true and false.
  test.each([
    ['the number 1', { is_follow: 1, is_block: 1 }, true, true],
    ['the text "1"', { is_follow: '1', is_block: '1' }, true, false],
    ['0', { is_follow: 0, is_block: 0 }, false, false],
    ['missing', {}, false, false],
  ])('"is_follow" and "is_block" as %s', async (_name, flags, followed, blocked) => {
    zvAnswerPath('user/getUserDetail', { ...WANG_WU, ...flags });
    const state = await opened();
    expect([state._followed, state._blocked]).toEqual([followed, blocked]);
  });

  // The first row reaches the page as a map whose lone key is "code", which zvIsMemberRecord turns
  // down; a list and a text are no maps at all.
  test.each([
    ['no "data" (the client answers {"code":0})', null],
    ['a list', []],
    ['a text', '王五'],
  ])('%s changes nothing', async (_name, data) => {
    const state = await opened();
    zvAnswerPath('user/getUserDetail', data);
    await state._getUserData();
    expect(state._memberDetail).toMatchObject(WANG_WU);
  });

  test('two reads answered out of order: the older reply that comes last is dropped', async () => {
    const state = await opened();
    // The next read is held and then says "not followed"; the one after the follow says followed.
    const { release } = zvHoldFirst('user/getUserDetail', () =>
      zvEnvelope({ ...WANG_WU, is_follow: 0 }),
    );
    // This read takes its ticket first. The follow's own read takes a later one and is accepted,
    // so the held reply, released last, is refused and its "is_follow" 0 never shows.
    const slow = state._getUserData();
    await state._zvGuanZhu();
    expect(state._followed).toBe(true);
    release();
    await slow;
    expect(state._followed).toBe(true);
    // The held record has no "fans_num", so the 1 proves that the newer record is still the one
    // kept.
    expect(state._memberDetail?.fans_num).toBe(1);
  });

  test('a reply after the page closed changes nothing', async () => {
    const reply = zvHoldFirst('user/getUserDetail');
    const state = memberPage();
    state.attach();
    // The read is already out when the page closes; its reply then finds mounted false and is
    // dropped.
    state.detach();
    await zvUntil(reply.answered);
    reply.release();
    await zvRepliesIn();
    expect(state._memberDetail).toBeUndefined();
  });
});

describe('following', () => {
  test('a double tap sends once under the overlay; the record is read again', async () => {
    const state = await opened();
    // Neither tap is awaited: the first sets the guard and shows the overlay before its first
    // await, so the second returns at once.
    const first = state._zvGuanZhu();
    const second = state._zvGuanZhu();
    expect(ZVLoading.isShowing()).toBe(true);
    await Promise.all([first, second]);
    expect(bodies('user/followUser').map((b) => Object.entries(b ?? {}))).toEqual([
      [
        ['token', expect.any(String)],
        ['user_id', '1001'],
        ['follow_id', '1003'],
      ],
    ]);
    // One read from opening the page and one after the follow.
    expect(log('user/getUserDetail')).toHaveLength(2);
    expect(state._followed).toBe(true);
    expect(ZVLoading.isShowing()).toBe(false);

    // The guard is free again here, and the same request now takes the follow back.
    await state._zvGuanZhu();
    expect(state._followed).toBe(false);
  });

  // The overlay is gone once the follow has answered, so during the read after it only the guard
  // stops a second tap, which would undo the follow.
  test('a tap while the record read after a follow is out sends nothing', async () => {
    const state = await opened();
    const follows = () => log('user/followUser').length;
    const tap = () => state._zvGuanZhu();
    expect(await zvTapAgainWhileReadHeld('user/getUserDetail', tap, follows)).toBe(1);
    expect(state._followed).toBe(true);
  });

  // The record says 1004 while the page was opened for 1003, which tells the two sources of the id
  // apart.
  test('"follow_id" is the record\'s "user_id"', async () => {
    zvAnswerPath('user/getUserDetail', { ...WANG_WU, user_id: '1004' });
    const state = await opened();
    await state._zvGuanZhu();
    expect(bodies('user/followUser')[0]?.follow_id).toBe('1004');
  });

  test.each([
    ['before the record', undefined],
    ['with a record without "user_id"', { user_nickname: '无名' }],
  ])('%s sends nothing and shows no overlay', async (_name, record) => {
    const state = record ? memberPage() : await withoutRecord();
    if (record) {
      // Set by hand because attach would also start a read, whose reply could replace the record
      // given here.
      state.mounted = true;
      state._memberDetail = record;
    }
    const tap = state._zvGuanZhu();
    // Checked before the await, since an overlay shown by mistake could be dismissed again by the
    // time the tap has finished.
    expect(ZVLoading.isShowing()).toBe(false);
    await tap;
    expect(log('user/followUser')).toEqual([]);
  });

  test('a refused follow keeps the record and reads nothing', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'user/followUser', kind: 'refuse', msg: '操作失败' });
    await state._zvGuanZhu();
    expect(ZVToast.current()).toBe('操作失败');
    // Only the opening read: a refused follow yields undefined, and the method returns before
    // reading again.
    expect(log('user/getUserDetail')).toHaveLength(1);
    expect(state._followed).toBe(false);
  });
});

describe('the more sheet', () => {
  // Feed events and route closings go into one array, so their order relative to each other can be
  // checked.
  function recordEvents(): string[] {
    const seen: string[] = [];
    for (const name of ZVFeedRefreshEvents) {
      ZVEventInstance.zvEventInstance.on(name, () => seen.push(name));
    }
    closeRoute.mockImplementation((key: string) => {
      seen.push('close ' + key);
      return true;
    });
    return seen;
  }

  const BLOCK_TAIL =
    '加入黑名单?如果点击确定,您将无法再看到此用户相关动态.如果后续想取消可以前往app设置中心里的黑名单管理处进行移除,请谨慎操作.';

  // Columns: the case, the member's id, whether the record has come, the question and the toast.
  // Without a record the nickname is empty and the member counts as not blocked, so the question
  // runs straight from "用户:" into its tail.
  test.each([
    ['before the record', '1003', false, '是否将用户:' + BLOCK_TAIL, '加入黑名单成功!'],
    ['a member not blocked', '1003', true, '是否将用户:王五' + BLOCK_TAIL, '加入黑名单成功!'],
    ['a blocked member', '1102', true, '是否将用户:陈十二移出黑名单?', '移除成功'],
  ])(
    'the blacklist item, %s: its texts, the page’s id, the events, then this page closes',
    async (_name, userId, loaded, content, toast) => {
      const state = loaded ? await opened(userId) : await withoutRecord(userId);
      const seen = recordEvents();
      const closeSheet = jest.fn();
      state._onMoreEntry('block', closeSheet);
      expect(closeSheet).toHaveBeenCalledTimes(1);
      expect(showAlert.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content });
      const confirm = showAlert.mock.calls[0]?.[0].onConfirm;
      // Confirmed twice in a row: the page's guard answers false to a second begin until end has
      // run, so one request is expected.
      confirm?.('确定');
      confirm?.('确定');
      expect(alertClose).toHaveBeenCalled();
      // Three feed events and the closing of this page make four.
      await zvUntil(() => seen.length === 4);
      expect(bodies('user/blockUser')).toEqual([
        { token: expect.any(String), user_id: '1001', block_id: userId },
      ]);
      expect(ZVToast.current()).toBe(toast);
      expect(seen).toEqual([...ZVFeedRefreshEvents, 'close member-a']);
    },
  );

  // Only the number 1 counts as blocked, so the text "1" gets the question for adding to the
  // blacklist.
  test('"is_block" as the text "1" speaks of blocking', async () => {
    zvAnswerPath('user/getUserDetail', { ...WANG_WU, is_block: '1' });
    const state = await opened();
    state._onMoreEntry('block', jest.fn());
    expect(showAlert.mock.calls[0]?.[0].content).toBe('是否将用户:王五' + BLOCK_TAIL);
  });

  test('a refused block emits nothing and the page stays', async () => {
    const state = await opened();
    const seen = recordEvents();
    server().state.faults.add({ path: 'user/blockUser', kind: 'refuse', msg: '操作失败' });
    state._onMoreEntry('block', jest.fn());
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    await zvUntil(() => ZVToast.current() === '操作失败');
    expect(seen).toEqual([]);
  });

  // The id comes from the page's props and is there at once; the nickname comes from the record
  // and is empty until then.
  test.each([
    ['before the record', false, ''],
    ['with the record', true, '王五'],
  ])(
    '举报, %s: the sheet closes, the form opens with the nickname and the id',
    async (_name, loaded, userNickname) => {
      const state = loaded ? await opened() : await withoutRecord();
      const closeSheet = jest.fn();
      state._onMoreEntry('report', closeSheet);
      expect(closeSheet).toHaveBeenCalledTimes(1);
      expect(pushFullScreenDialog.mock.calls).toEqual([
        ['ZVUseReportPage', { userNickname, userId: '1003' }],
      ]);
    },
  );

  test('取消 only closes the sheet', async () => {
    const state = await opened();
    const closeSheet = jest.fn();
    state._onMoreEntry('cancel', closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect([showAlert.mock.calls, pushFullScreenDialog.mock.calls]).toEqual([[], []]);
  });
});

describe('the avatar', () => {
  test('opens the viewer on the record’s "head"; before the record nothing', async () => {
    const push = jest.spyOn(ZVFadeRoute, 'push').mockReturnValue('zv3');
    // The page without a record goes first, because its helper waits for the log to hold exactly
    // one read.
    const without = await withoutRecord();
    without._openAvatar();
    expect(push).not.toHaveBeenCalled();
    const state = await opened();
    state._openAvatar();
    expect(push.mock.calls).toEqual([
      [[{ id: 'tag0', resource: expect.stringMatching(/\/static\/avatar1\.svg$/) }], 0],
    ]);
  });
});
