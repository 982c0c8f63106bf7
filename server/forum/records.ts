import type { ZVMember } from '../seed';
import type { ZVForum } from './store';
import type { ZVCommentRow, ZVGameRow, ZVPostRow, ZVSquareRow, ZVTopicRow } from './types';

/**
 * The records the API answers with, built from the rows for one viewer: flags say whether the
 * viewer likes, collects or follows; picture files become absolute addresses on this server.
 */
export type ZVRecordContext = {
  forum: ZVForum;
  members: readonly ZVMember[];
  /** The signed-in member asking, if any. */
  viewerId: number | undefined;
  /** This server's origin, e.g. "http://127.0.0.1:8787". */
  origin: string;
};

type Json = Record<string, unknown>;

/** A file under /static as an address; an address or "" stays as it is. */
export function zvAsset(ctx: Pick<ZVRecordContext, 'origin'>, path: string): string {
  return path.startsWith('/') ? ctx.origin + path : path;
}

export function memberOf(ctx: ZVRecordContext, id: number | null): ZVMember | undefined {
  return id === null ? undefined : ctx.members.find((member) => member.id === id);
}

/** 1 / 0, or "1" / "0" for the records that carry their flags as texts. */
export function flag(on: boolean, asText = false): number | string {
  if (asText) return on ? '1' : '0';
  return on ? 1 : 0;
}

export function count(n: number, asText = false): number | string {
  return asText ? String(n) : n;
}

/** The user map nested in records ("userdata", "to_userdata", …). */
export function zvUserData(ctx: ZVRecordContext, member: ZVMember): Json {
  return {
    user_id: member.id,
    head: zvAsset(ctx, member.avatar),
    img: zvAsset(ctx, member.avatar),
    user_nickname: member.nickname,
    rank: zvAsset(ctx, member.rank),
    ...(member.introduction === undefined ? {} : { introduction: member.introduction }),
  };
}

export function zvSupportCount(ctx: ZVRecordContext, post: ZVPostRow): number {
  return post.baseSupports + ctx.forum.postSupports.count(post.id);
}

export function zvCollectCount(ctx: ZVRecordContext, post: ZVPostRow): number {
  return post.baseCollects + ctx.forum.postCollects.count(post.id);
}

export function zvCommentCount(ctx: ZVRecordContext, post: ZVPostRow): number {
  return post.baseComments + ctx.forum.commentsOf(post.id).length;
}

function viewerFollows(ctx: ZVRecordContext, memberId: number | null): boolean {
  return (
    ctx.viewerId !== undefined && memberId !== null && ctx.forum.follows.has(ctx.viewerId, memberId)
  );
}

function viewerLikes(ctx: ZVRecordContext, post: ZVPostRow): boolean {
  return ctx.viewerId !== undefined && ctx.forum.postSupports.has(post.id, ctx.viewerId);
}

export function pictures(ctx: Pick<ZVRecordContext, 'origin'>, list: readonly string[]): string[] {
  return list.map((path) => zvAsset(ctx, path));
}

/** A post in a list (feeds, topic page, square and profile lists). */
export function zvPostListRecord(ctx: ZVRecordContext, post: ZVPostRow): Json {
  const author = memberOf(ctx, post.authorId);
  const square = post.squareId === null ? undefined : ctx.forum.square(post.squareId);
  const topic = post.topicId === null ? undefined : ctx.forum.topic(post.topicId);
  const text = post.textFlags === true;
  const record: Json = { id: post.id };
  if (author) record.userdata = zvUserData(ctx, author);
  Object.assign(record, {
    datetime: post.datetime,
    is_follow_user: flag(viewerFollows(ctx, post.authorId), text),
    title: post.title,
    is_richtext: post.richtext,
    content: post.richtext === 1 ? '' : post.content,
    html_content_text: post.htmlText,
  });
  if (post.htmlContentPic !== undefined) {
    record.htmlContentPic =
      post.htmlContentPic === null ? null : pictures(ctx, post.htmlContentPic);
  }
  if (post.img !== undefined) record.imageUrls = pictures(ctx, post.img);
  Object.assign(record, {
    views: count(post.views, text),
    comment_count: count(zvCommentCount(ctx, post), text),
    support_count: count(zvSupportCount(ctx, post), text),
    is_support: flag(viewerLikes(ctx, post), text),
    topic_id: topic ? topic.id : '',
    topic_name: topic ? topic.name : '',
  });
  if (square) record.squaredata = { id: square.id, name: square.name };
  return record;
}

/** A search result: the author at the top level, the badge under "userdata", no topic. */
export function zvSearchRecord(ctx: ZVRecordContext, post: ZVPostRow): Json {
  const {
    topic_id: _topicId,
    topic_name: _topicName,
    ...record
  } = zvPostListRecord(ctx, post) as Json & { topic_id?: unknown; topic_name?: unknown };
  const author = memberOf(ctx, post.authorId);
  return {
    ...record,
    head: author ? zvAsset(ctx, author.avatar) : '',
    user_nickname: author ? author.nickname : '',
    user_id: author ? author.id : '',
    userdata: { rank: author ? zvAsset(ctx, author.rank) : '' },
  };
}

/** "{{origin}}" in a seeded body stands for this server's origin, as pictures and links need it. */
function withOrigin(ctx: ZVRecordContext, text: string): string {
  return text.split('{{origin}}').join(ctx.origin);
}

/** The whole post, as the post page shows it. */
export function zvPostDetailRecord(ctx: ZVRecordContext, post: ZVPostRow): Json {
  const author = memberOf(ctx, post.authorId);
  const square = post.squareId === null ? undefined : ctx.forum.square(post.squareId);
  const text = post.textFlags === true;
  const record: Json = {
    id: post.id,
    user_id: post.authorId ?? '',
    title: post.title,
    content: withOrigin(ctx, post.content),
    is_richtext: post.richtext,
  };
  if (post.img !== undefined) record.img = pictures(ctx, post.img);
  Object.assign(record, {
    datetime: post.datetime,
    views: count(post.views, text),
    support_count: count(zvSupportCount(ctx, post), text),
    comment_count: count(zvCommentCount(ctx, post), text),
    collect_count: count(zvCollectCount(ctx, post), text),
    is_support: flag(viewerLikes(ctx, post), text),
    is_collect: flag(
      ctx.viewerId !== undefined && ctx.forum.postCollects.has(post.id, ctx.viewerId),
      text,
    ),
    is_follow: flag(viewerFollows(ctx, post.authorId), text),
  });
  if (author) record.userdata = zvUserData(ctx, author);
  if (square) {
    record.squaredata = {
      id: square.id,
      img: zvAsset(ctx, square.img),
      name: square.name,
      discuss_count: square.discussCount,
      hot_list: square.hotPostIds
        .map((id) => ctx.forum.post(id))
        .filter((hot): hot is ZVPostRow => hot !== undefined)
        .map((hot) => ({ id: hot.id, title: hot.title })),
    };
  }
  return record;
}

function commentBase(ctx: ZVRecordContext, comment: ZVCommentRow): Json {
  const author = memberOf(ctx, comment.authorId);
  const likes =
    ctx.viewerId !== undefined && ctx.forum.commentSupports.has(comment.id, ctx.viewerId);
  return {
    id: comment.id,
    user_id: comment.authorId,
    userdata: author ? zvUserData(ctx, author) : {},
    content: comment.content,
    datetime: comment.datetime,
    is_support: flag(likes),
    support_count: comment.baseSupports + ctx.forum.commentSupports.count(comment.id),
  };
}

/** A reply under a comment: its author and the member it answers. */
export function zvReplyRecord(ctx: ZVRecordContext, reply: ZVCommentRow): Json {
  const to = memberOf(ctx, reply.toUserId);
  return {
    ...commentBase(ctx, reply),
    to_userdata: to ? { user_id: to.id, user_nickname: to.nickname } : {},
  };
}

/** A top-level comment with its replies. */
export function zvCommentRecord(ctx: ZVRecordContext, comment: ZVCommentRow): Json {
  const record = commentBase(ctx, comment);
  if (comment.floor !== undefined) record.floor = comment.floor;
  record.replylist = ctx.forum.repliesOf(comment.id).map((reply) => zvReplyRecord(ctx, reply));
  return record;
}

/** A square in lists and choosers; "comment_count" is how many people discuss it. */
export function zvSquareRecord(ctx: ZVRecordContext, square: ZVSquareRow): Json {
  return {
    id: square.id,
    img: zvAsset(ctx, square.img),
    name: square.name,
    comment_count: square.discussCount,
    hot_posts: square.hotPostIds
      .map((id) => ctx.forum.post(id))
      .filter((hot): hot is ZVPostRow => hot !== undefined)
      .map((hot) => ({ id: hot.id, title: hot.title })),
  };
}

/**
 * A square's card on the squares tab and the discover page: its own hot lines where it has
 * them, and "comment_count" only where the card carries it.
 */
export function zvSquareCardRecord(ctx: ZVRecordContext, square: ZVSquareRow): Json {
  const record = zvSquareRecord(ctx, {
    ...square,
    hotPostIds: square.cardHotPostIds ?? square.hotPostIds,
  });
  if (square.cardWithoutCount === true) delete record.comment_count;
  return record;
}

/** A joined square: the square under "squaredata", its id as "square_id". */
export function zvJoinedSquareRecord(ctx: ZVRecordContext, square: ZVSquareRow): Json {
  return {
    square_id: square.id,
    squaredata: { img: zvAsset(ctx, square.img), name: square.name },
    comment_count: square.discussCount,
  };
}

/** The square page's header: "isFollowModule" says whether the viewer joined the square. */
export function zvSquareDetailRecord(ctx: ZVRecordContext, square: ZVSquareRow): Json {
  const joined = ctx.viewerId !== undefined && ctx.forum.squareJoins.has(ctx.viewerId, square.id);
  return {
    img: zvAsset(ctx, square.img),
    name: square.name,
    comment_count: square.discussCount,
    isFollowModule: flag(joined, square.textFlags === true),
  };
}

/** A tile of the game centre; "icon" only where the row has one ("" included). */
export function zvGameRecord(ctx: Pick<ZVRecordContext, 'origin'>, game: ZVGameRow): Json {
  const record: Json = { id: game.id };
  if (game.icon !== undefined) record.icon = zvAsset(ctx, game.icon);
  return {
    ...record,
    img: zvAsset(ctx, game.banner),
    game_name: game.name,
    introduce: game.introduce,
  };
}

/** The game page: figures, screenshots, servers, the gift and the download link. */
export function zvGameDetailRecord(ctx: Pick<ZVRecordContext, 'origin'>, game: ZVGameRow): Json {
  const record: Json = { id: game.id };
  if (game.icon !== undefined) record.icon = zvAsset(ctx, game.icon);
  Object.assign(record, { game_name: game.name, introduce: game.introduce });
  if (game.rank !== undefined) record.rank = game.rank;
  Object.assign(record, {
    start_num: game.startNum,
    popularity: game.popularity,
    img_slide: pictures(ctx, game.screenshots),
    servers: game.servers.map((server) => ({
      server_name: server.name,
      open_time: server.openTime,
    })),
  });
  if (game.giftCode !== undefined) record.gift_code = game.giftCode;
  if (game.giftDetail !== undefined) record.gift_detail = game.giftDetail;
  if (game.information !== undefined) record.information = game.information;
  if (game.downloadUrl !== undefined) record.download_url = game.downloadUrl;
  return record;
}

/** A topic: its id and, under "topic", its name. */
export function zvTopicRecord(topic: ZVTopicRow): Json {
  return { id: topic.id, topic: topic.name };
}
