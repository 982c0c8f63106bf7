/*
 * Runs ZVActivitysPageState against the test server and checks the request that goes out, the rows
 * that come in and the page a tap opens. The helper opened() attaches a new state and waits for
 * its first load, and asked() picks the list requests out of the server's log. Opened states
 * gather in a shared array, which afterEach empties.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { zvField } from '../../Platform/ZVJson';
import { ZVActivitysPageState, type ZVActivitysProps } from './ZVActivitysPageState';

const server = withTestServer();
const asked = () => server().state.log.filter((e) => e.path === 'activity/getActivityList');

const states: ZVActivitysPageState[] = [];
async function opened(props: ZVActivitysProps): Promise<ZVActivitysPageState> {
  const state = new ZVActivitysPageState(props);
  state.routeKey = 'activities';
  states.push(state);
  state.attach();
  // Attaching starts the load, so the overlay must stand before anything is awaited.
  expect(ZVLoading.isShowing()).toBe(true);
  await zvUntil(() => !state.list.isFirstLoad);
  expect(ZVLoading.isShowing()).toBe(false);
  return state;
}

afterEach(() => {
  // splice(0) returns the states and empties the array in one step, so no state is detached again
  // after a later test.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the activities', () => {
  test.each([
    ['without a game: no body at all', {}, false, undefined, ['501', '502', '503', '504']],
    ['of game 12: exactly {"gid":"12"}', { gid: '12' }, true, ['gid'], []],
    ['of game 1: its two', { gid: '1' }, true, ['gid'], ['501', '502']],
  ] as [string, ZVActivitysProps, boolean, string[] | undefined, string[]][])(
    '%s',
    async (_name, props, hasBody, keys, ids) => {
      const state = await opened(props);
      const [entry] = asked();
      expect(asked()).toHaveLength(1);
      expect(entry?.hasBody).toBe(hasBody);
      expect(entry?.jsonKeys).toEqual(keys);
      if (props.gid !== undefined) expect(entry?.json).toEqual({ gid: props.gid });
      expect(state.list.records.map((r) => zvField(r, 'id'))).toEqual(ids);
      // Game 12 has no activities, so its case also checks that an empty reply shows the empty
      // view.
      expect(state.list.showsEmpty).toBe(ids.length === 0);
    },
  );

  test('a row opens its page in an ordinary page; one without an address opens one that loads nothing', async () => {
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('detail');
    const state = await opened({});
    // Three taps, two pushes: index 3 has an empty address and still opens a page, while index 9
    // lies past the four records and is ignored.
    state._zvToActivityDetail(0);
    state._zvToActivityDetail(3);
    state._zvToActivityDetail(9);
    expect(push.mock.calls).toEqual([
      ['ZVActivityDetailPage', { url: zvField(state.list.records[0], 'url') }],
      ['ZVActivityDetailPage', { url: '' }],
    ]);
    // The check above compares the push with the record itself; this one pins the address, so two
    // empty strings could not pass.
    expect(push.mock.calls[0]?.[1]).toEqual({
      url: expect.stringMatching(/\/pages\/activity\/501$/),
    });
  });

  test('a reply that is not a list changes nothing', async () => {
    server().state.faults.add({
      path: 'activity/getActivityList',
      kind: 'refuse',
      code: 0,
      msg: null,
      times: 1,
    });
    // No rows were held before, so "changes nothing" means an empty list; the first load still has
    // to end, or opened() would not return.
    const state = await opened({});
    expect(state.list.records).toEqual([]);
    expect(state.list.showsEmpty).toBe(true);
  });
});
