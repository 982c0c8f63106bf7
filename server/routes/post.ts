import { ok, refuse } from '../envelope';
import { sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import type { ZVPostRow } from '../forum/types';

export const POST_MSG = {
  unknownPost: '帖子不存在',
} as const;

/** The post named by "post_id", if the server has it. */
export function postOf(call: ZVCall): ZVPostRow | undefined {
  const text = (call.params.post_id ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  return call.state.forum.post(Number(text));
}

/** Likes or unlikes the post: the same request does both. */
const supportPost = sessionEndpoint('post/supportPost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  call.state.forum.postSupports.toggle(post.id, member.id);
  return ok('');
});

/** The post page: the post, its like, collect and block. */
export const postEndpoints: ZVEndpoint[] = [supportPost];
