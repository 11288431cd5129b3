/*
 * Draws the driver's stack of screens from tables: the route order gives the names, workerScreens
 * the component for each, and the list of vertical routes decides which slide up. The area's
 * insets arrive as parameters of the root route and are passed on to the vehicle-type screen
 * alone.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { enableScreens } from 'react-native-screens';

import { WorkerRoute } from '@/core/navigation/routeNames';
import {
  ROOT_MAP,
  VERTICAL_WORKER_ROUTES,
  WORKER_ROUTE_ORDER,
  type WorkerStackParamList,
  type WorkersRootParamList,
} from '@/core/navigation/routeNames';
import { BottomSheetModalHost } from '@/platform/bottomSheet';
import { platformOs } from '@/platform/platformOs';

import { workerScreens } from './workerScreens';

// Runs when the module loads, before any stack is drawn, so that the navigator can use native
// screens.
enableScreens(true);

const Stack = createStackNavigator<WorkerStackParamList>();

/**
 * On Android every screen changes without a transition, the vertical ones included, since
 * verticalCard sets no animation of its own.
 */
const animationEnabled = platformOs !== 'android';

/**
 * The closing gesture runs the same way as the slide.
 */
const verticalCard = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical' as const,
};

/** The driver stack: the home map first, every other driver screen pushed above it. */
export function WorkerStackNavigator({
  route,
}: StackScreenProps<WorkersRootParamList, typeof ROOT_MAP>) {
  return (
    <BottomSheetModalHost>
      <Stack.Navigator
        initialRouteName={WorkerRoute.WORKER_MAP}
        detachInactiveScreens
        screenOptions={{ headerShown: false, animation: animationEnabled ? 'default' : 'none' }}
      >
        {WORKER_ROUTE_ORDER.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={workerScreens[name]}
            options={VERTICAL_WORKER_ROUTES.includes(name) ? verticalCard : undefined}
            initialParams={
              name === WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE
                ? { insets: route.params?.insets }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </BottomSheetModalHost>
  );
}
