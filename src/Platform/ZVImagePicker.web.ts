import { ZV_PICTURE_PART_TYPE, type ZVFilePart } from './ZVFilePart';

export type ZVImageSource = 'library' | 'camera';

/**
 * How long after the window has the focus back a chooser with no word yet counts as closed
 * without a choice: long enough for a slow "change" (a large file read from a phone's storage).
 */
export const ZV_CHOOSER_SETTLE_MS = 1000;

/** The last chooser that settled without a choice, still listening for a late "change". */
let lingering: (() => void) | undefined;

/**
 * The browser's file chooser; for the camera it asks for the rear one, which phone browsers
 * offer beside their files. Undefined when the member closes it without a choice: on "cancel",
 * or, where the browser never sends one, once the window has had the focus back for a while
 * with no file. A file that comes after that goes to `late`.
 */
function chooseFile(source: ZVImageSource, late: (file: File) => void): Promise<File | undefined> {
  lingering?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (): void => {
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      if (lingering === end) lingering = undefined;
    };
    const settle = (file: File | undefined): void => {
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      resolve(file);
    };
    function onChange(): void {
      const file = input.files?.[0];
      end();
      if (!settled) settle(file);
      else if (file !== undefined) late(file);
    }
    function onCancel(): void {
      end();
      if (!settled) settle(undefined);
    }
    function onFocus(): void {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(undefined);
        // Still listening: a "change" may yet come.
        lingering = end;
      }, ZV_CHOOSER_SETTLE_MS);
    }
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);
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

/** A chosen file as the part the upload sends; undefined for a file that is no picture. */
async function toPart(file: File, maxWidth: number): Promise<ZVFilePart | undefined> {
  try {
    const blob = await scaled(file, maxWidth);
    return blob === undefined ? undefined : { blob, type: ZV_PICTURE_PART_TYPE };
  } catch (error) {
    // A file that is no picture the browser can draw.
    console.log('image picker: ' + (error instanceof Error ? error.message : 'failed'));
    return undefined;
  }
}

/** The browser has no photo library or camera of the app's own: both go through a file chooser. */
export const ZVImagePicker = {
  async pickImage(
    source: ZVImageSource,
    maxWidth: number,
    onLateChoice?: (part: ZVFilePart) => void,
  ): Promise<ZVFilePart | undefined> {
    if (typeof document === 'undefined') return undefined;
    const file = await chooseFile(source, (chosen) => {
      void toPart(chosen, maxWidth).then((part) => {
        if (part !== undefined) onLateChoice?.(part);
      });
    });
    return file === undefined ? undefined : toPart(file, maxWidth);
  },
};
