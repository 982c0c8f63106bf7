import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVCacheKeys, ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { zvBlockListReader, zvField, zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvPostListReader } from '../Posts/ZVPostRecord';
import { ZVHomeFeedState } from './ZVHomeFeed';

/** The next recommended page is asked for this close to the end. */
export const ZV_TUIJIAN_DISTANCE = 600;

/**
 * Whether the activity strip shows: the activity advertises a post, and its sign is not the
 * one the member closed last.
 */
export function zvShowsActivity(activity: ZVJsonMap, closedSign: string | null): boolean {
  if (zvField(activity, 'top_id') === '') return false;
  return closedSign === null || closedSign !== zvField(activity, 'top_sign');
}

/**
 * The recommended feed: the carousel, the activity strip and the game strip over the posts.
 * The three head rows are asked for once, when the page is made; reloads touch only the posts.
 */
export class ZVHomeTuiJianPageState extends ZVHomeFeedState {
  _lunboList: readonly ZVJsonMap[] = [];
  _gameList: readonly ZVJsonMap[] = [];
  _activity: ZVJsonMap | undefined;
  _showActivity = false;

  constructor() {
    super(
      {
        type: 'tuijian',
        read: zvPostListReader,
        distance: ZV_TUIJIAN_DISTANCE,
        // An empty cached list shows nothing: the first load waits under the overlay.
        cache: { key: ZVCacheKeys.HomeTuiJian, emptyCounts: false },
      },
      ZVEventNames.ZVHomeYuiJianRefreshData,
    );
  }

  override initState(): void {
    void this._getActivitData();
    void this._getGameActivity();
    // The refresh event, then the slides' and the posts' caches and requests.
    super.initState();
    void this._getLunBo();
  }

  /** The slides: the cached ones at once, then the server's. */
  async _getLunBo(): Promise<void> {
    const cached = zvBlockListReader(
      await ZVDataStorageInstance.zvDataStorageInstance.getData(ZVCacheKeys.HomeLunBo),
    );
    if (cached !== undefined) this.setState(() => (this._lunboList = cached));
    if (!this.mounted) return;
    await this._zvGetLunBoData();
  }

  async _zvGetLunBoData(): Promise<void> {
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getSlide,
      { type: '2' },
    );
    const slides = payload === undefined ? undefined : zvBlockListReader(payload);
    if (slides === undefined) return;
    // Public slides, no session: kept whoever is signed in.
    void ZVDataStorageInstance.zvDataStorageInstance.storage(ZVCacheKeys.HomeLunBo, slides);
    this.setState(() => (this._lunboList = slides));
  }

  async _getGameActivity(): Promise<void> {
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getGameActivity,
    );
    if (!Array.isArray(payload)) return;
    this.setState(() => (this._gameList = payload.filter(zvIsMap)));
  }

  async _getActivitData(): Promise<void> {
    const closedSign = await ZVPreferences.get(ZVPrefKeys.activityIndex).catch(() => null);
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getHomeActivity,
    );
    if (!Array.isArray(payload)) return;
    const [first] = payload;
    if (!zvIsMap(first)) return;
    this.setState(() => {
      this._activity = first;
      this._showActivity = zvShowsActivity(first, closedSign);
    });
  }

  /** The strip's close control: hidden at once, and kept closed for this sign. */
  _closeActivity(): void {
    const sign = zvField(this._activity, 'top_sign');
    this.setState(() => (this._showActivity = false));
    // Without a sign nothing marks this activity: storing would close the next one too.
    if (sign !== '') void ZVPreferences.set(ZVPrefKeys.activityIndex, sign).catch(() => undefined);
  }

  _openActivity(): void {
    const postId = zvField(this._activity, 'top_id');
    if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
  }

  _openSlide(index: number): void {
    const url = zvField(this._lunboList[index], 'url');
    if (url !== '') ZVNavigator.push('ZVSquareLunboDetailPage', { url });
  }

  /** A game tile: that game's activities; a tile without an id opens nothing. */
  _openGame(game: ZVJsonMap): void {
    const gid = zvField(game, 'id');
    if (gid !== '') ZVNavigator.push('ZVActivitysPage', { gid });
  }
}
