/*
 * Exercises the state of the "mine" tab without drawing it: start-up, repeated reads of the
 * record, reactions to events and the actions behind the entries. `attach` starts the state and
 * `detach` ends it, so each case either runs the real start-up through `openedTab` or silences it
 * with `quietTab` and calls single methods. Replies are held, faulted or replaced to fix the order
 * in which they arrive. Results are read from the state's fields, the server's log, the overlay
 * store and spies on the navigator and the channel.
 */
import { Platform } from 'react-native';

import { zvEnvelope, zvHoldFirst, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVMinePageState } from './ZVMinePageState';

const server = withTestServer();
const bus = ZVEventInstance.zvEventInstance;
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

const states: ZVMinePageState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries. A state left attached would go on
  // answering events emitted by later cases. One that a case has already detached is detached
  // again here, so `detach` must bear a second call.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

/** A tab whose start-up the test runs by hand. */
function quietTab(): ZVMinePageState {
  const state = new ZVMinePageState();
  // The start-up is silenced before `attach`, which would otherwise send both requests and mix
  // them with those the case makes itself.
  jest.spyOn(state, 'initState').mockImplementation(() => undefined);
  states.push(state);
  state.attach();
  return state;
}

/** A tab that has started and shows zhangsan's record. */
async function openedTab(): Promise<ZVMinePageState> {
  const state = new ZVMinePageState();
  states.push(state);
  // A case may open a second tab, so the check counts from here: each start must add exactly one
  // read of the record.
  const before = log('user/getUserData').length;
  state.attach();
  // The switch only has to be asked for at this point, not answered; a case that needs the flag
  // waits for it separately.
  await zvUntil(() => state._userInfo !== undefined && log('index/getParameters').length > 0);
  expect(log('user/getUserData')).toHaveLength(before + 1);
  return state;
}

/**
 * This is the server's own entry, so changing its nickname changes what the next read answers.
 */
const member = () => server().state.memberById(1001)!;

let token = '';
beforeEach(async () => {
  token = await zvSignIn(server());
});

describe('start-up', () => {
  test('the record with the session, its "ranklist" as a list; the switch without a body', async () => {
    const state = await openedTab();
    // The list of keys also fixes their order in the body, which the object comparison below does
    // not look at.
    expect(log('user/getUserData')[0]?.jsonKeys).toEqual(['token', 'user_id']);
    expect(log('user/getUserData')[0]?.json).toEqual({ token, user_id: '1001' });
    expect(log('index/getParameters')[0]?.hasBody).toBe(false);
    await zvUntil(() => state._activityFlag === '1');
    expect(state._userInfo).toMatchObject({ user_nickname: '张三', post_num: 23 });
    expect(state._userInfo?.ranklist).toEqual([
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 2 }),
    ]);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a broken "ranklist" keeps the record', async () => {
    server().state.brokenRanklist = true;
    const state = await openedTab();
    expect(state._userInfo).toMatchObject({ user_nickname: '张三', ranklist: [] });
  });

  // An accepted answer without "activity" gives an empty flag, while a refusal leaves "0"; neither
  // is the "1" that shows the banner.
  test.each([
    ['the number 1', { activity: 1 }, '1'],
    ['the text "1"', { activity: '1' }, '1'],
    ['"0"', { activity: '0' }, '0'],
    ['no "activity"', {}, ''],
    ['a refusal', undefined, '0'],
  ])('the switch answered with %s gives "%s"', async (_name, data, flag) => {
    // Only the switch's address is answered here; any other request still goes through the
    // previous fetch.
    const real = ZVNetworkManager.fetchImpl;
    ZVNetworkManager.fetchImpl = async (url, init) =>
      url.endsWith('/index/getParameters')
        ? new Response(
            JSON.stringify(data === undefined ? { code: 1, msg: '' } : { code: 0, msg: '', data }),
          )
        : real(url, init);
    const state = quietTab();
    await state._check_isSupportActivity();
    expect(state._activityFlag).toBe(flag);
  });

  test('the switch arriving after the record draws the page again', async () => {
    const parameters = zvHoldFirst('index/getParameters');
    const state = new ZVMinePageState();
    states.push(state);
    // Notes the flag at every redraw. The record's arrival draws with the flag still "0", and the
    // switch's arrival must cause a second draw with "1".
    const drawn: string[] = [];
    state.subscribe(() => drawn.push(state._activityFlag));
    state.attach();
    await zvUntil(() => state._userInfo !== undefined);
    parameters.release();
    await zvUntil(() => state._activityFlag === '1');
    expect(drawn).toEqual(['0', '1']);
  });
});

describe('reading the record again', () => {
  test('two reads answered out of order: the older reply that comes last is dropped', async () => {
    const state = await openedTab();
    // The hold catches the next read, `older`, and will answer it with the old name. The second
    // read passes and brings "张三丰"; when the first is released afterwards, its "旧名字" must not
    // replace that.
    const { release } = zvHoldFirst('user/getUserData', () =>
      zvEnvelope({ ...state._userInfo, user_nickname: '旧名字' }),
    );
    // Not awaited yet: its reply comes only after `release()`, so waiting here would never end.
    const older = state._getData();
    member().nickname = '张三丰';
    await state._getData();
    expect(state._userInfo?.user_nickname).toBe('张三丰');
    release();
    await older;
    expect(state._userInfo?.user_nickname).toBe('张三丰');
  });

  test.each([
    [
      'the empty answer {"code":0}',
      { path: 'user/getUserData', kind: 'refuse', code: 0, msg: null },
    ],
    ['a list', { path: 'user/getUserData', kind: 'notObject' }],
    ['a failure', { path: 'user/getUserData', kind: 'http500' }],
  ] as const)('%s keeps the record shown', async (_name, fault) => {
    const state = await openedTab();
    const shown = state._userInfo;
    server().state.faults.add({ ...fault, times: 1 });
    await state._getData();
    // `toBe` asks for the very same object, so even a rebuilt record with equal fields would fail.
    expect(state._userInfo).toBe(shown);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a reload closes its own overlay only, not that of the page on top', async () => {
    const state = quietTab();
    // Stands for another page's overlay. Had the reload closed every overlay instead of its own,
    // nothing would be showing after it.
    const other = ZVLoading.showHandle();
    await state._getData();
    expect(ZVLoading.isShowing()).toBe(true);
    other.dismiss();
  });

  test('a reply after the tab went changes nothing', async () => {
    const reply = zvHoldFirst('user/getUserData');
    const state = new ZVMinePageState();
    // The read leaves on `attach` and the tab is gone before the reply is let through, so the late
    // record must find nobody to change.
    state.attach();
    state.detach();
    await zvUntil(reply.answered);
    reply.release();
    // The read's overlay closes as its reply is handled.
    await zvUntil(() => !ZVLoading.isShowing());
    expect(state._userInfo).toBeUndefined();
  });

  test.each([ZVEventNames.EditImageSuccess, ZVEventNames.ReloadMinePageAvatorFrame])(
    'on "%s" the record is read again, by the tab of the current frame only',
    async (event) => {
      // The frame before a sign-out goes after the new frame's tab has started.
      const old = await openedTab();
      const current = await openedTab();
      old.detach();
      member().nickname = '张三丰';
      bus.emit(event);
      await zvUntil(() => current._userInfo?.user_nickname === '张三丰');
      // Two starts and one reload make 3 reads. Had the detached tab still been listening, the
      // event would have caused a fourth.
      expect(log('user/getUserData')).toHaveLength(3);
    },
  );
});

describe('entries', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  });

  test('the profile row opens the editor with the record, and nothing before there is one', async () => {
    const empty = quietTab();
    empty._openEditor();
    expect(push).not.toHaveBeenCalled();

    const state = await openedTab();
    state._openEditor();
    expect(push.mock.calls).toEqual([['ZVEditPersonalInfoPage', { userInfo: state._userInfo }]]);
  });

  test('the banner opens the activities of every game', () => {
    quietTab()._openActivities();
    expect(push.mock.calls).toEqual([['ZVActivitysPage', {}]]);
  });

  test("在线客服 hands the member id to the host on the tab's own channel, once per tap", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const state = quietTab();
    const invoke = jest.spyOn(state._channel, 'invokeMethod');
    // Both calls start before either has finished, as with a quick double tap. The host must get a
    // single "kefu" with the member id, so the second call adds nothing while the first is under
    // way.
    await Promise.all([state._openCustomerService(), state._openCustomerService()]);
    expect(state._channel).toBeInstanceOf(ZVChannel);
    expect(state._channel.name).toBe('Channel');
    expect(invoke.mock.calls).toEqual([['kefu', '1001']]);
    expect(push).not.toHaveBeenCalled();
  });
});
