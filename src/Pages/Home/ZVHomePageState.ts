import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvIsMap, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';
import { zvShowPublishChooser } from '../Posts/ZVPublishChooseWidget';
import { zvShowActivityPopup } from '../Posts/ZVTotalActivityWidget';

export const ZV_HOME_LABELS = ['推荐', '关注', '头条'] as const;

/**
 * The activity whose pop-up shows at start: the first record of the reply, unless its
 * "is_popup_img" is there and reads "0" (compared as text, so the number 0 counts too).
 */
export function zvPopupActivity(payload: unknown): ZVJsonMap | undefined {
  if (!Array.isArray(payload)) return undefined;
  const first: unknown = payload[0];
  if (!zvIsMap(first)) return undefined;
  const flag = first['is_popup_img'];
  if (flag !== undefined && zvText(flag) === '0') return undefined;
  return first;
}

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
    if (!Array.isArray(payload) || !this.mounted) return;
    this.setState(() => (this._activities = payload.filter(zvIsMap)));
    const popup = zvPopupActivity(payload);
    if (popup) zvShowActivityPopup(popup);
  }

  /** The publish button: the chooser with a channel of its own and no square. */
  _openPublish(): void {
    zvShowPublishChooser(new ZVChannel('Channel'));
  }

  _openSearch(): void {
    ZVNavigator.push('ZVHomeSearchPage');
  }
}
