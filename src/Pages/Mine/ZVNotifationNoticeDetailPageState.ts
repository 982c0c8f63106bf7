import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvField } from '../../Platform/ZVJson';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import type { ZVPageArgs } from '../../Platform/ZVRouteParams';
import { ZVState } from '../../Tool/ZVState';

export type ZVNotifationNoticeDetailProps = ZVPageArgs['ZVNotifationNoticeDetailPage'];

/** The detail of one system notice: shown from the tapped record, marked read on each opening. */
export class ZVNotifationNoticeDetailPageState extends ZVState<ZVNotifationNoticeDetailProps> {
  override initState(): void {
    void this._changeStatus();
  }

  /**
   * Marks the notice read, also one already read. Once the server took it, the tab asks its
   * count again and the list goes back to page 1, in this order; a refusal leaves both. The
   * notice was marked on the server whether or not the page is still open, so both are told.
   */
  async _changeStatus(): Promise<void> {
    const id = zvField(this.props.notice, 'id');
    // A record without an id names no notice to mark.
    if (id === '') return;
    const overlay = ZVLoading.showHandle();
    const result = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_changeNoticeStatus,
      (s) => ({ token: s.token, user_id: s.user_id, id }),
      { routeKey: this.routeKey },
    );
    console.log(result);
    overlay.dismiss();
    if (result === undefined) return;
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.reloadUnReadNum);
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.readNoticeSuccess);
  }
}
