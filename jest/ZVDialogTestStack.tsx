import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZVDialogRoute } from '../src/Pages/Alerts/ZVDialog';
import { navigationRef } from '../src/Platform/ZVNavigation';
import type { ZVRouteName, ZVRouteParamList } from '../src/Platform/ZVRouteParams';
import { zvScreen } from '../src/Roots/ZVScreen';

const Stack = createNativeStackNavigator<ZVRouteParamList>();
const dialogScreen = zvScreen('ZVDialogRoute', ZVDialogRoute);
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

function Base() {
  return <View testID="base" />;
}

const stubs = new Map<ZVRouteName, () => React.JSX.Element>();

/** A page that only says which route it is ("page-<name>"). */
function stub(name: ZVRouteName): () => React.JSX.Element {
  let page = stubs.get(name);
  if (!page) {
    page = function StubPage() {
      return <View testID={`page-${name}`} />;
    };
    stubs.set(name, page);
  }
  return page;
}

/**
 * A root stack with one page ("base") and the dialog route, for tests that open dialogs;
 * `pages` adds routes that tests push, each drawn as a bare "page-<name>". The base page stands
 * under the route name `base` (the sign-in page's unless told).
 */
export async function renderDialogStack(
  pages: readonly ZVRouteName[] = [],
  base: ZVRouteName = 'ZVLoginPage',
): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={base} component={Base} />
          <Stack.Screen name="ZVDialogRoute" component={dialogScreen} />
          {pages.map((name) => (
            <Stack.Screen key={name} name={name} component={stub(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}
