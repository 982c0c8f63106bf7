/** Null-safe readers for the loosely typed JSON the server sends. None of them throws. */

export type ZVJsonMap = Record<string, unknown>;

export function zvIsMap(value: unknown): value is ZVJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as text: numbers in decimal, null and missing as "", never "null" or "undefined". */
export function zvText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** The text of a field of a record. */
export function zvField(record: unknown, key: string): string {
  return zvIsMap(record) ? zvText(record[key]) : '';
}

/** The yes/no test of the server: the field's text is "1". */
export function zvFlag(record: unknown, key: string): boolean {
  return zvField(record, key) === '1';
}

export function zvList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function zvMap(value: unknown): ZVJsonMap | undefined {
  return zvIsMap(value) ? value : undefined;
}

/** A nested list field, or empty. */
export function zvListField(record: unknown, key: string): unknown[] {
  return zvIsMap(record) ? zvList(record[key]) : [];
}

/** A nested map field, or absent. */
export function zvMapField(record: unknown, key: string): ZVJsonMap | undefined {
  return zvIsMap(record) ? zvMap(record[key]) : undefined;
}

/**
 * A list page's payload as its records, or undefined when it is no list (not of the list's
 * shape). Entries that are no record are left out: one bad entry must not take a list down.
 */
export function zvRecordListReader(payload: unknown): ZVJsonMap[] | undefined {
  return Array.isArray(payload) ? payload.filter(zvIsMap) : undefined;
}

/**
 * The client's answer for a reply without data: a map holding only "code" 0. Where a page reads
 * a record, it is no record.
 */
export function zvIsEmptyPayload(value: unknown): boolean {
  return zvIsMap(value) && Object.keys(value).length === 1 && zvText(value.code) === '0';
}

/**
 * One block of records that a page shows whole (slides, hot posts, squares), from a reply or a
 * cache: a list gives its records; the client's {"code": 0} (the server has none any more) is
 * an empty block, shown and kept; anything else is not of the shape.
 */
export function zvBlockListReader(payload: unknown): ZVJsonMap[] | undefined {
  if (zvIsEmptyPayload(payload)) return [];
  return zvRecordListReader(payload);
}
