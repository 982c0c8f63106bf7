import { ZVEventInstance } from '../../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../../Networks/ZVNetworkRequestUrl';
import { zvField, zvRecordListReader, type ZVJsonMap } from '../../../Platform/ZVJson';
import { ZVToast } from '../../../Platform/ZVOverlayStore';
import { ZVGuardedSend, zvUnderOverlay } from '../../../Tool/ZVGuardedSend';
import { ZVState } from '../../../Tool/ZVState';

/**
 * "设置头像框": the frames the server offers. A tap makes one the member's frame, tells the
 * more-information page and the personal centre to read the record again, and closes the page.
 */
export class ZVAvatarFramePageState extends ZVState {
  /** The last list the server sent; one tile each, in its order. */
  _frameList: ZVJsonMap[] = [];

  private readonly _choosing = new ZVGuardedSend();

  constructor() {
    super({});
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    void this._getData();
  }

  /** The frames, under the overlay; a reply that is no list leaves the tiles as they are. */
  async _getData(): Promise<void> {
    const payload = await zvUnderOverlay(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_getHeadframe,
        (s) => ({ token: s.token, user_id: s.user_id }),
        this._context,
      ),
    );
    const frames = zvRecordListReader(payload);
    if (frames === undefined || !this.mounted) return;
    this.setState(() => (this._frameList = frames));
  }

  /**
   * The tile at `index` becomes the member's frame. A frame without an id sends nothing; one
   * choice at a time, guarded on the tap. The member hears of a success and the other pages
   * reload even when this page has gone meanwhile; only this page's own route is closed.
   */
  async _updateAvatorFrame(index: number): Promise<void> {
    const id = zvField(this._frameList[index], 'id');
    if (id === '' || this._choosing.busy) return;
    const payload = await this._choosing.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_setUserHeadframe,
        (s) => ({ token: s.token, user_id: s.user_id, id }),
        this._context,
      ),
    );
    if (payload === undefined) return;
    ZVToast.show('设置成功');
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.uploadAvatorFrameSuccess);
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.ReloadMinePageAvatorFrame);
    this.closeSelf();
  }
}
