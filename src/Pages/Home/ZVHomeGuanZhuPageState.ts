import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVCacheKeys } from '../../Instances/ZVStorageKeys';
import { zvPostListReader } from '../Posts/ZVPostRecord';
import { ZVHomeFeedState } from './ZVHomeFeed';

/** The following feed: the posts of the members the signed-in member follows. */
export class ZVHomeGuanZhuPageState extends ZVHomeFeedState {
  constructor() {
    super(
      {
        type: 'guanzhu',
        read: zvPostListReader,
        cache: { key: ZVCacheKeys.HomeGuanZhu, emptyCounts: true },
      },
      ZVEventNames.ZVHomeGuanZhuRefreshData,
    );
  }
}
