/*
 * Exercises the interest-tag page's state without rendering it, against a test server signed in
 * before each test. Results are judged by the requests in the server's log and by the two lists
 * the state holds. Each test first opens the page, which already logs one read of each list, so
 * later counts include those. The tests on overlapping calls hold a reply back, let a tap or a
 * second reload run meanwhile, then release it and look at which tags remain.
 */
import {
  zvAnswerPath,
  zvHoldFirst,
  zvTapAgainWhileReadHeld,
  zvUntil,
} from '../../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../../jest/ZVTestServer';
import { zvField, type ZVJsonMap } from '../../../Platform/ZVJson';
import { ZVLoading } from '../../../Platform/ZVOverlayStore';
import { ZVInterestTagPageState } from './ZVInterestTagPageState';

const server = withTestServer();
const sent = (path: string) => server().state.log.filter((e) => e.path === path);
/**
 * Ids are compared as text: zvField gives '23' for the number 23, which the tap table below relies
 * on.
 */
const mine = (s: ZVInterestTagPageState) => s._myTagList.map((t) => zvField(t, 'tag_id'));

beforeEach(async () => {
  await zvSignIn(server());
});

/**
 * Collected here so that the hook below detaches a state even when its test fails half way.
 */
const states: ZVInterestTagPageState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no state is detached again
  // after the next test.
  states.splice(0).forEach((s) => s.detach());
  ZVLoading.dismissAll();
});

async function opened(): Promise<ZVInterestTagPageState> {
  const s = new ZVInterestTagPageState();
  s.routeKey = 'tags';
  states.push(s);
  s.attach();
  // attach() is not awaited, so the arrival of both lists is polled for. This needs a seeded
  // member with tags; with an empty list the condition would not come true.
  await zvUntil(() => s._myTagList.length > 0 && s._systemTagList.length > 0);
  // Tests below assert on the overlay, so the one from the opening read must be gone first.
  await zvUntil(() => !ZVLoading.isShowing());
  return s;
}

test("the member's tags, then the recommended ones; only the latter under the overlay", async () => {
  const s = await opened();
  // initState starts the member's read first and does not wait for it, hence this order.
  expect(server().state.log.map((e) => e.path)).toEqual(['user/getMyTags', 'user/getTags']);
  expect(sent('user/getMyTags').map((e) => e.jsonKeys)).toEqual([['token', 'user_id']]);
  expect(sent('user/getTags').map((e) => e.jsonKeys)).toEqual([['token', 'user_id']]);
  expect(mine(s)).toEqual(['21', '23', '27']);
  expect(s._systemTagList.map((t) => zvField(t, 'tag'))).toEqual([
    'MOBA',
    '角色扮演',
    '射击',
    '策略',
    '休闲益智',
    '二次元',
    '电竞赛事',
    '独立游戏',
  ]);

  const mineAgain = s._getMyInterestTagData();
  // Checked before the await: the call has already run up to its request, so an overlay of its own
  // would show by now, as it does for the recommended tags below.
  expect(ZVLoading.isShowing()).toBe(false);
  await mineAgain;
  const systemAgain = s._getSystemInterestTagData();
  expect(ZVLoading.isShowing()).toBe(true);
  await systemAgain;
  expect(ZVLoading.isShowing()).toBe(false);
});

describe('a tap on a tile', () => {
  // The 99 is a decoy: a tap that read the nested id would send 99 instead of the "tag_id".
  const own = (tag_id: unknown): ZVJsonMap => ({ tag_id, tagdata: { id: 99, tag: 'x' } });
  // The decoy sits in "tag_id" here, since a recommended record is to be read by its "id".
  const recommended = (id: unknown): ZVJsonMap => ({ id, tag: 'x', tag_id: 99 });

  // The last column lists the ids expected in the log. A missing field reads as '' and stops in
  // _saveInterestTag like an empty one, so those rows expect no request.
  test.each<[string, (s: ZVInterestTagPageState) => Promise<void>, string[]]>([
    ['an own tile sends its "tag_id"', (s) => s._zvTapMyTag(own(23)), ['23']],
    ['a recommended tile its "id"', (s) => s._zvTapSystemTag(recommended(24)), ['24']],
    ['an own tile without "tag_id" nothing', (s) => s._zvTapMyTag({ tagdata: { id: 23 } }), []],
    ['a recommended tile without "id" nothing', (s) => s._zvTapSystemTag({ tag: 'x' }), []],
    ['an own tile with an empty "tag_id" nothing', (s) => s._zvTapMyTag(own('')), []],
  ])('%s', async (_name, tap, ids) => {
    const s = await opened();
    await tap(s);
    expect(sent('user/followTag').map((e) => e.json?.tag_id)).toEqual(ids);
  });

  test('"token", "user_id", "tag_id"; then only the member\'s tags again', async () => {
    const s = await opened();
    // Kept by reference: toBe below shows that the list was not replaced, which equal contents
    // would not.
    const shown = s._systemTagList;
    // Index 3 is "策略" with id 24, a tag the member does not have yet, so this tap adds.
    const tap = s._zvTapSystemTag(s._systemTagList[3]!);
    expect(ZVLoading.isShowing()).toBe(true);
    await tap;
    expect(sent('user/followTag').map((e) => e.jsonKeys)).toEqual([['token', 'user_id', 'tag_id']]);
    expect(mine(s)).toEqual(['21', '23', '27', '24']);
    expect(sent('user/getMyTags')).toHaveLength(2);
    expect(sent('user/getTags')).toHaveLength(1);
    expect(s._systemTagList).toBe(shown);
    expect(ZVLoading.isShowing()).toBe(false);

    // The same tag tapped among the member's own comes off again.
    await s._zvTapMyTag(s._myTagList[3]!);
    expect(mine(s)).toEqual(['21', '23', '27']);
  });

  test('a second tap while a toggle is out sends nothing', async () => {
    const s = await opened();
    const first = s._zvTapSystemTag(s._systemTagList[3]!);
    // This is tag 25, so the guard on the tag, holding only 24, would let it pass; the toggle
    // still being out is what stops it.
    await s._zvTapSystemTag(s._systemTagList[4]!);
    await first;
    expect(sent('user/followTag').map((e) => e.json?.tag_id)).toEqual(['24']);
  });

  // The reload runs without the overlay and the tiles show the old state till it answers: a
  // second tap on the tag would undo the first. Another tag is no such risk.
  test('a tag tapped again while the reload after it is out sends nothing; another tag goes out', async () => {
    const s = await opened();
    const ids = () => sent('user/followTag').map((e) => e.json?.tag_id);
    const tap = () => s._zvTapSystemTag(s._systemTagList[3]!);
    const another = () => s._zvTapSystemTag(s._systemTagList[4]!);
    const count = () => ids().length;
    // Two toggles are counted: 24 from the first tap and 25 from the other tile. The repeated tap
    // on 24 finds its id still pending and returns.
    expect(await zvTapAgainWhileReadHeld('user/getMyTags', tap, count, { during: another })).toBe(
      2,
    );
    expect(ids()).toEqual(['24', '25']);
    expect(mine(s)).toEqual(['21', '23', '27', '24', '25']);
    // The read has answered and the id is no longer pending, so the same tile sends again.
    await tap();
    expect(ids()).toEqual(['24', '25', '24']);
  });

  /** The next read of the member's tags answers {"code":0}, as for a member with none. */
  const answerNextReadEmpty = () =>
    server().state.faults.add({
      path: 'user/getMyTags',
      kind: 'refuse',
      code: 0,
      msg: null,
      times: 1,
    });

  // Once the member has no tag left the reload answers {"code":0}, which is not taken: the tag
  // must leave with the tap, or it stays shown and a second tap adds it back.
  test.each<[string, (s: ZVInterestTagPageState) => Promise<void>]>([
    ['its own tile', (s) => s._zvTapMyTag(s._myTagList[1]!)],
    ['its recommended tile', (s) => s._zvTapSystemTag(s._systemTagList[2]!)],
  ])(
    'a tag removed by %s leaves at once; a reload answering {"code":0} keeps it gone',
    async (_name, tap) => {
      const s = await opened();
      // Set after opening, so the read held is the one that follows the toggle.
      const { answered, release } = zvHoldFirst('user/getMyTags');
      answerNextReadEmpty();
      // Not awaited: the tap's promise ends only with the reload, which is held.
      const removing = tap(s);
      await zvUntil(answered);
      // No reply to the reload has reached the state yet, so 23 can only have left through the
      // local filter.
      expect(mine(s)).toEqual(['21', '27']);
      release();
      await removing;
      expect(sent('user/followTag').map((e) => e.json?.tag_id)).toEqual(['23']);
      expect(mine(s)).toEqual(['21', '27']);
    },
  );

  test('a reload sent before a removal, answering after it, does not bring the tag back', async () => {
    const s = await opened();
    const { answered, release } = zvHoldFirst('user/getMyTags');
    const stale = s._getMyInterestTagData();
    await zvUntil(answered);
    // Added once the stale read has its answer with 21, 23 and 27, so the empty one goes to the
    // reload after the toggle. That reload is not taken, which leaves drop() alone to turn the
    // stale list away.
    answerNextReadEmpty();
    await s._zvTapMyTag(s._myTagList[1]!);
    release();
    await stale;
    expect(mine(s)).toEqual(['21', '27']);
  });

  test('a refused toggle reloads nothing', async () => {
    const s = await opened();
    server().state.faults.add({ path: 'user/followTag', kind: 'refuse', msg: '标签不存在' });
    await s._zvTapSystemTag(s._systemTagList[3]!);
    // The single read is the one from opening: a refused toggle gives undefined, and the state
    // returns before it touches the list.
    expect(sent('user/getMyTags')).toHaveLength(1);
    expect(mine(s)).toEqual(['21', '23', '27']);
  });
});

test.each([
  ['{"code":0}', null],
  ['a map', { tag_id: 21 }],
])("a reload answering %s leaves the member's tags as they were", async (_name, data) => {
  const s = await opened();
  zvAnswerPath('user/getMyTags', data);
  await s._getMyInterestTagData();
  expect(mine(s)).toEqual(['21', '23', '27']);
});

test("two reloads of the member's tags answered out of order: the older, coming last, is dropped", async () => {
  const s = await opened();
  const { answered, release } = zvHoldFirst('user/getMyTags');
  // The first reload holds the three tags; a toggle then adds a fourth and reloads.
  const slow = s._getMyInterestTagData();
  await zvUntil(answered);
  // Adding 24 removes nothing, so drop() is not called; the later ticket of this tap's own reload
  // is what makes the held reply too old.
  await s._zvTapSystemTag(s._systemTagList[3]!);
  expect(mine(s)).toEqual(['21', '23', '27', '24']);
  release();
  await slow;
  expect(mine(s)).toEqual(['21', '23', '27', '24']);
});
