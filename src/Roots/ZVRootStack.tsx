import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';

import { ZVDialogRoute } from '../Pages/Alerts/ZVDialog';
import { ZVGuidePage } from '../Pages/Guides/ZVGuidePage';
import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import { zvScreen } from './ZVScreen';
import type {
  ZVPageArgs,
  ZVPresentation,
  ZVRouteName,
  ZVRouteParamList,
} from '../Platform/ZVRouteParams';

// Pages no first screen needs come in their own chunks in the browser.
const ZVShowImageWidget = lazy(() =>
  import('../Pages/CustomWidgets/ZVShowImageWidget').then((m) => ({
    default: m.ZVShowImageWidget,
  })),
);
const ZVFinderPasswordPage = lazy(() =>
  import('../Pages/Login/ZVFinderPasswordPage').then((m) => ({ default: m.ZVFinderPasswordPage })),
);
const ZVUserAgentPage = lazy(() =>
  import('../Pages/Login/ZVUserAgentPage').then((m) => ({ default: m.ZVUserAgentPage })),
);
const ZVActivitysPage = lazy(() =>
  import('../Pages/Mine/ZVActivitysPage').then((m) => ({ default: m.ZVActivitysPage })),
);
const ZVContactKeFuPage = lazy(() =>
  import('../Pages/Mine/ZVContactKeFuPage').then((m) => ({ default: m.ZVContactKeFuPage })),
);
const ZVHomeChooseGuangChangPage = lazy(() =>
  import('../Pages/Home/ZVHomeChooseGuangChangPage').then((m) => ({
    default: m.ZVHomeChooseGuangChangPage,
  })),
);
const ZVHomePublishPage = lazy(() =>
  import('../Pages/Home/ZVHomePublishPage').then((m) => ({ default: m.ZVHomePublishPage })),
);
const ZVHomeSearchPage = lazy(() =>
  import('../Pages/Home/ZVHomeSearchPage').then((m) => ({ default: m.ZVHomeSearchPage })),
);
const ZVHomeSearchSubPage = lazy(() =>
  import('../Pages/Home/ZVHomeSearchSubPage').then((m) => ({ default: m.ZVHomeSearchSubPage })),
);
const ZVHomeTopicDetailPage = lazy(() =>
  import('../Pages/Home/ZVHomeTopicDetailPage').then((m) => ({ default: m.ZVHomeTopicDetailPage })),
);
const ZVHomeTopicListPage = lazy(() =>
  import('../Pages/Home/ZVHomeTopicListPage').then((m) => ({ default: m.ZVHomeTopicListPage })),
);
const ZVPostDetailPage = lazy(() =>
  import('../Pages/Posts/ZVPostDetailPage').then((m) => ({ default: m.ZVPostDetailPage })),
);
const ZVPostReportPage = lazy(() =>
  import('../Pages/Posts/ZVPostReportPage').then((m) => ({ default: m.ZVPostReportPage })),
);
const ZVSquareLunboDetailPage = lazy(() =>
  import('../Pages/Square/ZVSquareLunboDetailPage').then((m) => ({
    default: m.ZVSquareLunboDetailPage,
  })),
);
const ZVUseReportPage = lazy(() =>
  import('../Pages/UserDetail/ZVUserReportPage').then((m) => ({ default: m.ZVUseReportPage })),
);
const ZVUserDetailPage = lazy(() =>
  import('../Pages/UserDetail/ZVUserDetailPage').then((m) => ({ default: m.ZVUserDetailPage })),
);

const Stack = createNativeStackNavigator<ZVRouteParamList>();

const pages: { [N in ZVRouteName]: ComponentType<ZVPageArgs[N]> } = {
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

const screens = Object.fromEntries(
  Object.entries(pages).map(([name, Page]) => [
    name,
    zvScreen(name, Page as ComponentType<object>),
  ]),
) as unknown as Record<ZVRouteName, ComponentType<object>>;

/**
 * Full-screen pages are cards that slide up: an iOS full-screen modal would cover every card
 * pushed after it, and the sign-in page that an expired session pushes opens further pages.
 */
export const zvPresentations: Record<ZVPresentation, NativeStackNavigationOptions> = {
  card: { presentation: 'card', animation: 'default' },
  fullScreenDialog: {
    presentation: 'card',
    animation: 'slide_from_bottom',
    gestureEnabled: false,
  },
  dialog: {
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
  fade: { presentation: 'card', animation: 'fade' },
};

export function ZVRootStack({ initialRouteName }: { initialRouteName: ZVRouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => ({
        headerShown: false,
        ...zvPresentations[route.params?.zvPresentation ?? 'card'],
      })}
    >
      {(Object.keys(pages) as ZVRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
