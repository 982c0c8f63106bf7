import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvField, zvMapField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVNoticeListState } from './ZVNoticeListState';

/** How the likes list and the comments list differ; everything else they share. */
export type ZVInteractionVariant = {
  /** The "type" of "user/getUserRecord". */
  type: 'supportPost' | 'addComment';
  /** Where the record keeps the other member. */
  memberKey: 'userdata' | 'touserdata';
  action: string;
  /** The comment's text in two lines between the author row and the post box. */
  commentLine: boolean;
  /** A fixed card height, or undefined for as high as the content. */
  cardHeight: number | undefined;
};

export const ZVInteractionVariants = {
  zan: {
    type: 'supportPost',
    memberKey: 'userdata',
    action: '赞了我的帖子',
    commentLine: false,
    cardHeight: 130,
  },
  comment: {
    type: 'addComment',
    memberKey: 'touserdata',
    action: '评论了我的帖子',
    commentLine: true,
    cardHeight: undefined,
  },
} as const satisfies Record<string, ZVInteractionVariant>;

/** What a row shows of one record; a missing map draws empty texts. */
export type ZVInteractionRowModel = {
  head: string;
  nickname: string;
  comment: string;
  title: string;
  /** "" when the record has none: the post box then opens nothing. */
  postId: string;
  time: string;
};

export function zvInteractionRow(
  record: ZVJsonMap,
  variant: ZVInteractionVariant,
): ZVInteractionRowModel {
  const member = zvMapField(record, variant.memberKey);
  return {
    head: zvField(member, 'head'),
    nickname: zvField(member, 'user_nickname'),
    comment: zvField(record, 'comment_content'),
    title: zvField(zvMapField(record, 'postdata'), 'title'),
    postId: zvField(record, 'post_id'),
    time: zvField(record, 'time'),
  };
}

/** A list of what others did to the member's posts; only the post box of a row reacts. */
export class ZVInteractionNoticeState extends ZVNoticeListState {
  constructor(readonly variant: ZVInteractionVariant) {
    super(
      zvSessionPage(ZVNetworkRequestUrl.zv_getUserRecord, (s, page) => ({
        token: s.token,
        user_id: s.user_id,
        page,
        type: variant.type,
      })),
    );
  }

  /** The post box: the post page with "post_id" as text; a row without one opens nothing. */
  _openPost(postId: string): void {
    if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
  }
}

/** 获赞: the likes the member's posts received. */
export class ZVZanNoticePageState extends ZVInteractionNoticeState {
  constructor() {
    super(ZVInteractionVariants.zan);
  }
}

/** 评论: the comments the member's posts received. */
export class ZVCommentNoticePageState extends ZVInteractionNoticeState {
  constructor() {
    super(ZVInteractionVariants.comment);
  }
}
