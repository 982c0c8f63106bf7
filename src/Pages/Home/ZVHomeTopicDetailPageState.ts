import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvText } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVSingleRead } from '../../Tool/ZVSingleRead';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

export type ZVHomeTopicDetailProps = { topicId: string; topicName: string };

/**
 * The topic page: its head with the follow button, and the first page of its posts. The page
 * shows page 1 only; every change reloads that page under the overlay.
 */
export class ZVHomeTopicDetailPageState extends ZVState<ZVHomeTopicDetailProps> {
  /** The text of the last follow-status reply; "1" while the member follows the topic. */
  _followStatus: string | undefined;
  readonly list: ZVPagedList;
  readonly actions = new ZVPostCardActions({
    likeOverlay: false,
    followOverlay: true,
    after: () => this._getData(),
  });

  private _following = false;
  /** The follow status is read again after each follow: an older reply never undoes a newer one. */
  private readonly _statusRead = new ZVSingleRead();

  constructor(props: ZVHomeTopicDetailProps) {
    super(props);
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getTopicPosts, (s, page) => ({
          token: s.token,
          user_id: s.user_id,
          page,
          topic_id: props.topicId,
        })),
        read: zvPostListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
  }

  get _followed(): boolean {
    return this._followStatus === '1';
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
    void this._getData();
    void this._getTopicStatus();
  }

  /** The topic's posts, page "1", under the overlay; a failed reply keeps the list. */
  _getData(): Promise<void> {
    return this.list.reload();
  }

  async _getTopicStatus(): Promise<void> {
    const ticket = this._statusRead.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_isCollectTopic,
      (s) => ({ token: s.token, user_id: s.user_id, topic_id: this.props.topicId }),
      this._context,
    );
    if (payload === undefined || !this._statusRead.accept(ticket)) return;
    this.setState(() => (this._followStatus = zvText(payload)));
  }

  /**
   * The head's button: one request follows and unfollows; the status is read again after. The
   * guard stays until that read has answered: the button shows the old state till then, and a
   * second tap would undo the first.
   */
  async _zvGuanZhuTopic(): Promise<void> {
    if (this._following) return;
    this._following = true;
    try {
      ZVLoading.show();
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_collectTopic,
        (s) => ({ token: s.token, user_id: s.user_id, topic_id: this.props.topicId }),
        this._context,
      );
      ZVLoading.dismissAll();
      if (payload === undefined || !this.mounted) return;
      ZVToast.show('操作成功');
      await this._getTopicStatus();
    } finally {
      this._following = false;
    }
  }
}
