import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ZVDialogRoute } from '../Pages/Alerts/ZVDialog';
import { ZVShowImageWidget } from '../Pages/CustomWidgets/ZVShowImageWidget';
import { ZVGuidePage } from '../Pages/Guides/ZVGuidePage';
import { ZVFinderPasswordPage } from '../Pages/Login/ZVFinderPasswordPage';
import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { ZVUserAgentPage } from '../Pages/Login/ZVUserAgentPage';
import { ZVActivitysPage } from '../Pages/Mine/ZVActivitysPage';
import { ZVContactKeFuPage } from '../Pages/Mine/ZVContactKeFuPage';
import { ZVHomeChooseGuangChangPage } from '../Pages/Home/ZVHomeChooseGuangChangPage';
import { ZVHomePublishPage } from '../Pages/Home/ZVHomePublishPage';
import { ZVHomeSearchPage } from '../Pages/Home/ZVHomeSearchPage';
import { ZVHomeSearchSubPage } from '../Pages/Home/ZVHomeSearchSubPage';
import { ZVHomeTopicDetailPage } from '../Pages/Home/ZVHomeTopicDetailPage';
import { ZVHomeTopicListPage } from '../Pages/Home/ZVHomeTopicListPage';
import { ZVPostDetailPage } from '../Pages/Posts/ZVPostDetailPage';
import { ZVPostReportPage } from '../Pages/Posts/ZVPostReportPage';
import { ZVSquareLunboDetailPage } from '../Pages/Square/ZVSquareLunboDetailPage';
import { ZVUseReportPage } from '../Pages/UserDetail/ZVUserReportPage';
import { ZVUserDetailPage } from '../Pages/UserDetail/ZVUserDetailPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import { zvScreen } from './ZVScreen';
import type {
  ZVPageArgs,
  ZVPresentation,
  ZVRouteName,
  ZVRouteParamList,
} from '../Platform/ZVRouteParams';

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
