// Screen tests: the screen under test in a real stack navigator, with the real store and the
// shared navigation handle, and every other route a stand-in that prints its name and params.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '../src/core/navigation/navigationRef';
import type { AppStoreType } from '../src/services/store/AppStore';
import { MessageDialogHost } from '../src/ui/dialog/MessageDialogHost';

/** Prints "screen NAME PARAMS" so a test can see where a screen went and with what. */
export function NamedRoute() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();
const still = { headerShown: false, animation: 'none' } as const;

/** A phone's frame and insets, for the safe-area provider of a rendered screen or area. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderInStackOptions = {
  store: AppStoreType;
  params?: object;
  /** Route names the screen may go to; each shows `NamedRoute` (a map gives real screens). */
  others?: readonly string[] | Record<string, ComponentType<any>>;
  /** Routes below the screen under test, oldest first, so `goBack` has somewhere to go. */
  below?: readonly (string | { name: string; params?: object })[];
};

/**
 * Renders `component` as route `name` of a real stack, attached to the shared handle, with the
 * app's dialog host over it.
 */
export function renderInStack(
  name: string,
  component: ComponentType<any>,
  { store, params, others = [], below = [] }: RenderInStackOptions,
) {
  const extra: Record<string, ComponentType<any>> = Array.isArray(others)
    ? Object.fromEntries((others as readonly string[]).map((other) => [other, NamedRoute]))
    : (others as Record<string, ComponentType<any>>);
  const belowRoutes = below.map((route) => (typeof route === 'string' ? { name: route } : route));
  for (const route of belowRoutes) extra[route.name] ??= NamedRoute;
  const routes = [...belowRoutes, { name, params }];
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={still}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {Object.entries(extra)
              .filter(([other]) => other !== name)
              .map(([other, screen]) => (
                <Stack.Screen key={other} name={other} component={screen} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageDialogHost />
      </Provider>
    </SafeAreaProvider>,
  );
}
