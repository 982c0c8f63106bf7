import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';

export const ZV_FOLLOWINGS_LABELS = ['用户', '话题'] as const;

/** The followings "关注": the members and the topics followed, each tab built when first shown. */
export class ZVMineGuanZhuPageState extends ZVState {
  readonly tabs = new ZVTabPagerModel(ZV_FOLLOWINGS_LABELS.length, 'settle', () => this.setState());

  constructor() {
    super({});
  }

  /** 0 "用户", 1 "话题". */
  get _currentIndex(): number {
    return this.tabs.currentIndex;
  }
}
