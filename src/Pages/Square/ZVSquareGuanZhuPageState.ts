import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSessionCache } from '../../Instances/ZVSessionCache';
import { ZVCacheKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';
import { zvBlockListReader, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { zvOpenHotPost, zvOpenHotSquare, zvOpenJoinedSquare } from './ZVSquareOpeners';

/** How many joined squares the strip shows; the full list is one tap away. */
export const ZV_JOINED_STRIP = 4;

/**
 * The 关注 page of the squares tab: the member's joined squares and the hot squares, each shown
 * from its cache at once and then from the server. Both are member lists: they are cached only
 * for the session they were asked under. Each list is one read: the cached copy counts as its
 * first request, so a reply never gives way to an older copy or reply.
 */
export class ZVSquareGuanZhuPageState extends ZVState {
  /** The hot squares. */
  _squareList: readonly ZVJsonMap[] = [];
  /** The joined squares. */
  _mySquareList: readonly ZVJsonMap[] = [];
  /** The cached hot squares are on screen and no reply with a payload has come yet. */
  _hasCache = false;
  /** No hot-square reply with a payload has come yet. */
  _isFirstLoad = true;
  /** A pull waits for a hot-square reply with a payload. */
  _isRefresh = false;

  private readonly _squareRead = new ZVSingleRead();
  private readonly _mySquareRead = new ZVSingleRead();
  private readonly _overlays = new Set<ZVLoadingHandle>();

  constructor() {
    super({});
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    this.own(
      ZVEventInstance.zvEventInstance.on(ZVEventNames.ReloadSquareGuanZhuData, () => {
        void this._getData();
        void this._getMySquare();
      }),
    );
    this.own(() => {
      this._overlays.forEach((overlay) => overlay.dismiss());
      this._overlays.clear();
    });
    this._getLocalData();
  }

  /** Both caches side by side; each is followed by its own request. */
  _getLocalData(): void {
    void this._readMySquare();
    void this._readSquares();
  }

  private async _readMySquare(): Promise<void> {
    const ticket = this._mySquareRead.begin();
    const cached = zvBlockListReader(
      await ZVDataStorageInstance.zvDataStorageInstance.getData(ZVCacheKeys.MySquare),
    );
    if (!this.mounted) return;
    if (cached !== undefined && this._mySquareRead.accept(ticket)) {
      this.setState(() => (this._mySquareList = cached));
    }
    await this._getMySquare();
  }

  private async _readSquares(): Promise<void> {
    const ticket = this._squareRead.begin();
    const cached = zvBlockListReader(
      await ZVDataStorageInstance.zvDataStorageInstance.getData(ZVCacheKeys.SquareGuanZhu),
    );
    if (!this.mounted) return;
    if (cached !== undefined && this._squareRead.accept(ticket)) {
      this.setState(() => {
        this._hasCache = true;
        this._squareList = cached;
      });
    }
    await this._getData();
  }

  /**
   * The hot squares, under the overlay for a pull or for a first load with nothing cached. A
   * reply without a usable payload changes nothing, the flags included, so the next request
   * after a failed pull or failed uncached start shows the overlay again.
   */
  async _getData(): Promise<void> {
    if (!this.mounted) return;
    const overlay =
      this._isRefresh || (!this._hasCache && this._isFirstLoad)
        ? ZVLoading.showHandle()
        : undefined;
    if (overlay) this._overlays.add(overlay);
    const ticket = this._squareRead.begin();
    const { payload, stamp } = await ZVNetworkManager.zvNetworkInstance.requestWithSessionStamp(
      ZVNetworkRequestUrl.zv_getSquares,
      (s) => ({ token: s.token, user_id: s.user_id, is_hot: '1' }),
      this._context,
    );
    if (overlay) {
      overlay.dismiss();
      this._overlays.delete(overlay);
    }
    if (!this.mounted) return;
    const squares = payload === undefined ? undefined : zvBlockListReader(payload);
    if (squares === undefined || !this._squareRead.accept(ticket)) return;
    void ZVSessionCache.storage(ZVCacheKeys.SquareGuanZhu, squares, stamp);
    this.setState(() => {
      this._hasCache = false;
      this._isFirstLoad = false;
      this._isRefresh = false;
      this._squareList = squares;
    });
  }

  /** The joined squares, without an overlay. */
  async _getMySquare(): Promise<void> {
    if (!this.mounted) return;
    const ticket = this._mySquareRead.begin();
    const { payload, stamp } = await ZVNetworkManager.zvNetworkInstance.requestWithSessionStamp(
      ZVNetworkRequestUrl.zv_getMySquare,
      (s) => ({ token: s.token, user_id: s.user_id }),
      this._context,
    );
    if (!this.mounted) return;
    const squares = payload === undefined ? undefined : zvBlockListReader(payload);
    if (squares === undefined || !this._mySquareRead.accept(ticket)) return;
    void ZVSessionCache.storage(ZVCacheKeys.MySquare, squares, stamp);
    this.setState(() => (this._mySquareList = squares));
  }

  /** A pull asks only for the hot squares; its spinner ends as the request leaves. */
  _refreshData(): void {
    this._isRefresh = true;
    void this._getData();
  }

  /** The strip's first joined squares. */
  get _strip(): readonly ZVJsonMap[] {
    return this._mySquareList.slice(0, ZV_JOINED_STRIP);
  }

  _openJoined(record: ZVJsonMap): void {
    zvOpenJoinedSquare(record);
  }

  /** The header row of the joined card: every joined square, as held at the tap. */
  _openAll(): void {
    ZVNavigator.push('ZVSquareAllGuanZhuPage', { joinedSquares: this._mySquareList });
  }

  // Handed to every card as they are: kept the same, the cards draw only when their square changes.
  readonly _openSquare = (record: ZVJsonMap): void => zvOpenHotSquare(record);

  readonly _openPost = (entry: unknown): void => zvOpenHotPost(entry);
}
