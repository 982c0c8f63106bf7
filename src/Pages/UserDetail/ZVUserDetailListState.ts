import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvMapField, type ZVJsonMap, zvRecordListReader } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

export type ZVUserDetailListProps = { userId: string };

/** The "type" of "user/getUserPosts": the member's posts, comments or collected posts. */
export type ZVUserPostsType = 'all' | 'comment' | 'collect';

/** What a comment row shows of its record; empty texts where the record has none. */
export type ZVMemberCommentModel = {
  dateAndSquare: string;
  /** The comment's text; undefined when absent or null. */
  content: string | undefined;
  postBox: string;
  postId: string;
};

export function zvMemberCommentModel(record: ZVJsonMap): ZVMemberCommentModel {
  const postdata = zvMapField(record, 'postdata');
  const content = record['content'];
  return {
    dateAndSquare: `${zvField(record, 'datetime')}·${zvField(zvMapField(record, 'squaredata'), 'name')}`,
    content: content === undefined || content === null ? undefined : zvField(record, 'content'),
    postBox: '回复帖子:  ' + zvField(postdata, 'title'),
    postId: zvField(postdata, 'id'),
  };
}

/** The post a comment stands under; a record without its id opens nothing. */
export function zvOpenCommentedPost(record: ZVJsonMap): void {
  const { postId } = zvMemberCommentModel(record);
  if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
}

/**
 * One of the member page's lists: a page of "user/getUserPosts" of its type, under the overlay
 * on every page. Posts are liked from their cards; the list then reads page 1 again.
 */
export abstract class ZVUserDetailListState extends ZVState<ZVUserDetailListProps> {
  readonly list: ZVPagedList;
  /** Likes of the cards; the comment list has none. */
  readonly actions: ZVPostCardActions | undefined;

  constructor(
    props: ZVUserDetailListProps,
    readonly type: ZVUserPostsType,
  ) {
    super(props);
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getUserPosts, (s, page) => ({
          token: s.token,
          my_user_id: s.user_id,
          user_id: props.userId,
          page,
          type,
        })),
        read: type === 'comment' ? zvRecordListReader : zvPostListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
    this.actions =
      type === 'comment'
        ? undefined
        : new ZVPostCardActions({
            likeOverlay: true,
            followOverlay: true,
            after: () => this.list.reload(),
          });
  }

  override initState(): void {
    this.own(this.list);
    if (this.actions) this.own(this.actions);
    void this.list.load();
  }
}

export class ZVUserDetailAllPageState extends ZVUserDetailListState {
  constructor(props: ZVUserDetailListProps) {
    super(props, 'all');
  }
}

export class ZVUserDetailCommentPageState extends ZVUserDetailListState {
  constructor(props: ZVUserDetailListProps) {
    super(props, 'comment');
  }
}

export class ZVUserDetailCollectionPageState extends ZVUserDetailListState {
  constructor(props: ZVUserDetailListProps) {
    super(props, 'collect');
  }
}
