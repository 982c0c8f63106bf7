import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvField, zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvReplies, zvToggledSupport, type ZVCommentType } from './ZVCommentRecord';
import type { ZVPostDetailHost, ZVPostRequests } from './ZVPostDetailHost';
import { zvShowReplySheet, type ZVReplySheetHost } from './ZVPostReplySheet';

/** What the sheet needs of the comment list it opens from. */
export type ZVReplySheetComments = {
  readonly _commentList: readonly ZVJsonMap[];
  /** Puts `next` where `record` stands in the list, if it still does. */
  _replaceRecord(record: ZVJsonMap, next: ZVJsonMap): void;
  _openUser(userId: string): void;
  _isOwn(authorId: unknown): boolean;
  _askDelete(record: unknown, kind: 'comment' | 'reply'): void;
  _openComposer(commentType: ZVCommentType, replyTarget?: unknown, parentComment?: unknown): void;
};

/**
 * The reply sheet's records and its following of the comment list: one comment of the list, by
 * index, and its replies. While open it redraws with every applied comment page; a deletion
 * freezes it until it is next built. A like replaces the liked record, in the sheet and in the
 * list, so both show it.
 */
export class ZVPostReplySheetState implements ZVReplySheetHost {
  /** The comment the sheet shows: the list's record at `_sheetCommentIndex` while there is one. */
  _sheetComment: unknown;
  _sheetReplies: readonly unknown[] = [];
  _sheetCommentIndex = 0;
  /** Redraws the open sheet while it follows the comment pages. */
  _sheetSetState: (() => void) | undefined;
  private _sheetOpen = false;

  constructor(
    private readonly page: ZVPostDetailHost,
    readonly comments: ZVReplySheetComments,
    private readonly requests: ZVPostRequests,
  ) {}

  get _post(): ZVJsonMap | undefined {
    return this.page._post;
  }

  /** Opens the sheet on the comment at `index`; one sheet at a time. */
  showAllComment(replies: readonly unknown[], index: number): void {
    const comment = this.comments._commentList[index];
    if (this._sheetOpen || !this.page.mounted || comment === undefined) return;
    this._sheetCommentIndex = index;
    this._sheetReplies = replies;
    this._sheetComment = comment;
    this._sheetOpen = true;
    zvShowReplySheet(this);
  }

  /** The sheet was built: it follows the comment pages again. */
  _sheetFollow(rebuild: () => void): void {
    if (!this.page.mounted) return;
    this._sheetOpen = true;
    this._sheetSetState = rebuild;
  }

  /** The sheet has closed, however it closed. */
  _sheetClosed(): void {
    this._sheetStop();
    this._sheetOpen = false;
  }

  /** The sheet stops following (it closed, or a deletion froze it). */
  _sheetStop(): void {
    this._sheetSetState = undefined;
  }

  /** A comment page was applied: the sheet reads its comment by index; past the end it keeps what it had. */
  _onCommentsApplied(): void {
    const comment = this.comments._commentList[this._sheetCommentIndex];
    if (comment !== undefined) {
      this._sheetComment = comment;
      this._sheetReplies = zvReplies(comment);
    }
    if (this.page.mounted) this._sheetSetState?.();
  }

  /** A like of the sheet's comment or of one of its replies; nothing is reloaded. */
  async _zvZan(record: unknown): Promise<void> {
    if (!zvIsMap(record)) return;
    const id = zvField(record, 'id');
    const done = await this.requests.act(
      `likeComment:${id}`,
      ZVNetworkRequestUrl.zv_supportComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: id }),
    );
    if (!done) return;
    const next = zvToggledSupport(record);
    if (record === this._sheetComment) this._replaceComment(record, next);
    else this._replaceReply(record, next);
    this.page.setState();
    if (this.page.mounted) this._sheetSetState?.();
  }

  private _replaceComment(comment: ZVJsonMap, next: ZVJsonMap): void {
    this._sheetComment = next;
    this.comments._replaceRecord(comment, next);
  }

  /** A reply that is no longer shown (a reload brought new records) changes nothing. */
  private _replaceReply(reply: ZVJsonMap, next: ZVJsonMap): void {
    const swap = (r: unknown): unknown => (r === reply ? next : r);
    this._sheetReplies = this._sheetReplies.map(swap);
    const comment = this._sheetComment;
    const thread = zvReplies(comment);
    if (zvIsMap(comment) && thread.includes(reply)) {
      this._replaceComment(comment, { ...comment, replylist: thread.map(swap) });
    }
  }
}
