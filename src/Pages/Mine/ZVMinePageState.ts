import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVChannel } from '../../Platform/ZVChannel';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import type { ZVRouteName } from '../../Platform/ZVRouteParams';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { zvOpenCustomerService } from './ZVCustomerService';
import { zvGetUserInfo } from './ZVUserInfoRecord';

/** A page the tab's counters and tools open without arguments. */
export type ZVMineEntryRoute = Extract<
  ZVRouteName,
  | 'ZVMineTieZiPage'
  | 'ZVMineGuanZhuPage'
  | 'ZVCollectionPage'
  | 'ZVFootHistoryPage'
  | 'ZVPersonalMorePage'
  | 'ZVSetsPage'
  | 'ZVMineQuestionEditPage'
  | 'ZVPlatformAnnouncementPage'
  | 'ZVNormalQuestionPage'
>;

/**
 * The personal-centre tab: the member's record in the header, the activity switch, and the
 * entries to the own lists, settings and service pages. It lives as long as the frame and
 * reloads the record whenever the editor or the frame page announce a change.
 */
export class ZVMinePageState extends ZVState {
  _userInfo: ZVJsonMap | undefined;
  /** "1" shows the activity banner. */
  _activityFlag = '0';
  readonly _channel = new ZVChannel('Channel');

  private readonly _read = new ZVSingleRead();
  private _kefuBusy = false;

  constructor() {
    super({});
  }

  override initState(): void {
    const bus = ZVEventInstance.zvEventInstance;
    // By their own handles: a frame after a new sign-in has listeners of the same names.
    this.own(bus.on(ZVEventNames.EditImageSuccess, () => void this._getData()));
    this.own(bus.on(ZVEventNames.ReloadMinePageAvatorFrame, () => void this._getData()));
    void this._getData();
    void this._check_isSupportActivity();
  }

  /** The member's record, under the overlay; an older reply never replaces a newer one. */
  async _getData(): Promise<void> {
    const ticket = this._read.begin();
    // Its own overlay: a reload on an event must not close that of the page on top.
    const record = await zvGetUserInfo({ routeKey: this.routeKey });
    if (record === undefined || !this.mounted || !this._read.accept(ticket)) return;
    this.setState(() => (this._userInfo = record));
  }

  /** Whether the banner shows; its arrival draws the page again, whichever reply came first. */
  async _check_isSupportActivity(): Promise<void> {
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getParameters,
      undefined,
      { routeKey: this.routeKey },
    );
    if (payload === undefined || !this.mounted) return;
    this.setState(() => (this._activityFlag = zvField(payload, 'activity')));
  }

  /** The profile row: the editor with the record, and nothing before there is one. */
  _openEditor(): void {
    const userInfo = this._userInfo;
    if (userInfo === undefined) return;
    ZVNavigator.push('ZVEditPersonalInfoPage', { userInfo });
  }

  _openActivities(): void {
    ZVNavigator.push('ZVActivitysPage', {});
  }

  _open(route: ZVMineEntryRoute): void {
    ZVNavigator.push(route);
  }

  /** 在线客服; a second tap while the member id is read is ignored. */
  async _openCustomerService(): Promise<void> {
    if (!this.mounted || this._kefuBusy) return;
    this._kefuBusy = true;
    try {
      await zvOpenCustomerService(this._channel, () => this.mounted);
    } finally {
      this._kefuBusy = false;
    }
  }
}
