import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import {
  ZVEventNames,
  ZVFeedRefreshEvents,
  zvScopedEvent,
  type ZVEventName,
} from '../../Instances/ZVEventNames';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVSessionCache } from '../../Instances/ZVSessionCache';
import { ZVNetworkManager, type ZVRequestParams } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import type { GalleryExampleItem } from '../../Platform/GalleryExampleItem';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, zvIsMap, zvMapField, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList, type ZVPageReply } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZVFadeRoute, zvImageModel } from '../CustomWidgets/ZVFadeRoute';
import { ZVWebLoadOverlay } from '../CustomWidgets/ZVWebLoadOverlay';
import { zvBlockUser } from './ZVBlockUser';
import {
  zvCommentListReader,
  zvCommentSortParams,
  zvIsOwn,
  zvReadCommentArgument,
  zvReplies,
  zvToggleSupport,
  type ZVCommentType,
} from './ZVCommentRecord';
import { zvShowCommentComposer } from './ZVPostDetailCommentWidget';
import { zvPostDocument, zvReadPostBodyMessage } from './ZVPostHtml';
import { zvShowReplySheet } from './ZVPostReplySheet';

export type ZVPostDetailProps = { postId: string };

/** The rich body's content, made once per page: later records never reload it. */
export type ZVPostWebController = { source: { html: string } };

/** The entries of the more sheet, top to bottom, and its cancel row. */
export type ZVPostMoreEntry = 'reportPost' | 'reportUser' | 'blockUser' | 'blockPost' | 'cancel';

export const ZV_BLOCK_POST_CONTENT =
  '是否屏蔽此条帖子,如果点击确定,则无法再次看到此贴,且无法撤销,请谨慎操作.';

/** The post's own actions, and likes and deletions of one comment or reply by its id. */
type ZVGuard =
  | 'follow'
  | 'like'
  | 'collect'
  | 'blockPost'
  | 'blockUser'
  | `likeComment:${string}`
  | `deleteComment:${string}`;

export const ZV_DELETE_COMMENT = '是否删除此条评论?';
export const ZV_DELETE_REPLY = '是否删除此条回复?';

let scopeSeq = 0;

/** How the body is drawn: the web view, the member's text where it would stand, or plain. */
export type ZVPostBodyKind = 'rich' | 'richAsText' | 'plain';

export function zvPostBodyKind(post: ZVJsonMap | undefined): ZVPostBodyKind {
  if (post === undefined) return 'rich';
  if (post['is_richtext'] === 0) return 'plain';
  return post['is_richtext'] === 1 ? 'rich' : 'richAsText';
}

/**
 * The post page: the cached copy at once, then the server's; the actions on the post and its
 * author. The comment fields (page, sort, list, reply sheet, pending text) belong to the
 * comment list and its composer.
 */
export class ZVPostDetailPageState extends ZVState<ZVPostDetailProps> {
  _webController: ZVPostWebController | undefined;
  _post: ZVJsonMap | undefined;
  /** 0 热度, 1 正序, 2 倒序 */
  _commentSort = 0;
  _webHeight = 0;
  /** The web view has reported a height of its content once. */
  _webMeasured = false;
  _currentUserId: string | undefined;
  /** The comment the reply sheet shows: the list's record at `_sheetCommentIndex` while there is one. */
  _sheetComment: unknown;
  _sheetReplies: unknown[] = [];
  _sheetCommentIndex = 0;
  _hasCache = false;
  _isFirstLoad = true;
  _isRefresh = false;
  /** Redraws the open reply sheet while it follows the comment pages. */
  _sheetSetState: (() => void) | undefined;

  /**
   * The comments under the post, on the shared paged list: no cache, no overlay, and its
   * replies close none; each applied page updates the sheet's records and tells the sheet.
   */
  readonly comments = new ZVPagedList(
    {
      request: (page) => this._requestCommentPage(page),
      read: zvCommentListReader,
      overlay: 'none',
      onApplied: () => this._onCommentsApplied(),
    },
    () => this.setState(),
  );

  private _started = false;
  private readonly _guards = new Set<ZVGuard>();
  private readonly _bodyOverlay = new ZVWebLoadOverlay();
  private _left = false;
  // Post reads in the order sent; a reply older than the one shown is dropped.
  private _readsSent = 0;
  private _readShown = 0;
  /** This page's own scope of the bus, when it stands in no route (tests). */
  private readonly _ownScope = `post${(scopeSeq += 1)}`;
  /** The sheet's one "refreshSub" subscription, while it follows. */
  private _sheetSub: (() => void) | undefined;
  private _sheetOpen = false;

  override initState(): void {
    this._left = false;
    this.own(
      ZVEventInstance.zvEventInstance.on(this._event(ZVEventNames.ZVComment), (arg) =>
        this._onComment(arg),
      ),
    );
    this.own(this.comments);
    this.own(() => this._sheetStop());
    if (!this._started) {
      this._started = true;
      void this._getLocalData();
    }
    // Beside the post, not after it.
    void this.comments.load();
  }

  override dispose(): void {
    this._leave();
    this._left = true;
  }

  get postId(): string {
    return this.props.postId;
  }

  /** The shown post's author map, if it has one. */
  get _userdata(): ZVJsonMap | undefined {
    return zvMapField(this._post, 'userdata');
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  /** A bus event of this page only: another post page on the stack neither hears nor sends it. */
  _event(name: ZVEventName): string {
    return zvScopedEvent(name, this.routeKey ?? this._ownScope);
  }

  /** The page number of the last comment page that arrived. */
  get _commentPage(): number {
    return this.comments.page;
  }

  /** A further comment page is on its way. */
  get _isLoading(): boolean {
    return this.comments.isLoading;
  }

  get _commentList(): readonly ZVJsonMap[] {
    return this.comments.records;
  }

  async _getLocalData(): Promise<void> {
    const cached = await ZVDataStorageInstance.zvDataStorageInstance.getPost(this.postId);
    this._hasCache = zvIsMap(cached);
    if (!this.mounted) return;
    if (zvIsMap(cached)) this.setState(() => this._apply(cached));
    await this._getData();
  }

  async _getData(): Promise<void> {
    const read = ++this._readsSent;
    if (this._isRefresh || (!this._hasCache && this._isFirstLoad)) ZVLoading.show();
    const { payload, stamp } = await ZVNetworkManager.zvNetworkInstance.requestWithSessionStamp(
      ZVNetworkRequestUrl.zv_getPostDetail,
      (s) => {
        this._currentUserId = s.user_id;
        return { token: s.token, user_id: s.user_id, post_id: this.postId };
      },
      this._context,
    );
    ZVLoading.dismissAll();
    this._hasCache = false;
    this._isFirstLoad = false;
    this._isRefresh = false;
    if (!zvIsMap(payload) || read < this._readShown) return;
    this._readShown = read;
    // Stored also when the page has closed meanwhile.
    void ZVSessionCache.storagePost(this.postId, payload, stamp);
    this.setState(() => this._apply(payload));
  }

  /** The page's pull: the post under the overlay, and comment page 1 in the current order. */
  _refreshData(): void {
    this._isRefresh = true;
    void this._getData();
    void this.comments.refresh();
  }

  _apply(record: ZVJsonMap): void {
    this._post = record;
    if (record['is_richtext'] === 1 && this._webController === undefined) {
      this._webController = { source: { html: zvPostDocument(zvField(record, 'content')) } };
    }
  }

  imageModel(urls: string[]): GalleryExampleItem[] {
    return zvImageModel(urls);
  }

  // The rich body's load. The web view may report a start before this state is attached, so
  // these are gated on having left the page rather than on `mounted`.
  _onWebLoadStart = (): void => {
    if (!this._left) this._bodyOverlay.start();
  };

  _onWebLoadEnd = (): void => {
    this._bodyOverlay.close();
  };

  _onWebError = (): void => {
    this._bodyOverlay.close();
  };

  _onWebMessage = (text: string): void => {
    if (!this.mounted) return;
    const message = zvReadPostBodyMessage(text);
    if (message?.kind === 'picture') {
      ZVFadeRoute.push(this.imageModel([message.url]), 0);
    } else if (message?.kind === 'height') {
      this.setState(() => {
        this._webHeight = message.value;
        // A body laid out while hidden reports 0 first.
        if (message.value > 0) this._webMeasured = true;
      });
    }
  };

  /** Leaving the page (blur or close) takes the body's overlay with it. */
  _leave = (): void => {
    this._bodyOverlay.close();
  };

  /**
   * One action's request: its guard and the overlay go up on the tap, before the session is
   * read, so a second tap sends nothing; any payload is a success.
   */
  private async _act(
    guard: ZVGuard | undefined,
    url: string,
    params: (s: ZVSessionPair) => ZVRequestParams,
  ): Promise<boolean> {
    if (guard !== undefined) {
      if (this._guards.has(guard)) return false;
      this._guards.add(guard);
    }
    ZVLoading.show();
    let payload: unknown;
    try {
      payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        url,
        params,
        this._context,
      );
    } finally {
      if (guard !== undefined) this._guards.delete(guard);
    }
    ZVLoading.dismissAll();
    return payload !== undefined;
  }

  /** Follow or unfollow the author; needs the shown post. */
  async _zvGuanZhu(): Promise<void> {
    const followId = zvField(this._userdata, 'user_id');
    if (this._post === undefined) return;
    const done = await this._act('follow', ZVNetworkRequestUrl.zv_followUser, (s) => ({
      token: s.token,
      user_id: s.user_id,
      follow_id: followId,
    }));
    if (done && this.mounted) await this._getData();
  }

  /** Like or unlike the post; needs the shown post. */
  async _zvZan(): Promise<void> {
    const post = this._post;
    if (post === undefined) return;
    const done = await this._act('like', ZVNetworkRequestUrl.zv_supportPost, (s) => ({
      token: s.token,
      user_id: s.user_id,
      post_id: zvField(post, 'id'),
    }));
    if (done && this.mounted) await this._getData();
  }

  /** Collect or uncollect; works before the post has arrived. */
  async _collection(): Promise<void> {
    const done = await this._act('collect', ZVNetworkRequestUrl.zv_collectPost, (s) => ({
      token: s.token,
      user_id: s.user_id,
      post_id: this.postId,
    }));
    if (!done || !this.mounted) return;
    ZVToast.show('操作成功');
    await this._getData();
  }

  /** The block of the post, after its confirmation. */
  async _blockPost(): Promise<void> {
    const done = await this._act('blockPost', ZVNetworkRequestUrl.zv_blockPost, (s) => ({
      token: s.token,
      user_id: s.user_id,
      post_id: this.postId,
    }));
    if (!done) return;
    ZVToast.show('屏蔽成功!');
    for (const name of ZVFeedRefreshEvents) ZVEventInstance.zvEventInstance.emit(name);
    this.closeSelf();
  }

  /** Blacklisting the author, the shared design; needs the shown post. */
  _blockUser(): void {
    const post = this._post;
    if (post === undefined) return;
    zvBlockUser({
      blockId: zvField(post, 'user_id'),
      nickname: zvField(this._userdata, 'user_nickname'),
      routeKey: this.routeKey,
      guard: {
        begin: () => {
          if (this._guards.has('blockUser')) return false;
          this._guards.add('blockUser');
          return true;
        },
        end: () => this._guards.delete('blockUser'),
      },
    });
  }

  /** An entry of the more sheet; `closeSheet` closes the sheet it was tapped in. */
  _onMoreEntry(entry: ZVPostMoreEntry, closeSheet: () => void): void {
    switch (entry) {
      case 'reportPost':
        // The sheet stays open beneath the form.
        ZVNavigator.pushFullScreenDialog('ZVPostReportPage', { postId: this.postId });
        return;
      case 'reportUser':
        closeSheet();
        ZVNavigator.pushFullScreenDialog('ZVUseReportPage', {
          userNickname: zvField(this._userdata, 'user_nickname'),
          userId: zvField(this._post, 'user_id'),
        });
        return;
      case 'blockUser':
        closeSheet();
        this._blockUser();
        return;
      case 'blockPost': {
        closeSheet();
        const dialog = zvShowCustomAlert({
          title: '提示',
          content: ZV_BLOCK_POST_CONTENT,
          onConfirm: () => {
            dialog.close();
            void this._blockPost();
          },
        });
        return;
      }
      case 'cancel':
        closeSheet();
        return;
    }
  }

  /** A line of the square's hot list: another post page above this one. */
  _openHotPost(entry: unknown): void {
    ZVNavigator.push('ZVPostDetailPage', { postId: zvField(entry, 'id') });
  }

  // ---- Comments ----

  /** One comment page in the order of the moment it is asked for. */
  private async _requestCommentPage(page: number): Promise<ZVPageReply> {
    const sort = zvCommentSortParams(this._commentSort);
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getPostComment,
      (s) => ({
        token: s.token,
        user_id: s.user_id,
        post_id: this.postId,
        page: String(page),
        ...sort,
      }),
      this._context,
    );
    return { payload };
  }

  /** Comment page 1 again, replacing the list when it arrives. */
  _getCommentData(): Promise<void> {
    return this.comments.reload();
  }

  /** The sheet follows its comment by index; past the end of the list it keeps what it had. */
  private _onCommentsApplied(): void {
    const comment = this.comments.records[this._sheetCommentIndex];
    if (comment !== undefined) {
      this._sheetComment = comment;
      this._sheetReplies = zvReplies(comment);
    }
    ZVEventInstance.zvEventInstance.emit(this._event(ZVEventNames.refreshSub));
  }

  /** A sort tab, also the selected one: the new selection at once, then its page 1. */
  _zvSort(sort: number): void {
    this.setState(() => {
      this._commentSort = sort;
    });
    void this._getCommentData();
  }

  /** A member's page, from a nickname or an avatar of the comments. */
  _openUser(userId: string): void {
    ZVNavigator.push('ZVUserDetailPage', { userId });
  }

  /** "删除" and long presses: only on what the signed-in member wrote. */
  _isOwn(authorId: unknown): boolean {
    return zvIsOwn(this._currentUserId, authorId);
  }

  /** A like of a comment in the list: overlay, then the post and comment page 1 again. */
  async _zvZanComment(commentId: string): Promise<void> {
    const done = await this._act(
      `likeComment:${commentId}`,
      ZVNetworkRequestUrl.zv_supportComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: commentId }),
    );
    if (!done || !this.mounted) return;
    void this._getData();
    void this._getCommentData();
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
    const done = await this._act(
      `deleteComment:${commentId}`,
      ZVNetworkRequestUrl.zv_delUserComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: commentId }),
    );
    if (!done || !this.mounted) return;
    this._sheetStop();
    ZVToast.show('删除成功');
    void this._getCommentData();
  }

  /** Opens the reply sheet on the comment at `index`; one sheet at a time. */
  showAllComment(replies: unknown[], index: number): void {
    const comment = this.comments.records[index];
    if (this._sheetOpen || !this.mounted || comment === undefined) return;
    this._sheetCommentIndex = index;
    this._sheetReplies = replies;
    this._sheetComment = comment;
    this._sheetOpen = true;
    zvShowReplySheet(this);
  }

  /** The sheet was built: it follows the comment pages through one subscription. */
  _sheetFollow(rebuild: () => void): void {
    if (!this.mounted) return;
    this._sheetOpen = true;
    this._sheetSub ??= ZVEventInstance.zvEventInstance.on(
      this._event(ZVEventNames.refreshSub),
      () => {
        if (this.mounted) this._sheetSetState?.();
      },
    );
    this._sheetSetState = rebuild;
  }

  /** The sheet has closed, however it closed. */
  _sheetClosed(): void {
    this._sheetStop();
    this._sheetOpen = false;
  }

  private _sheetStop(): void {
    this._sheetSub?.();
    this._sheetSub = undefined;
    this._sheetSetState = undefined;
  }

  /** A like of the sheet's comment: the record changes in place, nothing is reloaded. */
  _zvZanHuifu(comment: unknown): Promise<void> {
    return this._zvZanSheetItem(comment);
  }

  /** A like of a reply in the sheet, on the record that row shows. */
  _zvZanCommentHuifu(reply: unknown): Promise<void> {
    return this._zvZanSheetItem(reply);
  }

  private async _zvZanSheetItem(record: unknown): Promise<void> {
    if (!zvIsMap(record)) return;
    const id = zvField(record, 'id');
    const done = await this._act(
      `likeComment:${id}`,
      ZVNetworkRequestUrl.zv_supportComment,
      (s) => ({ token: s.token, user_id: s.user_id, comment_id: id }),
    );
    if (!done) return;
    zvToggleSupport(record);
    if (this.mounted) this._sheetSetState?.();
  }

  /** The composer over the page; a comment on the post waits for the post, whose author it names. */
  _openComposer(commentType: ZVCommentType, replyTarget?: unknown, parentComment?: unknown): void {
    if (commentType === 1 && this._post === undefined) return;
    zvShowCommentComposer({
      commentType,
      replyTarget,
      parentComment,
      eventName: this._event(ZVEventNames.ZVComment),
    });
  }

  /** The composer's hand-over: the text travels with its ids to the post. */
  _onComment(arg: unknown): void {
    const read = zvReadCommentArgument(arg);
    if (read === undefined || !this.mounted) return;
    if (read.kind === 'reply') {
      void this._comment(read.text, read.parentId, read.replyId, read.toUserId);
      return;
    }
    const post = this._post;
    // Without the post there is no addressee: the text is lost.
    if (post === undefined) return;
    void this._comment(read.text, undefined, undefined, zvField(post, 'user_id'));
  }

  /** Posts a comment (no parent) or a reply, then the post and comment page 1 again. */
  async _comment(
    content: string,
    parentId: string | undefined,
    replyId: string | undefined,
    toUserId: string,
  ): Promise<void> {
    const done = await this._act(
      undefined,
      ZVNetworkRequestUrl.zv_addComment,
      (s): ZVRequestParams =>
        parentId === undefined
          ? {
              token: s.token,
              user_id: s.user_id,
              post_id: this.postId,
              content,
              to_user_id: toUserId,
            }
          : {
              to_user_id: toUserId,
              parent_id: parentId,
              reply_id: replyId ?? '',
              user_id: s.user_id,
              post_id: this.postId,
              content,
              token: s.token,
            },
    );
    if (!done || !this.mounted) return;
    void this._getData();
    void this._getCommentData();
  }

  /** The plain post's thumbnails, as texts. */
  get _pictures(): string[] {
    const img = this._post?.['img'];
    return Array.isArray(img) ? img.map(zvText) : [];
  }
}
