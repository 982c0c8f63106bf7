/*
 * Runs the three list states against a test server and checks what they send, what they keep and
 * how a like refreshes them. A state is built and attached by opened, and nextPage then drives its
 * scroll trigger. What was sent is read back from the server's log, filtered by type. The states
 * share one array, from which they are detached after each test. The last group checks the comment
 * row's model on plain records, without a list.
 */
import { zvOverlaysAsSent, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import {
  ZVUserDetailAllPageState,
  ZVUserDetailCollectionPageState,
  ZVUserDetailCommentPageState,
  zvMemberCommentModel,
  type ZVUserDetailListState,
} from './ZVUserDetailListState';

const server = withTestServer();

const asked = (type: string) =>
  server()
    .state.log.filter((e) => e.path === 'user/getUserPosts' && e.json?.type === type)
    .map((e) => e.json);

const LISTS = {
  all: ZVUserDetailAllPageState,
  comment: ZVUserDetailCommentPageState,
  collect: ZVUserDetailCollectionPageState,
} as const;
type ZVType = keyof typeof LISTS;

const states: ZVUserDetailListState[] = [];
async function opened(type: ZVType, userId = '1003'): Promise<ZVUserDetailListState> {
  const state = new LISTS[type]({ userId });
  states.push(state);
  state.attach();
  // The count is matched exactly, so a test opens one state per type; a second of the same type
  // would bring the log to 2.
  await zvUntil(() => asked(type).length === 1 && !ZVLoading.isShowing());
  return state;
}

/** The scroll trigger at the list's end, and the page it asks for. */
async function nextPage(state: ZVUserDetailListState): Promise<void> {
  // Counted before the scroll, since the wait compares with it: after page 1 the log has to reach
  // 2 and the list has to stop loading.
  const before = asked(state.type).length;
  state.list.onScroll(1000, 1500, 800);
  await zvUntil(() => asked(state.type).length === before + 1 && !state.list.isLoading);
}

beforeEach(async () => {
  await zvSignIn(server());
});
afterEach(() => {
  // Calling splice(0) empties the shared array while handing over its items, so no state is
  // carried into the next test.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe("the member page's lists", () => {
  test.each<[ZVType, number]>([
    ['all', 10],
    ['comment', 2],
    ['collect', 2],
  ])(
    '"%s": "token", "my_user_id", "user_id", "page", "type"; page 2 appended',
    async (type, second) => {
      // Recording has to start before the state is opened, because attaching already sends page 1.
      const overlays = zvOverlaysAsSent();
      const state = await opened(type);
      // Comparing entries makes the order of the keys part of the check; toEqual on the object
      // itself would ignore it.
      expect(Object.entries(asked(type)[0] ?? {})).toEqual([
        ['token', expect.any(String)],
        ['my_user_id', '1001'],
        ['user_id', '1003'],
        ['page', '1'],
        ['type', type],
      ]);
      expect(state.list.records).toHaveLength(10);
      await nextPage(state);
      expect(asked(type).map((e) => e?.page)).toEqual(['1', '2']);
      // Page 2 is added behind page 1: 10 + 10 = 20 records for "all", 10 + 2 = 12 for the other
      // two.
      expect(state.list.records).toHaveLength(10 + second);
      // Every page under the overlay.
      expect(overlays).toEqual([true, true]);
    },
  );

  test('posts carry their "htmlContentPic" as "imageUrls"; comments come as they are', async () => {
    const all = await opened('all');
    const rich = all.list.records.find((r) => r.id === 7001);
    expect(rich?.imageUrls).toEqual(rich?.htmlContentPic);
    const comments = await opened('comment');
    expect(comments.list.records[0]).toMatchObject({
      postdata: { id: expect.any(Number), title: expect.any(String) },
    });
    expect(comments.actions).toBeUndefined();
  });

  test('a member without posts: an empty list', async () => {
    const state = await opened('all', '1101');
    expect(state.list.records).toEqual([]);
    expect(state.list.showsEmpty).toBe(true);
  });

  test.each<[ZVType]>([['all'], ['collect']])(
    '"%s": a like after page 2 reads page 1 again, under the overlay, with the new state',
    async (type) => {
      const state = await opened(type);
      await nextPage(state);
      const record = state.list.records[0];
      const postId = String(record?.id);
      const count = Number(record?.support_count);
      const like = state.actions?.like(postId);
      // Looked at before the await: the overlay has to be up as soon as the like is called.
      expect(ZVLoading.isShowing()).toBe(true);
      await like;
      expect(asked(type).map((e) => e?.page)).toEqual(['1', '2', '1']);
      // The reload replaces the records: 10 remain of the 20 ("all") or 12 ("collect") held after
      // page 2.
      expect(state.list.records).toHaveLength(10);
      expect(state.list.records[0]).toMatchObject({ is_support: 1, support_count: count + 1 });
      expect(ZVLoading.isShowing()).toBe(false);
    },
  );
});

describe('a comment row', () => {
  const full = {
    id: 60001,
    content: '写得很实在',
    datetime: '2026-12-21 16:00',
    squaredata: { name: '王者峡谷' },
    postdata: { id: 6000, title: '第一次拿到五杀' },
  };
  // In the last case "postdata" is the text "6000". It is not taken for an id: postId stays empty,
  // and with that zvOpenCommentedPost opens nothing.
  test.each([
    [
      'a whole record',
      full,
      {
        dateAndSquare: '2026-12-21 16:00·王者峡谷',
        content: '写得很实在',
        postBox: '回复帖子:  第一次拿到五杀',
        postId: '6000',
      },
    ],
    [
      'no "postdata", "squaredata" or "content"',
      { id: 1, datetime: '2026-12-21 16:00', content: null },
      {
        dateAndSquare: '2026-12-21 16:00·',
        content: undefined,
        postBox: '回复帖子:  ',
        postId: '',
      },
    ],
    [
      'a "postdata" that is no map',
      { ...full, postdata: '6000' },
      { postBox: '回复帖子:  ', postId: '' },
    ],
  ])('%s', (_name, record, shown) => {
    expect(zvMemberCommentModel(record)).toMatchObject(shown);
  });
});
