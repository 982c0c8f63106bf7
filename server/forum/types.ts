/** The rows of the forum: squares, topics, posts and comments, as the server keeps them. */

export type ZVSquareRow = {
  id: number;
  name: string;
  /** A file under /static. */
  img: string;
  /** "人讨论" beside the square's name. */
  discussCount: number;
  /** Post ids of the square's hot list, in order; empty for none. */
  hotPostIds: number[];
  /** Listed among the hot squares of the squares tab. */
  hot?: boolean;
  /** The member's flag ("isFollowModule") as a text ("1"), as some records come. */
  textFlags?: boolean;
  /** The hot lines of its card on the squares tab and the discover page, where they differ. */
  cardHotPostIds?: number[];
  /** Its card there comes without "comment_count". */
  cardWithoutCount?: boolean;
};

export type ZVTopicRow = { id: number; name: string };

/** Which feed lists a post. */
export type ZVFeed = 'tuijian' | 'toutiao';

export type ZVPostRow = {
  id: number;
  /** null: the record comes without "userdata" (an author the server no longer has). */
  authorId: number | null;
  /** null: the record comes without "squaredata". */
  squareId: number | null;
  topicId: number | null;
  title: string;
  /** An HTML document when the post is rich, plain text otherwise. */
  content: string;
  /** 1 rich, 0 plain; the text "1" stands for records some old clients wrote. */
  richtext: 0 | 1 | '1';
  /** The preview text of a rich post in lists. */
  htmlText: string;
  /** Pictures of a rich post for the lists; null sends the key as null, undefined leaves it out. */
  htmlContentPic?: string[] | null;
  /** Pictures of a plain post; undefined leaves "img" out of the detail. */
  img?: string[];
  datetime: string;
  views: number;
  /** Likes, collects and comments from before the seed's own members. */
  baseSupports: number;
  baseCollects: number;
  baseComments: number;
  feeds: ZVFeed[];
  /** A new post waits for review and shows in no list. */
  status: 'published' | 'review';
  /** Flags and counts as texts ("1"), as some records come. */
  textFlags?: boolean;
  /** A post written through the composer: the names of its form's parts, in the order sent. */
  formParts?: string[];
  /** Listed among its square's featured posts ("精华"). */
  featured?: boolean;
  /** A question: listed under its square's "问答". */
  question?: boolean;
};

export type ZVCommentRow = {
  /** Comments and replies share one id space. */
  id: number;
  postId: number;
  authorId: number;
  content: string;
  datetime: string;
  /** Shown as "第 n 楼"; undefined leaves "floor" out. */
  floor?: number;
  /** The thread's top-level comment for a reply; null for a comment. */
  threadId: number | null;
  /** The member a reply answers. */
  toUserId: number | null;
  baseSupports: number;
};

export type ZVReport = {
  kind: 'post' | 'user';
  reporterId: number;
  targetId: number;
  reasons: string;
  content: string;
};

/** A game of the game centre. */
export type ZVGameRow = {
  id: number;
  name: string;
  /** A file under /static, or "" sent empty; undefined leaves "icon" out. */
  icon?: string;
  /** The tile's banner, a file under /static ("img"). */
  banner: string;
  introduce: string;
  /** The position in the recommendation chart; undefined leaves "rank" out. */
  rank?: number;
  startNum: number;
  popularity: number;
  /** Files under /static, in order ("img_slide"). */
  screenshots: string[];
  /** Newest first, as the game page lists them. */
  servers: { name: string; openTime: string }[];
  /** null sends the key as null, undefined leaves it out. */
  giftCode?: string | null;
  giftDetail?: string;
  /** May hold line breaks; undefined leaves it out. */
  information?: string;
  /** An outside address; undefined leaves it out. */
  downloadUrl?: string;
};

/** A like or a comment on a member's post, as the member's notices list it. */
export type ZVInteractionRow = {
  id: number;
  /** The "type" of the notices list that shows it. */
  kind: 'supportPost' | 'addComment';
  /** The member notified: the post's author when it happened. */
  toId: number;
  /** The member who liked or commented. */
  fromId: number;
  postId: number;
  /** "post_id" comes as a text, as some records do. */
  postIdAsText?: boolean;
  /** The comment; "" for a like. */
  content: string;
  /** "YYYY-MM-DD HH:MM". */
  time: string;
};

/** A system notice sent to one member. */
export type ZVNoticeRow = {
  id: number;
  memberId: number;
  content: string;
  /** "YYYY-MM-DD HH:MM". */
  time: string;
  read: boolean;
  /** "is_read" comes as a JSON number rather than a text. */
  readAsNumber?: boolean;
};

/** A message sent through the feedback form. */
export type ZVFeedbackRow = {
  memberId: number;
  title: string;
  squareId: number;
  content: string;
};
/** An avatar frame a member may choose. */
export type ZVFrameRow = {
  id: number;
  /** A file under /static; a name the server lacks stands for a frame whose picture fails. */
  img: string;
};

/** A nameplate a member may hold; "rank" of the member's record is one of them. */
export type ZVNameplateRow = { id: number; img: string };

/** An interest tag. */
export type ZVTagRow = { id: number; name: string };
