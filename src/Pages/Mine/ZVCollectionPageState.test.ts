/*
 * Tests the collection's load, its search on the device and its reload after a like, against the
 * test server. The helper opened() signs a member in, attaches a state and waits for the load to
 * end; ids() then reads the rows in order and log() the requests for one path. A search must add
 * no request, while a like must add a second list request.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { COLLECTED_WORDS } from '../../../server/forum/seed/profiles';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVCollectionPageState, zvCollectionMatches } from './ZVCollectionPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
/**
 * The ids are compared as the numbers in the records, although the like action below takes its id
 * as text.
 */
const ids = (state: ZVCollectionPageState) => state.list.records.map((r) => r.id);

const states: ZVCollectionPageState[] = [];
async function opened(member: 1001 | 1002 = 1001): Promise<ZVCollectionPageState> {
  const token = server().state.sessions.issue(member);
  await ZVSession.write({ userId: String(member), username: '', token, password: '' });
  const state = new ZVCollectionPageState();
  states.push(state);
  state.attach();
  // Waiting for rows would never end for member 1002, whose collection is empty, so the end of the
  // load is read from the log and the overlay.
  await zvUntil(() => log('post/getCollectList').length === 1 && !ZVLoading.isShowing());
  return state;
}

afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the collection', () => {
  test('one request with the session and no "page", under the overlay: all five posts', async () => {
    const state = new ZVCollectionPageState();
    const token = await zvSignIn(server());
    states.push(state);
    state.attach();
    // Checked before anything is awaited after attaching, which is why this test does not use
    // opened().
    expect(ZVLoading.isShowing()).toBe(true);
    await zvUntil(() => state.list.records.length > 0);
    expect(ids(state)).toEqual([6100, 6101, 6102, 6103, 6104]);
    // Comparing entries fixes the order of the keys as well, and would show an extra one such as
    // "page".
    expect(Object.entries(log('post/getCollectList')[0]?.json ?? {})).toEqual([
      ['token', token],
      ['user_id', '1001'],
    ]);
    // The record contract: a rich post's pictures are the strip's.
    expect(state.list.records[1]?.imageUrls).toEqual(state.list.records[1]?.htmlContentPic);
  });

  test.each([
    ['a bracket in one title', COLLECTED_WORDS.bracket, [6100]],
    ['two titles and one text, in order', COLLECTED_WORDS.shared, [6100, 6101, 6102]],
    ['case kept: "Mod"', COLLECTED_WORDS.titleCase, [6103]],
    ['case kept: "mod"', COLLECTED_WORDS.lowerCase, [6104]],
    ['no match', '不存在的词', []],
    ['an empty text after a search: all', '', [6100, 6101, 6102, 6103, 6104]],
  ])('a search for %s', async (_name, text, found) => {
    const state = await opened();
    // This first search narrows the rows to 6100, 6101 and 6102. The next one must start from the
    // whole collection again, or the case expecting 6103 would find nothing.
    state._search(COLLECTED_WORDS.shared);
    state._search(text);
    expect(ids(state)).toEqual(found);
    expect(log('post/getCollectList')).toHaveLength(1);
  });

  test('an empty collection: a search changes nothing and asks nothing', async () => {
    const state = await opened(1002);
    expect(state.list.showsEmpty).toBe(true);
    state._search(COLLECTED_WORDS.shared);
    expect(state.list.records).toEqual([]);
    // The whole log is compared, so a request to any other path would fail the test too.
    expect(server().state.log.map((e) => e.path)).toEqual(['post/getCollectList']);
  });

  test('a like on a found post loads the collection again: all show, the box keeps its text', async () => {
    const state = await opened();
    state._onSearchChanged(COLLECTED_WORDS.titleCase);
    state._search(state._searchText);
    expect(ids(state)).toEqual([6103]);
    await state.actions.like('6103');
    expect(log('post/supportPost')[0]?.json).toMatchObject({ post_id: '6103' });
    expect(log('post/getCollectList')).toHaveLength(2);
    expect(ids(state)).toEqual([6100, 6101, 6102, 6103, 6104]);
    // In the full list, post 6103 is back at index 3 and carries the like.
    expect(state.list.records[3]?.is_support).toBe(1);
    expect(state._searchText).toBe(COLLECTED_WORDS.titleCase);
  });

  // Values are matched as text: the number 123 contains "12". A null must not become the word
  // "null", or a search for that word would find posts without a title.
  test.each([
    ['a number title', { title: 123 }, '12', true],
    ['no title, the text', { content: 'abc' }, 'b', true],
    ['null title and text', { title: null, content: null }, 'null', false],
  ])('the match on %s', (_name, record, text, matches) => {
    expect(zvCollectionMatches(record, text)).toBe(matches);
  });
});
