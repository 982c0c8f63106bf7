/*
 * Gathers the page component of every root route into one record, with plain static imports, so
 * every page module is loaded before the record exists. ZVRootStack reads the record once at load:
 * it wraps each entry with zvScreen and registers one stack screen per key. The bundler takes the
 * .web twin in its place for the browser, where most pages are fetched on demand. Both files must
 * therefore export the same names and cover the same routes, since ZVRootStack imports them by one
 * path and cannot tell which one it got.
 */
import type { ComponentType } from 'react';

import { ZVDialogRoute } from '../Pages/Alerts/ZVDialog';
import { ZVShowImageWidget } from '../Pages/CustomWidgets/ZVShowImageWidget';
import { ZVGuidePage } from '../Pages/Guides/ZVGuidePage';
import { ZVHomeChooseGuangChangPage } from '../Pages/Home/ZVHomeChooseGuangChangPage';
import { ZVHomePublishPage } from '../Pages/Home/ZVHomePublishPage';
import { ZVHomeSearchPage } from '../Pages/Home/ZVHomeSearchPage';
import { ZVHomeSearchSubPage } from '../Pages/Home/ZVHomeSearchSubPage';
import { ZVHomeTopicDetailPage } from '../Pages/Home/ZVHomeTopicDetailPage';
import { ZVHomeTopicListPage } from '../Pages/Home/ZVHomeTopicListPage';
import { ZVFinderPasswordPage } from '../Pages/Login/ZVFinderPasswordPage';
import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { ZVUserAgentPage } from '../Pages/Login/ZVUserAgentPage';
import { ZVAccountDeletePage } from '../Pages/Mine/ZVAccountDeletePage';
import { ZVAccountManagerPage } from '../Pages/Mine/ZVAccountManagerPage';
import { ZVActivityDetailPage } from '../Pages/Mine/ZVActivityDetailPage';
import { ZVActivitysPage } from '../Pages/Mine/ZVActivitysPage';
import { ZVBlockUsersListPage } from '../Pages/Mine/ZVBlockUsersListPage';
import { ZVCollectionPage } from '../Pages/Mine/ZVCollectionPage';
import { ZVContactKeFuPage } from '../Pages/Mine/ZVContactKeFuPage';
import { ZVEditPersonalInfoPage } from '../Pages/Mine/ZVEditPersonalInfoPage';
import { ZVEmailBangPage } from '../Pages/Mine/ZVEmailBangPage';
import { ZVFootHistoryPage } from '../Pages/Mine/ZVFootHistoryPage';
import { ZVMineGuanZhuPage } from '../Pages/Mine/ZVMineGuanZhuPage';
import { ZVMineQuestionEditPage } from '../Pages/Mine/ZVMineQuestionEditPage';
import { ZVMineTieZiPage } from '../Pages/Mine/ZVMineTieZiPage';
import { ZVAvatarFramePage } from '../Pages/Mine/ZVMoreInfo/ZVAvatarFramePage';
import { ZVInterestTagPage } from '../Pages/Mine/ZVMoreInfo/ZVInterestTagPage';
import { ZVPersonalMorePage } from '../Pages/Mine/ZVMoreInfo/ZVPersonalMorePage';
import { ZVPersonalNameplatePage } from '../Pages/Mine/ZVMoreInfo/ZVPersonalNameplatePage';
import { ZVNormalQuestionPage } from '../Pages/Mine/ZVNormalQuestionPage';
import { ZVPlatformAnnouncementPage } from '../Pages/Mine/ZVPlatformAnnouncementPage';
import { ZVPlatformDetailPage } from '../Pages/Mine/ZVPlatformDetailPage';
import { ZVSetsPage } from '../Pages/Mine/ZVSetsPage';
import { ZVNotifationNoticeDetailPage } from '../Pages/Mine/ZVNotifationNoticeDetailPage';
import { ZVPostDetailPage } from '../Pages/Posts/ZVPostDetailPage';
import { ZVPostReportPage } from '../Pages/Posts/ZVPostReportPage';
import { ZVSquareAllGuanZhuPage } from '../Pages/Square/ZVSquareAllGuanZhuPage';
import { ZVSquareDetailPage } from '../Pages/Square/ZVSquareDetailPage';
import { ZVSquareLunboDetailPage } from '../Pages/Square/ZVSquareLunboDetailPage';
import { ZVUserDetailPage } from '../Pages/UserDetail/ZVUserDetailPage';
import { ZVUseReportPage } from '../Pages/UserDetail/ZVUserReportPage';
import { ZVGameCenterDetailPage } from '../Pages/ZVGameCenter/ZVGameCenterDetailPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import type { ZVPageArgs, ZVRouteName } from '../Platform/ZVRouteParams';

/** Every route's page. The phones' bundle holds them all, loaded at start. */
export type ZVRootPages = { [N in ZVRouteName]: ComponentType<ZVPageArgs[N]> };

/**
 * The shorthand keys make each imported name the route name as well, so renaming an import here
 * renames the route that ZVNavigator.push and initialRouteName refer to. ZVUseReportPage shows
 * that the file name plays no part: it comes from ZVUserReportPage, yet its route is
 * ZVUseReportPage. The mapped type makes the compiler reject a route without a page, a key that is
 * no route, and a page whose props do not fit the route's arguments. A new route needs its entry
 * here and in the .web twin. The order of entries does not choose the first screen;
 * initialRouteName does.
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
