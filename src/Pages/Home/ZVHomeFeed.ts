import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import type { ZVEventName } from '../../Instances/ZVEventNames';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVPagedList, zvSessionPage, type ZVPagedListOptions } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';

/** The three home feeds of "post/getPostList". */
export type ZVHomeFeedType = 'tuijian' | 'guanzhu' | 'toutiao';

/** One page of a home feed, with the session. */
export function zvHomeFeedRequest(type: ZVHomeFeedType): ZVPagedListOptions['request'] {
  return zvSessionPage(ZVNetworkRequestUrl.zv_getPostList, (s, page) => ({
    token: s.token,
    user_id: s.user_id,
    page,
    type,
  }));
}

/**
 * What the three home feeds share: a cached paged list of post cards whose like and follow
 * reload it, and a bus event (a block elsewhere) that reloads it from page 1.
 */
export abstract class ZVHomeFeedState extends ZVState {
  readonly list: ZVPagedList;
  readonly actions = new ZVPostCardActions({
    likeOverlay: true,
    followOverlay: true,
    after: () => this.list.reload(),
  });

  constructor(
    options: Omit<ZVPagedListOptions, 'request' | 'overlay'> & { type: ZVHomeFeedType },
    private readonly refreshEvent: ZVEventName,
  ) {
    super({});
    const { type, ...rest } = options;
    this.list = new ZVPagedList(
      { ...rest, request: zvHomeFeedRequest(type), overlay: 'cacheFlags' },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(ZVEventInstance.zvEventInstance.on(this.refreshEvent, () => void this.list.reload()));
    this.own(this.list);
    this.own(this.actions);
    void this.list.load();
  }
}
