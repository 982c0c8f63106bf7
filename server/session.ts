import { randomBytes } from 'node:crypto';

import { expired, type ZVEnvelope } from './envelope';
import type { ZVMember } from './seed';

/**
 * Issued tokens. Every sign-in gets a fresh token and earlier tokens of the member stay valid,
 * as a member may be signed in on more than one device.
 */
export class ZVSessions {
  private readonly owners = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.owners.set(token, userId);
    return token;
  }

  ownerOf(token: string): number | undefined {
    return this.owners.get(token);
  }

  clear(): void {
    this.owners.clear();
  }
}

type ZVMemberSource = {
  sessions: ZVSessions;
  memberById(id: number): ZVMember | undefined;
};

/** The parameter that names the member a session belongs to. */
export type ZVSessionKey = 'user_id' | 'my_user_id';

/**
 * The check behind every endpoint that takes the session pair ("token" and "user_id", or
 * "my_user_id" where "user_id" names another member): the member, or the -9 reply when the
 * token is missing or belongs to someone else.
 */
export function checkSession(
  state: ZVMemberSource,
  params: Readonly<Record<string, string>>,
  userKey: ZVSessionKey = 'user_id',
): { member: ZVMember } | { refusal: ZVEnvelope } {
  const token = params.token ?? '';
  const userId = params[userKey] ?? '';
  const owner = token === '' ? undefined : state.sessions.ownerOf(token);
  const member = owner === undefined ? undefined : state.memberById(owner);
  if (member === undefined || String(member.id) !== userId) return { refusal: expired() };
  return { member };
}
