import type { ZVMember } from '../seed';
import {
  count,
  flag,
  memberOf,
  pictures,
  zvSupportCount,
  zvTopicRecord,
  zvUserData,
  type ZVRecordContext,
} from './records';
import type { ZVCommentRow, ZVPostRow, ZVTopicRow } from './types';

/** The records of the member page and the member's own lists. */

type Json = Record<string, unknown>;

function squareData(ctx: ZVRecordContext, squareId: number | null): Json | undefined {
  const square = squareId === null ? undefined : ctx.forum.square(squareId);
  return square === undefined ? undefined : { id: square.id, name: square.name };
}

/** Likes on the member's posts and comments. */
function likesReceived(ctx: ZVRecordContext, memberId: number): number {
  const { forum } = ctx;
  const onPosts = forum.posts
    .filter((post) => post.authorId === memberId && post.status === 'published')
    .reduce((sum, post) => sum + zvSupportCount(ctx, post), 0);
  const onComments = forum.comments
    .filter((comment) => comment.authorId === memberId)
    .reduce((sum, c) => sum + c.baseSupports + forum.commentSupports.count(c.id), 0);
  return onPosts + onComments;
}

/** A member as their page shows them to the viewer; "is_block" is a number unless texts are asked. */
export function zvMemberRecord(ctx: ZVRecordContext, member: ZVMember): Json {
  const { forum, members, viewerId } = ctx;
  const text = member.textFlags === true;
  const fans = members.filter((other) => forum.follows.has(other.id, member.id)).length;
  const follows = members.filter((other) => forum.follows.has(member.id, other.id)).length;
  const viewerHas = (relation: typeof forum.follows) =>
    viewerId !== undefined && relation.has(viewerId, member.id);
  return {
    ...zvUserData(ctx, member),
    fans_num: count(fans, text),
    follow_num: count(follows, text),
    support_num: count(likesReceived(ctx, member.id), text),
    is_follow: flag(viewerHas(forum.follows), text),
    is_block: flag(viewerHas(forum.blockedUsers), text),
  };
}

/** A comment or reply on the member's "评论" list, with the post it stands under. */
export function zvMemberCommentRecord(
  ctx: ZVRecordContext,
  comment: ZVCommentRow,
  post: ZVPostRow,
): Json {
  const record: Json = {
    id: comment.id,
    post_id: post.id,
    content: comment.content,
    datetime: comment.datetime,
  };
  const square = squareData(ctx, post.squareId);
  if (square !== undefined) record.squaredata = square;
  record.postdata = { id: post.id, title: post.title };
  return record;
}

/** A history entry: the post read, its author and its square. */
export function zvHistoryRecord(ctx: ZVRecordContext, post: ZVPostRow): Json {
  const postdata: Json = { id: post.id, title: post.title, datetime: post.datetime };
  const shown = post.img ?? post.htmlContentPic ?? undefined;
  if (shown !== undefined) postdata.img = pictures(ctx, shown);
  const record: Json = { post_id: post.id, postdata };
  const author = memberOf(ctx, post.authorId);
  if (author !== undefined) record.userdata = zvUserData(ctx, author);
  const square = squareData(ctx, post.squareId);
  if (square !== undefined) record.squaredata = square;
  return record;
}

/** A followed member. */
export function zvFollowRecord(ctx: ZVRecordContext, member: ZVMember): Json {
  return { followdata: zvUserData(ctx, member) };
}

/** A followed topic. */
export function zvFollowedTopicRecord(topic: ZVTopicRow): Json {
  return { topicdata: zvTopicRecord(topic) };
}
