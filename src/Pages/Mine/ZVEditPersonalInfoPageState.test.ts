/*
 * Drives the profile editor's state class against a local test server, with the picture picker and
 * the choice sheet replaced by mocks. The tests call the handlers a page would call, then compare
 * the server's request log, the current toast and the shared `steps` list. Page closing, the
 * change event and the sheet's closing all write to `steps`, so one array proves their order as
 * well as their number. The setup signs in before a test builds its editor, since saves and
 * uploads carry that session's token. The last group swaps the faked closing for real navigation.
 */
import { act } from '@testing-library/react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { zvHoldFirst, zvPause, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { MAX_AVATAR_BYTES } from '../../../server/routes/personal';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZV_PICTURE_PART_TYPE } from '../../Platform/ZVFilePart';
import { ZVImagePicker } from '../../Platform/ZVImagePicker';
import { ZVNavigator, navigationRef } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvShowBottomAlert } from '../Alerts/ZVBottomAlertPage';
import { ZVEditPersonalInfoPageState, type ZVEditField } from './ZVEditPersonalInfoPageState';

// Jest hoists these mock calls above the imports, so the editor module already receives the fakes
// when it loads.
jest.mock('../../Platform/ZVImagePicker', () => ({ ZVImagePicker: { pickImage: jest.fn() } }));
jest.mock('../Alerts/ZVBottomAlertPage', () => ({ zvShowBottomAlert: jest.fn() }));

const server = withTestServer();
const bus = ZVEventInstance.zvEventInstance;
const pickImage = jest.mocked(ZVImagePicker.pickImage);
const showSheet = jest.mocked(zvShowBottomAlert);
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

/**
 * Twelve bytes in all, which is the `size: 12` the multipart test reads back from the server.
 */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A picture as the picker hands it over in the browser: PNG bytes in a blob. */
const PICTURE = {
  blob: new Blob([PNG_SIGNATURE], { type: ZV_PICTURE_PART_TYPE }),
  type: ZV_PICTURE_PART_TYPE,
};

const RECORD = {
  user_id: 1001,
  head: 'http://x/a.png',
  user_nickname: '张三',
  introduction: '签名',
};

const states: ZVEditPersonalInfoPageState[] = [];
/**
 * Registers the state for the teardown before attaching it. The route key "edit" is what later
 * shows up in `steps` as "close edit".
 */
function editor(userInfo: Record<string, unknown> = RECORD): ZVEditPersonalInfoPageState {
  const state = new ZVEditPersonalInfoPageState({ userInfo });
  state.routeKey = 'edit';
  states.push(state);
  state.attach();
  return state;
}

/** What happened, in order: the page closing and the change announced. */
let steps: string[] = [];
let closeRoute: jest.SpyInstance;
let token = '';
beforeEach(async () => {
  token = await zvSignIn(server());
  steps = [];
  // Records the key and reports success without navigating, so no navigation stack has to be
  // rendered for these tests.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockImplementation((key) => {
    steps.push(`close ${key}`);
    return true;
  });
  // The bus subscription is dressed as a state with a `detach`, so the teardown loop removes it
  // together with the editors; otherwise listeners would pile up and "event" would be recorded
  // several times.
  states.push({
    detach: bus.on(ZVEventNames.EditImageSuccess, () => steps.push('event')),
  } as never);
  // A full reset also drops recorded calls and queued one-time results, which matters because the
  // tests read `mock.calls[0]` and count calls.
  pickImage.mockReset();
  showSheet.mockReset().mockImplementation(() => ({ close: () => steps.push('sheet closed') }));
});
afterEach(() => {
  // `splice(0)` empties the array while handing back its content, so nothing is detached twice in
  // a later test.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the fields', () => {
  // A missing key and a null value both have to end as an empty string, not as "undefined" or
  // "null" in the text box.
  test.each([
    ['a record with both', RECORD, ['张三', '签名']],
    ['a record without them', { user_id: 1001 }, ['', '']],
    ['null values', { user_nickname: null, introduction: null }, ['', '']],
  ])('%s', (_name, record, texts) => {
    const state = editor(record);
    expect([state._nickname, state._signature]).toEqual(texts);
  });
});

describe('"保存"', () => {
  type Row = {
    /** The field focused when "保存" is pressed in, and when the tap itself arrives. */
    pressIn: ZVEditField | null;
    tap: ZVEditField | null;
    nickname: string;
    signature: string;
    /**
     * Left out when no request may be sent. The keys are the wire names, and exactly one is
     * expected per save.
     */
    sends?: Record<string, string>;
    /**
     * Read only when `sends` is left out; if this is missing too, the save must stay silent.
     */
    toast?: string;
  };
  test.each<[string, Row]>([
    [
      'the nickname focused',
      {
        pressIn: 'nickname',
        tap: 'nickname',
        nickname: '张三丰',
        signature: '签名',
        sends: { user_nickname: '张三丰' },
      },
    ],
    [
      'the signature focused, the nickname empty',
      {
        pressIn: 'signature',
        tap: 'signature',
        nickname: '',
        signature: '  ',
        sends: { introduction: '  ' },
      },
    ],
    [
      'the nickname focused at press-in, blurred before the tap',
      {
        pressIn: 'nickname',
        tap: null,
        nickname: '张三丰',
        signature: '签名',
        sends: { user_nickname: '张三丰' },
      },
    ],
    ['no field focused', { pressIn: null, tap: null, nickname: '张三丰', signature: '签名' }],
    [
      'the nickname focused and empty',
      {
        pressIn: 'nickname',
        tap: 'nickname',
        nickname: '',
        signature: '签名',
        toast: '请输入昵称',
      },
    ],
    [
      'the signature focused and empty',
      {
        pressIn: 'signature',
        tap: 'signature',
        nickname: '张三丰',
        signature: '',
        toast: '请输入个性签名',
      },
    ],
  ])('%s', async (_name, row) => {
    const state = editor();
    state._onNicknameChanged(row.nickname);
    state._onSignatureChanged(row.signature);
    if (row.pressIn) state._onFocusChanged(row.pressIn, true);
    state._onSavePressIn();
    // The blur clears `_focused` but not the field remembered at press-in. For the blurred row
    // `_zvSave` works out 'nickname' ?? null, so the nickname is still saved.
    if (row.pressIn && row.tap === null) state._onFocusChanged(row.pressIn, false);
    await state._zvSave();

    const saves = log('user/updateUserInfo');
    if (row.sends) {
      // `toEqual` on an object ignores key order, so the order of the body is checked apart, on
      // the list of keys.
      expect(saves.map((entry) => entry.jsonKeys)).toEqual([
        ['user_id', 'token', ...Object.keys(row.sends)],
      ]);
      expect(saves[0]?.json).toEqual({ user_id: '1001', token, ...row.sends });
      expect(ZVToast.current()).toBe('修改成功');
      expect(steps).toEqual(['close edit', 'event']);
    } else {
      expect(saves).toEqual([]);
      expect(ZVToast.current()).toBe(row.toast ?? null);
      expect(steps).toEqual([]);
    }
    // Holds for rows that send nothing as well: the focus is dropped before the text is tested for
    // being empty.
    expect(state._focused).toBeNull();
  });

  test("the keyboard's done key saves its own field, whatever the other holds", async () => {
    const state = editor();
    state._onNicknameChanged('');
    state._onSignatureChanged('新签名');
    // Called directly, without a focused field. The empty nickname must neither block the save nor
    // raise its own toast.
    await state._zvChangeRank();
    expect(log('user/updateUserInfo').map((entry) => entry.json?.introduction)).toEqual(['新签名']);
    expect(server().state.memberById(1001)?.introduction).toBe('新签名');
  });

  test('a refusal keeps the page and its text; a second save goes through', async () => {
    // `times: 1` limits the refusal to the first request, so the second save reaches the normal
    // route.
    server().state.faults.add({
      path: 'user/updateUserInfo',
      kind: 'refuse',
      msg: '昵称含有敏感词',
      times: 1,
    });
    const state = editor();
    state._onNicknameChanged('新名字');
    await state._zvChangeNickName();
    expect(ZVToast.current()).toBe('昵称含有敏感词');
    expect(state._nickname).toBe('新名字');
    expect(steps).toEqual([]);
    expect(ZVLoading.isShowing()).toBe(false);

    // Passes only because a refused reply clears the busy flag. The log counts the refused request
    // too, hence two entries.
    await state._zvChangeNickName();
    expect(log('user/updateUserInfo')).toHaveLength(2);
    expect(steps).toEqual(['close edit', 'event']);
  });

  test('two quick saves send once', async () => {
    const state = editor();
    // The first call sets the busy flag before it first awaits, so the second returns at once. The
    // nickname is unchanged here and still goes out: nothing compares it with the record.
    await Promise.all([state._zvChangeNickName(), state._zvChangeNickName()]);
    expect(log('user/updateUserInfo')).toHaveLength(1);
  });
});

describe('the avatar', () => {
  test.each([
    [0, 'library'],
    [1, 'camera'],
  ] as const)('row %d of the sheet closes it, then picks from the %s', async (row, source) => {
    pickImage.mockResolvedValue(undefined);
    editor()._changeAvator();
    expect(showSheet.mock.calls[0]?.[0].items).toEqual(['相册', '相机']);
    showSheet.mock.calls[0]?.[0].onTap(row);
    // `onTap` starts the pick without returning its promise, so this turn lets the pick settle
    // before the checks.
    await zvPause(0);
    expect(steps).toEqual(['sheet closed']);
    // 300 is the widest avatar sent, and the function is the callback for a file that arrives
    // after the picker was taken as cancelled.
    expect(pickImage.mock.calls).toEqual([[source, 300, expect.any(Function)]]);
  });

  test('the cancel row only closes the sheet', () => {
    editor()._changeAvator();
    // The sheet has two items, so the cancel row reports index 2, which matches neither picking
    // branch.
    showSheet.mock.calls[0]?.[0].onTap(2);
    expect(steps).toEqual(['sheet closed']);
    expect(pickImage).not.toHaveBeenCalled();
  });

  test.each([
    ['the library', (state: ZVEditPersonalInfoPageState) => state._zvAlbumImage()],
    ['the camera', (state: ZVEditPersonalInfoPageState) => state._zvTakePhoto()],
  ])('a picture from %s goes up as one multipart body', async (_name, pick) => {
    pickImage.mockResolvedValue(PICTURE);
    await pick(editor());
    const uploads = log('user/updateHead');
    expect(uploads).toHaveLength(1);
    // Compared as entries so that the order counts: the user id first, then the token.
    expect(Object.entries(uploads[0]?.multipart?.fields ?? {})).toEqual([
      ['user_id', '1001'],
      ['token', token],
    ]);
    expect(uploads[0]?.multipart?.files).toEqual([
      { field: 'image', filename: 'image.png', type: 'application/octet-stream', size: 12 },
    ]);
    expect(ZVToast.current()).toBe('上传成功');
    expect(steps).toEqual(['close edit', 'event']);
    expect(server().state.memberById(1001)?.avatar).toMatch(/^\/static\/head-.*\.png$/);
  });

  test('no picture (cancelled, or a permission refused) sends nothing and says nothing', async () => {
    // `undefined` is how the picker reports that there is no file. The editor then frees its busy
    // flag without reaching the network.
    pickImage.mockResolvedValueOnce(undefined);
    const state = editor();
    await expect(state._zvTakePhoto()).resolves.toBeUndefined();
    expect(log('user/updateHead')).toEqual([]);
    expect(ZVToast.current()).toBeNull();
    expect(steps).toEqual([]);
    // The next choice is not held back.
    pickImage.mockResolvedValueOnce(PICTURE);
    await state._zvAlbumImage();
    expect(log('user/updateHead')).toHaveLength(1);
  });

  test.each([
    ['no picture', '请上传图片', ['not a picture']],
    ['a picture over 2 MB', '图片过大', [PNG_SIGNATURE, new Uint8Array(MAX_AVATAR_BYTES)]],
  ])(
    'a refused upload (%s, "%s"): the page stays and a new choice goes through',
    async (_name, msg, parts) => {
      // The first row is plain text instead of picture bytes; the second has a valid start but is
      // twelve bytes over the server's limit.
      const refused = { blob: new Blob(parts, { type: ZV_PICTURE_PART_TYPE }), type: PICTURE.type };
      pickImage.mockResolvedValueOnce(refused).mockResolvedValueOnce(PICTURE);
      const state = editor();
      await state._zvAlbumImage();
      expect(ZVToast.current()).toBe(msg);
      expect(steps).toEqual([]);
      // An accepted upload stores a path containing "head-", so its absence shows that the old
      // avatar is still in place.
      expect(server().state.memberById(1001)?.avatar).not.toMatch(/head-/);
      await state._zvAlbumImage();
      expect(log('user/updateHead')).toHaveLength(2);
      expect(ZVToast.current()).toBe('上传成功');
      expect(steps).toEqual(['close edit', 'event']);
    },
  );

  test('a second choice while the picker is open picks nothing more', async () => {
    let choose = (_file: typeof PICTURE | undefined): void => {};
    // The promise stays open until the test calls `choose`. Its executor runs during the
    // `pickImage` call, so the real resolver is already in place when the first pick has begun.
    pickImage.mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    const state = editor();
    const first = state._zvAlbumImage();
    // Must return at the busy guard. If it reached the picker, it would wait on a promise nobody
    // resolves and the test would time out.
    await state._zvTakePhoto();
    choose(PICTURE);
    await first;
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(log('user/updateHead')).toHaveLength(1);
  });
});

describe('a reply after the member left', () => {
  test('still toasts and announces the change, but closes no other page', async () => {
    // This test needs routes that really close, so the spy goes away and "close edit" can no
    // longer appear in `steps`.
    closeRoute.mockRestore();
    await renderDialogStack(['ZVEditPersonalInfoPage', 'ZVSetsPage'], 'ZVMainRootPage');
    act(() => void ZVNavigator.push('ZVEditPersonalInfoPage', { userInfo: RECORD }));
    const routes = () => navigationRef.getRootState()?.routes ?? [];
    const state = editor();
    // Index 0 is the root page and index 1 the editor just pushed. Its real key replaces "edit",
    // so closing aims at that very route.
    state.routeKey = routes()[1]?.key;

    const reply = zvHoldFirst('user/updateUserInfo');
    state._onNicknameChanged('张三丰');
    // Not awaited: the reply is held back, and the member has to leave while the save is still
    // open.
    const saving = state._zvChangeNickName();
    await zvUntil(reply.answered);
    // Back, and on to another page, before the reply.
    act(() => void state.closeSelf());
    state.detach();
    act(() => void ZVNavigator.push('ZVSetsPage'));
    reply.release();
    await act(() => saving);

    expect(ZVToast.current()).toBe('修改成功');
    expect(steps).toEqual(['event']);
    // The success path asks to close the editor's route a second time. That route is gone, so the
    // settings page on top must survive.
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage', 'ZVSetsPage']);
  });
});
