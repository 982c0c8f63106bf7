/*
 * Runs the state of a post page against a test server and checks what its comment list requests,
 * keeps and shows through sorts, paging, likes, deletions, the composer and the reply sheet. The
 * alert, the composer and the sheet are mocks, so the tests call the callbacks these were given in
 * place of a user. Requests are read back from the server's log, and wrappers around the network
 * manager's fetch hold chosen ones to force an order of answers. Text sent from a composer reaches
 * its page as an event whose name carries that page's route key.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { CommentContentState, ZV_EMPTY_COMMENT } from './CommentContentState';
import { zvCommentArgument, zvReplies, zvToggledSupport } from './ZVCommentRecord';
import { zvShowCommentComposer } from './ZVPostDetailCommentWidget';
import { ZV_DELETE_COMMENT, ZV_DELETE_REPLY } from './ZVPostDetailComments';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';
import { zvShowReplySheet } from './ZVPostReplySheet';

// Jest lifts these three calls above the imports, so the page state already loads the mocks and no
// real window is drawn.
jest.mock('../Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));
jest.mock('./ZVPostDetailCommentWidget', () => ({ zvShowCommentComposer: jest.fn() }));
jest.mock('./ZVPostReplySheet', () => ({ zvShowReplySheet: jest.fn() }));

/**
 * This is a function: the helpers ask it for the server at each use instead of keeping one.
 */
const server = withTestServer();
const bus = ZVEventInstance.zvEventInstance;
const showAlert = jest.mocked(zvShowCustomAlert);
const showComposer = jest.mocked(zvShowCommentComposer);
const showSheet = jest.mocked(zvShowReplySheet);

/**
 * This post's comments come as pages of 10, 10 and 3, with ids from 40001 to 40023; the paging
 * tests count on that.
 */
const POST = '4000';
const QUIET_POST = '4001';

/**
 * Made anew for each test. The alert mock reads the variable when it is called, so it hands out
 * the current test's function.
 */
let alertClose: jest.Mock;
beforeEach(async () => {
  await zvSignIn(server());
  jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  alertClose = jest.fn();
  // The reset drops the calls of the former test, so the first recorded call is always this test's
  // own.
  showAlert.mockReset().mockImplementation(() => ({ close: alertClose }));
  showComposer.mockReset().mockReturnValue({ close: jest.fn() });
  showSheet.mockReset().mockReturnValue({ close: jest.fn() });
});

/**
 * Holds pages and composer states alike, as only their detach is needed afterwards.
 */
const states: { detach(): void }[] = [];
afterEach(() => {
  // Taking the items out empties the shared list for the next test. A page that a test has
  // detached itself is detached a second time here, so detach has to bear being repeated.
  states.splice(0).forEach((s) => s.detach());
  ZVLoading.dismissAll();
});

/**
 * Requests the server has received for one path, oldest first. The page's opening request is among
 * them, so one reload makes a count of two.
 */
const log = (path: string) => server().state.log.filter((e) => e.path === path);
const bodies = (path: string) => log(path).map((e) => e.json);
const ids = (s: ZVPostDetailPageState) => s.comments._commentList.map((c) => c['id']);

/**
 * Real time given to something that must not happen. Waiting on a condition cannot prove an
 * absence, so the tests pause here before they check that nothing was sent or redrawn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A post page attached as its view would attach it: the post and comment page 1 side by side. */
async function opened(postId = POST, routeKey = 'post-a'): Promise<ZVPostDetailPageState> {
  const s = new ZVPostDetailPageState({ postId });
  // The key becomes part of the page's event names, as in "ZVComment@post-a", so two pages open at
  // once need different keys.
  s.routeKey = routeKey;
  states.push(s);
  s.attach();
  // The two requests can be answered in either order, so both results are waited for.
  await zvUntil(() => s._post !== undefined && !s.comments.list.isFirstLoad);
  return s;
}

/** Holds the comment requests whose body matches until released; the rest go straight on. */
function hold(match: (body: Record<string, unknown>) => boolean): {
  release: () => void;
  held: () => number;
} {
  let release = (): void => {};
  // A promise runs its executor at once, so the placeholder has been replaced by the real resolver
  // before the function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // Whatever fetch is in place now is wrapped, so a second hold stacks on the first and each can
  // be released by itself.
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    if (url.endsWith('post/getPostComment') && match(body)) {
      const response = await real(url, init);
      // Counted once the server has answered: a release hands the reply over at once.
      held += 1;
      // Once released, the gate stays open: later requests that match are still counted but no
      // longer wait.
      await gate;
      return response;
    }
    return real(url, init);
  };
  return { release, held: () => held };
}

/** The scroll trigger at the very end of the list. */
function scrollToEnd(s: ZVPostDetailPageState): void {
  // The height only has to grow with the list. Ten comments make 3500, so the offset is 2800 and,
  // with a viewport of 700, the bottom edge is exactly at the end.
  const content = 2000 + s.comments._commentList.length * 150;
  s.comments.list.onScroll(content - 700, content, 700);
}

/**
 * Type, order and page of each comment request. The hot list has no order, so its middle value is
 * undefined.
 */
const commentAsks = () =>
  bodies('post/getPostComment').map((b) => [b?.['type'], b?.['order'], b?.['page']]);

describe('the comment list: sorts, pages and their races', () => {
  // Opening the page makes the first request and the five taps the other five, so a tap on the tab
  // already selected is not skipped.
  test('each tap, also on the selected tab, asks page "1" in its order', async () => {
    const s = await opened();
    for (const sort of [1, 2, 0, 0, 1]) {
      s.comments._zvSort(sort);
      expect(s.comments._commentSort).toBe(sort);
    }
    await zvUntil(() => log('post/getPostComment').length === 6);
    expect(commentAsks()).toEqual([
      ['hotcommentlist', undefined, '1'],
      ['commentlist', 'asc', '1'],
      ['commentlist', 'desc', '1'],
      ['hotcommentlist', undefined, '1'],
      ['hotcommentlist', undefined, '1'],
      ['commentlist', 'asc', '1'],
    ]);
    expect(bodies('post/getPostComment')[1]).toEqual({
      token: expect.any(String),
      user_id: '1001',
      post_id: POST,
      page: '1',
      type: 'commentlist',
      order: 'asc',
    });
    // The key list shows that the hot list's request has no "order" at all, and fixes the sequence
    // in which the keys are sent.
    expect(log('post/getPostComment')[0]?.jsonKeys).toEqual([
      'token',
      'user_id',
      'post_id',
      'page',
      'type',
    ]);
    // The last tap asked for ascending order, so 40001 has to end up on top however the six
    // answers overlap.
    await zvUntil(
      () => !s.comments.list.isFirstLoad && s.comments._commentList[0]?.['id'] === 40001,
    );
  });

  test('paging appends 10, 10, 3; no overlay shows and none is closed', async () => {
    const s = await opened();
    ZVLoading.show(); // an action's overlay stays until its own reply
    for (const length of [20, 23]) {
      scrollToEnd(s);
      expect(s.comments._isLoading).toBe(true);
      scrollToEnd(s); // blocked while the page is on its way
      await zvUntil(() => s.comments._commentList.length === length);
    }
    expect(ZVLoading.isShowing()).toBe(true);
    // Four scrolls to the end gave two further requests: the second of each pair fell while a page
    // was loading and was dropped.
    expect(commentAsks().map((a) => a[2])).toEqual(['1', '2', '3']);
    expect(new Set(ids(s)).size).toBe(23);
  });

  // Page 2 of the old order is answered after page 1 of the new one. Appending it would mix two
  // orders and move the page number on, so it has to be thrown away.
  test('a sort tap during a late page: only the new order’s page 1 shows, once', async () => {
    const s = await opened();
    const late = hold((b) => b['page'] === '2');
    scrollToEnd(s);
    await zvUntil(() => late.held() === 1);
    s.comments._zvSort(2);
    await zvUntil(() => s.comments._commentList[0]?.['id'] === 40023);
    late.release();
    await zvUntil(() => !s.comments._isLoading);
    await settle();
    expect(ids(s)).toEqual([40023, 40022, 40021, 40020, 40019, 40018, 40017, 40016, 40015, 40014]);
    // The page number still belongs to the new order. Had the late answer raised it to 2, the next
    // scroll would ask for page 3 and skip ten comments.
    expect(s.comments._commentPage).toBe(1);
    // The trigger asks the new order's page 2 next.
    scrollToEnd(s);
    await zvUntil(() => s.comments._commentList.length === 20);
    expect(commentAsks().slice(-1)).toEqual([['commentlist', 'desc', '2']]);
    expect(new Set(ids(s)).size).toBe(20);
  });

  // Both answers are held, so the old order's can be let through while the new one's is still out.
  test('the former order answering after a new tap, before the new order: it never shows', async () => {
    const s = await opened();
    const asc = hold((b) => b['order'] === 'asc');
    const desc = hold((b) => b['order'] === 'desc');
    s.comments._zvSort(1);
    await zvUntil(() => asc.held() === 1);
    s.comments._zvSort(2);
    await zvUntil(() => desc.held() === 1);
    const shown = s.comments._commentList;
    asc.release();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The same array, not just equal content: the outdated answer must not replace the list even
    // for a moment before the right one arrives.
    expect(s.comments._commentList).toBe(shown);
    desc.release();
    await zvUntil(() => s.comments._commentList[0]?.['id'] === 40023);
  });

  // A like in the list reloads comment page 1 and the post. That reload makes the page still on
  // its way outdated, so the list stays at ten comments rather than growing to twenty.
  test('a like during a next page: page 1 with the like stands, the late page is dropped', async () => {
    const s = await opened();
    const late = hold((b) => b['page'] === '2');
    scrollToEnd(s);
    await zvUntil(() => late.held() === 1);
    const reads = log('post/getPostDetail').length;
    // Not awaited yet, because the overlay has to be up as soon as the like starts.
    const like = s.comments._zvZanComment('40004');
    expect(ZVLoading.isShowing()).toBe(true);
    await like;
    await zvUntil(
      () => s.comments._commentList.find((c) => c['id'] === 40004)?.['is_support'] === 1,
    );
    late.release();
    await zvUntil(() => !s.comments._isLoading);
    await settle();
    expect(s.comments._commentList).toHaveLength(10);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(bodies('post/supportComment')).toEqual([
      { token: expect.any(String), user_id: '1001', comment_id: '40004' },
    ]);
    await zvUntil(() => log('post/getPostDetail').length === reads + 1);
  });

  test('a failed page is asked for again; a page past the end changes nothing', async () => {
    const s = await opened();
    // The fault hits one request only, so the next scroll can succeed.
    server().state.faults.add({ path: 'post/getPostComment', kind: 'http500', times: 1 });
    scrollToEnd(s);
    await zvUntil(() => !s.comments._isLoading && log('post/getPostComment').length === 2);
    expect(s.comments._commentList).toHaveLength(10);
    // The page number moves on only with an applied page. It stays 1 after the failure, so the
    // next scroll asks for page 2 again.
    expect(s.comments._commentPage).toBe(1);
    // The second 23 is the request for page 4, which brings no comments and leaves the list as it
    // was.
    for (const length of [20, 23, 23]) {
      scrollToEnd(s);
      await zvUntil(() => !s.comments._isLoading && s.comments._commentList.length === length);
    }
    await settle();
    expect(commentAsks().map((a) => a[2])).toEqual(['1', '2', '2', '3', '4']);
  });

  // The list is first sorted and grown to 20, so falling back to 10 shows that the pull replaces
  // the list, and the last request shows that it keeps the chosen order.
  test('a pull asks the post under the overlay and comment page 1 in the current order', async () => {
    const s = await opened();
    s.comments._zvSort(1);
    await zvUntil(() => s.comments._commentList[0]?.['id'] === 40001);
    scrollToEnd(s);
    await zvUntil(() => s.comments._commentList.length === 20);
    s._refreshData();
    expect(ZVLoading.isShowing()).toBe(true);
    await zvUntil(() => !s._isRefresh && s.comments._commentList.length === 10);
    expect(commentAsks().slice(-1)).toEqual([['commentlist', 'asc', '1']]);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('an open sheet redraws with each applied page, not on a failure; the page emits nothing', async () => {
    const s = await opened();
    const emit = jest.spyOn(bus, 'emit');
    const redraw = jest.fn();
    // Registers the callback an open sheet would give. The page calls it directly, which is why
    // the bus is expected to stay silent.
    s.comments.sheet._sheetFollow(redraw);
    scrollToEnd(s);
    await zvUntil(() => redraw.mock.calls.length === 1);
    server().state.faults.add({ path: 'post/getPostComment', kind: 'refuse', msg: '页码错误' });
    scrollToEnd(s);
    await zvUntil(() => !s.comments._isLoading);
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('"删除" and the deletions', () => {
  // Ids are compared as text, so "123" matches 123. A missing id on either side is never a match,
  // so no delete button shows.
  test.each([
    ['another member’s comment', '1001', 1003, false],
    ['no stored member id', undefined, 1001, false],
    ['no author id', '1001', undefined, false],
    ['the member’s own, "123" against 123', '123', 123, true],
    ['the member’s own, as text', '1001', '1001', true],
  ])('%s', (_name, current, author, shown) => {
    const s = new ZVPostDetailPageState({ postId: POST });
    // Set directly on a page that is not attached; the check needs nothing but this field and the
    // author's id.
    s._currentUserId = current;
    expect(s.comments._isOwn(author)).toBe(shown);
  });

  test.each([
    ['comment', 40004, ZV_DELETE_COMMENT],
    ['reply', 41002, ZV_DELETE_REPLY],
  ] as const)(
    'an own %s: the confirm, one request for a double tap, "删除成功", page 1 again, no post reload',
    async (kind, id, message) => {
      const s = await opened();
      const reads = log('post/getPostDetail').length;
      s.comments._askDelete({ id }, kind);
      expect(showAlert.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: message });
      const confirm = showAlert.mock.calls[0]?.[0].onConfirm;
      // Both confirmations run before the first request can be answered, so the second has to be
      // stopped by the page itself, not by the closing alert.
      confirm?.('确定');
      confirm?.('确定');
      expect(alertClose).toHaveBeenCalled();
      await zvUntil(() => ZVToast.current() === '删除成功');
      // The second comment request is the reload after the deletion. The post is not asked for
      // again, unlike after a like.
      await zvUntil(() => log('post/getPostComment').length === 2);
      expect(bodies('post/delUserComment')).toEqual([
        { token: expect.any(String), user_id: '1001', comment_id: String(id) },
      ]);
      expect(log('post/getPostDetail')).toHaveLength(reads);
    },
  );

  test('another’s comment is refused by the server: its message, nothing reloaded', async () => {
    const s = await opened();
    // Called directly, this passes over the confirm and the ownership check that decides on the
    // button, so the refusal has to come from the server.
    await s.comments._deleteComment('40002');
    expect(ZVToast.current()).toBe('无权删除该评论');
    await settle();
    expect(log('post/getPostComment')).toHaveLength(1);
  });
});

describe('the composer and the page’s posting', () => {
  // Builds the panel's state without its view and gives it the page's event name, so submitting
  // goes over the bus to that page's listener as it does in the app.
  function composer(
    s: ZVPostDetailPageState,
    type: 1 | 2 | 3,
    replyTarget?: unknown,
    parentComment?: unknown,
  ): { state: CommentContentState; close: jest.Mock } {
    const close = jest.fn();
    const state = new CommentContentState({
      commentType: type,
      replyTarget,
      parentComment,
      eventName: s._event(ZVEventNames.ZVComment),
      close,
    });
    states.push(state);
    state.attach();
    return { state, close };
  }

  test('"发表" on an empty field: the toast, the panel stays, nothing sent', async () => {
    const s = await opened();
    const { state, close } = composer(s, 1);
    // Nothing has been typed yet. The two submits after the text is entered stand for a double
    // tap, which may close the panel and send the comment only once.
    state._submit();
    expect(ZVToast.current()).toBe(ZV_EMPTY_COMMENT);
    expect(close).not.toHaveBeenCalled();
    state._onChangeText('好文');
    state._submit();
    state._submit();
    expect(close).toHaveBeenCalledTimes(1);
    await zvUntil(() => log('post/addComment').length === 1);
    await settle();
    expect(log('post/addComment')).toHaveLength(1);
  });

  // Fixed records, because the table below is built before any page is open. Their ids are numbers
  // and the expected bodies hold text.
  const comment = { id: 40002, user_id: 1003 };
  const reply = { id: 41002, user_id: 1001 };
  // The length of the list decides. One element is a comment on the post and goes to the post's
  // author, 1005; four or more make a reply; none, two or three send nothing. In an answer to a
  // reply, "parent_id" is that reply, 41002, and "reply_id" the comment above it, 40002.
  test.each([
    [
      'type 1: the post’s author',
      ['好文'],
      { token: 'x', user_id: '1001', post_id: POST, content: '好文', to_user_id: '1005' },
    ],
    [
      'type 2: the comment twice',
      zvCommentArgument(2, '说得对', comment, undefined),
      {
        to_user_id: '1003',
        parent_id: '40002',
        reply_id: '40002',
        user_id: '1001',
        post_id: POST,
        content: '说得对',
        token: 'x',
      },
    ],
    [
      'type 3: numeric ids as text',
      zvCommentArgument(3, '同感', reply, comment),
      {
        to_user_id: '1001',
        parent_id: '41002',
        reply_id: '40002',
        user_id: '1001',
        post_id: POST,
        content: '同感',
        token: 'x',
      },
    ],
    ['an empty list', [], undefined],
    ['two elements', ['好文', '40002'], undefined],
    ['three elements', ['好文', '40002', '40002'], undefined],
    [
      'five elements: the extra is ignored',
      ['多余', '40002', '40002', '1003', 'extra'],
      {
        to_user_id: '1003',
        parent_id: '40002',
        reply_id: '40002',
        user_id: '1001',
        post_id: POST,
        content: '多余',
        token: 'x',
      },
    ],
    ['no list', undefined, undefined],
  ])('the listener, %s', async (_name, arg, body) => {
    const s = await opened();
    bus.emit(s._event(ZVEventNames.ZVComment), arg as unknown[] | undefined);
    if (body === undefined) {
      await settle();
      expect(log('post/addComment')).toHaveLength(0);
      return;
    }
    // The second comment request comes after the comment was accepted, so by then its own request
    // is in the log.
    await zvUntil(() => log('post/getPostComment').length === 2);
    const [sent] = log('post/addComment');
    expect(sent?.json).toEqual({ ...body, token: expect.any(String) });
    // In the endpoint's own order.
    expect(sent?.jsonKeys).toEqual(Object.keys(body));
    // The post and the comments are both reloaded after sending. Either may reach the server
    // first, so the pattern accepts both paths in both places.
    expect(
      server()
        .state.log.map((e) => e.path)
        .slice(-3),
    ).toEqual([
      'post/addComment',
      expect.stringMatching(/^post\/(getPostDetail|getPostComment)$/),
      expect.stringMatching(/^post\/(getPostDetail|getPostComment)$/),
    ]);
  });

  // Both panels submit before either request is answered. Each text travels in its own event, so
  // the second cannot overwrite the first, and the two new replies bring the thread to 14.
  test('two quick sends carry their own texts; a reply is listed in its thread', async () => {
    const s = await opened();
    const first = composer(s, 2, s.comments._commentList[0], undefined);
    const second = composer(s, 3, zvReplies0(s), s.comments._commentList[0]);
    first.state._onChangeText('第一条');
    second.state._onChangeText('第二条');
    first.state._submit();
    second.state._submit();
    await zvUntil(() => log('post/addComment').length === 2);
    expect(bodies('post/addComment').map((b) => b?.['content'])).toEqual(['第一条', '第二条']);
    await zvUntil(() => (s.comments._commentList[0]?.['replylist'] as unknown[]).length === 14);
  });

  /** Opens the composer and lets it go again; the text it opened with, or undefined if none opened. */
  function openAndLeave(
    s: ZVPostDetailPageState,
    type: 1 | 2 | 3,
    target?: unknown,
    parent?: unknown,
  ): string | undefined {
    // The number of earlier calls is the index of the next one. If the page opens no composer,
    // nothing stands there and the result is undefined.
    const before = showComposer.mock.calls.length;
    s.comments._openComposer(type, target, parent);
    const props = showComposer.mock.calls[before]?.[0];
    // The first call reports the composer as shown and returns the function that reports it gone.
    // Both run at once, so the page is free to open the next one.
    props?.onShown?.()();
    return props?.initialText;
  }

  test.each([
    ['a refused comment', 'refuse', 1],
    ['a failed comment', 'http500', 1],
    ['a refused reply', 'refuse', 2],
    ['a refused reply to a reply', 'refuse', 3],
  ] as const)(
    '%s: nothing reloads; its text waits in the same composer only, until it is accepted',
    async (_name, kind, type) => {
      const s = await opened();
      const comment = s.comments._commentList[0];
      // A comment on the post has no target, a reply takes the comment, and an answer to a reply
      // takes the second reply with the comment as its parent.
      const target = type === 1 ? undefined : type === 2 ? comment : zvReplies(comment)[1];
      const parent = type === 3 ? comment : undefined;
      // Opens a composer with a different target, where the unsent text must not turn up.
      const other = (): string | undefined =>
        type === 1 ? openAndLeave(s, 2, comment) : openAndLeave(s, 1);
      // Only the first send fails, so sending the same text again is accepted and clears what was
      // kept.
      server().state.faults.add({ path: 'post/addComment', kind, msg: '评论太频繁', times: 1 });
      const send = () =>
        bus.emit(
          s._event(ZVEventNames.ZVComment),
          zvCommentArgument(type, '没发出去', target, parent),
        );

      send();
      await zvUntil(() => log('post/addComment').length === 1 && !ZVLoading.isShowing());
      await settle();
      expect(log('post/getPostComment')).toHaveLength(1);
      expect([openAndLeave(s, type, target, parent), other()]).toEqual(['没发出去', '']);
      // Still there at the next opening.
      expect(openAndLeave(s, type, target, parent)).toBe('没发出去');

      send();
      await zvUntil(() => log('post/getPostComment').length === 2);
      expect(openAndLeave(s, type, target, parent)).toBe('');
    },
  );

  test('one composer at a time: while one is on screen another tap opens none', async () => {
    const s = await opened();
    s.comments._openComposer(1);
    s.comments._openComposer(1);
    s.comments._openComposer(2, s.comments._commentList[0]);
    expect(showComposer).toHaveBeenCalledTimes(1);
    // Being shown does not free the page; only the function returned here does, once the composer
    // has left the screen.
    const gone = showComposer.mock.calls[0]?.[0].onShown?.();
    s.comments._openComposer(1);
    expect(showComposer).toHaveBeenCalledTimes(1);
    gone?.();
    s.comments._openComposer(1);
    expect(showComposer).toHaveBeenCalledTimes(2);
  });

  test('before the post has loaded: "我来说两句..." opens nothing, a reply still names its post', async () => {
    // In place before the page attaches, since attaching sends the post request. The usual opening
    // helper cannot be used here: it waits for the post.
    const release = holdPosts();
    const s = new ZVPostDetailPageState({ postId: POST });
    s.routeKey = 'post-a';
    states.push(s);
    s.attach();
    await zvUntil(() => !s.comments.list.isFirstLoad);
    s.comments._openComposer(1);
    expect(showComposer).not.toHaveBeenCalled();
    // A reply needs only the post id the page was created with and the comment's author, so it can
    // be written before the post is there.
    s.comments._openComposer(2, s.comments._commentList[0]);
    expect(showComposer.mock.calls[0]?.[0]).toMatchObject({
      commentType: 2,
      replyTarget: s.comments._commentList[0],
      eventName: 'ZVComment@post-a',
    });
    // A comment on the post handed over now has no addressee: it is lost.
    bus.emit(s._event(ZVEventNames.ZVComment), ['没有帖子']);
    bus.emit(s._event(ZVEventNames.ZVComment), zvCommentArgument(2, '回复', comment, undefined));
    await zvUntil(() => log('post/addComment').length === 1);
    expect(bodies('post/addComment')[0]).toMatchObject({ content: '回复', post_id: POST });
    // Lets the held request finish instead of leaving it pending after the test.
    release();
  });

  // Both pages listen at the same time under different event names, so a comment reaches one of
  // them only.
  test('two stacked pages post their own comments; the lower one still posts after the upper closes', async () => {
    const lower = await opened(POST, 'post-a');
    const upper = await opened(QUIET_POST, 'post-b');
    const fromUpper = composer(upper, 1);
    fromUpper.state._onChangeText('上层的评论');
    fromUpper.state._submit();
    await zvUntil(() => log('post/addComment').length === 1);
    expect(bodies('post/addComment')[0]).toMatchObject({
      post_id: QUIET_POST,
      content: '上层的评论',
    });

    // Detaching the upper page may remove its own listener only; the lower page's has to stay.
    upper.detach();
    const fromLower = composer(lower, 1);
    fromLower.state._onChangeText('下层的评论');
    fromLower.state._submit();
    // The new comment is the ninth in the lower page's reloaded list, so this waits for the reload
    // as well as for the sending.
    await zvUntil(() => lower.comments._commentList[8]?.['content'] === '下层的评论');
    expect(bodies('post/addComment').map((b) => [b?.['post_id'], b?.['content']])).toEqual([
      [QUIET_POST, '上层的评论'],
      [POST, '下层的评论'],
    ]);
  });
});

/**
 * Gives the second reply of the first comment, at index 1. It throws when there is none, so
 * missing test data fails here and not later as a strange request.
 */
function zvReplies0(s: ZVPostDetailPageState): ZVJsonMap {
  const replies = s.comments._commentList[0]?.['replylist'];
  const first = Array.isArray(replies) ? replies[1] : undefined;
  if (!zvIsMap(first)) throw new Error('no reply');
  return first;
}

/** Holds every post request until released. */
function holdPosts(): () => void {
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    // The wait comes before the request is passed on, so the server does not see it until the
    // release. The comment hold above waits after the answer instead.
    if (url.endsWith('post/getPostDetail')) await gate;
    return real(url, init);
  };
  return release;
}

describe('the reply sheet’s records', () => {
  test('opening keeps the index, the replies and the comment; one sheet at a time', async () => {
    const s = await opened();
    const comment = s.comments._commentList[1];
    const replies = comment?.['replylist'] as unknown[];
    s.comments.showAllComment(replies, 1);
    // Ignored while the first sheet is open: the index checked below is still 1, not 2.
    s.comments.showAllComment(replies, 2);
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect([
      s.comments.sheet._sheetCommentIndex,
      s.comments.sheet._sheetReplies,
      s.comments.sheet._sheetComment,
    ]).toEqual([1, replies, comment]);
    s.comments.sheet._sheetClosed();
    s.comments.showAllComment(replies, 2);
    expect(showSheet).toHaveBeenCalledTimes(2);
  });

  // The toggle returns both fields as text. A missing "is_support" counts as not liked, so "0"
  // becomes "1" on the first toggle and goes back on the second. A count that is no number is kept
  // as it is.
  test.each([
    ['("0", 3) twice', { is_support: '0', support_count: 3 }, ['1', '4'], ['0', '3']],
    ['(absent, "0")', { support_count: '0' }, ['1', '1'], ['0', '0']],
    ['a count of "x"', { is_support: 0, support_count: 'x' }, ['1', 'x'], ['0', 'x']],
  ])('a sheet like of %s', (_name, fields, once, twice) => {
    const record: ZVJsonMap = { id: 41003, ...fields };
    const first = zvToggledSupport(record);
    const second = zvToggledSupport(first);
    expect([first['is_support'], first['support_count']]).toEqual(once);
    expect([second['is_support'], second['support_count']]).toEqual(twice);
    // The toggle builds a new record and leaves its input alone.
    expect(record).toEqual({ id: 41003, ...fields });
  });

  /** The sheet open on the first comment, following; and what the like will act on. */
  async function sheetOn(pick: 'comment' | 'reply') {
    const s = await opened();
    const comment = s.comments._commentList[0]!;
    s.comments.showAllComment(zvReplies(comment), 0);
    const redraw = jest.fn();
    s.comments.sheet._sheetFollow(redraw);
    const record = (pick === 'comment' ? comment : zvReplies(comment)[2]) as ZVJsonMap;
    // A copy of the array holding the same record objects, so a test can tell later which of them
    // were replaced.
    return { s, comment, record, redraw, before: [...s.comments._commentList] };
  }

  test.each(['comment', 'reply'] as const)(
    'a sheet like of its %s: a new record in the sheet and in the list, sent once for a double tap',
    async (pick) => {
      const { s, comment, record, redraw, before } = await sheetOn(pick);
      // The field values before the like. Comparing with this copy would reveal a change made in
      // the old record itself.
      const shown = { ...record };
      const version = s.getVersion();
      // Both calls start before either is answered, yet one request may go out. Two would switch
      // the like on and off again.
      await Promise.all([s.comments.sheet._zvZan(record), s.comments.sheet._zvZan(record)]);

      const listed = s.comments._commentList[0]!;
      const liked = pick === 'comment' ? listed : zvReplies(listed)[2];
      expect(listed).not.toBe(comment);
      expect(liked).toEqual(zvToggledSupport(shown));
      expect(record).toEqual(shown);
      // The other records stay the very same objects, so their rows do not draw again.
      expect(s.comments._commentList.slice(1).every((r, i) => r === before[i + 1])).toBe(true);
      // The sheet and the list share the new record, so they cannot show different counts.
      expect(s.comments.sheet._sheetComment).toBe(listed);
      expect(s.comments.sheet._sheetReplies).toEqual(zvReplies(listed));
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(s.getVersion()).toBeGreaterThan(version);
      expect(bodies('post/supportComment')).toEqual([
        { token: expect.any(String), user_id: '1001', comment_id: String(record['id']) },
      ]);
      // Still the opening request only: a like in the sheet replaces the one record, while a like
      // in the list loads page 1 again.
      expect(log('post/getPostComment')).toHaveLength(1);
    },
  );

  test('a sheet like that answers after the sheet closed shows in the list, redraws no sheet', async () => {
    const { s, record, redraw } = await sheetOn('reply');
    const like = s.comments.sheet._zvZan(record);
    // Closed between the start of the like and its answer. The list still takes the new record,
    // but the sheet's callback must not run any more.
    s.comments.sheet._sheetClosed();
    await like;
    expect(zvReplies(s.comments._commentList[0])[2]).toEqual(zvToggledSupport(record));
    expect(redraw).not.toHaveBeenCalled();
  });

  test('the sheet follows by index; a shorter list keeps what it showed', async () => {
    const s = await opened();
    scrollToEnd(s);
    await zvUntil(() => s.comments._commentList.length === 20);
    const twelfth = s.comments._commentList[12];
    // Opened with an empty reply list on purpose: replies found in the sheet later can only have
    // been read from the comment at index 12.
    s.comments.showAllComment([], 12);
    expect(s.comments.sheet._sheetComment).toBe(twelfth);
    scrollToEnd(s);
    await zvUntil(() => s.comments._commentList.length === 23);
    // Each applied page reads the comment at the index again.
    expect(s.comments.sheet._sheetReplies).toEqual(twelfth?.['replylist']);
    // Loading page 1 leaves ten comments, so index 12 points past the end. The sheet then keeps
    // its last comment and replies instead of going blank.
    await s.comments._getCommentData();
    expect(s.comments._commentList).toHaveLength(10);
    expect(s.comments.sheet._sheetComment).toBe(twelfth);
    expect(s.comments.sheet._sheetReplies).toEqual(twelfth?.['replylist']);
  });
});
