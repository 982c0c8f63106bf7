import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';

export const ZV_SQUARE_TAB_LABELS = ['关注', '发现'] as const;

/** The squares tab: 关注 and 发现 over a pager that keeps both pages once shown. */
export class ZVSquarePageState extends ZVState {
  /** 0 关注, 1 发现; the selection follows a swipe once it settles. */
  readonly tabs = new ZVTabPagerModel(ZV_SQUARE_TAB_LABELS.length, 'settle', () => this.setState());

  constructor() {
    super({});
  }

  get _currentIndex(): number {
    return this.tabs.currentIndex;
  }
}
