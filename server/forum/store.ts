import { ZVHistory } from './history';
import type {
  ZVCommentRow,
  ZVFeedbackRow,
  ZVFrameRow,
  ZVGameRow,
  ZVInteractionRow,
  ZVNameplateRow,
  ZVNoticeRow,
  ZVPostRow,
  ZVReport,
  ZVSquareRow,
  ZVTagRow,
  ZVTopicRow,
} from './types';

/** A set of ids per member or per post: who liked, who follows whom, who blocked what. */
export class ZVRelation {
  private readonly sets = new Map<number, Set<number>>();

  has(owner: number, id: number): boolean {
    return this.sets.get(owner)?.has(id) ?? false;
  }

  of(owner: number): ReadonlySet<number> {
    return this.sets.get(owner) ?? new Set();
  }

  add(owner: number, id: number): void {
    let set = this.sets.get(owner);
    if (!set) this.sets.set(owner, (set = new Set()));
    set.add(id);
  }

  remove(owner: number, id: number): void {
    this.sets.get(owner)?.delete(id);
  }

  /** Adds or removes; answers whether the pair now stands. */
  toggle(owner: number, id: number): boolean {
    if (this.has(owner, id)) {
      this.remove(owner, id);
      return false;
    }
    this.add(owner, id);
    return true;
  }

  count(owner: number): number {
    return this.sets.get(owner)?.size ?? 0;
  }

  clear(): void {
    this.sets.clear();
  }
}

/** The forum in memory. reset() empties it; the seed fills it again. */
export class ZVForum {
  readonly squares: ZVSquareRow[] = [];
  readonly topics: ZVTopicRow[] = [];
  /** In the order seeded or written; lists sort them (zvNewestFirst). */
  readonly posts: ZVPostRow[] = [];
  /** In the order written. */
  readonly comments: ZVCommentRow[] = [];
  readonly reports: ZVReport[] = [];
  /** The game centre's games, in the order it lists them. */
  readonly games: ZVGameRow[] = [];
  /** Likes and comments on members' posts, as their notices list them. */
  readonly interactions: ZVInteractionRow[] = [];
  /** System notices, each to one member. */
  readonly notices: ZVNoticeRow[] = [];
  /** Feedback messages, in the order sent. */
  readonly feedback: ZVFeedbackRow[] = [];
  /** The avatar frames every member is offered, in the order offered. */
  readonly frames: ZVFrameRow[] = [];
  readonly nameplates: ZVNameplateRow[] = [];
  /** The interest tags, in the order recommended. */
  readonly tags: ZVTagRow[] = [];

  /** post id → members who like it */
  readonly postSupports = new ZVRelation();
  /** post id → members who collected it */
  readonly postCollects = new ZVRelation();
  /** comment id → members who like it */
  readonly commentSupports = new ZVRelation();
  /** member id → members they follow */
  readonly follows = new ZVRelation();
  /** member id → members they blacklisted */
  readonly blockedUsers = new ZVRelation();
  /** member id → posts they blocked */
  readonly blockedPosts = new ZVRelation();
  /** member id → topics they follow */
  readonly topicFollows = new ZVRelation();
  /** member id → squares they joined, in joining order (a rejoined square goes last) */
  readonly squareJoins = new ZVRelation();
  /** member id → interest tags they chose, in the order chosen */
  readonly tagFollows = new ZVRelation();
  /** member id → posts they read, the latest first */
  readonly history = new ZVHistory();

  private nextId = 100_000;

  clear(): void {
    this.squares.length = 0;
    this.topics.length = 0;
    this.posts.length = 0;
    this.comments.length = 0;
    this.reports.length = 0;
    this.games.length = 0;
    this.interactions.length = 0;
    this.notices.length = 0;
    this.feedback.length = 0;
    this.frames.length = 0;
    this.nameplates.length = 0;
    this.tags.length = 0;
    for (const relation of [
      this.postSupports,
      this.postCollects,
      this.commentSupports,
      this.follows,
      this.blockedUsers,
      this.blockedPosts,
      this.topicFollows,
      this.squareJoins,
      this.tagFollows,
    ]) {
      relation.clear();
    }
    this.history.clear();
    this.nextId = 100_000;
  }

  /** Ids for rows made at run time (new posts, new comments); seeds use their own ranges. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  post(id: number): ZVPostRow | undefined {
    return this.posts.find((post) => post.id === id);
  }

  square(id: number): ZVSquareRow | undefined {
    return this.squares.find((square) => square.id === id);
  }

  topic(id: number): ZVTopicRow | undefined {
    return this.topics.find((topic) => topic.id === id);
  }

  game(id: number): ZVGameRow | undefined {
    return this.games.find((game) => game.id === id);
  }

  frame(id: number): ZVFrameRow | undefined {
    return this.frames.find((frame) => frame.id === id);
  }

  tag(id: number): ZVTagRow | undefined {
    return this.tags.find((tag) => tag.id === id);
  }

  comment(id: number): ZVCommentRow | undefined {
    return this.comments.find((comment) => comment.id === id);
  }

  /** The post as the viewer may see it in lists: published, and blocked neither by post nor by author. */
  visibleTo(post: ZVPostRow, viewerId: number | undefined): boolean {
    if (post.status !== 'published') return false;
    if (viewerId === undefined) return true;
    if (this.blockedPosts.has(viewerId, post.id)) return false;
    return post.authorId === null || !this.blockedUsers.has(viewerId, post.authorId);
  }

  /** Every comment and reply of the post, in the order written. */
  commentsOf(postId: number): ZVCommentRow[] {
    return this.comments.filter((comment) => comment.postId === postId);
  }

  /** The replies under one top-level comment, in the order written. */
  repliesOf(threadId: number): ZVCommentRow[] {
    return this.comments.filter((comment) => comment.threadId === threadId);
  }
}

/** Lists show the newest posts first ("datetime" as "YYYY-MM-DD HH:MM"), then the higher id. */
export function zvNewestFirst(posts: readonly ZVPostRow[]): ZVPostRow[] {
  return [...posts].sort((a, b) =>
    a.datetime === b.datetime ? b.id - a.id : a.datetime < b.datetime ? 1 : -1,
  );
}

/** A page of a list: pages of `size` from 1; past the end, nothing. */
export function zvPage<T>(rows: readonly T[], page: number, size = 10): T[] {
  return rows.slice((page - 1) * size, page * size);
}
