/*
 * Turns the record of root pages into a native stack navigator. Each page is wrapped once by
 * zvScreen, then registered under its route name, and a route's params choose how it is presented.
 * The navigator's own header is off for every route.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { zvRootPages as pages } from './ZVRootPages';
import { zvScreen } from './ZVScreen';
import type { ZVPresentation, ZVRouteName, ZVRouteParamList } from '../Platform/ZVRouteParams';

const Stack = createNativeStackNavigator<ZVRouteParamList>();

/**
 * Wrapped at module level, not in the component, so each screen keeps one identity; a new wrapper
 * per render would remount the pages and lose their state.
 */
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
  // A route pushed without params, or without zvPresentation in them, is shown as a card.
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
