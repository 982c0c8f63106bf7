import { ok, refuse } from '../envelope';
import { recordContext, sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import { zvPostDetailRecord } from '../forum/records';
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

/**
 * The whole post for the post page; a post still in review only for its author. It goes first in
 * the reader's history.
 */
const getPostDetail = sessionEndpoint('post/getPostDetail', (call, member) => {
  const post = postOf(call);
  if (post === undefined || (post.status !== 'published' && post.authorId !== member.id)) {
    return refuse(POST_MSG.unknownPost);
  }
  call.state.forum.history.visit(member.id, post.id);
  return ok(zvPostDetailRecord(recordContext(call, member.id), post));
});

/** Likes or unlikes the post: the same request does both. */
const supportPost = sessionEndpoint('post/supportPost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  call.state.forum.postSupports.toggle(post.id, member.id);
  return ok('');
});

/** Collects or uncollects the post: the same request does both. */
const collectPost = sessionEndpoint('post/collectPost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  call.state.forum.postCollects.toggle(post.id, member.id);
  return ok('');
});

/** Hides the post from the member's lists for good: blocking it again changes nothing. */
const blockPost = sessionEndpoint('post/blockPost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  call.state.forum.blockedPosts.add(member.id, post.id);
  return ok('');
});

/** The post page: the post, its like, collect and block. */
export const postEndpoints: ZVEndpoint[] = [getPostDetail, supportPost, collectPost, blockPost];
