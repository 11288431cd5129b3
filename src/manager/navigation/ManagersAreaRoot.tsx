import type { ParamListBase } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { LocalizedNavigationContainer } from '../../core/navigation/LocalizedNavigationContainer';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ManagerRoute } from '../../core/navigation/routeNames';
import { MANAGER_ROOT_PROFILE_ROUTES } from './managerRoutes';
import { profileScreens } from './managerScreens';
import { ManagersTabNavigator } from './ManagersTabNavigator';
import { OrderStackNavigator } from './OrderStackNavigator';

const RootStack = createStackNavigator<ParamListBase>();

/** The managers area: tabs first (so the handle can read the active tab), then the rest. */
export function ManagersAreaRoot() {
  return (
    <LocalizedNavigationContainer ref={navigationRef}>
      <RootStack.Navigator
        screenOptions={{
          headerShown: false,
          presentation: 'modal',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          gestureDirection: 'horizontal',
        }}
      >
        <RootStack.Screen name={ManagerRoute.ROOT_BOTTOMBAR} component={ManagersTabNavigator} />
        <RootStack.Screen name={ManagerRoute.ROOT_ORDER} component={OrderStackNavigator} />
        {MANAGER_ROOT_PROFILE_ROUTES.map((name) => (
          <RootStack.Screen key={name} name={name} component={profileScreens[name]} />
        ))}
      </RootStack.Navigator>
    </LocalizedNavigationContainer>
  );
}
