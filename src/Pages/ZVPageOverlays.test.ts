/*
 * Checks that a page closes the loading overlay it opened and no other. A table lists the actions,
 * each with the path it calls and a function that brings its page to the point of acting. Both
 * tests hold the reply to that path, start the action, open a second overlay by hand and then
 * release the reply; the first does so with the page still open, the second after it was left. The
 * overlay store is shared between pages, so it is emptied after each test.
 */
import { zvEnvelope, zvHoldPath, zvUntil } from '../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../jest/ZVTestServer';
import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../Platform/ZVOverlayStore';
import type { ZVState } from '../Tool/ZVState';
import { zvShowCustomAlert } from './Alerts/ZVCustomAlertPage';
import { ZVUseReportPageState, zvUserReportVariant } from './Posts/ZVReportFormState';
import { ZVUserDetailPageState } from './UserDetail/ZVUserDetailPageState';
import { ZVGameCenterDetailPageState } from './ZVGameCenter/ZVGameCenterDetailPageState';

jest.mock('./Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));

const server = withTestServer();

beforeEach(async () => {
  await zvSignIn(server());
  // No real navigation happens: closing a route reports false, and opening a dialog gives a fixed
  // key.
  jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(false);
  jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockReturnValue('zv-report');
});

const started: ZVState<unknown>[] = [];
// The tests that leave a page have already detached it, so detach has to bear a second call.
afterEach(() => {
  started.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

/** A page at work, its route key set as the screen wrapper sets it. */
function opened<S extends ZVState<unknown>>(state: S, attach = true): S {
  state.routeKey = 'page-under-test';
  // Setting mounted alone lets the state's methods treat the page as open without starting its
  // first load.
  if (attach) state.attach();
  else state.mounted = true;
  started.push(state);
  return state;
}

async function member(): Promise<ZVUserDetailPageState> {
  const state = opened(new ZVUserDetailPageState({ userId: '1003' }));
  await zvUntil(() => state._memberDetail !== undefined, 'the record');
  return state;
}

function reportForm(): ZVUseReportPageState {
  // Not started: the reasons are asked for by the case itself.
  return opened(new ZVUseReportPageState(zvUserReportVariant('王五', '1003')), false);
}

type Case = [
  name: string,
  path: string,
  /** The page at work, and its action: the promise ends once the reply has been handled. */
  start: () => Promise<{ state: ZVState<unknown>; act: () => Promise<unknown> }>,
];

const cases: Case[] = [
  [
    'the member page’s follow',
    'user/followUser',
    async () => {
      const state = await member();
      return { state, act: () => state._zvGuanZhu() };
    },
  ],
  [
    'the block of a member',
    'user/blockUser',
    async () => {
      const state = await member();
      return {
        state,
        // The alert is mocked, so its confirm callback is taken from the latest call and invoked
        // by hand. The toast then tells that the reply was handled.
        act: async () => {
          state._onMoreEntry('block', () => {});
          jest.mocked(zvShowCustomAlert).mock.calls.at(-1)?.[0].onConfirm('确定');
          // The blocked member's toast comes even after the page was left.
          await zvUntil(() => ZVToast.current() === '加入黑名单成功!', 'the toast');
        },
      };
    },
  ],
  [
    'the report form’s reasons',
    'index/getUserReportList',
    async () => {
      const state = reportForm();
      return { state, act: () => state._getData() };
    },
  ],
  [
    'the report form’s "提交"',
    'index/reportUser',
    async () => {
      const state = reportForm();
      state._setText('骚扰');
      return { state, act: () => state._zvReport() };
    },
  ],
  [
    'the game page',
    'game/getGameDetail',
    async () => {
      const state = opened(new ZVGameCenterDetailPageState({ gameId: '1' }));
      // The first read uses the same path as the action, so it has to end before that path is
      // held; the tests expect exactly one held request.
      await zvUntil(() => state._gameData !== undefined, 'the first read');
      return { state, act: () => state._getData() };
    },
  ],
];

// The reset drops recorded calls, so the latest call belongs to the current case. It drops the
// return value as well, which is why that is set again.
beforeEach(() => {
  jest
    .mocked(zvShowCustomAlert)
    .mockReset()
    .mockReturnValue({ close: () => {} });
});

describe('a page’s overlay is its own', () => {
  test.each(cases)('%s: its reply closes that overlay alone', async (_name, path, start) => {
    // The page is started before the path is held, so that its own first load is answered as
    // usual.
    const { act } = await start();
    const held = zvHoldPath(path);
    // Not awaited yet: the action cannot end while its reply is held.
    const done = act();
    await zvUntil(() => held.length === 1, 'the request');
    expect(ZVLoading.isShowing()).toBe(true);
    // Another page's overlay (one pushed above, say) opens while the request is out.
    const other = ZVLoading.showHandle();
    held[0]?.reply(zvEnvelope(null));
    await done;
    // Only the second overlay keeps this true; the check after its dismissal shows that the page's
    // own had gone.
    expect(ZVLoading.isShowing()).toBe(true);
    other.dismiss();
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test.each(cases)(
    '%s: leaving the page closes it; the late reply leaves the page below alone',
    async (_name, path, start) => {
      const { state, act } = await start();
      const held = zvHoldPath(path);
      const done = act();
      await zvUntil(() => held.length === 1, 'the request');
      state.detach();
      expect(ZVLoading.isShowing()).toBe(false);
      // The page below shows an overlay of its own; the late reply leaves it up.
      const below = ZVLoading.showHandle();
      held[0]?.reply(zvEnvelope(null));
      // Waiting for the action to end makes sure the late reply was handled before the check, so
      // an overlay it closed would be noticed.
      await done;
      expect(ZVLoading.isShowing()).toBe(true);
      below.dismiss();
    },
  );
});
