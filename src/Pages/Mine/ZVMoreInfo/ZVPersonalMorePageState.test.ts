/*
 * Checks the state behind the more-information page without rendering it: how a record turns into
 * shown values, when a reply is taken or dropped, how a field is saved and which events cause a
 * new read. The tests work against a signed-in test server, whose log tells what was sent and
 * whose member record can be altered between reads. Most open the page first, so a count of two
 * reads means the opening one and one more.
 */
import { zvAnswerPath, zvHoldFirst, zvPause, zvUntil } from '../../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../../jest/ZVTestServer';
import type { ZVFault } from '../../../../server/faults';
import { ZVEventInstance } from '../../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../../Instances/ZVEventNames';
import { ZVLoading, ZVToast } from '../../../Platform/ZVOverlayStore';
import {
  ZVPersonalMorePageState,
  zvPictureOf,
  zvSexParam,
  zvSexText,
} from './ZVPersonalMorePageState';

const server = withTestServer();
const sent = (path: string) => server().state.log.filter((e) => e.path === path);
/**
 * Looked up on each call and returned as the server's own record, so a write to it changes what
 * the next read answers.
 */
const zhangsan = () => server().state.memberById(1001)!;

beforeEach(async () => {
  await zvSignIn(server());
});

const states: ZVPersonalMorePageState[] = [];
afterEach(() => {
  states.splice(0).forEach((s) => s.detach());
  ZVLoading.dismissAll();
});

/** The page with its first record in. */
async function opened(): Promise<ZVPersonalMorePageState> {
  const s = new ZVPersonalMorePageState();
  s.routeKey = 'more';
  states.push(s);
  s.attach();
  // Holds straight after attach(), without a wait, so the overlay comes up before the first reply.
  expect(ZVLoading.isShowing()).toBe(true);
  // The record is undefined until a reply has been accepted, which makes it the signal that the
  // page is ready.
  await zvUntil(() => s._userInfo !== undefined);
  await zvUntil(() => !ZVLoading.isShowing());
  return s;
}

describe('the values shown', () => {
  // Null and a missing field give an empty text; of the rest, 1 as text or number is "男" and the
  // other values tried, even '', are "女".
  test.each([
    ['"1"', '男', { sex: '1' }],
    ['the number 1', '男', { sex: 1 }],
    ['"0"', '女', { sex: '0' }],
    ['any other value', '女', { sex: '2' }],
    ['an empty text', '女', { sex: '' }],
    ['null', '', { sex: null }],
    ['missing', '', {}],
  ])('"sex" %s shows %j', (_name, text, record) => {
    expect(zvSexText(record)).toBe(text);
  });

  // The difference that matters is undefined against '': the first hides the picture, the second
  // does not.
  test.each([
    ['an address', { rank: 'https://a/r.png' }, 'https://a/r.png'],
    // Not hidden: its picture fails and the error icon shows.
    ['an empty text', { rank: '' }, ''],
    ['null', { rank: null }, undefined],
    ['missing', {}, undefined],
  ])('a picture field of %s', (_name, record, uri) => {
    expect(zvPictureOf(record, 'rank')).toBe(uri);
  });

  test('before the first reply every value is empty and both pictures are hidden', () => {
    // Never attached, so it sends nothing and needs no entry in `states`.
    const s = new ZVPersonalMorePageState();
    expect([s._sexText, s._constellationText, s._birthdayText]).toEqual(['', '', '']);
    expect([s._rankPicture, s._framePicture]).toEqual([undefined, undefined]);
  });
});

describe('the record', () => {
  test('"token" then "user_id", under the overlay; the seeded values', async () => {
    const s = await opened();
    // toEqual compares arrays in order, so this also fixes the order of the keys in the body.
    expect(sent('user/getUserData').map((e) => e.jsonKeys)).toEqual([['token', 'user_id']]);
    expect(sent('user/getUserData')[0]?.json).toMatchObject({ user_id: '1001' });
    expect([s._sexText, s._constellationText, s._birthdayText]).toEqual([
      '男',
      '双子座',
      '1995-6-18',
    ]);
    expect(s._framePicture).toMatch(/frame1\.svg$/);
    expect(s._rankPicture).toMatch(/rank1\.svg$/);
  });

  test.each<[string, Omit<ZVFault, 'path'>]>([
    ['{"code":0}', { kind: 'refuse', code: 0, msg: null }],
    ['a refusal', { kind: 'refuse', code: 1, msg: '系统繁忙' }],
    ['HTTP 500', { kind: 'http500' }],
  ])('a read answering %s changes nothing', async (_name, fault) => {
    const s = await opened();
    const before = s._userInfo;
    // Added after opening and for one use, so it meets exactly the read on the next line.
    server().state.faults.add({ path: 'user/getUserData', ...fault, times: 1 });
    await s._getPersonalInfo();
    // toBe compares identity: the record was not even replaced by an equal one.
    expect(s._userInfo).toBe(before);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  // These replies succeed, yet their payload is not a map, so they must not replace the record.
  test.each([
    ['a list', []],
    ['a text', '张三'],
  ])('a payload that is %s changes nothing', async (_name, data) => {
    const s = await opened();
    const before = s._userInfo;
    zvAnswerPath('user/getUserData', data);
    await s._getPersonalInfo();
    expect(s._userInfo).toBe(before);
  });

  test('two reads answered out of order: the older reply, coming last, is dropped', async () => {
    const s = await opened();
    // The first read is held; the second answers with the new sign at once.
    const { answered, release } = zvHoldFirst('user/getUserData');
    const slow = s._getPersonalInfo();
    await zvUntil(answered);
    // Changed after the held read got its answer, so that reply still says "双子座" while the next
    // one brings "天蝎座".
    zhangsan().constellation = '天蝎座';
    await s._getPersonalInfo();
    expect(s._constellationText).toBe('天蝎座');
    release();
    await slow;
    expect(s._constellationText).toBe('天蝎座');
  });

  test('a reply after the page closed changes nothing', async () => {
    const reply = zvHoldFirst('user/getUserData');
    const s = new ZVPersonalMorePageState();
    // Not through opened(), which would wait for a record that is being held. The state is
    // detached at once, so the hook has nothing to do for it.
    s.attach();
    s.detach();
    await zvUntil(reply.answered);
    reply.release();
    // The read's overlay closes as its reply is handled.
    await zvUntil(() => !ZVLoading.isShowing());
    expect(s._userInfo).toBeUndefined();
  });
});

describe('saving a field', () => {
  // The counterpart of zvSexText: "男" goes out as "1" and is read back from "1" as "男".
  test.each([
    ['男', '1'],
    ['女', '0'],
  ])('sex %s is sent as %j', (item, value) => {
    expect(zvSexParam(item)).toBe(value);
  });

  test('"user_id", "token", the one field; "保存成功", then the record again', async () => {
    const s = await opened();
    await s._updatePersonalInfo('birthday', '1990-3-5');
    // Entries are compared as a list because toEqual ignores the order of an object's keys.
    expect(sent('user/updateUserInfo').map((e) => Object.entries(e.json ?? {}))).toEqual([
      [
        ['user_id', '1001'],
        ['token', expect.any(String)],
        ['birthday', '1990-3-5'],
      ],
    ]);
    expect(ZVToast.current()).toBe('保存成功');
    expect(sent('user/getUserData')).toHaveLength(2);
    expect(s._birthdayText).toBe('1990-3-5');
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('the same value again is still sent and saved', async () => {
    const s = await opened();
    // The seeded member already has "1": nothing compares the new value with the old one before
    // sending.
    await s._updatePersonalInfo('sex', '1');
    expect(sent('user/updateUserInfo')).toHaveLength(1);
    expect(ZVToast.current()).toBe('保存成功');
    expect(s._sexText).toBe('男');
  });

  test('a second confirm while a save is out sends nothing', async () => {
    const s = await opened();
    // Left running on purpose, so that the next call meets a save that has not been answered.
    const first = s._updatePersonalInfo('constellation', '狮子座');
    await s._updatePersonalInfo('constellation', '处女座');
    await first;
    // Only the first sign went out; the second confirm was discarded, not queued for later.
    expect(sent('user/updateUserInfo').map((e) => e.json?.constellation)).toEqual(['狮子座']);
    // Once answered, the next save goes out.
    await s._updatePersonalInfo('constellation', '处女座');
    expect(s._constellationText).toBe('处女座');
  });

  test("a refused save: the server's message only, no reload, the old value stays", async () => {
    const s = await opened();
    server().state.faults.add({
      path: 'user/updateUserInfo',
      kind: 'refuse',
      msg: '星座错误',
      times: 1,
    });
    await s._updatePersonalInfo('constellation', '狮子座');
    expect(ZVToast.current()).toBe('星座错误');
    // Still the one read from opening, so the old sign below comes from the record already held.
    expect(sent('user/getUserData')).toHaveLength(1);
    expect(s._constellationText).toBe('双子座');
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('the reload signals', () => {
  // Both signals are tested with a changed frame: either one reads the whole record, so the rank
  // signal brings the new frame in as well.
  test.each([ZVEventNames.uploadAvatorFrameSuccess, ZVEventNames.uploadRankSuccess])(
    '"%s" reads the record again',
    async (name) => {
      const s = await opened();
      // Frame 12 has the picture ending in "frame2.svg", while the page opened with "frame1.svg";
      // the change can reach the page only through a new read.
      zhangsan().headframeId = 12;
      ZVEventInstance.zvEventInstance.emit(name);
      await zvUntil(() => sent('user/getUserData').length === 2);
      await zvUntil(() => (s._framePicture ?? '').endsWith('frame2.svg'));
    },
  );

  test('a closed page stops listening; another listener of the same name stays', async () => {
    // A second listener on the frame event, to show that detaching the page removes the page's own
    // handler and not the others under that name.
    const other = jest.fn();
    const off = ZVEventInstance.zvEventInstance.on(ZVEventNames.uploadAvatorFrameSuccess, other);
    const s = await opened();
    s.detach();
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.uploadAvatorFrameSuccess);
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.uploadRankSuccess);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // read time to reach the log.
    await zvPause(30);
    expect(sent('user/getUserData')).toHaveLength(1);
    // It listens to the frame event alone, so of the two events sent it hears one.
    expect(other).toHaveBeenCalledTimes(1);
    // The emitter is shared beyond this test, so the listener must be taken off by hand.
    off();
  });
});
