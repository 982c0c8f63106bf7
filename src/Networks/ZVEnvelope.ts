/*
 * Sorts reply text into three outcomes, so a caller switches on kind and needs no catch for
 * malformed JSON.
 */
import { zvIsMap, zvText } from '../Platform/ZVJson';

export type ZVEnvelopeOutcome =
  | { kind: 'success'; value: unknown }
  | { kind: 'refused'; code: string; msg: string }
  | { kind: 'invalid'; detail: string };

/** Decodes the reply text and unwraps the {code, msg, data} envelope. */
export function zvUnwrapEnvelope(text: string): ZVEnvelopeOutcome {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return { kind: 'invalid', detail: 'reply is not JSON' };
  }
  if (!zvIsMap(envelope)) return { kind: 'invalid', detail: 'reply is not a JSON object' };

  const code = zvText(envelope.code);
  if (code !== '0') return { kind: 'refused', code, msg: zvText(envelope.msg) };

  const data = envelope.data;
  // Empty data is settled before toutiao_top is read: data null with toutiao_top [1] gives { code:
  // 0 }, without the headlines. The values 0, false and [] are kept as payloads.
  if (data === null || data === undefined) return { kind: 'success', value: { code: 0 } };
  if (data === '') return { kind: 'success', value: { code: 0 } };
  const top = envelope.toutiao_top;
  if (top === null || top === undefined) return { kind: 'success', value: data };
  return { kind: 'success', value: { data, toutiao: top } };
}
