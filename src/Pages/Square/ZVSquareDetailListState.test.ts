/*
 * Runs the three list states of a square against the test server, without drawing anything. One
 * table gives each list's request type and expected records, and the shared cases check the
 * opening load, then a like and a follow with the reload behind them. Two further tests cover a
 * like made on page 2 and a square whose lists are empty. States are attached by hand and detached
 * after each test.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import {
  ZVSquareDetailAllPageState,
  ZVSquareDetailJingHuaPageState,
  ZVSquareDetailQuestionPageState,
  type ZVSquareDetailListState,
  type ZVSquareListProps,
} from './ZVSquareDetailListState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

type Make = (props: ZVSquareListProps) => ZVSquareDetailListState;
/**
 * Each row holds the label, the constructor, the "type" sent, and what page 1 brings: the first
 * record's id and the number of records. "overlay" tells whether the like or follow request itself
 * leaves under the overlay; the reload after it does so in every list.
 */
const LISTS: [string, Make, string, { first: number; count: number; overlay: boolean }][] = [
  [
    '全部',
    (p) => new ZVSquareDetailAllPageState(p),
    'all',
    { first: 7001, count: 10, overlay: false },
  ],
  [
    '精华',
    (p) => new ZVSquareDetailJingHuaPageState(p),
    'recommend',
    { first: 7001, count: 4, overlay: true },
  ],
  [
    '问答',
    (p) => new ZVSquareDetailQuestionPageState(p),
    'Q&A',
    { first: 7002, count: 10, overlay: false },
  ],
];

const states: ZVSquareDetailListState[] = [];
/**
 * Returns once the first page has arrived, so the opening request is already in the log when a
 * test goes on.
 */
async function opened(make: Make, squareId = '5'): Promise<ZVSquareDetailListState> {
  const state = make({ squareId });
  states.push(state);
  state.attach();
  await zvUntil(() => !state.list.isFirstLoad);
  return state;
}

beforeEach(async () => {
  await zvSignIn(server());
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe.each(LISTS)('the %s list', (_label, make, type, expected) => {
  test('page "1" of its "type", the parameters in order, under the overlay', async () => {
    // Built by hand instead of through opened(), because the overlay must be looked at between
    // attach and the first reply.
    const state = make({ squareId: '5' });
    states.push(state);
    state.attach();
    expect(ZVLoading.isShowing()).toBe(true);
    await zvUntil(() => !state.list.isFirstLoad);
    expect(ZVLoading.isShowing()).toBe(false);
    const sent = log('post/getSquarePosts')[0]?.json ?? {};
    // Comparing the entries as an array also checks the order of the parameters, which comparing
    // two objects would not.
    expect(Object.entries(sent)).toEqual([
      ['token', expect.any(String)],
      ['user_id', '1001'],
      ['square_id', '5'],
      ['page', '1'],
      ['type', type],
    ]);
    expect(state.list.records).toHaveLength(expected.count);
    expect(state.list.records[0]?.id).toBe(expected.first);
  });

  test.each([
    ['like', (s: ZVSquareDetailListState) => s.actions.like('7001'), 'post/supportPost'],
    ['follow', (s: ZVSquareDetailListState) => s.actions.follow('1003'), 'user/followUser'],
  ])('a %s, then page "1" again under the overlay', async (_name, act, path) => {
    const state = await opened(make);
    // Whether the overlay is up as each request leaves.
    const overlays: [string, boolean][] = [];
    const real = ZVNetworkManager.fetchImpl;
    ZVNetworkManager.fetchImpl = (url, init) => {
      // The slice drops everything up to and including "/index/", which is 7 characters long, and
      // leaves a path such as "post/supportPost".
      overlays.push([url.slice(url.indexOf('/index/') + 7), ZVLoading.isShowing()]);
      return real(url, init);
    };
    await act(state);
    expect(overlays).toEqual([
      [path, expected.overlay],
      ['post/getSquarePosts', true],
    ]);
    expect(ZVLoading.isShowing()).toBe(false);
    // One "1" is the opening load, the other the reload after the action.
    expect(log('post/getSquarePosts').map((e) => e.json?.page)).toEqual(['1', '1']);
  });
});

test('a like on page 2 returns the list to page 1 with the like in it', async () => {
  const state = await opened(LISTS[0]![1]);
  const content = state.list.records.length * 300;
  // With 10 records the content is 10 * 300 = 3000 high; an offset of 2300 plus a view of 700
  // reaches its very end, which brings page 2 and makes 20 records.
  state.list.onScroll(content - 700, content, 700);
  await zvUntil(() => state.list.records.length === 20);
  const first = state.list.records[0];
  // The record must not be liked yet, or the check at the end would prove nothing.
  expect(first?.is_support).not.toBe(1);
  await state.actions.like(String(first?.id));
  // 10 instead of 20 shows that the reload replaced both pages with page 1.
  expect(state.list.records).toHaveLength(10);
  expect(state.list.records[0]).toMatchObject({ id: first?.id, is_support: 1 });
});

test('a square without featured posts or questions: those lists are empty', async () => {
  for (const [, make] of LISTS.slice(1)) {
    const state = await opened(make, '6');
    expect(state.list.records).toEqual([]);
    expect(state.list.showsEmpty).toBe(true);
  }
});
