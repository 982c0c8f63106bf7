/*
 * Drives the frame page's state without rendering it, against the test server. Each test attaches
 * a state through `opened`, calls its methods directly, then checks the requests the server
 * logged, the toast, and `heard`, which mixes bus events and route closing in one list so their
 * order can be compared.
 */
import { zvAnswerPath, zvUntil } from '../../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../../Instances/ZVEventNames';
import { zvField } from '../../../Platform/ZVJson';
import { ZVNavigator } from '../../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../../Platform/ZVOverlayStore';
import { ZVAvatarFramePageState } from './ZVAvatarFramePageState';

const server = withTestServer();
const sent = (path: string) => server().state.log.filter((e) => e.path === path);

let closeRoute: jest.SpyInstance;
/** What the page announced, in order: bus events and its closing. */
let heard: string[];
/**
 * The event bus is shared between tests, so the unsubscribe functions are kept and called after
 * each one; a leftover listener would push a name twice into the next test's `heard`.
 */
const offs: (() => void)[] = [];

beforeEach(async () => {
  await zvSignIn(server());
  heard = [];
  // The navigator is replaced by a recorder, so closing needs no real stack and appears in `heard`
  // as "close " plus the route key.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockImplementation((key) => {
    heard.push(`close ${key}`);
    return true;
  });
  for (const name of [
    ZVEventNames.uploadAvatorFrameSuccess,
    ZVEventNames.ReloadMinePageAvatorFrame,
  ]) {
    offs.push(ZVEventInstance.zvEventInstance.on(name, () => heard.push(name)));
  }
});

const states: ZVAvatarFramePageState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its items over, so no state is detached again after
  // a later test.
  states.splice(0).forEach((s) => s.detach());
  offs.splice(0).forEach((off) => off());
  ZVLoading.dismissAll();
});

async function opened(): Promise<ZVAvatarFramePageState> {
  const s = new ZVAvatarFramePageState();
  s.routeKey = 'frames';
  states.push(s);
  s.attach();
  // `attach` starts the first read at once, so the overlay is expected before anything is awaited.
  expect(ZVLoading.isShowing()).toBe(true);
  // At least one frame must arrive or this wait cannot end; a test that swaps the list therefore
  // sets its answer before calling `opened`.
  await zvUntil(() => s._frameList.length > 0);
  expect(ZVLoading.isShowing()).toBe(false);
  return s;
}

test('the frames in the order offered, asked with "token" then "user_id"', async () => {
  const s = await opened();
  expect(s._frameList.map((f) => zvField(f, 'id'))).toEqual(['11', '12', '13', '14']);
  expect(sent('user/getHeadframe').map((e) => e.jsonKeys)).toEqual([['token', 'user_id']]);
});

test.each([
  ['{"code":0}', null],
  ['a map', { id: 11 }],
])('a list answering %s leaves the tiles as they were', async (_name, data) => {
  const s = await opened();
  zvAnswerPath('user/getHeadframe', data);
  await s._getData();
  expect(s._frameList).toHaveLength(4);
});

test('a choice: "id" sent once, "设置成功", the two events in order, then its own route closes', async () => {
  const s = await opened();
  // Not awaited on purpose: the first send is still out when index 2 is tried, so the second call
  // returns at the `busy` check and only id "12" reaches the server.
  const choice = s._updateAvatorFrame(1);
  await s._updateAvatorFrame(2);
  expect(ZVLoading.isShowing()).toBe(true);
  await choice;
  expect(sent('user/setUserHeadframe').map((e) => Object.entries(e.json ?? {}))).toEqual([
    [
      ['token', expect.any(String)],
      ['user_id', '1001'],
      ['id', '12'],
    ],
  ]);
  expect(ZVToast.current()).toBe('设置成功');
  expect(heard).toEqual(['uploadAvatorFrameSuccess', 'ReloadMinePageAvatorFrame', 'close frames']);
  expect(server().state.memberById(1001)?.headframeId).toBe(12);
  expect(ZVLoading.isShowing()).toBe(false);
});

test('a refused choice: no toast of its own, no event, the page stays and can choose again', async () => {
  const s = await opened();
  server().state.faults.add({
    path: 'user/setUserHeadframe',
    kind: 'refuse',
    msg: '头像框不存在',
    times: 1,
  });
  await s._updateAvatorFrame(0);
  expect(ZVToast.current()).toBe('头像框不存在');
  expect(heard).toEqual([]);
  expect(closeRoute).not.toHaveBeenCalled();
  // The fault applies once, so this second try succeeds, provided the refusal left the guard free.
  // It adds three entries: two events and the closing.
  await s._updateAvatorFrame(0);
  expect(heard).toHaveLength(3);
});

test.each([
  ['without "id"', { url: 'https://img.example.com/f.png' }],
  ['with an empty "id"', { id: '', url: 'https://img.example.com/f.png' }],
])('a frame %s sends nothing', async (_name, frame) => {
  zvAnswerPath('user/getHeadframe', [frame]);
  const s = await opened();
  await s._updateAvatorFrame(0);
  // Index 5 lies past the end of the one-frame list, so the record is undefined and must count as
  // having no id.
  await s._updateAvatorFrame(5);
  expect(sent('user/setUserHeadframe')).toEqual([]);
  expect(heard).toEqual([]);
});
