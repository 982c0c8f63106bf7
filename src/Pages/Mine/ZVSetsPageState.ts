import { zvSignOut } from '../../Instances/ZVSignOut';
import { ZVFileManager } from '../../Filemanager/ZVFileManager';
import { ZVAppInfo } from '../../Platform/ZVAppInfo';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';

/** The settings centre: account pages, the block list, the cache, the version, sign-out. */
export class ZVSetsPageState extends ZVState<Record<string, never>> {
  /** The size of what the app caches, once measured. */
  _cacheSizeText = '';
  /** The installed version, once known. */
  _versionText = '';
  /** A measure taken before a clearing must not overwrite the one taken after it. */
  private readonly _sizeRead = new ZVSingleRead();
  private _clearing = false;

  constructor() {
    super({});
  }

  override initState(): void {
    void this._zvGetTotalCacheSize();
    void this._zvGetAppInfo();
  }

  async _zvGetTotalCacheSize(): Promise<void> {
    const ticket = this._sizeRead.begin();
    const total = await ZVFileManager.loadCache();
    if (!this.mounted || !this._sizeRead.accept(ticket)) return;
    this.setState(() => (this._cacheSizeText = ZVFileManager.zvSize(total)));
  }

  async _zvGetAppInfo(): Promise<void> {
    const version = await ZVAppInfo.version().catch(() => '');
    this.setState(() => (this._versionText = version));
  }

  /** "清除缓存": the size shown afterwards is what is left once the clearing has finished. */
  async _zvClearCache(): Promise<void> {
    if (this._clearing) return;
    this._clearing = true;
    try {
      await ZVFileManager.clearCache();
    } finally {
      this._clearing = false;
    }
    await this._zvGetTotalCacheSize();
  }

  _zvAccountManager(): void {
    ZVNavigator.push('ZVAccountManagerPage');
  }

  _zvBlockList(): void {
    ZVNavigator.push('ZVBlockUsersListPage');
  }

  /** "退出登录": only "确定" signs out, once, whatever else is tapped meanwhile. */
  _logoOut(): void {
    let confirmed = false;
    const dialog = zvShowCustomAlert({
      title: '提示',
      content: '是否退出登录?',
      onConfirm: () => {
        if (confirmed) return;
        confirmed = true;
        dialog.close();
        void zvSignOut();
      },
    });
  }
}
