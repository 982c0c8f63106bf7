import { ZV_PICTURE_PART_TYPE, type ZVFilePart } from './ZVFilePart';

export type ZVImageSource = 'library' | 'camera';

/**
 * The browser's file chooser; for the camera it asks for the rear one, which phone browsers
 * offer beside their files. Undefined when the member closes it without a choice.
 */
function chooseFile(source: ZVImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture drawn on a canvas at most `maxWidth` wide, as PNG bytes. */
async function scaled(file: File, maxWidth: number): Promise<Blob | undefined> {
  const bitmap = await createImageBitmap(file);
  try {
    const width = Math.min(bitmap.width, maxWidth);
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png === null ? undefined : new Blob([png], { type: ZV_PICTURE_PART_TYPE });
  } finally {
    bitmap.close();
  }
}

/** The browser has no photo library or camera of the app's own: both go through a file chooser. */
export const ZVImagePicker = {
  async pickImage(source: ZVImageSource, maxWidth: number): Promise<ZVFilePart | undefined> {
    if (typeof document === 'undefined') return undefined;
    try {
      const file = await chooseFile(source);
      if (file === undefined) return undefined;
      const blob = await scaled(file, maxWidth);
      return blob === undefined ? undefined : { blob, type: ZV_PICTURE_PART_TYPE };
    } catch (error) {
      // A file that is no picture the browser can draw.
      console.log('image picker: ' + (error instanceof Error ? error.message : 'failed'));
      return undefined;
    }
  },
};
