import type { GalleryExampleItem } from './GalleryExampleItem';

/** How a route is shown: an ordinary page, a full-screen dialog, a see-through dialog, a fade. */
export type ZVPresentation = 'card' | 'fullScreenDialog' | 'dialog' | 'fade';

/** Kept on the route for the navigator; never handed to the page. */
export type ZVRouteMeta = { zvId?: string; zvPresentation?: ZVPresentation };

/** A server record handed from page to page as it came (a square, a topic). */
export type ZVRecordArg = Readonly<Record<string, unknown>>;

/** Every page of the root stack with its constructor arguments. */
export type ZVPageArgs = {
  ZVLoginPage: Record<string, never>;
  ZVMainRootPage: Record<string, never>;
  ZVGuidePage: Record<string, never>;
  ZVUserAgentPage: Record<string, never>;
  ZVFinderPasswordPage: { type: number };
  ZVSquareLunboDetailPage: { url: string };
  ZVSquareDetailPage: { squareId: string; squareData: ZVRecordArg };
  ZVSquareAllGuanZhuPage: { joinedSquares: readonly ZVRecordArg[] };
  ZVContactKeFuPage: { url: string };
  ZVUserDetailPage: { userId: string };
  ZVUseReportPage: { userNickname: string; userId: string };
  ZVMineGuanZhuPage: Record<string, never>;
  ZVMineTieZiPage: Record<string, never>;
  ZVCollectionPage: Record<string, never>;
  ZVFootHistoryPage: Record<string, never>;
  ZVPersonalMorePage: Record<string, never>;
  ZVAvatarFramePage: Record<string, never>;
  ZVPersonalNameplatePage: Record<string, never>;
  ZVInterestTagPage: Record<string, never>;
  ZVActivitysPage: { gid?: string };
  ZVActivityDetailPage: { url: string };
  ZVPlatformAnnouncementPage: Record<string, never>;
  ZVPlatformDetailPage: { announcement: ZVRecordArg };
  ZVNormalQuestionPage: Record<string, never>;
  ZVMineQuestionEditPage: Record<string, never>;
  ZVGameCenterDetailPage: { gameId: string };
  ZVEditPersonalInfoPage: { userInfo: ZVRecordArg };
  ZVPostDetailPage: { postId: string };
  ZVPostReportPage: { postId: string };
  ZVHomeSearchPage: Record<string, never>;
  ZVHomeSearchSubPage: { title: string };
  ZVHomeTopicDetailPage: { topicId: string; topicName: string };
  ZVHomePublishPage: { type: number; square?: ZVRecordArg };
  ZVHomeChooseGuangChangPage: { type: number };
  ZVHomeTopicListPage: Record<string, never>;
  ZVSetsPage: Record<string, never>;
  ZVBlockUsersListPage: Record<string, never>;
  ZVAccountManagerPage: Record<string, never>;
  ZVAccountDeletePage: Record<string, never>;
  ZVEmailBangPage: Record<string, never>;
  ZVNotifationNoticeDetailPage: { notice: ZVRecordArg };
  ZVShowImageWidget: { galleryItems: GalleryExampleItem[]; initialIndex: number };
  ZVDialogRoute: { dialogId: string };
};

export type ZVRouteName = keyof ZVPageArgs;

export type ZVRouteParamList = { [N in ZVRouteName]: ZVPageArgs[N] & ZVRouteMeta };
