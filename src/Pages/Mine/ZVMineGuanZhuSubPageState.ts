import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvMapField, type ZVJsonMap, zvRecordListReader } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

export type ZVMineGuanZhuSubPageProps = {
  /** 0: the members followed, 1: the topics followed. */
  followListType: number;
};

const REQUESTS: Record<number, { url: string; keyOf: (record: ZVJsonMap) => string }> = {
  0: {
    url: ZVNetworkRequestUrl.zv_getMyFollowList,
    keyOf: (record) => zvField(zvMapField(record, 'followdata'), 'user_id'),
  },
  1: {
    url: ZVNetworkRequestUrl.zv_getCollectTopic,
    keyOf: (record) => zvField(zvMapField(record, 'topicdata'), 'id'),
  },
};

/**
 * One tab of the followings: the whole list in one request, under the overlay, once for as long
 * as the followings page is open; no paging, no pull. Any other type asks for nothing.
 */
export class ZVMineGuanZhuSubPageState extends ZVState<ZVMineGuanZhuSubPageProps> {
  readonly list: ZVPagedList;
  private readonly asks: boolean;

  constructor(props: ZVMineGuanZhuSubPageProps) {
    super(props);
    const request = REQUESTS[props.followListType];
    this.asks = request !== undefined;
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(request?.url ?? '', (s) => ({ token: s.token, user_id: s.user_id })),
        read: zvRecordListReader,
        overlay: 'everyPage',
        keyOf: request?.keyOf,
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    if (this.asks) void this._getData();
  }

  _getData(): Promise<void> {
    return this.list.load();
  }

  /** A member row, badge included: the member's page; a record without the member's id opens nothing. */
  _openMember(record: ZVJsonMap): void {
    const userId = zvField(zvMapField(record, 'followdata'), 'user_id');
    if (userId !== '') ZVNavigator.push('ZVUserDetailPage', { userId });
  }

  /** A topic row: the topic's page with its name; a record without the topic's id opens nothing. */
  _openTopic(record: ZVJsonMap): void {
    const topic = zvMapField(record, 'topicdata');
    const topicId = zvField(topic, 'id');
    if (topicId !== '') {
      ZVNavigator.push('ZVHomeTopicDetailPage', { topicId, topicName: zvField(topic, 'topic') });
    }
  }
}
