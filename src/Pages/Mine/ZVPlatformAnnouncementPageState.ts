import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvRecordListReader, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

/**
 * The platform announcements "平台公告", page by page under the overlay; no session. A row
 * opens its announcement in the detail page.
 */
export class ZVPlatformAnnouncementPageState extends ZVState {
  readonly list: ZVPagedList;

  constructor() {
    super({});
    this.list = new ZVPagedList(
      {
        request: async (page) => {
          const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
            ZVNetworkRequestUrl.zv_getNotice,
            { page: String(page) },
            { routeKey: this.routeKey },
          );
          // Every reply, none included, goes to the console as it came.
          console.log(payload);
          return { payload };
        },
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

  _zvOpen(announcement: ZVJsonMap): void {
    ZVNavigator.push('ZVPlatformDetailPage', { announcement });
  }
}
