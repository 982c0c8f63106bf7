import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager, type ZVRequestParams } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, zvRecordListReader, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList, type ZVPageReply } from '../../Tool/ZVPagedList';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import {
  zvCommentArgument,
  zvCommentDraftKey,
  zvCommentSortParams,
  zvIsOwn,
  zvReadCommentArgument,
  type ZVCommentType,
} from './ZVCommentRecord';
import { zvShowCommentComposer } from './ZVPostDetailCommentWidget';
import type { ZVPostDetailHost, ZVPostRequests } from './ZVPostDetailHost';
import { ZVPostReplySheetState, type ZVReplySheetComments } from './ZVPostReplySheetState';

export const ZV_DELETE_COMMENT = '是否删除此条评论?';
export const ZV_DELETE_REPLY = '是否删除此条回复?';

/**
 * The comments under a post, in one place: the list and its sort, the likes and deletions of
 * comments and replies, the composer with the page's draft, the posting, and the reply sheet.
 */
export class ZVPostDetailComments implements ZVReplySheetComments {
  /** 0 热度, 1 正序, 2 倒序 */
  _commentSort = 0;
  /** The text of a comment or reply that was not accepted, for the next opening of its composer. */
  _draft: { key: string; text: string } | undefined;

  /**
   * The shared paged list: no cache, no overlay, and its replies close none; each applied page
   * updates the sheet's records and redraws an open sheet.
   */
  readonly list: ZVPagedList;
  readonly sheet: ZVPostReplySheetState;

  /** The page's composer is on screen (from the tap on). */
  private _composerOpen = false;

  constructor(
    private readonly page: ZVPostDetailHost,
    private readonly requests: ZVPostRequests,
  ) {
    this.sheet = new ZVPostReplySheetState(page, this, requests);
    this.list = new ZVPagedList(
      {
        request: (n) => this._requestCommentPage(n),
        read: zvRecordListReader,
        overlay: 'none',
        // A page of the former order must not stand under a newly tapped tab.
        query: () => String(this._commentSort),
        onApplied: () => this.sheet._onCommentsApplied(),
      },
      () => page.setState(),
    );
  }

  /** The page number of the last comment page that arrived. */
  get _commentPage(): number {
    return this.list.page;
  }

  /** A further comment page is on its way. */
  get _isLoading(): boolean {
    return this.list.isLoading;
  }

  get _commentList(): readonly ZVJsonMap[] {
    return this.list.records;
  }

  /** One comment page in the order of the moment it is asked for. */
  private async _requestCommentPage(n: number): Promise<ZVPageReply> {
    const sort = zvCommentSortParams(this._commentSort);
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getPostComment,
      (s) => ({
        token: s.token,
        user_id: s.user_id,
        post_id: this.page.postId,
        page: String(n),
        ...sort,
      }),
      { routeKey: this.page.routeKey },
    );
    return { payload };
  }

  /** Comment page 1 again, replacing the list when it arrives. */
  _getCommentData(): Promise<void> {
    return this.list.reload();
  }

  /** A sort tab, also the selected one: the new selection at once, then its page 1. */
  _zvSort(sort: number): void {
    this.page.setState(() => {
      this._commentSort = sort;
    });
    void this._getCommentData();
  }

  _replaceRecord(record: ZVJsonMap, next: ZVJsonMap): void {
    this.list.replaceRecord(record, next);
  }

  /** Opens the reply sheet on the comment at `index`. */
  showAllComment(replies: readonly unknown[], index: number): void {
    this.sheet.showAllComment(replies, index);
  }

  /** A member's page, from a nickname or an avatar; nothing without the member's id. */
  _openUser(userId: string): void {
    if (userId === '') return;
    ZVNavigator.push('ZVUserDetailPage', { userId });
  }

  /** "删除" and long presses: only on what the signed-in member wrote. */
  _isOwn(authorId: unknown): boolean {
    return zvIsOwn(this.page._currentUserId, authorId);
  }

  /**
   * A like of a comment in the list: overlay, then the post and comment page 1 again, both
   * without it. The comment's guard stays until they have answered: a tap on the old heart
   * would unlike again.
   */
  async _zvZanComment(commentId: string): Promise<void> {
    await this.requests.act(
      `likeComment:${commentId}`,
      ZVNetworkRequestUrl.zv_supportComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: commentId }),
      async () => {
        if (!this.page.mounted) return;
        await Promise.all([this.page._getData(), this._getCommentData()]);
      },
    );
  }

  /** The confirm dialog before a comment or a reply is deleted. */
  _askDelete(record: unknown, kind: 'comment' | 'reply'): void {
    const id = zvField(record, 'id');
    const dialog = zvShowCustomAlert({
      title: '提示',
      content: kind === 'comment' ? ZV_DELETE_COMMENT : ZV_DELETE_REPLY,
      onConfirm: () => {
        dialog.close();
        void this._deleteComment(id);
      },
    });
  }

  /**
   * Deletes a comment or a reply. An open sheet then stops following, keeping what it shows;
   * the post is not reloaded.
   */
  async _deleteComment(commentId: string): Promise<void> {
    const done = await this.requests.act(
      `deleteComment:${commentId}`,
      ZVNetworkRequestUrl.zv_delUserComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: commentId }),
    );
    if (!done || !this.page.mounted) return;
    this.sheet._sheetStop();
    ZVToast.show('删除成功');
    void this._getCommentData();
  }

  /**
   * The composer over the page, one at a time; a comment on the post waits for the post, whose
   * author it names. It opens with the draft that a refused send of the same composer left.
   */
  _openComposer(commentType: ZVCommentType, replyTarget?: unknown, parentComment?: unknown): void {
    if (this._composerOpen) return;
    if (commentType === 1 && this.page._post === undefined) return;
    const key = zvCommentDraftKey(zvCommentArgument(commentType, '', replyTarget, parentComment));
    this._composerOpen = true;
    zvShowCommentComposer({
      commentType,
      replyTarget,
      parentComment,
      eventName: this.page._event(ZVEventNames.ZVComment),
      initialText: this._draft?.key === key ? this._draft.text : '',
      onShown: () => {
        this._composerOpen = true;
        return () => {
          this._composerOpen = false;
        };
      },
    });
  }

  /** The composer's hand-over: the text travels with its ids to the post. */
  _onComment(arg: unknown): void {
    const read = zvReadCommentArgument(arg);
    if (read === undefined || !this.page.mounted) return;
    if (read.kind === 'reply') {
      void this._comment(read.text, read.parentId, read.replyId, read.toUserId);
      return;
    }
    const post = this.page._post;
    if (post === undefined) {
      // No addressee without the post: nothing is sent, the text stays for the next opening.
      this._draft = { key: zvCommentDraftKey([read.text]), text: read.text };
      return;
    }
    void this._comment(read.text, undefined, undefined, zvField(post, 'user_id'));
  }

  /**
   * Posts a comment (no parent) or a reply, then the post and comment page 1 again. A text the
   * server does not accept stays as the page's draft; an accepted one clears it.
   */
  async _comment(
    content: string,
    parentId: string | undefined,
    replyId: string | undefined,
    toUserId: string,
  ): Promise<void> {
    const key = zvCommentDraftKey(
      parentId === undefined ? [content] : [content, parentId, replyId ?? ''],
    );
    const done = await this.requests.act(
      undefined,
      ZVNetworkRequestUrl.zv_addComment,
      (s): ZVRequestParams =>
        parentId === undefined
          ? {
              token: s.token,
              user_id: s.user_id,
              post_id: this.page.postId,
              content,
              to_user_id: toUserId,
            }
          : {
              to_user_id: toUserId,
              parent_id: parentId,
              reply_id: replyId ?? '',
              user_id: s.user_id,
              post_id: this.page.postId,
              content,
              token: s.token,
            },
    );
    if (!this.page.mounted) return;
    if (!done) {
      this._draft = { key, text: content };
      return;
    }
    if (this._draft?.key === key) this._draft = undefined;
    void this.page._getData();
    void this._getCommentData();
  }
}
