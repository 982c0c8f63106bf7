/*
 * Runs the notice lists, their rows and the notice detail state against a test server. A test
 * either renders a page or builds a state through start(), which attaches it and hands it to
 * afterEach to be detached. What was sent is read from the server's log, what was kept from the
 * state's list, and the overlay from ZVLoading. The last group joins three states over the event
 * bus: the detail state's reply emits two events, on which the tab asks its count again and the
 * system list its first page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { zvEnvelope, zvHoldFirst, zvHoldPath, zvPause, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import type { ZVState } from '../../Tool/ZVState';
import { ZVCommentNoticePage } from './ZVCommentNoticePage';
import { ZVInteractionNoticeRow } from './ZVInteractionNoticeList';
import { ZVInteractionVariants, ZVZanNoticePageState } from './ZVInteractionNoticeState';
import { ZVNoticePageState } from './ZVNoticePageState';
import { ZVNotifationNoticeDetailPageState } from './ZVNotifationNoticeDetailPageState';
import { ZVNotifationNoticePageState, zvNoticeUnread } from './ZVNotifationNoticePageState';
import { ZVZanNoticePage } from './ZVZanNoticePage';

const server = withTestServer();

/**
 * Read afresh on every call, so an assertion sees the requests that arrived up to that moment. A
 * request without a JSON body counts as an empty object, which keeps one entry for each request.
 */
const log = () => server().state.log;
const bodies = (path: string) =>
  log()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.json ?? {});

async function signIn(): Promise<void> {
  await zvSignIn(server());
}

const states: ZVState<unknown>[] = [];
/** The test's own bus listeners. */
const ends: (() => void)[] = [];
function start<S extends ZVState<unknown>>(state: S): S {
  // Noted before it is attached, so afterEach detaches it even when attaching throws.
  states.push(state);
  state.attach();
  return state;
}

// The order matters: states and listeners go first, so replies still on their way find nobody to
// start new work, and only then are those replies awaited. splice(0) hands over the entries and
// empties the array in one step, so no state is detached again after the next test.
afterEach(async () => {
  for (const state of states.splice(0)) state.detach();
  for (const end of ends.splice(0)) end();
  // Whatever the last step set off has answered before the next test.
  await zvRepliesIn();
  // The overlay belongs to the module, not to a state, so one left open would show up in the next
  // test's isShowing().
  ZVLoading.dismissAll();
});

/** Scrolls a list to its end: the trigger asks the next page. */
function scrollToEnd(state: ZVNotifationNoticePageState): void {
  // Counts 100 for each record, plus 1. With 10 records the content is 1001 high, the offset is
  // 401 and the viewport 600, and 401 + 600 reaches exactly the end.
  const content = state.list.records.length * 100 + 1;
  state.list.onScroll(content - 600, content, 600);
}

describe('the likes and the comments', () => {
  // One body serves both pages; the rows hold what differs. A height of undefined means the
  // comment card sets no fixed height, while the like card is 130 high.
  test.each([
    {
      Page: ZVZanNoticePage,
      type: 'supportPost',
      // The first like is 王五's; the first comment 赵六's, kept under "touserdata".
      nickname: '王五',
      action: '赞了我的帖子',
      height: 130,
      comment: false,
    },
    {
      Page: ZVCommentNoticePage,
      type: 'addComment',
      nickname: '赵六',
      action: '评论了我的帖子',
      height: undefined,
      comment: true,
    },
  ])('$type: the body sent, the member, the action, the card', async (row) => {
    await signIn();
    render(<row.Page />);
    await waitFor(() => expect(screen.getAllByTestId('zv-interaction-card').length).toBe(10));
    const [body] = bodies('user/getUserRecord');
    // Comparing entries as an array checks the order of the keys as well as their values, and that
    // no further key is sent. "page" and "user_id" must be texts, not numbers.
    expect(Object.entries(body ?? {})).toEqual([
      ['token', expect.any(String)],
      ['user_id', '1001'],
      ['page', '1'],
      ['type', row.type],
    ]);
    expect(screen.getAllByTestId('zv-interaction-nickname')[0]).toHaveTextContent(row.nickname);
    expect(screen.getAllByText(row.action)).toHaveLength(10);
    // A style prop may be an array or nested, so it is flattened before one value is read.
    const card = StyleSheet.flatten(screen.getAllByTestId('zv-interaction-card')[0]?.props.style);
    expect(card.height).toBe(row.height);
    const comments = screen.queryAllByTestId('zv-interaction-comment');
    // The query form gives an empty array where nothing matches; the get form would throw for the
    // likes, which draw no comment.
    expect(comments).toHaveLength(row.comment ? 10 : 0);
    if (row.comment) expect(comments[0]?.props.numberOfLines).toBe(2);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  // The id reaches the detail page as a text whatever its type in the record: 6000 becomes '6000',
  // and '6001' stays as it is.
  test.each([
    ['a number', '6000', { post_id: 6000 }],
    ['a text', '6001', { post_id: '6001' }],
    ['missing', undefined, {}],
  ])('"post_id" %s: the post box opens the post %p', async (_name, postId, record) => {
    // Replaced by a stub, as no navigator is mounted here; only the arguments are of interest.
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    const state = new ZVZanNoticePageState();
    render(
      <ZVInteractionNoticeRow
        record={record}
        variant={ZVInteractionVariants.zan}
        onOpenPost={(id) => state._openPost(id)}
      />,
    );
    // The other parts of the row are pressed first, while push has no calls yet, so a call from
    // any of them cannot be mistaken for the post box's.
    for (const id of ['zv-interaction-avatar', 'zv-interaction-nickname', 'zv-interaction-time']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('zv-interaction-post'));
    // Without an id even the post box must stay silent, rather than open a detail page with postId
    // undefined.
    if (postId === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('ZVPostDetailPage', { postId });
  });

  // Three shapes that are not the expected nested record: null, a text and an array. The row must
  // still draw each of its text boxes instead of throwing.
  test('a row without its member or its post draws empty texts', () => {
    render(
      <ZVInteractionNoticeRow
        record={{ id: 1, userdata: null, touserdata: 'x', postdata: [] }}
        variant={ZVInteractionVariants.comment}
        onOpenPost={() => {}}
      />,
    );
    expect(screen.getByTestId('zv-interaction-nickname')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('zv-interaction-comment')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('zv-interaction-time')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('zv-interaction-post')).toHaveTextContent('', { exact: true });
  });

  test('a page that answers after the tab went changes nothing; its overlay closes', async () => {
    await signIn();
    // The server answers but the reply is kept from the state, which leaves time to detach while
    // the request is still out.
    const reply = zvHoldFirst('user/getUserRecord');
    const state = start(new ZVZanNoticePageState());
    await zvUntil(reply.answered);
    expect(ZVLoading.isShowing()).toBe(true);
    state.detach();
    // Checked before the release: the overlay has to close on detach itself, not when the reply
    // comes in.
    expect(ZVLoading.isShowing()).toBe(false);
    reply.release();
    // The late reply must have gone all the way through first; an empty list before that would
    // prove nothing.
    await zvRepliesIn();
    expect(state.list.records).toHaveLength(0);
  });
});

describe('the system notices', () => {
  // Only zero counts as unread, as a text or as a number. A missing or unknown value counts as
  // read, so no dot appears by mistake.
  test.each([
    ['"0"', true, '0'],
    ['0', true, 0],
    ['"1"', false, '1'],
    ['1', false, 1],
    ['"x"', false, 'x'],
    ['missing', false, undefined],
  ])('"is_read" %s: the dot shows: %p', (_name, dot, isRead) => {
    // The missing case passes a record without the key, not one whose key holds undefined.
    expect(zvNoticeUnread(isRead === undefined ? {} : { is_read: isRead })).toBe(dot);
  });

  test('its body; "readNoticeSuccess" at page 3 asks page 1, which replaces the list', async () => {
    await signIn();
    const state = start(new ZVNotifationNoticePageState());
    // Each step waits for the page before it to arrive, so that the next scroll is not made while
    // a request is still out.
    await zvUntil(() => state.list.records.length === 10);
    scrollToEnd(state);
    await zvUntil(() => state.list.page === 2);
    scrollToEnd(state);
    await zvUntil(() => state.list.page === 3);
    expect(state.list.records).toHaveLength(14);

    ZVEventInstance.zvEventInstance.emit(ZVEventNames.readNoticeSuccess);
    await zvUntil(() => state.list.page === 1);
    // Ten records, not 24: the fresh page 1 took the place of the 14 held before instead of being
    // added to them.
    expect(state.list.records).toHaveLength(10);
    const sent = bodies('user/getUserNotice');
    // The last '1' is the request set off by the event; the list went back to the start rather
    // than asking page 3 again or going on to page 4.
    expect(sent.map((body) => body.page)).toEqual(['1', '2', '3', '1']);
    expect(Object.keys(sent[0] ?? {})).toEqual(['token', 'user_id', 'page']);
  });
});

describe('marking a notice read', () => {
  /** The tab and its system list, loaded, and what the bus carries from now on. */
  async function openList() {
    await signIn();
    const tab = start(new ZVNoticePageState());
    const list = start(new ZVNotifationNoticePageState());
    // Both first loads must be in before anything is recorded, or their own requests would be
    // counted as effects of marking a notice read.
    await zvUntil(() => tab._unreadCount === 4 && list.list.records.length === 10);
    const events: string[] = [];
    for (const name of [ZVEventNames.reloadUnReadNum, ZVEventNames.readNoticeSuccess]) {
      // The names are pushed as they are emitted, so the array shows their order as well as their
      // number.
      ends.push(ZVEventInstance.zvEventInstance.on(name, () => events.push(name)));
    }
    // Marks where the log stands now; since() cuts off the sign-in and the first loads, and gives
    // only the paths that came later.
    const before = log().length;
    return {
      tab,
      list,
      events,
      since: () =>
        log()
          .slice(before)
          .map((entry) => entry.path),
    };
  }

  test('a payload: the two events in order; the count is asked before the list’s page 1', async () => {
    const { tab, list, events, since } = await openList();
    start(new ZVNotifationNoticeDetailPageState({ notice: { id: 9000, content: '通知' } }));
    // The count falls from 4 to 3 once the server has marked the notice and the tab has asked
    // again.
    await zvUntil(() => tab._unreadCount === 3 && since().length === 3);
    expect(events).toEqual(['reloadUnReadNum', 'readNoticeSuccess']);
    // Follows from the order of the events: the first makes the tab ask its count, the second
    // makes the list ask its page 1.
    expect(since()).toEqual(['user/getNoticeDetail', 'user/getNoticeNum', 'user/getUserNotice']);
    await zvUntil(() => list.list.records[0]?.is_read === '1');
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a page closed before the reply: the notice was marked all the same, both are told', async () => {
    const { events, since } = await openList();
    // Here the test answers the request itself and the server never logs it, which is why the
    // paths below hold two entries and not three.
    const held = zvHoldPath('user/getNoticeDetail');
    const detail = start(new ZVNotifationNoticeDetailPageState({ notice: { id: 9000 } }));
    await zvUntil(() => held.length === 1);
    detail.detach();
    // The reply carries null as its data and still counts as success, so both events go out
    // although the detail state is already detached.
    held[0]?.reply(zvEnvelope(null));
    await zvUntil(() => events.length === 2);
    expect(events).toEqual(['reloadUnReadNum', 'readNoticeSuccess']);
    await zvUntil(() => since().length === 2);
    expect(since()).toEqual(['user/getNoticeNum', 'user/getUserNotice']);
  });

  // The third column is what may be asked: a refused request is sent once and has no follow-up,
  // and a record without an id sends nothing at all.
  test.each([
    ['a refusal', { id: 9000 }, ['user/getNoticeDetail']],
    ['a record without an id', { content: '通知' }, []],
  ])('%s: no event, nothing asked again', async (_name, notice, asked) => {
    const { events, since } = await openList();
    // Set for both rows; it refuses one request, and in the second row none is sent to use it up.
    server().state.faults.add({ path: 'user/getNoticeDetail', kind: 'refuse', code: 1, times: 1 });
    start(new ZVNotifationNoticeDetailPageState({ notice }));
    await zvRepliesIn();
    // There is no condition to wait for when nothing should happen, so a fixed pause gives an
    // unwanted event or request the time to appear.
    await zvPause(300);
    expect(since()).toEqual(asked);
    expect(events).toEqual([]);
    expect(ZVLoading.isShowing()).toBe(false);
  });
});
