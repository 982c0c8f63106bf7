/** The reply every /index/ endpoint answers with, always as HTTP 200. */
export type ZVEnvelope = {
  code: number | string;
  msg?: string;
  data?: unknown;
  /** The headline items, beside "data" on every page of the headlines feed. */
  toutiao_top?: unknown;
};

export const ZV_EXPIRED_CODE = -9;
export const ZV_EXPIRED_MSG = '登录已失效,请重新登录';

export function ok(data: unknown = '', msg = ''): ZVEnvelope {
  return { code: 0, msg, data };
}

export function refuse(msg: string, code: number | string = 1): ZVEnvelope {
  return { code, msg, data: null };
}

export function expired(): ZVEnvelope {
  return { code: ZV_EXPIRED_CODE, msg: ZV_EXPIRED_MSG, data: null };
}

/** Thrown by handlers and readers deep in a request; the dispatcher turns it into a refusal. */
export class ZVRefusal extends Error {
  constructor(
    readonly msg: string,
    readonly code: number | string = 1,
  ) {
    super(msg);
  }

  toEnvelope(): ZVEnvelope {
    return refuse(this.msg, this.code);
  }
}
