import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, lazy, type ComponentType } from 'react';

import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { zvLoadGestureKit } from '../Platform/ZVGestures';
import { ZVMainRootPage } from './ZVMainRootPage';
import { zvScreen } from './ZVScreen';
import type {
  ZVPageArgs,
  ZVPresentation,
  ZVRouteName,
  ZVRouteParamList,
} from '../Platform/ZVRouteParams';

const Stack = createNativeStackNavigator<ZVRouteParamList>();

/**
 * A page that no first screen shows, loaded when first opened: on the web its code is a chunk of
 * its own, fetched then, so it costs the start-up nothing.
 */
function zvLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() })) as ComponentType<P>;
  // Nothing shows for the moment the code takes to arrive.
  return function ZVLazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

// The sign-in page and the tab frame are the first screens and stay in the entry chunk: made
// lazy, their code would be fetched only once the first route is known.
const pages: { [N in ZVRouteName]: ComponentType<ZVPageArgs[N]> } = {
  ZVLoginPage,
  ZVMainRootPage,
  ZVGuidePage: zvLazy(() => import('../Pages/Guides/ZVGuidePage').then((m) => m.ZVGuidePage)),
  ZVUserAgentPage: zvLazy(() =>
    import('../Pages/Login/ZVUserAgentPage').then((m) => m.ZVUserAgentPage),
  ),
  ZVFinderPasswordPage: zvLazy(() =>
    import('../Pages/Login/ZVFinderPasswordPage').then((m) => m.ZVFinderPasswordPage),
  ),
  ZVSquareLunboDetailPage: zvLazy(() =>
    import('../Pages/Square/ZVSquareLunboDetailPage').then((m) => m.ZVSquareLunboDetailPage),
  ),
  ZVContactKeFuPage: zvLazy(() =>
    import('../Pages/Mine/ZVContactKeFuPage').then((m) => m.ZVContactKeFuPage),
  ),
  ZVUserDetailPage: zvLazy(() =>
    import('../Pages/UserDetail/ZVUserDetailPage').then((m) => m.ZVUserDetailPage),
  ),
  ZVUseReportPage: zvLazy(() =>
    import('../Pages/UserDetail/ZVUserReportPage').then((m) => m.ZVUseReportPage),
  ),
  ZVActivitysPage: zvLazy(() =>
    import('../Pages/Mine/ZVActivitysPage').then((m) => m.ZVActivitysPage),
  ),
  ZVPostDetailPage: zvLazy(() =>
    import('../Pages/Posts/ZVPostDetailPage').then((m) => m.ZVPostDetailPage),
  ),
  ZVPostReportPage: zvLazy(() =>
    import('../Pages/Posts/ZVPostReportPage').then((m) => m.ZVPostReportPage),
  ),
  ZVHomeSearchPage: zvLazy(() =>
    import('../Pages/Home/ZVHomeSearchPage').then((m) => m.ZVHomeSearchPage),
  ),
  ZVHomeSearchSubPage: zvLazy(() =>
    import('../Pages/Home/ZVHomeSearchSubPage').then((m) => m.ZVHomeSearchSubPage),
  ),
  ZVHomeTopicDetailPage: zvLazy(() =>
    import('../Pages/Home/ZVHomeTopicDetailPage').then((m) => m.ZVHomeTopicDetailPage),
  ),
  ZVHomePublishPage: zvLazy(() =>
    import('../Pages/Home/ZVHomePublishPage').then((m) => m.ZVHomePublishPage),
  ),
  ZVHomeChooseGuangChangPage: zvLazy(() =>
    import('../Pages/Home/ZVHomeChooseGuangChangPage').then((m) => m.ZVHomeChooseGuangChangPage),
  ),
  ZVHomeTopicListPage: zvLazy(() =>
    import('../Pages/Home/ZVHomeTopicListPage').then((m) => m.ZVHomeTopicListPage),
  ),
  // With the gesture code, which the browser fetches apart: the viewer opens ready to zoom.
  ZVShowImageWidget: zvLazy(() =>
    Promise.all([import('../Pages/CustomWidgets/ZVShowImageWidget'), zvLoadGestureKit()]).then(
      ([m]) => m.ZVShowImageWidget,
    ),
  ),
  ZVDialogRoute: zvLazy(() => import('../Pages/Alerts/ZVDialog').then((m) => m.ZVDialogRoute)),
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
