/*
 * Pins down how zvUserInfoRecord treats a payload: text in "ranklist" becomes a list, other values
 * there stay as they are, and payloads that are no record give undefined.
 */
import { zvUserInfoRecord } from './ZVUserInfoRecord';

const RECORD = { user_id: 1001, user_nickname: '张三' };

describe('zvUserInfoRecord', () => {
  // Unusable text gives an empty list, while null is not text and so stays null; the other fields
  // survive in each case.
  test.each([
    [
      'JSON text of a list',
      '[{"id":1,"url":"http://x/r.svg"}]',
      [{ id: 1, url: 'http://x/r.svg' }],
    ],
    ['the empty list as text', '[]', []],
    ['text that is cut off', '[{"id":1,"url":', []],
    ['text of a map', '{"id":1}', []],
    ['text of a number', '7', []],
    ['the empty text', '', []],
    ['a list already', [{ id: 2 }], [{ id: 2 }]],
    ['null', null, null],
  ])('"ranklist" as %s', (_name, ranklist, expected) => {
    expect(zvUserInfoRecord({ ...RECORD, ranklist })).toEqual({ ...RECORD, ranklist: expected });
  });

  test('a record without "ranklist" is kept as it is', () => {
    expect(zvUserInfoRecord(RECORD)).toEqual(RECORD);
  });

  test.each([
    ['the empty answer', { code: 0 }],
    ['a list', [RECORD]],
    ['a text', '张三'],
    ['nothing', undefined],
  ])('%s is no record', (_name, payload) => {
    expect(zvUserInfoRecord(payload)).toBeUndefined();
  });
});
