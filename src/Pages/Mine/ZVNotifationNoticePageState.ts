import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVNoticeListState } from './ZVNoticeListState';

/** Unread while "is_read", as text, is "0": the text "0" and the number 0 alike. */
export function zvNoticeUnread(record: ZVJsonMap): boolean {
  return zvField(record, 'is_read') === '0';
}

/** 通知: the system notices; back to page 1 once the detail page marked one read. */
export class ZVNotifationNoticePageState extends ZVNoticeListState {
  constructor() {
    super(
      zvSessionPage(ZVNetworkRequestUrl.zv_getUserNotice, (s, page) => ({
        token: s.token,
        user_id: s.user_id,
        page,
      })),
    );
  }

  override initState(): void {
    this.own(
      ZVEventInstance.zvEventInstance.on(ZVEventNames.readNoticeSuccess, () => {
        void this.list.reload();
      }),
    );
    super.initState();
  }

  _openNotice(record: ZVJsonMap): void {
    ZVNavigator.push('ZVNotifationNoticeDetailPage', { notice: record });
  }
}
