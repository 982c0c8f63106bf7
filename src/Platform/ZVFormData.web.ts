import type { ZVFilePart } from './ZVFilePart';

/** The browser needs the bytes: a picked picture's uri is read back into a Blob. */
export async function zvAppendFile(form: FormData, field: string, file: ZVFilePart): Promise<void> {
  const blob = file.blob ?? (await (await fetch(file.uri ?? '')).blob());
  form.append(field, blob, 'image.png');
}
