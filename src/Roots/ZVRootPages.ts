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
import { ZVActivitysPage } from '../Pages/Mine/ZVActivitysPage';
import { ZVContactKeFuPage } from '../Pages/Mine/ZVContactKeFuPage';
import { ZVPostDetailPage } from '../Pages/Posts/ZVPostDetailPage';
import { ZVPostReportPage } from '../Pages/Posts/ZVPostReportPage';
import { ZVSquareLunboDetailPage } from '../Pages/Square/ZVSquareLunboDetailPage';
import { ZVUserDetailPage } from '../Pages/UserDetail/ZVUserDetailPage';
import { ZVUseReportPage } from '../Pages/UserDetail/ZVUserReportPage';
import { ZVGameCenterDetailPage } from '../Pages/ZVGameCenter/ZVGameCenterDetailPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import type { ZVPageArgs, ZVRouteName } from '../Platform/ZVRouteParams';

/** Every route's page. The phones' bundle holds them all, loaded at start. */
export type ZVRootPages = { [N in ZVRouteName]: ComponentType<ZVPageArgs[N]> };

export const zvRootPages: ZVRootPages = {
  ZVLoginPage,
  ZVMainRootPage,
  ZVGuidePage,
  ZVUserAgentPage,
  ZVFinderPasswordPage,
  ZVSquareLunboDetailPage,
  ZVContactKeFuPage,
  ZVUserDetailPage,
  ZVUseReportPage,
  ZVActivitysPage,
  ZVGameCenterDetailPage,
  ZVPostDetailPage,
  ZVPostReportPage,
  ZVHomeSearchPage,
  ZVHomeSearchSubPage,
  ZVHomeTopicDetailPage,
  ZVHomePublishPage,
  ZVHomeChooseGuangChangPage,
  ZVHomeTopicListPage,
  ZVShowImageWidget,
  ZVDialogRoute,
};
