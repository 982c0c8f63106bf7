/** A file part of a multipart body: a local file's address on the phones, or a blob in the browser. */
export type ZVFilePart = { uri?: string; blob?: Blob; type?: string };
