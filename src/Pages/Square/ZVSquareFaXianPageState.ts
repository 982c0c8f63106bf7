import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVCacheKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';
import {
  zvBlockListReader,
  zvField,
  zvIsEmptyPayload,
  zvIsMap,
  zvRecordListReader,
  type ZVJsonMap,
} from '../../Platform/ZVJson';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { zvOpenHotPost, zvOpenHotSquare } from './ZVSquareOpeners';

/** The chart shows the hottest posts only. */
export const ZV_CHART_LINES = 5;
/** Two columns by three rows of topics. */
export const ZV_HOT_TOPICS = 6;

/** The discover list: hot topics and recommended squares. */
export type ZVDiscoverList = { hot: ZVJsonMap[]; square: ZVJsonMap[] };

/**
 * The discover list of a reply or of the cache: a map whose "hot" and "square" are lists; the
 * client's {"code": 0} is both empty; anything else is not of the shape.
 */
export function zvDiscoverReader(payload: unknown): ZVDiscoverList | undefined {
  if (zvIsEmptyPayload(payload)) return { hot: [], square: [] };
  if (!zvIsMap(payload)) return undefined;
  const hot = zvRecordListReader(payload.hot);
  const square = zvRecordListReader(payload.square);
  return hot && square ? { hot, square } : undefined;
}

/** One block of the page: its cache key, how a payload reads, how it shows. */
type ZVBlock<T> = {
  key: string;
  read: (payload: unknown) => T | undefined;
  apply: (value: T) => void;
};

/**
 * The 发现 page: slides, the hot-post chart, hot topics and recommended squares, from three
 * requests that carry no session. Each block shows its cache, then its reply; the caches are
 * public and outlive a sign-out. Slides and chart are asked for once; a pull asks only for the
 * discover list, which alone shows the overlay (on the first load, cached or not, and on a pull).
 */
export class ZVSquareFaXianPageState extends ZVState {
  _lunboList: readonly ZVJsonMap[] = [];
  _hotPostList: readonly ZVJsonMap[] = [];
  _hotTopicList: readonly ZVJsonMap[] = [];
  _squareList: readonly ZVJsonMap[] = [];
  /** No discover-list reply has come yet. */
  _isFirstLoad = true;
  /** A pull waits for the discover-list reply. */
  _isRefresh = false;

  private readonly _overlays = new Set<ZVLoadingHandle>();

  private readonly _lunbo = this._block({
    key: ZVCacheKeys.SquareFaXianLunBo,
    read: zvBlockListReader,
    apply: (slides) => (this._lunboList = slides),
  });

  private readonly _hot = this._block({
    key: ZVCacheKeys.SquareFaXianHot,
    read: zvBlockListReader,
    apply: (posts) => (this._hotPostList = posts),
  });

  private readonly _discover = this._block({
    key: ZVCacheKeys.SquareFaXian,
    read: zvDiscoverReader,
    apply: (list) => {
      this._hotTopicList = list.hot;
      this._squareList = list.square;
    },
  });

  constructor() {
    super({});
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    this.own(() => {
      this._overlays.forEach((overlay) => overlay.dismiss());
      this._overlays.clear();
    });
    this._getLocalData();
  }

  /** The three caches side by side; each is followed by its own request. */
  _getLocalData(): void {
    void this._lunbo.fromCache().then(() => this._zvGetLunBoData());
    void this._hot.fromCache().then(() => this._getHotData());
    void this._discover.fromCache().then(() => this._zvGetHotTopicAndTuiJianGuangChang());
  }

  async _zvGetLunBoData(): Promise<void> {
    await this._lunbo.fromServer(ZVNetworkRequestUrl.zv_getSlide, { type: '1' });
  }

  async _getHotData(): Promise<void> {
    await this._hot.fromServer(ZVNetworkRequestUrl.zv_getHotPosts, { page: '1' });
  }

  async _zvGetHotTopicAndTuiJianGuangChang(): Promise<void> {
    if (!this.mounted) return;
    const overlay = this._isRefresh || this._isFirstLoad ? ZVLoading.showHandle() : undefined;
    if (overlay) this._overlays.add(overlay);
    await this._discover.fromServer(ZVNetworkRequestUrl.zv_getDiscoverList, { page: '1' }, () => {
      if (overlay) {
        overlay.dismiss();
        this._overlays.delete(overlay);
      }
      // Any reply ends the first load and the pull, with or without a payload.
      this._isFirstLoad = false;
      this._isRefresh = false;
    });
  }

  /** A pull: the discover list again, under the overlay; its spinner ends as the request leaves. */
  _refreshData(): void {
    this._isRefresh = true;
    void this._zvGetHotTopicAndTuiJianGuangChang();
  }

  /** A slide opens its link; one without a "url" opens nothing. */
  _openSlide(index: number): void {
    const url = zvField(this._lunboList[index], 'url');
    if (url !== '') ZVNavigator.push('ZVSquareLunboDetailPage', { url });
  }

  // Handed to every card as they are: kept the same, the cards draw only when their square changes.
  readonly _openPost = (entry: unknown): void => zvOpenHotPost(entry);

  readonly _openSquare = (record: ZVJsonMap): void => zvOpenHotSquare(record);

  _openTopic(topic: ZVJsonMap): void {
    const topicId = zvField(topic, 'id');
    if (topicId === '') return;
    ZVNavigator.push('ZVHomeTopicDetailPage', { topicId, topicName: zvField(topic, 'topic') });
  }

  /**
   * A block's cache read and requests as one read: the cache counts as its first request, so
   * neither a cached copy nor an older reply replaces a newer reply, on screen or in the cache.
   */
  private _block<T>(block: ZVBlock<T>) {
    const read = new ZVSingleRead();
    const apply = (ticket: number, value: T | undefined): boolean => {
      if (value === undefined || !this.mounted || !read.accept(ticket)) return false;
      this.setState(() => block.apply(value));
      return true;
    };
    return {
      fromCache: async (): Promise<void> => {
        const ticket = read.begin();
        const cached = await ZVDataStorageInstance.zvDataStorageInstance.getData(block.key);
        apply(ticket, block.read(cached));
      },
      fromServer: async (
        url: string,
        params: Record<string, string>,
        onReply?: () => void,
      ): Promise<void> => {
        if (!this.mounted) return;
        const ticket = read.begin();
        const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
          url,
          params,
          this._context,
        );
        onReply?.();
        const value = payload === undefined ? undefined : block.read(payload);
        // Public data, asked without a session: kept whoever is signed in.
        if (apply(ticket, value)) {
          void ZVDataStorageInstance.zvDataStorageInstance.storage(block.key, value);
        }
      },
    };
  }
}
