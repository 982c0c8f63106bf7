import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVChannel } from '../../Platform/ZVChannel';
import {
  zvField,
  zvFlag,
  zvIsEmptyPayload,
  zvIsMap,
  zvMapField,
  type ZVJsonMap,
} from '../../Platform/ZVJson';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';
import { zvShowPublishChooser } from '../Posts/ZVPublishChooseWidget';

export type ZVSquareDetailProps = { squareId: string; squareData: ZVRecordArg };

export const ZV_SQUARE_LABELS = ['全部', '精华', '问答'] as const;

/**
 * The square the publish chooser carries, always with "id" and "name" on top: a joined-square
 * record (it has "square_id") is made into one; a square record goes on as it came.
 */
export function zvChooserSquare(squareData: ZVRecordArg): ZVRecordArg {
  if (squareData['square_id'] === undefined) return squareData;
  const inner = zvMapField(squareData, 'squaredata');
  return {
    id: squareData['square_id'],
    img: inner?.['img'],
    name: inner?.['name'],
    comment_count: squareData['comment_count'],
  };
}

/**
 * One square: its header from "post/getSquareDetail", the join button, the publish chooser
 * and the three lists under their labels. The square is read again after each join; an older
 * reply never undoes a newer one.
 */
export class ZVSquareDetailPageState extends ZVState<ZVSquareDetailProps> {
  /** 0 全部, 1 精华, 2 问答; a list is built when the pager first shows it, even in passing. */
  readonly tabs = new ZVTabPagerModel(ZV_SQUARE_LABELS.length, 'settle', () => this.setState());
  /** The last square record that arrived; undefined until the first. */
  _squareDetail: ZVJsonMap | undefined;

  private readonly _squareRead = new ZVSingleRead();
  /** A join under way, from the tap until the read after it has answered. */
  private _joining = false;

  get _currentIndex(): number {
    return this.tabs.currentIndex;
  }

  get _name(): string {
    return zvField(this._squareDetail, 'name');
  }

  get _img(): string {
    return zvField(this._squareDetail, 'img');
  }

  /** "0" before a reply and when the square has no count. */
  get _commentCount(): string {
    const count = zvField(this._squareDetail, 'comment_count');
    return count === '' ? '0' : count;
  }

  get _joined(): boolean {
    return zvFlag(this._squareDetail, 'isFollowModule');
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    void this._getData();
  }

  /** The square, without the overlay; a reply that is no record changes nothing. */
  async _getData(): Promise<void> {
    const ticket = this._squareRead.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getSquareDetail,
      (s) => ({ token: s.token, user_id: s.user_id, square_id: this.props.squareId }),
      this._context,
    );
    if (!this.mounted || !zvIsMap(payload) || zvIsEmptyPayload(payload)) return;
    if (!this._squareRead.accept(ticket)) return;
    this.setState(() => (this._squareDetail = payload));
  }

  /**
   * The join button, whatever it reads: the server joins or leaves. The overlay shows on the
   * tap and a second tap sends nothing until the square read that follows has answered: the
   * button shows the old label till then, and a tap on it would leave again. On success the
   * squares tab hears of it and the square is read again, so the label follows the server.
   */
  async _addSquare(): Promise<void> {
    if (this._joining || !this.mounted) return;
    this._joining = true;
    const overlay = this.showOverlay();
    try {
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_joinSquare,
        (s) => ({ token: s.token, user_id: s.user_id, square_id: this.props.squareId }),
        this._context,
      );
      overlay.dismiss();
      if (payload === undefined) return;
      // The server has joined (or left) even when the page closed meanwhile: the tab still hears.
      ZVEventInstance.zvEventInstance.emit(ZVEventNames.ReloadSquareGuanZhuData);
      if (this.mounted) await this._getData();
    } finally {
      overlay.dismiss();
      this._joining = false;
    }
  }

  /** The floating button: the chooser with a channel of its own and this square. */
  _openPublish(): void {
    zvShowPublishChooser(new ZVChannel('Channel'), zvChooserSquare(this.props.squareData));
  }
}
