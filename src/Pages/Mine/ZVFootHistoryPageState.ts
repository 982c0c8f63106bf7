import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvRecordListReader, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';

/** "post_id" of "post/delHistoryPosts" that empties the whole history. */
export const ZV_ALL_HISTORY = 'all';

/**
 * "浏览历史": the posts the member read, latest first, page after page under the overlay, one
 * row per "post_id". A deletion of an entry or of all goes out at once; what it removed leaves
 * the list, and page 1 is read again.
 */
export class ZVFootHistoryPageState extends ZVState {
  readonly list: ZVPagedList;
  readonly actions = new ZVPostCardActions({
    likeOverlay: true,
    followOverlay: true,
    after: () => this.list.reload(),
    // The entries leave at once: a reload that answers no list (the empty answer after the
    // last one) must not leave them, whose bins the server no longer knows.
    afterDelete: (postId) => {
      this.list.remove((r) => postId === ZV_ALL_HISTORY || zvField(r, 'post_id') === postId);
      return this.list.reload();
    },
  });

  constructor() {
    super({});
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getUserHistory, (s, page) => ({
          token: s.token,
          user_id: s.user_id,
          page,
        })),
        read: zvRecordListReader,
        overlay: 'everyPage',
        keyOf: (record) => zvField(record, 'post_id'),
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
    void this.list.load();
  }

  /** An entry's delete icon, or "全部删除" with `ZV_ALL_HISTORY`; an entry without its id sends nothing. */
  zv_delete(entry: ZVJsonMap | typeof ZV_ALL_HISTORY): Promise<void> {
    const postId = entry === ZV_ALL_HISTORY ? ZV_ALL_HISTORY : zvField(entry, 'post_id');
    return this.actions.deleteHistory(postId);
  }

  /** A row: the post read; an entry without its id opens nothing. */
  _openPost(entry: ZVJsonMap): void {
    const postId = zvField(entry, 'post_id');
    if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
  }
}
