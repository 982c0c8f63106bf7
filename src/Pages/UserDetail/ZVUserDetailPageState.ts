import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvFlag, zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVFadeRoute, zvImageModel } from '../CustomWidgets/ZVFadeRoute';
import { ZVTabPagerModel } from '../CustomWidgets/ZVTabPager';
import { zvBlockUser, zvBlockUserTexts } from '../Posts/ZVBlockUser';

export type ZVUserDetailProps = { userId: string };

export const ZV_USER_DETAIL_LABELS = ['全部', '评论', '收藏'] as const;

/** The entries of the more sheet and its cancel row. */
export type ZVUserMoreEntry = 'report' | 'block' | 'cancel';

/** A member's record: a map that holds more than the empty answer's lone "code". */
export function zvIsMemberRecord(payload: unknown): payload is ZVJsonMap {
  if (!zvIsMap(payload)) return false;
  const keys = Object.keys(payload);
  return !(keys.length === 1 && keys[0] === 'code');
}

/**
 * Another member's page: their record in the header, following, the more sheet's report and
 * blacklist, and the three lists under their tabs. The record is read again after a follow;
 * an older reply that comes last never undoes a newer one.
 */
export class ZVUserDetailPageState extends ZVState<ZVUserDetailProps> {
  _memberDetail: ZVJsonMap | undefined;
  /** The tabs and the pager; a page is built when the pager first shows it. */
  readonly _pager = new ZVTabPagerModel(ZV_USER_DETAIL_LABELS.length, 'report', () =>
    this.setState(),
  );

  private readonly _read = new ZVSingleRead();
  private _following = false;
  private _blocking = false;

  private get _context() {
    return { routeKey: this.routeKey };
  }

  get _currentIndex(): number {
    return this._pager.currentIndex;
  }

  /** "is_follow" as text is "1" (the number 1 too). */
  get _followed(): boolean {
    return zvFlag(this._memberDetail, 'is_follow');
  }

  /** Only the number 1 means blocked; the text "1" does not. */
  get _blocked(): boolean {
    return this._memberDetail?.['is_block'] === 1;
  }

  get _nickname(): string {
    return zvField(this._memberDetail, 'user_nickname');
  }

  override initState(): void {
    void this._getUserData();
  }

  async _getUserData(): Promise<void> {
    const ticket = this._read.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getUserDetail,
      (s) => ({ token: s.token, my_user_id: s.user_id, user_id: this.props.userId }),
      this._context,
    );
    if (!zvIsMemberRecord(payload) || !this.mounted || !this._read.accept(ticket)) return;
    this.setState(() => (this._memberDetail = payload));
  }

  /**
   * Follow or unfollow ("follow_id" is the record's "user_id"); nothing before the record. The
   * guard stays until the record read after it has answered: the button shows the old label
   * till then, and a second tap would undo the first.
   */
  async _zvGuanZhu(): Promise<void> {
    const followId = zvField(this._memberDetail, 'user_id');
    if (followId === '' || this._following) return;
    this._following = true;
    const overlay = this.showOverlay();
    try {
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_followUser,
        (s) => ({ token: s.token, user_id: s.user_id, follow_id: followId }),
        this._context,
      );
      overlay.dismiss();
      if (payload === undefined || !this.mounted) return;
      await this._getUserData();
    } finally {
      overlay.dismiss();
      this._following = false;
    }
  }

  /** The loaded avatar in the picture viewer. */
  _openAvatar(): void {
    const head = zvField(this._memberDetail, 'head');
    if (head !== '') ZVFadeRoute.push(zvImageModel([head]), 0);
  }

  /** An entry of the more sheet; `closeSheet` closes the sheet it was tapped in. */
  _onMoreEntry(entry: ZVUserMoreEntry, closeSheet: () => void): void {
    closeSheet();
    if (entry === 'cancel' || this.props.userId === '') return;
    if (entry === 'report') {
      ZVNavigator.pushFullScreenDialog('ZVUseReportPage', {
        userNickname: this._nickname,
        userId: this.props.userId,
      });
      return;
    }
    this._blockUser();
  }

  /**
   * The blacklist confirmation, then "user/blockUser" with this page's id, which works before
   * the record has come. The same request takes a blocked member off the list: its texts say so.
   */
  _blockUser(): void {
    zvBlockUser({
      blockId: this.props.userId,
      nickname: this._nickname,
      texts: this._blocked ? zvBlockUserTexts.unblock : zvBlockUserTexts.block,
      page: this,
      guard: {
        begin: () => {
          if (this._blocking) return false;
          this._blocking = true;
          return true;
        },
        end: () => {
          this._blocking = false;
        },
      },
    });
  }
}
