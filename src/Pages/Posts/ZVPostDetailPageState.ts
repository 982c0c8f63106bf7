import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVFeedRefreshEvents } from '../../Instances/ZVEventNames';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVSessionCache } from '../../Instances/ZVSessionCache';
import { ZVNetworkManager, type ZVRequestParams } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import type { GalleryExampleItem } from '../../Platform/GalleryExampleItem';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, zvIsMap, zvMapField, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZVFadeRoute, zvImageModel } from '../CustomWidgets/ZVFadeRoute';
import { ZVWebLoadOverlay } from '../CustomWidgets/ZVWebLoadOverlay';
import { zvBlockUser } from './ZVBlockUser';
import { zvPostDocument, zvReadPostBodyMessage } from './ZVPostHtml';

export type ZVPostDetailProps = { postId: string };

/** The rich body's content, made once per page: later records never reload it. */
export type ZVPostWebController = { source: { html: string } };

/** The entries of the more sheet, top to bottom, and its cancel row. */
export type ZVPostMoreEntry = 'reportPost' | 'reportUser' | 'blockUser' | 'blockPost' | 'cancel';

export const ZV_BLOCK_POST_CONTENT =
  '是否屏蔽此条帖子,如果点击确定,则无法再次看到此贴,且无法撤销,请谨慎操作.';

type ZVGuard = 'follow' | 'like' | 'collect' | 'blockPost' | 'blockUser';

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
  _commentPage = 1;
  /** 0 热度, 1 正序, 2 倒序 */
  _commentSort = 0;
  _isLoading = false;
  _webHeight = 0;
  /** The web view has reported a height of its content once. */
  _webMeasured = false;
  _commentList: unknown[] = [];
  _currentUserId: string | undefined;
  _sheetReplies: unknown[] = [];
  _sheetCommentIndex = 0;
  _pendingContent: string | undefined;
  _hasCache = false;
  _isFirstLoad = true;
  _isRefresh = false;

  private _started = false;
  private readonly _guards = new Set<ZVGuard>();
  private readonly _bodyOverlay = new ZVWebLoadOverlay();
  private _left = false;
  // Post reads in the order sent; a reply older than the one shown is dropped.
  private _readsSent = 0;
  private _readShown = 0;

  override initState(): void {
    this._left = false;
    if (this._started) return;
    this._started = true;
    void this._getLocalData();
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

  _refreshData(): void {
    this._commentPage = 1;
    this._isRefresh = true;
    void this._getData();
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
    guard: ZVGuard,
    url: string,
    params: (s: ZVSessionPair) => ZVRequestParams,
  ): Promise<boolean> {
    if (this._guards.has(guard)) return false;
    this._guards.add(guard);
    ZVLoading.show();
    let payload: unknown;
    try {
      payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        url,
        params,
        this._context,
      );
    } finally {
      this._guards.delete(guard);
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

  /** The plain post's thumbnails, as texts. */
  get _pictures(): string[] {
    const img = this._post?.['img'];
    return Array.isArray(img) ? img.map(zvText) : [];
  }
}
