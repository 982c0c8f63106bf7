import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';

export const ZV_NOTICE_LABELS = ['获赞', '评论', '通知'] as const;

/** The label that carries the unread badge. */
export const ZV_NOTICE_BADGE_INDEX = 2;

/** The count of a "user/getNoticeNum" payload: a whole JSON number, or nothing to apply. */
export function zvUnreadCount(payload: unknown): number | undefined {
  return typeof payload === 'number' && Number.isInteger(payload) ? payload : undefined;
}

/**
 * The notice tab: the unread count over three lists. The frame builds it anew each time its
 * tab is shown, so each showing asks the count again and starts on 获赞.
 */
export class ZVNoticePageState extends ZVState {
  /** 0 获赞, 1 评论, 2 通知; a list is built when the pager first shows it, then kept. */
  readonly tabs = new ZVTabPagerModel(ZV_NOTICE_LABELS.length, 'half', () => this.setState());
  /** Unread system notices; the badge shows from 1. */
  _unreadCount = 0;
  /** Two count requests may be out at once (creation and the event): the later one counts. */
  private readonly countRead = new ZVSingleRead();

  constructor() {
    super({});
  }

  get _currentIndex(): number {
    return this.tabs.currentIndex;
  }

  override initState(): void {
    void this._getUnReadNoticeCount();
    this.own(
      ZVEventInstance.zvEventInstance.on(ZVEventNames.reloadUnReadNum, () => {
        void this._getUnReadNoticeCount();
      }),
    );
  }

  /** The count, without the overlay; a reply that is no whole number leaves the badge. */
  async _getUnReadNoticeCount(): Promise<void> {
    const ticket = this.countRead.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getNoticeNum,
      (s) => ({ token: s.token, user_id: s.user_id }),
      { routeKey: this.routeKey },
    );
    const count = zvUnreadCount(payload);
    if (count === undefined || !this.mounted || !this.countRead.accept(ticket)) return;
    this.setState(() => (this._unreadCount = count));
  }
}
