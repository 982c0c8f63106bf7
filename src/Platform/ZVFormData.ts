import type { ZVFilePart } from './ZVFilePart';

/** Native fetch takes a file part as {uri, name, type}. */
export async function zvAppendFile(form: FormData, field: string, file: ZVFilePart): Promise<void> {
  if (file.blob) {
    form.append(field, file.blob, 'image.png');
    return;
  }
  const part = { uri: file.uri ?? '', name: 'image.png', type: file.type ?? 'image/png' };
  form.append(field, part as unknown as Blob);
}
