import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVCacheKeys } from '../../Instances/ZVStorageKeys';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvApplyRecordContract } from '../Posts/ZVPostRecord';
import { ZVHomeFeedState } from './ZVHomeFeed';

/** The headline items the box shows: the first three. */
export const ZV_HEADLINES_SHOWN = 3;

/**
 * A headlines reply: the posts under "data" and the pinned items under "toutiao", both lists;
 * anything else (a reply without the items) is not of the feed's shape.
 */
export function zvHeadlinesReader(payload: unknown): ZVJsonMap[] | undefined {
  if (!zvIsMap(payload) || !Array.isArray(payload.data) || !Array.isArray(payload.toutiao)) {
    return undefined;
  }
  return zvApplyRecordContract(payload.data);
}

/** The headlines feed: posts under the "官方头条" box of the items pinned with every page. */
export class ZVHomeTouTiaoPageState extends ZVHomeFeedState {
  /** The headline items of the latest applied reply (or of the cached one). */
  _toutiaoList: readonly ZVJsonMap[] = [];
  /** The rows of the box; a new list only when the items change, so the box draws only then. */
  _headlines: readonly ZVJsonMap[] = [];

  constructor() {
    super(
      {
        type: 'toutiao',
        read: zvHeadlinesReader,
        cache: { key: ZVCacheKeys.HomeTouTiao, emptyCounts: true },
        onApplied: (payload) => {
          const items = zvIsMap(payload) && Array.isArray(payload.toutiao) ? payload.toutiao : [];
          this._toutiaoList = items.filter(zvIsMap);
          this._headlines = this._toutiaoList.slice(0, ZV_HEADLINES_SHOWN);
        },
      },
      ZVEventNames.ZVHomeTouTiaoRefreshData,
    );
  }
}
