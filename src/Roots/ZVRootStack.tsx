import { useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, type ComponentType } from 'react';

import { ZVDialogRoute } from '../Pages/Alerts/ZVDialog';
import { ZVShowImageWidget } from '../Pages/CustomWidgets/ZVShowImageWidget';
import { ZVGuidePage } from '../Pages/Guides/ZVGuidePage';
import { ZVFinderPasswordPage } from '../Pages/Login/ZVFinderPasswordPage';
import { ZVLoginPage } from '../Pages/Login/ZVLoginPage';
import { ZVUserAgentPage } from '../Pages/Login/ZVUserAgentPage';
import { ZVActivitysPage } from '../Pages/Mine/ZVActivitysPage';
import { ZVContactKeFuPage } from '../Pages/Mine/ZVContactKeFuPage';
import { ZVSquareLunboDetailPage } from '../Pages/Square/ZVSquareLunboDetailPage';
import { ZVUseReportPage } from '../Pages/UserDetail/ZVUseReportPage';
import { ZVUserDetailPage } from '../Pages/UserDetail/ZVUserDetailPage';
import { ZVMainRootPage } from './ZVMainRootPage';
import type { ZVPageArgs, ZVPresentation, ZVRouteName, ZVRouteParamList } from './ZVRouteParams';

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
  ZVShowImageWidget,
  ZVDialogRoute,
};

// Pages take their constructor arguments as props; the route carries them as params.
const screens = Object.fromEntries(
  Object.entries(pages).map(([name, Page]) => {
    const Screen = memo(function Screen() {
      const route = useRoute();
      const P = Page as ComponentType<object>;
      return <P {...(route.params ?? {})} />;
    });
    Screen.displayName = `${name}Screen`;
    return [name, Screen];
  }),
) as unknown as Record<ZVRouteName, ComponentType<object>>;

const presentations: Record<ZVPresentation, NativeStackNavigationOptions> = {
  card: { presentation: 'card', animation: 'default' },
  fullScreenDialog: {
    presentation: 'fullScreenModal',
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
        ...presentations[route.params?.zvPresentation ?? 'card'],
      })}
    >
      {(Object.keys(pages) as ZVRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
