/*
 * Tests the JSON readers in two ways. Generated input states rules that must hold whatever the
 * value and key: no throw, no invented "null" text, numbers that survive the trip through text.
 * Tables then pin single inputs to exact answers, mainly at the borders between a missing value,
 * an empty one and one of the wrong type. The list and block readers come last, where like
 * payloads show how their answers differ.
 */
import * as fc from 'fast-check';

import {
  zvBlockListReader,
  zvField,
  zvFlag,
  zvIsEmptyPayload,
  zvIsMap,
  zvList,
  zvListField,
  zvMap,
  zvMapField,
  zvRecordListReader,
  zvText,
} from './ZVJson';

/** A record with one field under a generated key, the field any JSON value. */
const fieldOfRecord = fc
  .tuple(fc.string(), fc.jsonValue())
  .map(([key, value]) => ({ key, value, record: { [key]: value } as Record<string, unknown> }));

/** What a reader may be handed: any JSON value, a record holding one, or under a missing key. */
const anyInput = fc.oneof(
  fc.jsonValue(),
  fieldOfRecord.map(({ record }) => record),
);

const readers = (value: unknown, key: string) => [
  zvText(value),
  zvField(value, key),
  zvFlag(value, key),
  zvList(value),
  zvMap(value),
  zvListField(value, key),
  zvMapField(value, key),
  zvIsMap(value),
  zvRecordListReader(value),
];

describe('the JSON readers under any input', () => {
  test('never throw, whatever the value and the key', () => {
    fc.assert(
      fc.property(anyInput, fc.string(), (value, key) => {
        readers(value, key);
      }),
    );
  });

  test('never make "null" or "undefined" of a value that was not that very text', () => {
    fc.assert(
      fc.property(fieldOfRecord, ({ key, value, record }) => {
        for (const text of [zvText(value), zvField(record, key)]) {
          // An absent value must come out as "", so these two words may appear only when the value
          // was that string itself; a JSON null read as "null" would fail here.
          if (text === 'null' || text === 'undefined') expect(value).toBe(text);
        }
      }),
    );
    // A missing key, "constructor" and "toString" included, reads as empty.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom('constructor', 'toString')), (key) => {
        // An empty object still inherits these two names from Object.prototype. The lookup finds a
        // function, which zvText turns into "" like other types it does not handle.
        expect(zvField({}, key)).toBe('');
      }),
    );
  });

  test('a number reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // String(-0) is "0", and toBe tells -0 from 0, so a generated -0 is expected back as 0.
        expect(Number(zvText(n))).toBe(n === 0 ? 0 : n);
      }),
    );
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // Safe integers stay below 2^53, about 9.0e15, while String switches to exponent form only
        // from 1e21.
        expect(zvText(n)).toMatch(/^-?\d+$/);
      }),
    );
  });

  test('the flag is set by 1 and "1" only; lists and maps are what they say or nothing', () => {
    fc.assert(
      fc.property(fieldOfRecord, ({ key, value, record }) => {
        expect(zvFlag(record, key)).toBe(value === 1 || value === '1');
        expect(zvListField(record, key)).toEqual(Array.isArray(value) ? value : []);
        const map = zvMapField(record, key);
        expect(map === undefined || zvIsMap(map)).toBe(true);
      }),
    );
  });
});

describe('the readers, case by case', () => {
  // zvFlag compares the text exactly, so "01" and " 1" fail without any numeric parsing. [1] fails
  // too, although String([1]) is "1", because zvText gives "" for a list.
  test.each([
    [1, true],
    ['1', true],
    [1.0, true],
    [1.5, false],
    ['01', false],
    [' 1', false],
    [NaN, false],
    [true, false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{ flag: '1' }, false],
  ])('the flag of %p is %p', (value, set) => {
    expect(zvFlag({ flag: value }, 'flag')).toBe(set);
  });

  test.each([
    [1, '1'],
    ['1', '1'],
    [1.0, '1'],
    [-2.5, '-2.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    ['null', 'null'],
    [[1], ''],
    [{ a: 1 }, ''],
  ])('the text of %p is %p', (value, text) => {
    expect(zvText(value)).toBe(text);
    expect(zvField({ value }, 'value')).toBe(text);
  });

  test.each([
    ['a list', { list: [1, null] }, [1, null]],
    ['null', { list: null }, []],
    ['a map with number keys', { list: { 0: 'a' } }, []],
    ['a text', { list: 'abc' }, []],
    ['no record at all', null, []],
  ])('the list field of %s', (_name, record, list) => {
    expect(zvListField(record, 'list')).toEqual(list);
  });

  test('nested nulls read as absent all the way down', () => {
    const record = { user: null, post: { author: null, tags: [null] } };
    expect(zvMapField(record, 'user')).toBeUndefined();
    // zvMapField answers undefined here, and zvField takes that as a record without fields, so
    // reads can be chained with no null check in between.
    expect(zvField(zvMapField(record, 'user'), 'name')).toBe('');
    const post = zvMapField(record, 'post');
    expect(zvMapField(post, 'author')).toBeUndefined();
    expect(zvField(zvMapField(post, 'author'), 'name')).toBe('');
    // The null entry stays in the list and reads as "": zvListField does not filter its entries,
    // unlike zvRecordListReader.
    expect(zvListField(post, 'tags').map(zvText)).toEqual(['']);
    expect(zvMapField({ list: [] }, 'list')).toBeUndefined();
  });

  // undefined means no list at all, while [] is a real list without entries. The nested list is
  // dropped whole, since zvIsMap refuses arrays: its { id: 9 } is not lifted out.
  test.each([
    [
      'records and stray entries',
      [{ id: 1 }, null, 3, 'x', [{ id: 9 }], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list', [], []],
    ['the empty answer', { code: 0 }, undefined],
    ['a text', '[]', undefined],
    ['null', null, undefined],
  ])('a list page of %s reads as its records', (_name, payload, records) => {
    expect(zvRecordListReader(payload)).toEqual(records);
  });

  test.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 0, id: 1 }, false],
    [{ code: 1 }, false],
    [{}, false],
    [[], false],
    [0, false],
    [null, false],
  ])('%j is the answer without data: %p', (value, empty) => {
    expect(zvIsEmptyPayload(value)).toBe(empty);
  });

  // Here { code: 0 } gives [], where zvRecordListReader gives undefined. "code" has to stand alone
  // for that, so { code: 0, list: [] } is still refused.
  test.each([
    ['records and stray entries', [{ id: 1 }, 3, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['the empty answer', { code: 0 }, []],
    ['the empty answer with "code" as text', { code: '0' }, []],
    ['a map beside "code"', { code: 0, list: [] }, undefined],
    ['another code', { code: 1 }, undefined],
    ['a record', { id: 1 }, undefined],
    ['a text', '[]', undefined],
    ['null', null, undefined],
  ])('a block of %s reads as its records', (_name, payload, records) => {
    expect(zvBlockListReader(payload)).toEqual(records);
  });
});
