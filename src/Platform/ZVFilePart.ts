/** A file part of a multipart body: a local file's address on the phones, or a blob in the browser. */
export type ZVFilePart = { uri?: string; blob?: Blob; type?: string };

/** The server judges an uploaded picture by its bytes, so the part claims no picture type. */
export const ZV_PICTURE_PART_TYPE = 'application/octet-stream';
