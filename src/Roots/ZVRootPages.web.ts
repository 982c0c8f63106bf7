/*
 * Builds the browser's record of root pages, in which only the dialog, guide, sign-in and main
 * frame pages are imported statically. The other pages are lazy components made by onDemand, so
 * their code is requested when one is first rendered, not when this module loads. ZVRootStack
 * treats both kinds alike, because a lazy component is used like an ordinary one. While a chunk is
 * on its way the page suspends, and the Suspense boundary that zvScreen puts around each page
 * shows nothing in its place.
 */
import { lazy, type ComponentType } from 'react';

import { ZVDialogRoute } from '../Pages/Alerts/ZVDialog';
import { ZVGuidePage } from '../Pages/Guides/ZVGuidePage';
import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import type { ZVPageArgs, ZVRouteName } from '../Platform/ZVRouteParams';

/**
 * The same mapping as in the native twin, declared again because this module replaces that one in
 * the browser. Keep the two alike, or a route could pass the check on one platform and not on the
 * other.
 */
export type ZVRootPages = { [N in ZVRouteName]: ComponentType<ZVPageArgs[N]> };

/** A page in a chunk of its own, fetched when its route is first shown. */
function onDemand<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  // React.lazy expects a module with a default export, while the pages are named exports, so the
  // wanted export is handed over as the default. The cast hides a wrong name from the compiler:
  // m[name] would be undefined and the page would fail only when rendered. React keeps the promise
  // after the first render, so later visits load nothing again, and a failed load is kept too and
  // thrown to the nearest error boundary.
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType<P> })));
}

// The pages no first screen needs come in their own chunks; the first screens stay in the entry.
const ZVShowImageWidget = onDemand<ZVPageArgs['ZVShowImageWidget']>(
  () => import('../Pages/CustomWidgets/ZVShowImageWidget'),
  'ZVShowImageWidget',
);
/**
 * Traced once for all: the first render calls the loader, the import resolves to the module, and
 * its ZVFinderPasswordPage export becomes the lazy component's default. The path stays a literal
 * inside import() so that the bundler can see it and split the chunk.
 */
const ZVFinderPasswordPage = onDemand<ZVPageArgs['ZVFinderPasswordPage']>(
  () => import('../Pages/Login/ZVFinderPasswordPage'),
  'ZVFinderPasswordPage',
);
const ZVUserAgentPage = onDemand<ZVPageArgs['ZVUserAgentPage']>(
  () => import('../Pages/Login/ZVUserAgentPage'),
  'ZVUserAgentPage',
);
const ZVActivitysPage = onDemand<ZVPageArgs['ZVActivitysPage']>(
  () => import('../Pages/Mine/ZVActivitysPage'),
  'ZVActivitysPage',
);
const ZVActivityDetailPage = onDemand<ZVPageArgs['ZVActivityDetailPage']>(
  () => import('../Pages/Mine/ZVActivityDetailPage'),
  'ZVActivityDetailPage',
);
const ZVPlatformAnnouncementPage = onDemand<ZVPageArgs['ZVPlatformAnnouncementPage']>(
  () => import('../Pages/Mine/ZVPlatformAnnouncementPage'),
  'ZVPlatformAnnouncementPage',
);
const ZVPlatformDetailPage = onDemand<ZVPageArgs['ZVPlatformDetailPage']>(
  () => import('../Pages/Mine/ZVPlatformDetailPage'),
  'ZVPlatformDetailPage',
);
const ZVNormalQuestionPage = onDemand<ZVPageArgs['ZVNormalQuestionPage']>(
  () => import('../Pages/Mine/ZVNormalQuestionPage'),
  'ZVNormalQuestionPage',
);
const ZVMineQuestionEditPage = onDemand<ZVPageArgs['ZVMineQuestionEditPage']>(
  () => import('../Pages/Mine/ZVMineQuestionEditPage'),
  'ZVMineQuestionEditPage',
);
const ZVContactKeFuPage = onDemand<ZVPageArgs['ZVContactKeFuPage']>(
  () => import('../Pages/Mine/ZVContactKeFuPage'),
  'ZVContactKeFuPage',
);
const ZVEditPersonalInfoPage = onDemand<ZVPageArgs['ZVEditPersonalInfoPage']>(
  () => import('../Pages/Mine/ZVEditPersonalInfoPage'),
  'ZVEditPersonalInfoPage',
);
const ZVMineGuanZhuPage = onDemand<ZVPageArgs['ZVMineGuanZhuPage']>(
  () => import('../Pages/Mine/ZVMineGuanZhuPage'),
  'ZVMineGuanZhuPage',
);
const ZVMineTieZiPage = onDemand<ZVPageArgs['ZVMineTieZiPage']>(
  () => import('../Pages/Mine/ZVMineTieZiPage'),
  'ZVMineTieZiPage',
);
const ZVCollectionPage = onDemand<ZVPageArgs['ZVCollectionPage']>(
  () => import('../Pages/Mine/ZVCollectionPage'),
  'ZVCollectionPage',
);
const ZVFootHistoryPage = onDemand<ZVPageArgs['ZVFootHistoryPage']>(
  () => import('../Pages/Mine/ZVFootHistoryPage'),
  'ZVFootHistoryPage',
);
/**
 * The type argument gives the lazy component the props of its route. It is not compared with the
 * loaded page, so a page whose props change is caught by the native twin's record, not here.
 */
const ZVPersonalMorePage = onDemand<ZVPageArgs['ZVPersonalMorePage']>(
  () => import('../Pages/Mine/ZVMoreInfo/ZVPersonalMorePage'),
  'ZVPersonalMorePage',
);
const ZVAvatarFramePage = onDemand<ZVPageArgs['ZVAvatarFramePage']>(
  () => import('../Pages/Mine/ZVMoreInfo/ZVAvatarFramePage'),
  'ZVAvatarFramePage',
);
const ZVPersonalNameplatePage = onDemand<ZVPageArgs['ZVPersonalNameplatePage']>(
  () => import('../Pages/Mine/ZVMoreInfo/ZVPersonalNameplatePage'),
  'ZVPersonalNameplatePage',
);
const ZVInterestTagPage = onDemand<ZVPageArgs['ZVInterestTagPage']>(
  () => import('../Pages/Mine/ZVMoreInfo/ZVInterestTagPage'),
  'ZVInterestTagPage',
);
const ZVHomeChooseGuangChangPage = onDemand<ZVPageArgs['ZVHomeChooseGuangChangPage']>(
  () => import('../Pages/Home/ZVHomeChooseGuangChangPage'),
  'ZVHomeChooseGuangChangPage',
);
const ZVHomePublishPage = onDemand<ZVPageArgs['ZVHomePublishPage']>(
  () => import('../Pages/Home/ZVHomePublishPage'),
  'ZVHomePublishPage',
);
const ZVHomeSearchPage = onDemand<ZVPageArgs['ZVHomeSearchPage']>(
  () => import('../Pages/Home/ZVHomeSearchPage'),
  'ZVHomeSearchPage',
);
const ZVHomeSearchSubPage = onDemand<ZVPageArgs['ZVHomeSearchSubPage']>(
  () => import('../Pages/Home/ZVHomeSearchSubPage'),
  'ZVHomeSearchSubPage',
);
const ZVHomeTopicDetailPage = onDemand<ZVPageArgs['ZVHomeTopicDetailPage']>(
  () => import('../Pages/Home/ZVHomeTopicDetailPage'),
  'ZVHomeTopicDetailPage',
);
const ZVHomeTopicListPage = onDemand<ZVPageArgs['ZVHomeTopicListPage']>(
  () => import('../Pages/Home/ZVHomeTopicListPage'),
  'ZVHomeTopicListPage',
);
const ZVNotifationNoticeDetailPage = onDemand<ZVPageArgs['ZVNotifationNoticeDetailPage']>(
  () => import('../Pages/Mine/ZVNotifationNoticeDetailPage'),
  'ZVNotifationNoticeDetailPage',
);
const ZVPostDetailPage = onDemand<ZVPageArgs['ZVPostDetailPage']>(
  () => import('../Pages/Posts/ZVPostDetailPage'),
  'ZVPostDetailPage',
);
const ZVPostReportPage = onDemand<ZVPageArgs['ZVPostReportPage']>(
  () => import('../Pages/Posts/ZVPostReportPage'),
  'ZVPostReportPage',
);
const ZVSquareLunboDetailPage = onDemand<ZVPageArgs['ZVSquareLunboDetailPage']>(
  () => import('../Pages/Square/ZVSquareLunboDetailPage'),
  'ZVSquareLunboDetailPage',
);
const ZVSquareDetailPage = onDemand<ZVPageArgs['ZVSquareDetailPage']>(
  () => import('../Pages/Square/ZVSquareDetailPage'),
  'ZVSquareDetailPage',
);
const ZVSquareAllGuanZhuPage = onDemand<ZVPageArgs['ZVSquareAllGuanZhuPage']>(
  () => import('../Pages/Square/ZVSquareAllGuanZhuPage'),
  'ZVSquareAllGuanZhuPage',
);
/**
 * The file is called ZVUserReportPage but its export is ZVUseReportPage. The string must follow
 * the export, as it is the key looked up in the loaded module.
 */
const ZVUseReportPage = onDemand<ZVPageArgs['ZVUseReportPage']>(
  () => import('../Pages/UserDetail/ZVUserReportPage'),
  'ZVUseReportPage',
);
const ZVUserDetailPage = onDemand<ZVPageArgs['ZVUserDetailPage']>(
  () => import('../Pages/UserDetail/ZVUserDetailPage'),
  'ZVUserDetailPage',
);
const ZVGameCenterDetailPage = onDemand<ZVPageArgs['ZVGameCenterDetailPage']>(
  () => import('../Pages/ZVGameCenter/ZVGameCenterDetailPage'),
  'ZVGameCenterDetailPage',
);

/**
 * These constants have to stay at module level: a lazy component made during a render would be a
 * new type each time, and React would drop the page's state.
 */
const ZVSetsPage = onDemand<ZVPageArgs['ZVSetsPage']>(
  () => import('../Pages/Mine/ZVSetsPage'),
  'ZVSetsPage',
);
const ZVBlockUsersListPage = onDemand<ZVPageArgs['ZVBlockUsersListPage']>(
  () => import('../Pages/Mine/ZVBlockUsersListPage'),
  'ZVBlockUsersListPage',
);
const ZVAccountManagerPage = onDemand<ZVPageArgs['ZVAccountManagerPage']>(
  () => import('../Pages/Mine/ZVAccountManagerPage'),
  'ZVAccountManagerPage',
);
const ZVAccountDeletePage = onDemand<ZVPageArgs['ZVAccountDeletePage']>(
  () => import('../Pages/Mine/ZVAccountDeletePage'),
  'ZVAccountDeletePage',
);
const ZVEmailBangPage = onDemand<ZVPageArgs['ZVEmailBangPage']>(
  () => import('../Pages/Mine/ZVEmailBangPage'),
  'ZVEmailBangPage',
);

/**
 * Has to come after the constants above, which cannot be read before their declarations have run.
 * Static and lazy pages stand side by side under their route names. Moving a page from one kind to
 * the other changes only how it is imported, not this record.
 */
export const zvRootPages: ZVRootPages = {
  ZVLoginPage,
  ZVMainRootPage,
  ZVGuidePage,
  ZVUserAgentPage,
  ZVFinderPasswordPage,
  ZVSquareLunboDetailPage,
  ZVSquareDetailPage,
  ZVSquareAllGuanZhuPage,
  ZVContactKeFuPage,
  ZVUserDetailPage,
  ZVUseReportPage,
  ZVMineGuanZhuPage,
  ZVMineTieZiPage,
  ZVCollectionPage,
  ZVFootHistoryPage,
  ZVPersonalMorePage,
  ZVAvatarFramePage,
  ZVPersonalNameplatePage,
  ZVInterestTagPage,
  ZVActivitysPage,
  ZVActivityDetailPage,
  ZVPlatformAnnouncementPage,
  ZVPlatformDetailPage,
  ZVNormalQuestionPage,
  ZVMineQuestionEditPage,
  ZVGameCenterDetailPage,
  ZVEditPersonalInfoPage,
  ZVPostDetailPage,
  ZVPostReportPage,
  ZVHomeSearchPage,
  ZVHomeSearchSubPage,
  ZVHomeTopicDetailPage,
  ZVHomePublishPage,
  ZVHomeChooseGuangChangPage,
  ZVHomeTopicListPage,
  ZVSetsPage,
  ZVBlockUsersListPage,
  ZVAccountManagerPage,
  ZVAccountDeletePage,
  ZVEmailBangPage,
  ZVNotifationNoticeDetailPage,
  ZVShowImageWidget,
  ZVDialogRoute,
};
