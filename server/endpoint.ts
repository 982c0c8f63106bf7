import { ZVRefusal, type ZVEnvelope } from './envelope';
import type { ZVRecordContext } from './forum/records';
import type { ZVUpload } from './request';
import type { ZVMember } from './seed';
import { checkSession, type ZVSessionKey } from './session';
import type { ZVServerState } from './state';

export type ZVCall = {
  state: ZVServerState;
  /** This server's origin as the request reached it; picture addresses are built on it. */
  origin: string;
  params: Readonly<Record<string, string>>;
  files: readonly ZVUpload[];
  /** Console output of the server (mail notices); never request bodies. */
  print: (line: string) => void;
  printMailCodes: boolean;
};

export type ZVEndpoint = {
  /** Path under /index/, e.g. "user/login". */
  path: string;
  handle(call: ZVCall): ZVEnvelope | Promise<ZVEnvelope>;
};

export function endpoint(path: string, handle: ZVEndpoint['handle']): ZVEndpoint {
  return { path, handle };
}

/** An endpoint that takes the session pair: it only runs for the member the token belongs to. */
export function sessionEndpoint(
  path: string,
  handle: (call: ZVCall, member: ZVMember) => ZVEnvelope | Promise<ZVEnvelope>,
  userKey: ZVSessionKey = 'user_id',
): ZVEndpoint {
  return {
    path,
    handle(call) {
      const session = checkSession(call.state, call.params, userKey);
      if ('refusal' in session) return session.refusal;
      return handle(call, session.member);
    },
  };
}

/** What the record builders need to answer this call for one viewer. */
export function recordContext(call: ZVCall, viewerId: number | undefined): ZVRecordContext {
  return {
    forum: call.state.forum,
    members: call.state.members,
    viewerId,
    origin: call.origin,
  };
}

/** A parameter's text; empty counts as missing and refuses with `missingMsg`. */
export function requireText(
  params: Readonly<Record<string, string>>,
  key: string,
  missingMsg: string,
): string {
  const value = params[key] ?? '';
  if (value.trim() === '') throw new ZVRefusal(missingMsg);
  return value;
}

const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isEmail(text: string): boolean {
  // The length cap keeps the pattern's backtracking small on hostile input.
  return text.length <= 254 && EMAIL_RULE.test(text);
}

export function isPasswordHash(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}
