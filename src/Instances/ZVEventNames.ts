/**
 * Every event name of the bus, spelt as the pages have always spelt them ("saveFaild",
 * "ZVHomeYuiJianRefreshData" included): pages use these constants, never the texts.
 */
export const ZVEventNames = {
  /** The picture viewer saved a picture. */
  saveSuccess: 'saveSuccess',
  /** The picture viewer could not save a picture. */
  saveFaild: 'saveFaild',
  /** The square chooser answers the composer: [square]. */
  ZVChooseGuangChang: 'ZVChooseGuangChang',
  /** The square chooser answers the feedback form: [square]. */
  ZVEditQuestionChooseGuangChang: 'ZVEditQuestionChooseGuangChang',
  /** The topic chooser answers the composer: [topic]. */
  ZVChooseTopic: 'ZVChooseTopic',
  /** The comment composer hands its text to one post page (scoped, see zvScopedEvent). */
  ZVComment: 'ZVComment',
  /** A post page applied a comment page; its open reply sheet redraws (scoped). */
  refreshSub: 'refreshSub',
  ZVHomeYuiJianRefreshData: 'ZVHomeYuiJianRefreshData',
  ZVHomeTouTiaoRefreshData: 'ZVHomeTouTiaoRefreshData',
  ZVHomeGuanZhuRefreshData: 'ZVHomeGuanZhuRefreshData',
  ZVPublishSuccess: 'ZVPublishSuccess',
  EditImageSuccess: 'EditImageSuccess',
  ReloadMinePageAvatorFrame: 'ReloadMinePageAvatorFrame',
  uploadAvatorFrameSuccess: 'uploadAvatorFrameSuccess',
  uploadRankSuccess: 'uploadRankSuccess',
  JoinGuangChang: 'JoinGuangChang',
  ReloadSquareGuanZhuData: 'ReloadSquareGuanZhuData',
  readNoticeSuccess: 'readNoticeSuccess',
  reloadUnReadNum: 'reloadUnReadNum',
  /** The password-reset page changed the password; a sign-in page clears its field. */
  ZVPasswordChanged: 'ZVPasswordChanged',
} as const;

export type ZVEventName = (typeof ZVEventNames)[keyof typeof ZVEventNames];

/** The three home feeds reload from page 1 on these, emitted in this order after a block. */
export const ZVFeedRefreshEvents = [
  ZVEventNames.ZVHomeYuiJianRefreshData,
  ZVEventNames.ZVHomeTouTiaoRefreshData,
  ZVEventNames.ZVHomeGuanZhuRefreshData,
] as const;

/**
 * An event that belongs to one page when the same page can stand on the stack twice (a post
 * opened from another post's hot list): the name joined with that page's own key.
 */
export function zvScopedEvent(name: ZVEventName, scope: string): string {
  return `${name}@${scope}`;
}
