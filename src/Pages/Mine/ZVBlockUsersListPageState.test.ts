/*
 * Checks the blocked-members state against a test server: what it sends, which rows it shows and
 * when the overlay stands. `signIn` stores a session the server itself issued, and `page()` then
 * brings in the first list. From there a case unblocks a row and compares the rows left with the
 * requests logged, sometimes with the reload held back or made to fail.
 */
import { zvHoldFirst, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import type { ZVFault } from '../../../server/faults';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField } from '../../Platform/ZVJson';
import { ZVBlockUsersListPageState } from './ZVBlockUsersListPageState';

const server = withTestServer();
const states: ZVBlockUsersListPageState[] = [];
afterEach(() => states.splice(0).forEach((s) => s.detach()));

const sent = (path: string) => server().state.log.filter((e) => e.path === path);
const ids = (s: ZVBlockUsersListPageState) => s._list.records.map((r) => zvField(r, 'block_id'));
const row = (s: ZVBlockUsersListPageState, id: string) =>
  s._list.records.find((r) => zvField(r, 'block_id') === id) ?? {};

async function signIn(userId: number): Promise<void> {
  const token = server().state.sessions.issue(userId);
  await ZVSession.write({ userId: String(userId), username: '', token, password: '' });
}

/** The page with its first load in. */
async function page(): Promise<ZVBlockUsersListPageState> {
  const s = new ZVBlockUsersListPageState();
  s.routeKey = 'blacklist';
  // Set by hand, since `_blockUser` stops after its toast on an unmounted state. The load is
  // started here too, because `initState` drops the promise that has to be awaited.
  s.mounted = true;
  states.push(s);
  const first = s._getData();
  expect(ZVLoading.isShowing()).toBe(true);
  await first;
  expect(ZVLoading.isShowing()).toBe(false);
  return s;
}

beforeEach(() => signIn(1001));

test('the whole list in one request, carrying the session only', async () => {
  const s = await page();
  expect(ids(s)).toEqual(['1102', '1201', '1202']);
  const [entry, ...more] = sent('user/getBlacklist');
  expect(more).toEqual([]);
  // `toEqual` ignores the order of an object's keys; this list pins it.
  expect(entry?.jsonKeys).toEqual(['token', 'user_id']);
  expect(entry?.json).toEqual({ token: expect.any(String), user_id: '1001' });
});

test('"解除拉黑" sends the row\'s id once, toasts, takes the row out at once, then reloads', async () => {
  const s = await page();
  // The reload is held, so the list can be seen before it.
  const reload = zvHoldFirst('user/getBlacklist');
  const unblock = s._blockUser(row(s, '1201'));
  // The first call has set `_unblocking` before its first await, so this one returns at once and
  // row 1202 stays.
  void s._blockUser(row(s, '1202'));
  await zvUntil(reload.answered);
  expect(ZVToast.current()).toBe('移除成功');
  expect(ids(s)).toEqual(['1102', '1202']);
  expect(ZVLoading.isShowing()).toBe(true);
  reload.release();
  await unblock;

  const [entry, ...more] = sent('user/blockUser');
  expect(more).toEqual([]);
  expect(entry?.jsonKeys).toEqual(['token', 'user_id', 'block_id']);
  expect(entry?.json).toEqual({ token: expect.any(String), user_id: '1001', block_id: '1201' });
  expect(ids(s)).toEqual(['1102', '1202']);
  expect(ZVLoading.isShowing()).toBe(false);
});

// The reload must never bring back a row whose tap would block the member again.
test.each<[string, Omit<ZVFault, 'path'> | undefined]>([
  ['an empty list', undefined],
  ['{"code":0}', { kind: 'refuse', code: 0, msg: null }],
  ['a refusal', { kind: 'refuse', code: 1, msg: '系统繁忙' }],
  ['HTTP 500', { kind: 'http500' }],
])('the only row unblocked, the reload answering %s: the no-data picture', async (_n, fault) => {
  // Replaces the session of 1001 from `beforeEach`; the next line has 1002 block 1003.
  await signIn(1002);
  server().state.forum.blockedUsers.add(1002, 1003);
  const s = await page();
  expect(ids(s)).toEqual(['1003']);
  // Added after the first load, which would otherwise use up the single fault.
  if (fault) server().state.faults.add({ path: 'user/getBlacklist', ...fault, times: 1 });
  await s._blockUser(row(s, '1003'));
  expect(sent('user/getBlacklist')).toHaveLength(2);
  expect(ids(s)).toEqual([]);
  expect(s._list.showsEmpty).toBe(true);
});

test('a failed unblock changes nothing and reloads nothing', async () => {
  const s = await page();
  // One time only, so the second try below gets through.
  server().state.faults.add({ path: 'user/blockUser', kind: 'refuse', msg: '操作失败', times: 1 });
  await s._blockUser(row(s, '1102'));
  expect(ZVToast.current()).toBe('操作失败');
  expect(ids(s)).toEqual(['1102', '1201', '1202']);
  // The one entry is the first load; a failed unblock returns before the reload.
  expect(sent('user/getBlacklist')).toHaveLength(1);
  expect(ZVLoading.isShowing()).toBe(false);
  // The member stays blocked on the server, and can be unblocked again.
  await s._blockUser(row(s, '1102'));
  expect(ids(s)).toEqual(['1201', '1202']);
});
