/** The fault queue the server state holds; the test routes that fill it are in testSwitches. */

export const FAULT_KINDS = [
  'delay',
  'http500',
  'nonJson',
  'notObject',
  'refuse',
  'expire',
] as const;
export type ZVFaultKind = (typeof FAULT_KINDS)[number];

export type ZVFault = {
  /** Endpoint path as in the log, e.g. "game/isAndroidGameKey". */
  path: string;
  kind: ZVFaultKind;
  ms?: number;
  code?: number | string;
  /** null leaves "msg" out of the refusal. */
  msg?: string | null;
  /** How many requests it applies to; absent = until cleared. */
  times?: number;
};

/**
 * "/index/user/login", "index/user/login" and "user/login" name the same endpoint. A leading
 * "index/" is the API prefix only when an endpoint path follows: "index/getReportList" is itself
 * an endpoint's path.
 */
export function normalisePath(path: string): string {
  const bare = path.replace(/^\//, '');
  return /^index\/[^/]+\/./.test(bare) ? bare.slice('index/'.length) : bare;
}

/**
 * Faults waiting for requests. Several faults of one path apply in the order they were set,
 * so a test can line up e.g. one HTTP 500 and then one refusal.
 */
export class ZVFaults {
  private readonly pending: { fault: ZVFault; left: number }[] = [];

  add(fault: ZVFault): void {
    const path = normalisePath(fault.path);
    this.pending.push({ fault: { ...fault, path }, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.pending.length = 0;
  }

  get list(): readonly ZVFault[] {
    return this.pending.map((entry) => entry.fault);
  }

  /** The fault for this request, if any, counting it as used. */
  take(path: string): ZVFault | undefined {
    const index = this.pending.findIndex((entry) => entry.fault.path === path);
    const entry = this.pending[index];
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.pending.splice(index, 1);
    return entry.fault;
  }
}
