import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames, zvScopedEvent, type ZVEventName } from '../../Instances/ZVEventNames';
import { ZVSessionCache } from '../../Instances/ZVSessionCache';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import type { GalleryExampleItem } from '../../Platform/GalleryExampleItem';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';
import { zvField, zvIsMap, zvMapField, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVFadeRoute, zvImageModel } from '../CustomWidgets/ZVFadeRoute';
import { ZVWebLoadOverlay } from '../CustomWidgets/ZVWebLoadOverlay';
import { ZVPostDetailActions } from './ZVPostDetailActions';
import { ZVPostDetailComments } from './ZVPostDetailComments';
import { ZVPostRequests, type ZVPostDetailHost } from './ZVPostDetailHost';
import { zvPostDocument, zvReadPostBodyMessage } from './ZVPostHtml';

export type ZVPostDetailProps = { postId: string };

/** The rich body's content, made once per page: later records never reload it. */
export type ZVPostWebController = { source: { html: string } };

let scopeSeq = 0;

/** How the body is drawn: the web view, the member's text where it would stand, or plain. */
export type ZVPostBodyKind = 'rich' | 'richAsText' | 'plain';

export function zvPostBodyKind(post: ZVJsonMap | undefined): ZVPostBodyKind {
  if (post === undefined) return 'rich';
  if (post['is_richtext'] === 0) return 'plain';
  return post['is_richtext'] === 1 ? 'rich' : 'richAsText';
}

/**
 * The post page: the cached copy at once, then the server's, and the rich body. What the
 * controls do to the post lives in `actions`; the comments, their composer and the reply sheet
 * in `comments`.
 */
export class ZVPostDetailPageState extends ZVState<ZVPostDetailProps> implements ZVPostDetailHost {
  _webController: ZVPostWebController | undefined;
  _post: ZVJsonMap | undefined;
  _webHeight = 0;
  /** The web view has reported a height of its content once. */
  _webMeasured = false;
  _currentUserId: string | undefined;
  _hasCache = false;
  _isFirstLoad = true;
  _isRefresh = false;

  private readonly _requests = new ZVPostRequests(this);
  readonly actions = new ZVPostDetailActions(this, this._requests);
  readonly comments = new ZVPostDetailComments(this, this._requests);

  private _started = false;
  private readonly _bodyOverlay = new ZVWebLoadOverlay();
  /** The post request's own overlays: closed by their replies, or by leaving for good. */
  private readonly _postOverlays = new Set<ZVLoadingHandle>();
  private _left = false;
  private readonly _read = new ZVSingleRead();
  /** This page's own scope of the bus, when it stands in no route (tests). */
  private readonly _ownScope = `post${(scopeSeq += 1)}`;

  override initState(): void {
    this._left = false;
    this.own(
      ZVEventInstance.zvEventInstance.on(this._event(ZVEventNames.ZVComment), (arg) =>
        this.comments._onComment(arg),
      ),
    );
    this.own(this.comments.list);
    this.own(() => this.comments.sheet._sheetStop());
    if (!this._started) {
      this._started = true;
      void this._getLocalData();
    }
    // Beside the post, not after it.
    void this.comments.list.load();
  }

  override dispose(): void {
    this._leave();
    this._left = true;
    for (const overlay of this._postOverlays) overlay.dismiss();
    this._postOverlays.clear();
  }

  get postId(): string {
    return this.props.postId;
  }

  /** The shown post's author map, if it has one. */
  get _userdata(): ZVJsonMap | undefined {
    return zvMapField(this._post, 'userdata');
  }

  /** A bus event of this page only: another post page on the stack neither hears nor sends it. */
  _event(name: ZVEventName): string {
    return zvScopedEvent(name, this.routeKey ?? this._ownScope);
  }

  async _getLocalData(): Promise<void> {
    const cached = await ZVDataStorageInstance.zvDataStorageInstance.getPost(this.postId);
    this._hasCache = zvIsMap(cached);
    if (!this.mounted) return;
    if (zvIsMap(cached)) this.setState(() => this._apply(cached));
    await this._getData();
  }

  async _getData(): Promise<void> {
    const ticket = this._read.begin();
    const overlay =
      this._isRefresh || (!this._hasCache && this._isFirstLoad)
        ? ZVLoading.showHandle()
        : undefined;
    if (overlay) this._postOverlays.add(overlay);
    const { payload, stamp } = await ZVNetworkManager.zvNetworkInstance.requestWithSessionStamp(
      ZVNetworkRequestUrl.zv_getPostDetail,
      (s) => {
        this._currentUserId = s.user_id;
        return { token: s.token, user_id: s.user_id, post_id: this.postId };
      },
      { routeKey: this.routeKey },
    );
    if (overlay) {
      overlay.dismiss();
      this._postOverlays.delete(overlay);
    }
    this._hasCache = false;
    this._isFirstLoad = false;
    this._isRefresh = false;
    if (!zvIsMap(payload) || !this._read.accept(ticket)) return;
    // Stored also when the page has closed meanwhile.
    void ZVSessionCache.storagePost(this.postId, payload, stamp);
    this.setState(() => this._apply(payload));
  }

  /** The page's pull: the post under the overlay, and comment page 1 in the current order. */
  _refreshData(): void {
    this._isRefresh = true;
    void this._getData();
    void this.comments.list.refresh();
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

  /** The plain post's thumbnails, as texts. */
  get _pictures(): string[] {
    const img = this._post?.['img'];
    return Array.isArray(img) ? img.map(zvText) : [];
  }
}
