/*
 * Runs the topic page state against a test server and checks its posts, its follow status and the
 * reloads that card actions cause. Attaching a state starts two independent requests, one for the
 * posts and one for the status, so tests wait on conditions before they look at results. Several
 * tests hold a reply back to fix the order in which answers arrive, since the follow button
 * depends on a status that is read again after each successful follow. States are collected in an
 * array and detached after each test.
 */
import {
  zvHoldFirst,
  zvOverlaysAsSent,
  zvTapAgainWhileReadHeld,
  zvUntil,
} from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvTopicTitle } from '../Posts/ZVPostRecord';
import { ZVHomeTopicDetailPageState } from './ZVHomeTopicDetailPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

/** Answers one path with this envelope; every other request goes to the server. */
function answer(path: string, body: unknown): void {
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) =>
    url.endsWith('/' + path) ? new Response(JSON.stringify(body)) : real(url, init);
}

const states: ZVHomeTopicDetailPageState[] = [];
function topicPage(topicId = '9', topicName = '剧情讨论'): ZVHomeTopicDetailPageState {
  const state = new ZVHomeTopicDetailPageState({ topicId, topicName });
  states.push(state);
  return state;
}

async function opened(topicId = '9'): Promise<ZVHomeTopicDetailPageState> {
  const state = topicPage(topicId);
  state.attach();
  // The two opening replies can land in either order, so both are awaited. A topic without posts
  // or a refused status would never meet this condition; those tests use topicPage() and a wait of
  // their own.
  await zvUntil(() => state.list.records.length > 0 && state._followStatus !== undefined);
  return state;
}

beforeEach(async () => {
  await zvSignIn(server());
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the topic page', () => {
  test('page "1" only, with the session, and the follow status; cards carry their pictures', async () => {
    const state = await opened();
    expect(state.list.records.map((r) => r.id)).toEqual([
      5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010,
    ]);
    expect(state.list.records[0]?.imageUrls).toBeDefined();
    // toEqual allows no further keys, and the page number travels as the text '1'.
    expect(log('post/getTopicPosts')[0]?.json).toEqual({
      token: expect.any(String),
      user_id: '1001',
      page: '1',
      topic_id: '9',
    });
    expect(state._followStatus).toBe('0');
    expect(state._followed).toBe(false);
  });

  test('a topic without posts shows no cards', async () => {
    const state = topicPage('6', '同人创作');
    state.attach();
    // An empty list gives no sign that its reply has come, so the wait is for the request to be
    // logged and the overlay to be down.
    await zvUntil(() => log('post/getTopicPosts').length === 1 && !ZVLoading.isShowing());
    expect(state.list.records).toEqual([]);
  });

  // The status is compared as text, so the number 1 and the string "1" both count as followed.
  // Null data is still a reply: opened() gets past its wait, and the text is simply not '1'.
  test.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['{"code":0}', null, false],
  ])('a follow status of %s', async (_name, data, followed) => {
    // Set before the page opens, because the status is first read on attach.
    answer('post/isCollectTopic', { code: 0, msg: '', data });
    const state = await opened();
    expect(state._followed).toBe(followed);
  });

  test('no follow-status reply keeps "+ 关注"', async () => {
    server().state.faults.add({ path: 'post/isCollectTopic', kind: 'refuse', msg: '失败' });
    const state = topicPage();
    state.attach();
    await zvUntil(() => log('post/isCollectTopic').length === 1);
    await zvRepliesIn();
    expect(state._followStatus).toBeUndefined();
  });

  test.each([
    ['', ''],
    ['剧情讨论', '#剧情讨论#'],
  ])('the name %j shows as %j', (name, shown) => {
    // An empty name stays empty instead of turning into a bare "##".
    expect(zvTopicTitle(name)).toBe(shown);
  });
});

describe('following the topic', () => {
  test('a double tap sends one request; "操作成功", then the status is read again', async () => {
    const state = await opened();
    const first = state._zvGuanZhuTopic();
    // The first call runs up to its first await before this one starts, so the guard is already up
    // and this call returns at once.
    const second = state._zvGuanZhuTopic();
    expect(ZVLoading.isShowing()).toBe(true);
    await Promise.all([first, second]);
    expect(log('post/collectTopic')).toHaveLength(1);
    expect(ZVToast.current()).toBe('操作成功');
    expect(state._followed).toBe(true);
    // One read from opening the page and one after the follow.
    expect(log('post/isCollectTopic')).toHaveLength(2);

    // The same request now unfollows, which also shows that the guard was lowered once the first
    // call had finished.
    await state._zvGuanZhuTopic();
    expect(state._followed).toBe(false);
  });

  test('a tap while the status read after a follow is out sends nothing', async () => {
    const state = await opened();
    const follows = () => log('post/collectTopic').length;
    const tap = () => state._zvGuanZhuTopic();
    // The guard falls in the `finally`, after the status read, so the tap made during that read
    // adds no request and the count stays at 1.
    expect(await zvTapAgainWhileReadHeld('post/isCollectTopic', tap, follows)).toBe(1);
    expect(state._followed).toBe(true);
  });

  test('a refusal: no toast of ours, no new status read', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'post/collectTopic', kind: 'refuse', msg: '失败' });
    await state._zvGuanZhuTopic();
    // This text is the message of the server's refusal; the method returns before its own toast
    // and before the status read, so the log keeps the single read from opening.
    expect(ZVToast.current()).toBe('失败');
    expect(log('post/isCollectTopic')).toHaveLength(1);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('an older status reply that comes last is dropped', async () => {
    const state = await opened();
    // The first read is held and says "not followed"; the second, after a follow, says followed.
    const first = zvHoldFirst('post/isCollectTopic');
    const slow = state._getTopicStatus();
    // The server has to answer the held read before the follow is sent, or that reply would not
    // carry the old status.
    await zvUntil(first.answered);
    await state._zvGuanZhuTopic();
    first.release();
    await slow;
    // The later read was accepted first, so the ticket of the held one is refused; letting it in
    // would set the status back to not followed.
    expect(state._followed).toBe(true);
  });
});

describe('card actions', () => {
  test('a like shows no overlay; after it page "1" is asked again under the overlay', async () => {
    const state = await opened();
    const overlays = zvOverlaysAsSent();
    await state.actions.like('5001');
    // One entry per request sent: the like without the overlay, then the reload with it.
    expect(overlays).toEqual([false, true]);
    expect(log('post/getTopicPosts').map((e) => e.json?.page)).toEqual(['1', '1']);
    // The new count comes from the reloaded page, which has arrived by the time the awaited like
    // resolves.
    expect(state.list.records[0]?.support_count).toBe(363);
  });

  test('a follow of the author shows the overlay, then reloads page "1"', async () => {
    const state = await opened();
    const overlays = zvOverlaysAsSent();
    await state.actions.follow('1003');
    // Unlike a like, the follow itself already runs under the overlay, so both entries are true.
    expect(overlays).toEqual([true, true]);
    expect(log('user/followUser')[0]?.json).toMatchObject({ follow_id: '1003' });
    expect(state.list.records[0]?.is_follow_user).toBe(1);
  });
});
