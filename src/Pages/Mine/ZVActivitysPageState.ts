import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvRecordListReader } from '../../Platform/ZVJson';
import { ZVPagedList } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

export type ZVActivitysProps = { gid?: string };

/**
 * The limited-time activities "限时活动", of one game when `gid` is given: one request, once,
 * under the overlay; no session. A row opens its activity's page.
 */
export class ZVActivitysPageState extends ZVState<ZVActivitysProps> {
  readonly list: ZVPagedList;

  constructor(props: ZVActivitysProps) {
    super(props);
    const gid = props.gid;
    this.list = new ZVPagedList(
      {
        request: async () => ({
          payload: await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
            ZVNetworkRequestUrl.zv_getActivityList,
            // Without a game the request has no body at all.
            gid === undefined ? undefined : { gid },
            { routeKey: this.routeKey },
          ),
        }),
        read: zvRecordListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    void this.list.load();
  }

  /** An activity without a web address opens a page that loads nothing. */
  _zvToActivityDetail(index: number): void {
    const record = this.list.records[index];
    if (record === undefined) return;
    ZVNavigator.push('ZVActivityDetailPage', { url: zvField(record, 'url') });
  }
}
