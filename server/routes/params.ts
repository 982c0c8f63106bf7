import type { ZVCall } from '../endpoint';
import { ZVRefusal } from '../envelope';

/** An id parameter as a number; anything but decimal digits names nothing. */
export function idParam(call: ZVCall, key: string): number | undefined {
  const text = (call.params[key] ?? '').trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** "page" from 1 as a number; anything else refuses with `msg`. */
export function pageParam(call: ZVCall, msg: string): number {
  const text = call.params.page ?? '';
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new ZVRefusal(msg);
  return Number(text);
}

/** The time of a row written now, in the form the seeds use ("YYYY-MM-DD HH:MM"). */
export function nowText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}`
  );
}
