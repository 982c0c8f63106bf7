import { ok, refuse } from '../envelope';
import { recordContext, sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import { zvCommentRecord } from '../forum/records';
import { zvPage, type ZVForum } from '../forum/store';
import type { ZVCommentRow } from '../forum/types';
import { idParam, nowText, pageParam } from './params';
import { POST_MSG, postOf } from './post';

export const COMMENT_MSG = {
  badType: '类型错误',
  badPage: '页码错误',
  emptyContent: '评论内容不能为空',
  unknownComment: '评论不存在',
  notOwn: '无权删除该评论',
} as const;

export const COMMENT_PAGE_SIZE = 10;

type ZVCommentOrder = 'hot' | 'asc' | 'desc';

/** "type" and "order" as the comment list's sort tabs send them; undefined for anything else. */
function orderOf(call: ZVCall): ZVCommentOrder | undefined {
  const { type, order } = call.params;
  if (type === 'hotcommentlist') return order === undefined ? 'hot' : undefined;
  if (type === 'commentlist' && (order === 'asc' || order === 'desc')) return order;
  return undefined;
}

function likesOf(forum: ZVForum, comment: ZVCommentRow): number {
  return comment.baseSupports + forum.commentSupports.count(comment.id);
}

/** Oldest first by time; comments of the same minute in the order written. */
function byTime(forum: ZVForum, comments: ZVCommentRow[]): ZVCommentRow[] {
  const written = new Map(forum.comments.map((comment, index) => [comment, index]));
  return [...comments].sort((a, b) =>
    a.datetime === b.datetime
      ? (written.get(a) ?? 0) - (written.get(b) ?? 0)
      : a.datetime < b.datetime
        ? -1
        : 1,
  );
}

function sorted(forum: ZVForum, comments: ZVCommentRow[], order: ZVCommentOrder): ZVCommentRow[] {
  const oldestFirst = byTime(forum, comments);
  if (order === 'asc') return oldestFirst;
  const newestFirst = oldestFirst.reverse();
  if (order === 'desc') return newestFirst;
  // The sort is stable: equal likes keep the newest first.
  return newestFirst.sort((a, b) => likesOf(forum, b) - likesOf(forum, a));
}

/** A page of the post's top-level comments, each with all its replies. */
const getPostComment = sessionEndpoint('post/getPostComment', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  const order = orderOf(call);
  if (order === undefined) return refuse(COMMENT_MSG.badType);
  const page = pageParam(call, COMMENT_MSG.badPage);
  const { forum } = call.state;
  const comments = forum.commentsOf(post.id).filter((comment) => comment.threadId === null);
  const ctx = recordContext(call, member.id);
  return ok(
    zvPage(sorted(forum, comments, order), page, COMMENT_PAGE_SIZE).map((comment) =>
      zvCommentRecord(ctx, comment),
    ),
  );
});

/** The comment or reply named by "comment_id". */
function commentOf(call: ZVCall): ZVCommentRow | undefined {
  const id = idParam(call, 'comment_id');
  return id === undefined ? undefined : call.state.forum.comment(id);
}

/** Likes or unlikes a comment or a reply: the same request does both. */
const supportComment = sessionEndpoint('post/supportComment', (call, member) => {
  const comment = commentOf(call);
  if (comment === undefined) return refuse(COMMENT_MSG.unknownComment);
  call.state.forum.commentSupports.toggle(comment.id, member.id);
  return ok('');
});

/** Deletes the member's own comment, with the replies under it, or their own reply. */
const delUserComment = sessionEndpoint('post/delUserComment', (call, member) => {
  const comment = commentOf(call);
  if (comment === undefined) return refuse(COMMENT_MSG.unknownComment);
  if (comment.authorId !== member.id) return refuse(COMMENT_MSG.notOwn);
  const { comments } = call.state.forum;
  // Replies of a deleted comment would still count on the post but show nowhere.
  const kept = comments.filter((row) => row.id !== comment.id && row.threadId !== comment.id);
  comments.splice(0, comments.length, ...kept);
  return ok('');
});

/**
 * A comment on the post, or a reply: "reply_id" names the thread's comment, "parent_id" the
 * comment or reply answered, whose author the reply is addressed to.
 */
const addComment = sessionEndpoint('post/addComment', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  const content = call.params.content ?? '';
  if (content === '') return refuse(COMMENT_MSG.emptyContent);
  const { forum } = call.state;
  const isReply = (call.params.reply_id ?? '') !== '' || (call.params.parent_id ?? '') !== '';

  let threadId: number | null = null;
  let toUserId: number | null = null;
  if (isReply) {
    const threadKey = idParam(call, 'reply_id');
    const thread = threadKey === undefined ? undefined : forum.comment(threadKey);
    if (thread === undefined || thread.postId !== post.id || thread.threadId !== null) {
      return refuse(COMMENT_MSG.unknownComment);
    }
    const parentKey = idParam(call, 'parent_id');
    const parent = parentKey === undefined ? undefined : forum.comment(parentKey);
    if (parent === undefined || (parent.id !== thread.id && parent.threadId !== thread.id)) {
      return refuse(COMMENT_MSG.unknownComment);
    }
    threadId = thread.id;
    toUserId = parent.authorId;
  }

  const floors = forum
    .commentsOf(post.id)
    .filter((row) => row.threadId === null)
    .map((row) => row.floor ?? 0);
  forum.comments.push({
    id: forum.newId(),
    postId: post.id,
    authorId: member.id,
    content,
    datetime: nowText(),
    floor: isReply ? undefined : Math.max(0, ...floors) + 1,
    threadId,
    toUserId,
    baseSupports: 0,
  });
  return ok('');
});

/** Comments and replies: lists, likes, writing and deleting. */
export const commentEndpoints: ZVEndpoint[] = [
  getPostComment,
  supportComment,
  delUserComment,
  addComment,
];
