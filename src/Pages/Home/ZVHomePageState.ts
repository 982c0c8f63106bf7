import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';

export const ZV_HOME_LABELS = ['推荐', '关注', '头条'] as const;

/** The home tab: the header picture, the search bar and the three feeds under their labels. */
export class ZVHomePageState extends ZVState {
  /** 0 推荐, 1 关注, 2 头条; the recommended feed is built at once, the others when first shown. */
  readonly tabs = new ZVTabPagerModel(ZV_HOME_LABELS.length, 'half', () => this.setState());
  /** The home activity records of the last reply. */
  _activities: readonly ZVJsonMap[] = [];
  /** The header picture's address. */
  _gifUrl: string | undefined;

  constructor() {
    super({});
  }

  get _currentIndex(): number {
    return this.tabs.currentIndex;
  }

  override initState(): void {
    void this._getActivitData();
    void this._getGifData();
  }

  async _getGifData(): Promise<void> {
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getGifData,
    );
    if (typeof payload !== 'string' || payload === '') return;
    this.setState(() => (this._gifUrl = payload));
  }

  async _getActivitData(): Promise<void> {
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getHomeActivity,
    );
    if (!Array.isArray(payload)) return;
    this.setState(() => (this._activities = payload.filter(zvIsMap)));
  }

  _openSearch(): void {
    ZVNavigator.push('ZVHomeSearchPage');
  }
}
