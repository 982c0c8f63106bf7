import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVSwipeRows } from '../CustomWidgets/ZVSwipeRow';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

/**
 * "发帖": the member's own posts, page after page under the overlay. A like and a deletion
 * reload page 1 (a deleted post leaves first); a swipe row reveals the deletion, which goes out
 * at once.
 */
export class ZVMineTieZiPageState extends ZVState {
  readonly list: ZVPagedList;
  /** The one row open in the list; a scroll closes it. */
  readonly swipeRows = new ZVSwipeRows();
  readonly actions = new ZVPostCardActions({
    likeOverlay: true,
    followOverlay: true,
    after: () => this.list.reload(),
    // The post leaves at once: after the last one the reload answers no list, which changes nothing.
    afterDelete: (postId) => {
      this.list.remove((r) => zvField(r, 'id') === postId);
      const reload = this.list.reload();
      ZVToast.show('删除成功');
      return reload;
    },
  });

  constructor() {
    super({});
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getMyPosts, (s, page) => ({
          token: s.token,
          user_id: s.user_id,
          page,
        })),
        read: zvPostListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
    void this.list.load();
  }

  /** The swipe row's "删除": the post the row shows, whatever the list shows by the time it goes out. */
  _deletePost(record: ZVJsonMap): Promise<void> {
    this.swipeRows.close();
    return this.actions.deletePost(zvField(record, 'id'));
  }
}
