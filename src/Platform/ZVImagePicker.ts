import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { ZV_PICTURE_PART_TYPE, type ZVFilePart } from './ZVFilePart';

export type ZVImageSource = 'library' | 'camera';

/**
 * The picture at most `maxWidth` wide, written anew as PNG: a library may hand over a format
 * the server does not take.
 */
async function scaled(uri: string, width: number, maxWidth: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.PNG })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const ZVImagePicker = {
  /**
   * One picture from the library or the rear camera, as a file part. Undefined when the member
   * cancels, and also when a permission is refused or the picker fails: to the page that is the
   * same as no picture. `onLateChoice` takes a choice made after the answer was already "none":
   * only the browser's chooser, which may not say when it was dismissed, reports one.
   */
  async pickImage(
    source: ZVImageSource,
    maxWidth: number,
    _onLateChoice?: (part: ZVFilePart) => void,
  ): Promise<ZVFilePart | undefined> {
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    };
    try {
      let result;
      if (source === 'camera') {
        if (!(await requestCameraPermissionsAsync()).granted) return undefined;
        result = await launchCameraAsync({ ...options, cameraType: CameraType.back });
      } else {
        // The system's photo picker needs no library permission; a refusal surfaces as a throw.
        result = await launchImageLibraryAsync(options);
      }
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return undefined;
      return { uri: await scaled(asset.uri, asset.width, maxWidth), type: ZV_PICTURE_PART_TYPE };
    } catch (error) {
      console.log('image picker: ' + (error instanceof Error ? error.message : 'failed'));
      return undefined;
    }
  },
};
