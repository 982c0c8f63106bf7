import { zvRecordListReader } from '../../Platform/ZVJson';
import { ZVPagedList, type ZVPagedListOptions } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

/**
 * What the notice tab's three lists share: one paged list under the overlay on every page,
 * no cache, the records as they come. The list ends with the state, so a reply after the tab
 * went changes nothing and its overlay closes.
 */
export abstract class ZVNoticeListState extends ZVState {
  readonly list: ZVPagedList;

  protected constructor(request: ZVPagedListOptions['request']) {
    super({});
    this.list = new ZVPagedList({ request, read: zvRecordListReader, overlay: 'everyPage' }, () =>
      this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    void this.list.load();
  }
}
