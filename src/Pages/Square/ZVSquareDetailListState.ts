import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

export type ZVSquareListProps = { squareId: string };

/** The three lists of "post/getSquarePosts". */
export type ZVSquareListType = 'all' | 'recommend' | 'Q&A';

/**
 * What a square's three lists share: a paged list of post cards under the overlay on every
 * page, whose like and follow reload page 1. Each list starts when the pager first shows it.
 */
export abstract class ZVSquareDetailListState extends ZVState<ZVSquareListProps> {
  readonly list: ZVPagedList;
  readonly actions: ZVPostCardActions;

  constructor(props: ZVSquareListProps, type: ZVSquareListType, actionOverlay: boolean) {
    super(props);
    this.list = new ZVPagedList(
      {
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getSquarePosts, (s, page) => ({
          token: s.token,
          user_id: s.user_id,
          square_id: props.squareId,
          page,
          type,
        })),
        read: zvPostListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
    this.actions = new ZVPostCardActions({
      likeOverlay: actionOverlay,
      followOverlay: actionOverlay,
      after: () => this.list.reload(),
    });
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
    void this.list.load();
  }
}

/** 全部: every post of the square. */
export class ZVSquareDetailAllPageState extends ZVSquareDetailListState {
  constructor(props: ZVSquareListProps) {
    super(props, 'all', false);
  }
}

/** 精华: the featured posts; its like and follow wait under the overlay. */
export class ZVSquareDetailJingHuaPageState extends ZVSquareDetailListState {
  constructor(props: ZVSquareListProps) {
    super(props, 'recommend', true);
  }
}

/** 问答: the questions. */
export class ZVSquareDetailQuestionPageState extends ZVSquareDetailListState {
  constructor(props: ZVSquareListProps) {
    super(props, 'Q&A', false);
  }
}
