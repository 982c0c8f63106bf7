/*
 * Answers requests for member pages and for the signed-in member's own lists, and carries out
 * deletions of posts and history entries. Handlers take the session's member and work on the
 * shared call.state.forum. Lists of posts and comments are first narrowed with forum.visibleTo for
 * whoever is looking, and only then cut into pages, so hidden rows never leave gaps in a page.
 * Rows become replies through record builders that share a context made for the viewer. Expected
 * failures are returned as refusals carrying a text from PROFILE_MSG.
 */
import { ok, refuse } from '../envelope';
import { recordContext, sessionEndpoint, type ZVCall, type ZVEndpoint } from '../endpoint';
import {
  zvFollowedTopicRecord,
  zvFollowRecord,
  zvHistoryRecord,
  zvMemberCommentRecord,
  zvMemberRecord,
} from '../forum/profileRecords';
import { zvPostListRecord } from '../forum/records';
import { zvNewestFirst, zvPage, type ZVForum } from '../forum/store';
import type { ZVCommentRow, ZVPostRow } from '../forum/types';
import type { ZVMember } from '../seed';
import { idParam, pageParam } from './params';
import { postOf } from './post';
import { memberParam } from './social';

export const PROFILE_MSG = {
  unknownUser: '用户不存在',
  unknownPost: '帖子不存在',
  badType: '类型错误',
  badPage: '页码错误',
  notOwn: '无权删除该帖子',
  noEntry: '记录不存在',
} as const;

/**
 * Shared by the paged lists here: with 11 visible posts, page 1 holds ten and page 2 holds one.
 */
export const PROFILE_PAGE_SIZE = 10;

/** "post_id" of "post/delHistoryPosts" that empties the whole history. */
export const ALL_HISTORY = 'all';

/**
 * The tuple drives both the type below and the lookup, so a new list kind starts here. It also
 * needs its own branch in getUserPosts, where whatever is neither "comment" nor "all" is served as
 * collected posts.
 */
const MEMBER_LISTS = ['all', 'comment', 'collect'] as const;
type ZVMemberList = (typeof MEMBER_LISTS)[number];

function memberListOf(call: ZVCall): ZVMemberList | undefined {
  // Returning the tuple's own element gives the narrow type without a cast. A missing or unlisted
  // "type" yields undefined, which the caller turns into a refusal.
  return MEMBER_LISTS.find((type) => type === call.params.type);
}

/**
 * Two ids matter here: memberId picks the author, viewerId decides what may be seen. getMyPosts
 * passes the same id for both, so the visibility rule applies to authors looking at their own
 * posts too.
 */
export function authoredBy(forum: ZVForum, memberId: number, viewerId: number): ZVPostRow[] {
  return zvNewestFirst(
    forum.posts.filter((post) => post.authorId === memberId && forum.visibleTo(post, viewerId)),
  );
}

/**
 * The collect is looked up under the shown member, while visibility is tested for the viewer. A
 * post that the member collected but the viewer may not see is therefore left out.
 */
export function collectedBy(forum: ZVForum, memberId: number, viewerId: number): ZVPostRow[] {
  return zvNewestFirst(
    forum.posts.filter(
      (post) => forum.postCollects.has(post.id, memberId) && forum.visibleTo(post, viewerId),
    ),
  );
}

/** The member's comments and replies on posts the viewer may see, newest first. */
function commentsBy(
  forum: ZVForum,
  memberId: number,
  viewerId: number,
): { comment: ZVCommentRow; post: ZVPostRow }[] {
  // Holds one entry per comment, so a post with three comments by the member appears three times.
  // Each comment is paired with its post because the record builder needs both.
  const found: { comment: ZVCommentRow; post: ZVPostRow }[] = [];
  for (const comment of forum.comments) {
    if (comment.authorId !== memberId) continue;
    const post = forum.post(comment.postId);
    // A comment whose post no longer resolves is skipped, as is one on a post hidden from the
    // viewer.
    if (post !== undefined && forum.visibleTo(post, viewerId)) found.push({ comment, post });
  }
  // Datetimes are compared as text, which gives time order only while they share one fixed-width,
  // year-first form. Equal times fall back to the higher id, so of comments 7 and 9 written in the
  // same minute, 9 comes first and paging stays stable.
  return found.sort((a, b) =>
    a.comment.datetime === b.comment.datetime
      ? b.comment.id - a.comment.id
      : a.comment.datetime < b.comment.datetime
        ? 1
        : -1,
  );
}

/** Another member's page: who they are, with the viewer's follow and blacklist flags. */
const getUserDetail = sessionEndpoint(
  'user/getUserDetail',
  (call, viewer) => {
    // "user_id" names the member being shown, so the viewer's own id travels separately as
    // "my_user_id".
    const shown = memberParam(call, 'user_id');
    if (shown === undefined) return refuse(PROFILE_MSG.unknownUser);
    return ok(zvMemberRecord(recordContext(call, viewer.id), shown));
  },
  'my_user_id',
);

/** A page of a member's posts, comments or collected posts, as the viewer may see them. */
const getUserPosts = sessionEndpoint(
  'user/getUserPosts',
  (call, viewer) => {
    const shown = memberParam(call, 'user_id');
    if (shown === undefined) return refuse(PROFILE_MSG.unknownUser);
    const type = memberListOf(call);
    if (type === undefined) return refuse(PROFILE_MSG.badType);
    // No check follows because pageParam is handed the refusal text itself and its result is used
    // directly as a page number.
    const page = pageParam(call, PROFILE_MSG.badPage);
    const { forum } = call.state;
    const ctx = recordContext(call, viewer.id);
    if (type === 'comment') {
      return ok(
        zvPage(commentsBy(forum, shown.id, viewer.id), page, PROFILE_PAGE_SIZE).map(
          ({ comment, post }) => zvMemberCommentRecord(ctx, comment, post),
        ),
      );
    }
    const posts =
      type === 'all'
        ? authoredBy(forum, shown.id, viewer.id)
        : collectedBy(forum, shown.id, viewer.id);
    return ok(zvPage(posts, page, PROFILE_PAGE_SIZE).map((post) => zvPostListRecord(ctx, post)));
  },
  'my_user_id',
);

/** A page of the member's own posts. */
const getMyPosts = sessionEndpoint('user/getMyPosts', (call, member) => {
  const page = pageParam(call, PROFILE_MSG.badPage);
  const ctx = recordContext(call, member.id);
  const posts = authoredBy(call.state.forum, member.id, member.id);
  return ok(zvPage(posts, page, PROFILE_PAGE_SIZE).map((post) => zvPostListRecord(ctx, post)));
});

/** The post with its comments, likes, collects and history entries. */
function removePost(forum: ZVForum, post: ZVPostRow): void {
  // The argument must be the very row held in forum.posts: indexOf compares by identity, and a -1
  // would make splice drop the last post instead.
  forum.posts.splice(forum.posts.indexOf(post), 1);
  // The survivors are picked out before the loop, which still needs the full list to find the
  // comments whose supports must go.
  const kept = forum.comments.filter((comment) => comment.postId !== post.id);
  for (const comment of forum.comments) {
    if (comment.postId !== post.id) continue;
    // Iterates over a copy, since remove changes the collection that is being read.
    for (const memberId of [...forum.commentSupports.of(comment.id)]) {
      forum.commentSupports.remove(comment.id, memberId);
    }
  }
  // Replaces the contents in place, so everything holding a reference to forum.comments sees the
  // shortened list.
  forum.comments.splice(0, forum.comments.length, ...kept);
  for (const memberId of [...forum.postSupports.of(post.id)]) {
    forum.postSupports.remove(post.id, memberId);
  }
  for (const memberId of [...forum.postCollects.of(post.id)]) {
    forum.postCollects.remove(post.id, memberId);
  }
  forum.history.forgetPost(post.id);
}

/** Deletes one of the member's own posts. */
const deletePost = sessionEndpoint('post/deletePost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(PROFILE_MSG.unknownPost);
  // Ownership is tested against the session's member, after the post is known to exist, so the two
  // refusals stay distinct.
  if (post.authorId !== member.id) return refuse(PROFILE_MSG.notOwn);
  removePost(call.state.forum, post);
  return ok('');
});

/** Every post the member collected, in one reply. */
const getCollectList = sessionEndpoint('post/getCollectList', (call, member) => {
  const ctx = recordContext(call, member.id);
  return ok(
    collectedBy(call.state.forum, member.id, member.id).map((post) => zvPostListRecord(ctx, post)),
  );
});

/** A page of what the member read, the latest first. */
const getUserHistory = sessionEndpoint('user/getUserHistory', (call, member) => {
  const page = pageParam(call, PROFILE_MSG.badPage);
  const { forum } = call.state;
  // History stores post ids only, so each is resolved again on reading. With 12 ids of which three
  // are gone or hidden, page 1 shows nine and page 2 is empty.
  const posts = forum.history
    .of(member.id)
    .map((id) => forum.post(id))
    .filter((post): post is ZVPostRow => post !== undefined && forum.visibleTo(post, member.id));
  const ctx = recordContext(call, member.id);
  return ok(zvPage(posts, page, PROFILE_PAGE_SIZE).map((post) => zvHistoryRecord(ctx, post)));
});

/** Takes one entry out of the member's history, or every entry with "all". */
const delHistoryPosts = sessionEndpoint('post/delHistoryPosts', (call, member) => {
  const { history } = call.state.forum;
  // Tested before idParam, because "all" is a keyword and not an id.
  if (call.params.post_id === ALL_HISTORY) {
    history.removeAll(member.id);
    return ok('');
  }
  const postId = idParam(call, 'post_id');
  // The removal happens inside this condition: remove runs only with a valid id, and its false
  // result means there was no such entry.
  if (postId === undefined || !history.remove(member.id, postId)) {
    return refuse(PROFILE_MSG.noEntry);
  }
  return ok('');
});

/** The members the member follows, in the order followed. */
const getMyFollowList = sessionEndpoint('user/getMyFollowList', (call, member) => {
  const ctx = recordContext(call, member.id);
  // Spreading keeps the iteration order of the follows, and ids that match no member are dropped
  // before the records are built.
  return ok(
    [...call.state.forum.follows.of(member.id)]
      .map((id) => call.state.memberById(id))
      .filter((other): other is ZVMember => other !== undefined)
      .map((other) => zvFollowRecord(ctx, other)),
  );
});

/** The topics the member follows, in the order followed. */
const getCollectTopic = sessionEndpoint('post/getCollectTopic', (call, member) => {
  const { forum } = call.state;
  return ok(
    [...forum.topicFollows.of(member.id)]
      .map((id) => forum.topic(id))
      .filter((topic) => topic !== undefined)
      .map(zvFollowedTopicRecord),
  );
});

/** Member pages and the member's own posts, collections, history and followings. */
export const profileEndpoints: ZVEndpoint[] = [
  getUserDetail,
  getUserPosts,
  getMyPosts,
  deletePost,
  getCollectList,
  getUserHistory,
  delHistoryPosts,
  getMyFollowList,
  getCollectTopic,
];
