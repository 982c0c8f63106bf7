import { ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { ZVState } from '../../Tool/ZVState';

export const ZV_GUIDE_PAGES = 4;

export class ZVGuidePageState extends ZVState {
  /** The picture shown, 0 to 3. */
  _currentIndex = 0;
  private entered = false;

  /** The pager reached another page. */
  _pageChanged(index: number): void {
    const page = Math.max(0, Math.min(ZV_GUIDE_PAGES - 1, index));
    if (!this.mounted || page === this._currentIndex) return;
    this.setState(() => {
      this._currentIndex = page;
    });
  }

  isLastPage(): boolean {
    return this._currentIndex === ZV_GUIDE_PAGES - 1;
  }

  /** "点击进入": the guide is not shown again, and the frame opens on top of it. */
  _enter(): void {
    if (!this.mounted || this.entered || !this.isLastPage()) return;
    this.entered = true;
    // Not checked: if it fails the guide is simply shown again after the next sign-in.
    ZVPreferences.set(ZVPrefKeys.haveGuide, '1').catch(() => undefined);
    ZVNavigator.push('ZVMainRootPage');
  }
}
