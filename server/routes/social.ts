import { ok, refuse } from '../envelope';
import { sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import type { ZVMember } from '../seed';

export const SOCIAL_MSG = {
  unknownUser: '用户不存在',
  self: '不能对自己操作',
} as const;

/** The member named by a parameter ("follow_id", "block_id", …), if the server has them. */
export function memberParam(call: ZVCall, key: string): ZVMember | undefined {
  const text = (call.params[key] ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  return call.state.memberById(Number(text));
}

/** Follows or unfollows a member: the same request does both. */
const followUser = sessionEndpoint('user/followUser', (call, member) => {
  const other = memberParam(call, 'follow_id');
  if (other === undefined) return refuse(SOCIAL_MSG.unknownUser);
  if (other.id === member.id) return refuse(SOCIAL_MSG.self);
  call.state.forum.follows.toggle(member.id, other.id);
  return ok('');
});

/**
 * Puts a member on the blacklist or takes them off it: the same request does both. Their posts
 * leave the member's lists (forum.visibleTo).
 */
const blockUser = sessionEndpoint('user/blockUser', (call, member) => {
  const other = memberParam(call, 'block_id');
  if (other === undefined) return refuse(SOCIAL_MSG.unknownUser);
  if (other.id === member.id) return refuse(SOCIAL_MSG.self);
  call.state.forum.blockedUsers.toggle(member.id, other.id);
  return ok('');
});

/** Following and blacklisting members. */
export const socialEndpoints: ZVEndpoint[] = [followUser, blockUser];
