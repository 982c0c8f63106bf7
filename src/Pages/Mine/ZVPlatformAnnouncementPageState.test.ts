/*
 * Runs the announcements state against a test server, without drawing the page. Each test attaches
 * a state, moves it on with scroll events at the end of the list, and compares the records with
 * the requests the server logged. The expected numbers rest on 23 announcements served ten to a
 * page.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { zvField } from '../../Platform/ZVJson';
import { ZVPlatformAnnouncementPageState } from './ZVPlatformAnnouncementPageState';

const server = withTestServer();
/**
 * Reads the log anew on each call and counts failed requests too, which is how a repeated page
 * becomes visible.
 */
const asked = () => server().state.log.filter((entry) => entry.path === 'index/getNotice');

const states: ZVPlatformAnnouncementPageState[] = [];
/**
 * The state is registered before the wait, so it is detached afterwards even when the first load
 * never ends.
 */
async function opened(): Promise<ZVPlatformAnnouncementPageState> {
  const state = new ZVPlatformAnnouncementPageState();
  state.routeKey = 'announcements';
  states.push(state);
  state.attach();
  await zvUntil(() => !state.list.isFirstLoad);
  return state;
}

/** One scroll event at the very end of the list. */
const atEnd = (state: ZVPlatformAnnouncementPageState) => state.list.onScroll(1700, 2000, 300);
const ids = (state: ZVPlatformAnnouncementPageState) =>
  state.list.records.map((record) => zvField(record, 'id'));

afterEach(() => {
  // Emptying the array with splice keeps a later test from detaching the same state again.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the announcements', () => {
  test('page 1 with only "page", under the overlay, no session; page 2 appended', async () => {
    const state = new ZVPlatformAnnouncementPageState();
    states.push(state);
    state.attach();
    // Nothing is awaited before this check: the overlay must be up as soon as attach returns.
    expect(ZVLoading.isShowing()).toBe(true);
    await zvUntil(() => state.list.records.length === 10);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(asked().map((entry) => [entry.jsonKeys, entry.json])).toEqual([
      [['page'], { page: '1' }],
    ]);

    atEnd(state);
    expect(ZVLoading.isShowing()).toBe(true);
    await zvUntil(() => state.list.records.length === 20);
    // Positions 9 and 10 are the last record of page 1 and the first of page 2, so the seam shows
    // neither gap nor repeat.
    expect(ids(state).slice(9, 11)).toEqual(['210', '211']);
    expect(asked().map((entry) => entry.json?.page)).toEqual(['1', '2']);
  });

  test('a failed page is asked for again; a pull replaces the list with page 1', async () => {
    const state = await opened();
    // The fault is used up by one request, so the second try for page 2 succeeds.
    server().state.faults.add({ path: 'index/getNotice', kind: 'http500', times: 1 });
    atEnd(state);
    // A failed page leaves the length at 10, so only the loading flag can tell that the request is
    // over.
    await zvUntil(() => !state.list.isLoading);
    expect(state.list.records).toHaveLength(10);
    atEnd(state);
    await zvUntil(() => state.list.records.length === 20);
    atEnd(state);
    await zvUntil(() => state.list.records.length === 23);
    expect(asked().map((entry) => entry.json?.page)).toEqual(['1', '2', '2', '3']);

    await state.list.refresh();
    expect(state.list.records).toHaveLength(10);
    expect(ids(state)[0]).toBe('201');
    atEnd(state);
    await zvUntil(() => state.list.records.length === 20);
    // Page 3 had been reached before the pull; asking for 2 here shows that the refresh also set
    // the page count back.
    expect(asked().at(-1)?.json?.page).toBe('2');
  });

  test('a page past the end adds nothing; the next one at the end is asked for all the same', async () => {
    const state = await opened();
    // The third round asks for page 4, which is empty. The length is 23 already, so the loading
    // flag is what makes that round wait for its reply.
    for (const length of [20, 23, 23]) {
      atEnd(state);
      await zvUntil(() => !state.list.isLoading && state.list.records.length === length);
    }
    atEnd(state);
    // Page 5 changes nothing in the list, so the wait watches the log.
    await zvUntil(() => asked().length === 5);
    expect(asked().map((entry) => entry.json?.page)).toEqual(['1', '2', '3', '4', '5']);
  });

  test('each reply is written to the console as it came, a failed one as nothing', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'index/getNotice', kind: 'refuse', msg: '失败', times: 1 });
    atEnd(state);
    await zvUntil(() => !state.list.isLoading);
    // The request lines of the client are texts; the replies are what the page wrote.
    const written = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => typeof line !== 'string')
      .map(([reply]) => reply);
    // The refused page added no records, so the list still equals the reply to page 1.
    expect(written).toEqual([state.list.records, undefined]);
  });

  test('a row opens its announcement as it came, in an ordinary page', async () => {
    // The stubbed push records the call without opening a page.
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('detail');
    const state = await opened();
    const record = state.list.records[4]!;
    state._zvOpen(record);
    expect(push).toHaveBeenCalledWith('ZVPlatformDetailPage', { announcement: record });
  });
});
