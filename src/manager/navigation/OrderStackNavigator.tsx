import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { OrderRoute } from './managerRoutes';
import { orderScreens } from './managerScreens';

const Stack = createStackNavigator<ParamListBase>();

const sideways = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

/** The order screens of the managers area, opened through ROOT_ORDER with {screen, params}. */
export function OrderStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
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
