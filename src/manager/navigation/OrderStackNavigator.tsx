import type { ParamListBase, StackRouter } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { OrderRoute } from '@/core/navigation/routeNames';

import { orderScreens } from './managerScreens';

const Stack = createStackNavigator<ParamListBase>();

const sideways = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

type Router = ReturnType<typeof StackRouter>;

/**
 * Opening a screen that the stack already holds returns to it and closes the screens above it,
 * whoever opens it (the order detail's menu, a push message, an action screen that is done).
 */
const returningRouter = (original: Router): Partial<Router> => ({
  getStateForAction(state, action, options) {
    const returning =
      action.type === 'NAVIGATE' && action.payload?.pop === undefined
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action;
    return original.getStateForAction(state, returning, options);
  },
});

/** The order screens of the managers area, opened through ROOT_ORDER with {screen, params}. */
export function OrderStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      UNSTABLE_router={returningRouter as never}
    >
      {(Object.keys(OrderRoute) as (keyof typeof OrderRoute)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={orderScreens[name]}
          options={name === OrderRoute.ORDER_CREATE_ASSIGN ? sideways : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
