import type { GalleryExampleItem } from '../Pages/CustomWidgets/GalleryExampleItem';

/** How a route is shown: an ordinary page, a full-screen dialog, a see-through dialog, a fade. */
export type ZVPresentation = 'card' | 'fullScreenDialog' | 'dialog' | 'fade';

export type ZVRouteMeta = { zvId?: string; zvPresentation?: ZVPresentation };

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
  ZVUseReportPage: { userNickname: string };
  ZVActivitysPage: { gid?: string };
  ZVShowImageWidget: { galleryItems: GalleryExampleItem[]; initialIndex: number };
  ZVDialogRoute: { dialogId: string };
};

export type ZVRouteName = keyof ZVPageArgs;

export type ZVRouteParamList = { [N in ZVRouteName]: ZVPageArgs[N] & ZVRouteMeta };
