/*
 * Pins down how reply text is sorted into success, refusal or invalid, in two ways. Generated JSON
 * and plain strings check rules that must hold for whatever arrives, and fixed tables then name
 * the edge cases that random values may seldom hit. Values are turned into text first, so the
 * decoder's parsing step takes part as well.
 */
import * as fc from 'fast-check';

import { zvUnwrapEnvelope } from './ZVEnvelope';

/** An envelope whose every key may be missing and hold any JSON value. */
const anyEnvelope = fc.record(
  { code: fc.jsonValue(), msg: fc.jsonValue(), data: fc.jsonValue(), toutiao_top: fc.jsonValue() },
  { requiredKeys: [] },
);

/**
 * The expected rule, written apart from the decoder: the number 0 or the exact text "0". A missing
 * code is undefined and so counts as refused.
 */
const isSuccessCode = (code: unknown) => code === 0 || code === '0';

describe('the envelope under any reply', () => {
  test('never throws, whatever text arrives', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          // The check on kind is secondary; an exception thrown by the decoder would fail the
          // property by itself.
          expect(['success', 'refused', 'invalid']).toContain(zvUnwrapEnvelope(text).kind);
        },
      ),
    );
  });

  test('a reply that is not an object is invalid', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(zvUnwrapEnvelope(JSON.stringify(value)).kind === 'invalid').toBe(!isObject);
      }),
    );
  });

  test('succeeds on code 0 only, with a payload that is never null or undefined', () => {
    fc.assert(
      fc.property(anyEnvelope, (envelope) => {
        const outcome = zvUnwrapEnvelope(JSON.stringify(envelope));
        expect(outcome.kind).toBe(isSuccessCode(envelope.code) ? 'success' : 'refused');
        if (outcome.kind === 'success') {
          expect(outcome.value).not.toBeNull();
          expect(outcome.value).not.toBeUndefined();
        }
      }),
    );
  });

  test('a refusal never shows "null" or "undefined" unless the server sent that text', () => {
    fc.assert(
      fc.property(anyEnvelope, (envelope) => {
        const outcome = zvUnwrapEnvelope(JSON.stringify(envelope));
        if (outcome.kind !== 'refused') return;
        for (const [text, sent] of [
          [outcome.code, envelope.code],
          [outcome.msg, envelope.msg],
        ] as const) {
          // The sent value must be that very string: a JSON null that came out as the text "null"
          // would fail here.
          if (text === 'null' || text === 'undefined') expect(sent).toBe(text);
        }
      }),
    );
  });
});

describe('the code, case by case', () => {
  test.each([
    ['0', 'success'],
    ['"0"', 'success'],
    ['0.0', 'success'],
    ['-0', 'success'],
    ['"0.0"', 'refused'],
    ['" 0"', 'refused'],
    ['false', 'refused'],
    ['null', 'refused'],
    ['[0]', 'refused'],
    ['{"code":0}', 'refused'],
  ])('code %s is a %s', (code, kind) => {
    // The code is spliced in as raw JSON, because JSON.stringify would turn 0.0 and -0 into plain
    // 0 before the decoder saw them. The [0] row matters since String([0]) is also "0".
    expect(zvUnwrapEnvelope(`{"code":${code},"data":1}`).kind).toBe(kind);
  });

  test.each([
    ['a null msg', '{"code":5,"msg":null}', { kind: 'refused', code: '5', msg: '' }],
    ['a msg that is a map', '{"code":5,"msg":{"a":null}}', { kind: 'refused', code: '5', msg: '' }],
    ['a null code', '{"code":null,"msg":"错"}', { kind: 'refused', code: '', msg: '错' }],
    [
      'the text "null" itself',
      '{"code":"null","msg":"null"}',
      { kind: 'refused', code: 'null', msg: 'null' },
    ],
  ])('a refusal with %s', (_name, text, outcome) => {
    expect(zvUnwrapEnvelope(text)).toEqual(outcome);
  });
});
