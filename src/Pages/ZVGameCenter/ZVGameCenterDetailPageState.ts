import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVClipboard } from '../../Platform/ZVClipboard';
import { zvField, zvIsEmptyPayload, zvIsMap, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVLinking } from '../../Platform/ZVLinking';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVFadeRoute, zvImageModel } from '../CustomWidgets/ZVFadeRoute';

export type ZVGameCenterDetailPageArgs = { gameId: string };

/** A non-empty list of the reply, or undefined: an empty or missing one keeps what is shown. */
function filledList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

/**
 * One game: screenshots, figures, the two newest servers, the gift code and the download link.
 * Screenshots, servers and the gift code stay as they were when a reply lacks them.
 */
export class ZVGameCenterDetailPageState extends ZVState<ZVGameCenterDetailPageArgs> {
  /** The last record the server sent; none until then. */
  _gameData: ZVJsonMap | undefined;
  _giftCode = '';
  _imgSlide: readonly string[] = [];
  _servers: readonly unknown[] = [];
  private readonly _read = new ZVSingleRead();

  override initState(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const { gameId } = this.props;
    console.log(gameId);
    const overlay = this.showOverlay();
    const ticket = this._read.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getGameDetail,
      { id: gameId },
      { routeKey: this.routeKey },
    );
    overlay.dismiss();
    if (!this.mounted || !zvIsMap(payload) || zvIsEmptyPayload(payload)) return;
    if (!this._read.accept(ticket)) return;
    this.setState(() => {
      this._gameData = payload;
      const slides = filledList(payload.img_slide);
      if (slides) this._imgSlide = slides.map(zvText);
      this._servers = filledList(payload.servers) ?? this._servers;
      const code = payload.gift_code;
      if (code !== undefined && code !== null) this._giftCode = zvText(code);
    });
  }

  /** Pull-to-refresh: its ring ends once the request is on its way; the overlay covers the reply. */
  _onRefresh(): Promise<void> {
    void this._getData();
    return Promise.resolve();
  }

  /** A screenshot's tap: every screenshot in the viewer, the tapped one first. */
  _openScreenshot(index: number): void {
    ZVFadeRoute.push(zvImageModel([...this._imgSlide]), index);
  }

  /** "复制": the toast only once the clipboard has taken the code, an empty one too. */
  async _zvCopy(): Promise<void> {
    const taken = await ZVClipboard.setText(this._giftCode);
    if (taken && this.mounted) ZVToast.show('已将内容复制到剪切板');
  }

  /**
   * The download picture: the link goes to the application that opens it, outside this one.
   * A link nothing opens, or a platform that fails, shows nothing: a line on the console.
   */
  async _zvDownload(): Promise<void> {
    const url = zvField(this._gameData, 'download_url');
    if (url === '') return;
    try {
      if (await ZVLinking.canOpen(url)) {
        await ZVLinking.openOutside(url);
        return;
      }
    } catch {
      // Reported below, as a link that cannot be opened.
    }
    console.log('Could not launch ' + url);
  }
}
