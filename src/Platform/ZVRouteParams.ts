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
  ZVContactKeFuPage: { url: string };
  ZVUserDetailPage: { userId: string };
  ZVUseReportPage: { userNickname: string; userId: string };
  ZVActivitysPage: { gid?: string };
  ZVGameCenterDetailPage: { gameId: string };
  ZVPostDetailPage: { postId: string };
  ZVPostReportPage: { postId: string };
  ZVHomeSearchPage: Record<string, never>;
  ZVHomeSearchSubPage: { title: string };
  ZVHomeTopicDetailPage: { topicId: string; topicName: string };
  ZVHomePublishPage: { type: number; square?: ZVRecordArg };
  ZVHomeChooseGuangChangPage: { type: number };
  ZVHomeTopicListPage: Record<string, never>;
  ZVShowImageWidget: { galleryItems: GalleryExampleItem[]; initialIndex: number };
  ZVDialogRoute: { dialogId: string };
};

export type ZVRouteName = keyof ZVPageArgs;

export type ZVRouteParamList = { [N in ZVRouteName]: ZVPageArgs[N] & ZVRouteMeta };
