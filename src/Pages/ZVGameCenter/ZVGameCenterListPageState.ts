import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvField } from '../../Platform/ZVJson';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';

/**
 * The game-centre tab: the recommended games as tiles. Loaded when the tab is first shown and
 * again only by the refresh button; the frame keeps the tab (and this state) alive.
 */
export class ZVGameCenterListPageState extends ZVState<Record<string, never>> {
  /** The tiles, in the server's order; replaced whole by each reply that is a list. */
  _gameList: readonly unknown[] = [];
  private readonly _read = new ZVSingleRead();

  constructor() {
    super({});
  }

  override initState(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    ZVLoading.show();
    const ticket = this._read.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getRecommendGamesList,
      undefined,
      { routeKey: this.routeKey },
    );
    ZVLoading.dismissAll();
    // Anything but a list, the client's {"code": 0} too, leaves the tiles as they are.
    if (!this.mounted || !Array.isArray(payload) || !this._read.accept(ticket)) return;
    this.setState(() => (this._gameList = payload));
  }

  /** A tile's tap: the game's page; a tile without an id opens nothing. */
  _openGame(index: number): void {
    const gameId = zvField(this._gameList[index], 'id');
    if (gameId === '') return;
    ZVNavigator.push('ZVGameCenterDetailPage', { gameId });
  }
}
