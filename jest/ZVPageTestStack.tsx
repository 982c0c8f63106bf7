import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { navigationRef } from '../src/Platform/ZVNavigation';
import type { ZVRouteName, ZVRouteParamList } from '../src/Platform/ZVRouteParams';
import { zvScreen } from '../src/Roots/ZVScreen';

const Stack = createNativeStackNavigator<ZVRouteParamList>();

function Opener() {
  return <View />;
}

/**
 * The root stack with the pages under test, each under its route name, over a bare first route
 * ("ZVMainRootPage"); the test pushes the rest. Resolves once navigation is ready.
 */
export async function renderPageStack(
  pages: Partial<Record<ZVRouteName, ComponentType<never>>>,
): Promise<void> {
  const entries = Object.entries(pages) as [ZVRouteName, ComponentType<never>][];
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ZVMainRootPage" component={Opener} />
        {entries.map(([name, Page]) => (
          <Stack.Screen key={name} name={name} component={zvScreen(name, Page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}
