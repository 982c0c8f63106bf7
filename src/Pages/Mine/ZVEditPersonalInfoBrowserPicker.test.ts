/**
 * @jest-environment ../../../jest/ZVJsdomEnvironment.js
 */
import { Blob as NodeBlob } from 'node:buffer';

import { zvEnvelope, zvUntil } from '../../../jest/ZVHeldFetch';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVEditPersonalInfoPageState } from './ZVEditPersonalInfoPageState';

// The editor as the browser build has it: the browser's file chooser.
jest.mock('../../Platform/ZVImagePicker', () =>
  jest.requireActual('../../Platform/ZVImagePicker.web'),
);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The local server's fetch does not run under jsdom: the client is handed a transport that
 * answers every request with success and keeps what was sent. A save can be held.
 */
let sent: { path: string; body: unknown }[] = [];
let holdSaves: Promise<void> | undefined;
const uploads = () => sent.filter((entry) => entry.path === 'user/updateHead');
const realFetch = ZVNetworkManager.fetchImpl;

const jsdomBlob = globalThis.Blob;
beforeAll(() => {
  // jsdom draws no pictures: a canvas that hands back a PNG. The form of the request road
  // (undici's) takes only Node's blobs.
  Object.assign(globalThis, {
    Blob: NodeBlob,
    createImageBitmap: async () => ({ width: 600, height: 400, close: () => {} }),
  });
  Object.assign(HTMLCanvasElement.prototype, {
    getContext: () => ({ drawImage: () => {} }),
    toBlob(this: HTMLCanvasElement, done: (blob: Blob | null) => void) {
      done(new NodeBlob([PNG], { type: 'image/png' }) as unknown as Blob);
    },
  });
});
afterAll(() => Object.assign(globalThis, { Blob: jsdomBlob }));

const states: ZVEditPersonalInfoPageState[] = [];
beforeEach(async () => {
  sent = [];
  holdSaves = undefined;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    const path = url.replace(/^.*\/index\//, '');
    sent.push({ path, body: init.body });
    if (path === 'user/updateUserInfo') await holdSaves;
    return zvEnvelope(null);
  };
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 't', password: '' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
  ZVToast.hide();
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
  ZVLoading.dismissAll();
  ZVNetworkManager.fetchImpl = realFetch;
  jest.restoreAllMocks();
});

function editor(): ZVEditPersonalInfoPageState {
  const state = new ZVEditPersonalInfoPageState({ userInfo: { user_id: 1001 } });
  state.routeKey = 'edit';
  states.push(state);
  state.attach();
  return state;
}

/** The chooser the editor opened. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no chooser open');
  return input;
}

/** The member picks a file: the chooser reports "change". */
function choose(input: HTMLInputElement): void {
  const file = new File([PNG], 'photo.png', { type: 'image/png' });
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser’s chooser, dismissed where no "cancel" comes', () => {
  /** The chooser opened and dismissed without a word: the focus back, and then nothing. */
  async function dismissed(state: ZVEditPersonalInfoPageState): Promise<HTMLInputElement> {
    let settled = false;
    void state._zvAlbumImage().then(() => (settled = true));
    const input = chooser();
    window.dispatchEvent(new Event('focus'));
    await zvUntil(() => settled, 'the editor freed');
    return input;
  }

  test('the focus back and no file for a while frees the editor: a save goes through', async () => {
    const state = editor();
    await dismissed(state);
    state._onNicknameChanged('张三丰');
    await state._zvChangeNickName();
    expect(ZVToast.current()).toBe('修改成功');
    expect(sent.map((entry) => entry.path)).toEqual(['user/updateUserInfo']);
  });

  test('a "change" after that is the member’s choice: it uploads', async () => {
    const state = editor();
    const input = await dismissed(state);
    expect(uploads()).toEqual([]);
    choose(input);
    await zvUntil(() => ZVToast.current() === '上传成功', 'the late choice uploaded');
    expect(uploads()).toHaveLength(1);
    expect((uploads()[0]?.body as FormData).get('image')).toMatchObject({ name: 'image.png' });
  });

  test('a "change" soon after the focus comes back is the choice itself', async () => {
    const state = editor();
    const picking = state._zvAlbumImage();
    const input = chooser();
    window.dispatchEvent(new Event('focus'));
    choose(input);
    await picking;
    expect(uploads()).toHaveLength(1);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('a late "change" while the editor is busy with another change sends nothing more', async () => {
    const state = editor();
    const input = await dismissed(state);
    let release = (): void => {};
    holdSaves = new Promise((resolve) => (release = resolve));
    state._onNicknameChanged('张三丰');
    const saving = state._zvChangeNickName();
    choose(input);
    // The late file is read and scaled before it would go up; the save is still out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await saving;
    expect(sent.map((entry) => entry.path)).toEqual(['user/updateUserInfo']);
  });
});
