/*
 * Checks the image picker against mocked Expo modules, with no device or real picture. Each case
 * decides what the permission, camera or library answers, calls pickImage and compares the file
 * part, or undefined, with what the mocks recorded. The fake manipulator stands at the end of the
 * path, so its calls show whether a picture reached scaling. The cases share the mocks, which is
 * why these are reset before each one.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { ZVImagePicker } from './ZVImagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/** The manipulator's context: records the resize and saves to a new file. */
const resize = jest.fn();
const release = jest.fn();
// Jest lifts this call above the imports, so the factory runs before the constants of this file
// have values. It therefore holds a bare mock, and beforeEach gives manipulate its behaviour once
// resize and release exist.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);
const permission = jest.mocked(requestCameraPermissionsAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const picked = (width: number) => ({
  canceled: false as const,
  assets: [{ uri: 'file:///picked.jpg', width, height: 800 }],
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resize.mockReset();
  release.mockReset();
  manipulate.mockReset().mockImplementation(
    () =>
      ({
        resize,
        release,
        renderAsync: async () => ({
          release,
          saveAsync: async (options: { format: string }) => ({
            uri: `file:///scaled.${options.format}`,
          }),
        }),
      }) as never,
  );
  camera.mockReset();
  library.mockReset();
  permission.mockReset().mockResolvedValue({ granted: true } as never);
});

afterEach(() => jest.restoreAllMocks());

describe('ZVImagePicker.pickImage', () => {
  test.each([
    ['wider than the limit', 1200, [[{ width: 300 }]]],
    ['narrower', 200, []],
  ])(
    'a picture %s comes back as a PNG file part, scaled to at most 300',
    async (_n, width, resized) => {
      library.mockResolvedValue(picked(width) as never);
      await expect(ZVImagePicker.pickImage('library', 300)).resolves.toEqual({
        uri: 'file:///scaled.png',
        type: 'application/octet-stream',
      });
      expect(manipulate).toHaveBeenCalledWith('file:///picked.jpg');
      // mock.calls holds one argument list per call: 1200 is over 300, so resize ran once with {
      // width: 300 }; 200 is not, so the list is empty.
      expect(resize.mock.calls).toEqual(resized);
      // The context and the rendered picture are both let go.
      expect(release).toHaveBeenCalledTimes(2);
      expect(library.mock.calls[0]?.[0]).toMatchObject({ mediaTypes: ['images'] });
    },
  );

  test('the camera is the rear one, asked for after its permission', async () => {
    camera.mockResolvedValue(picked(400) as never);
    await expect(ZVImagePicker.pickImage('camera', 300)).resolves.toMatchObject({
      uri: 'file:///scaled.png',
    });
    expect(permission).toHaveBeenCalledTimes(1);
    expect(camera.mock.calls[0]?.[0]).toMatchObject({ cameraType: CameraType.back });
    expect(library).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the camera permission refused',
      () => permission.mockResolvedValue({ granted: false } as never),
    ],
    ['the camera cancelled', () => camera.mockResolvedValue({ canceled: true, assets: null })],
    ['the camera failing', () => camera.mockRejectedValue(new Error('no camera'))],
    ['a permission request failing', () => permission.mockRejectedValue(new Error('denied'))],
  ])('%s: no picture and no throw', async (_name, arrange) => {
    // Runs after beforeEach, so the cancelled and the failing camera are reached with the
    // permission granted there.
    arrange();
    await expect(ZVImagePicker.pickImage('camera', 300)).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', () => library.mockResolvedValue({ canceled: true, assets: null })],
    ['refused by the system', () => library.mockRejectedValue(new Error('permission denied'))],
    [
      'a picture that cannot be read',
      () => {
        library.mockResolvedValue(picked(400) as never);
        // The throw comes from inside scaled; pickImage awaits that within its try, so the error
        // ends as undefined instead of a rejection.
        manipulate.mockImplementation(() => {
          throw new Error('unreadable');
        });
      },
    ],
  ])('the library: %s, no picture and no throw', async (_name, arrange) => {
    arrange();
    await expect(ZVImagePicker.pickImage('library', 300)).resolves.toBeUndefined();
  });
});
