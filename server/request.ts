import { parseBody as parseFormBody, type BodyData } from 'hono/utils/body';

/** Reading the body of an /index/ request: JSON, multipart or nothing. */

export type ZVUpload = {
  field: string;
  filename: string;
  type: string;
  size: number;
  bytes: Uint8Array;
};

export type ZVLogEntry = {
  path: string;
  contentType: string | null;
  hasBody: boolean;
  json?: Record<string, unknown>;
  /** Key order as it came over the wire (JSON.parse moves integer-like keys first). */
  jsonKeys?: string[];
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; filename: string; type: string; size: number }[];
  };
};

/** Entries the log keeps; older ones drop out, so a long-running server does not grow. */
export const LOG_LIMIT = 1000;

export const MASKED = '***';

// Password hashes ("password", and any other key that names one) and session tokens.
const SECRET_KEY = /password|token/i;

function masked<T>(fields: Record<string, T>): Record<string, T | string> {
  const copy: Record<string, T | string> = {};
  for (const [key, value] of Object.entries(fields)) {
    copy[key] = SECRET_KEY.test(key) ? MASKED : value;
  }
  return copy;
}

/** The entry with its secrets replaced, for a server without test switches. */
export function maskSecrets(entry: ZVLogEntry): ZVLogEntry {
  const copy: ZVLogEntry = { ...entry };
  if (entry.json !== undefined) copy.json = masked(entry.json);
  if (entry.multipart !== undefined) {
    copy.multipart = { ...entry.multipart, fields: masked(entry.multipart.fields) };
  }
  return copy;
}

export type ZVParsedBody = {
  log: ZVLogEntry;
  params: Record<string, string>;
  files: ZVUpload[];
  /** Set when the body cannot be read; the request is refused with it. */
  error?: string;
};

export const BAD_BODY_MSG = '请求数据格式错误';
export const UNSUPPORTED_BODY_MSG = '不支持的请求格式';

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level keys of a JSON object text, in order. The text must already parse. */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        const key: unknown = JSON.parse(text.slice(i, end + 1));
        if (typeof key === 'string') keys.push(key);
        expectKey = false;
      }
      i = end;
    } else if (ch === '{' || ch === '[') {
      depth++;
      if (depth === 1) expectKey = ch === '{';
    } else if (ch === '}' || ch === ']') {
      depth--;
    } else if (ch === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** Every parameter of this API is text; anything else is refused rather than guessed at. */
function textParams(source: Record<string, unknown>): Record<string, string> | string {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value !== 'string') return `参数格式错误: ${key}`;
    params[key] = value;
  }
  return params;
}

function parseJson(text: string, log: ZVLogEntry): Omit<ZVParsedBody, 'log'> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { params: {}, files: [], error: BAD_BODY_MSG };
  }
  if (!isRecord(value)) return { params: {}, files: [], error: BAD_BODY_MSG };
  log.json = value;
  log.jsonKeys = topLevelKeys(text);
  const params = textParams(value);
  if (typeof params === 'string') return { params: {}, files: [], error: params };
  return { params, files: [] };
}

async function parseMultipart(
  bytes: ArrayBuffer,
  contentType: string,
  log: ZVLogEntry,
): Promise<Omit<ZVParsedBody, 'log'>> {
  let form: BodyData<{ all: true }>;
  try {
    const request = new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: bytes,
    });
    form = await parseFormBody(request, { all: true });
  } catch {
    return { params: {}, files: [], error: BAD_BODY_MSG };
  }
  const params: Record<string, string> = {};
  const files: ZVUpload[] = [];
  for (const [field, entry] of Object.entries(form)) {
    for (const value of Array.isArray(entry) ? entry : [entry]) {
      if (typeof value === 'string') {
        params[field] = value;
      } else {
        const content = new Uint8Array(await value.arrayBuffer());
        files.push({
          field,
          filename: value.name,
          type: value.type,
          size: content.byteLength,
          bytes: content,
        });
      }
    }
  }
  log.multipart = {
    fields: { ...params },
    files: files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
  };
  return { params, files };
}

/** Never throws: a body that cannot be read comes back with `error` set. */
export async function parseBody(request: Request, path: string): Promise<ZVParsedBody> {
  const contentType = request.headers.get('content-type');
  let bytes: ArrayBuffer;
  try {
    bytes = await request.arrayBuffer();
  } catch {
    bytes = new ArrayBuffer(0);
  }
  const log: ZVLogEntry = { path, contentType, hasBody: bytes.byteLength > 0 };
  const type = mediaType(contentType);

  let result: Omit<ZVParsedBody, 'log'>;
  if (type === 'multipart/form-data' && contentType !== null) {
    result = await parseMultipart(bytes, contentType, log);
  } else if (bytes.byteLength === 0) {
    result = { params: {}, files: [] };
  } else if (type === 'application/json') {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return { log, params: {}, files: [], error: BAD_BODY_MSG };
    }
    result = parseJson(text, log);
  } else {
    result = { params: {}, files: [], error: UNSUPPORTED_BODY_MSG };
  }
  return { log, ...result };
}
