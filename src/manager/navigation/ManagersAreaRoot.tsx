import type { ParamListBase, StackRouter } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from '@/core/navigation/navigationRef';
import {
  ManagerRoute,
  ManagerTab,
  MANAGER_ROOT_PROFILE_ROUTES,
} from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { BACK_TO_HOME_TEXT_KEY, DrawFailureBoundary } from '@/ui/errorBoundary/DrawFailureBoundary';
import { LocalizedNavigationContainer } from '@/ui/navigation/LocalizedNavigationContainer';

import { profileScreens } from './managerScreens';
import { ManagersTabNavigator } from './ManagersTabNavigator';
import { OrderStackNavigator } from './OrderStackNavigator';

const RootStack = createStackNavigator<ParamListBase>();

type Router = ReturnType<typeof StackRouter>;
const TABS: readonly string[] = Object.values(ManagerTab);

/**
 * Opening a route that the stack already holds returns to it and closes the routes above it; a
 * tab named from a screen above the tab bar (the order stack, a settings screen) is reached
 * through the tab bar's route in the same way.
 */
const returningRouter = (original: Router): Partial<Router> => ({
  getStateForAction(state, action, options) {
    if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
    const { name, params, pop = true } = action.payload;
    const payload = TABS.includes(name)
      ? { name: ManagerRoute.ROOT_BOTTOMBAR, params: { screen: name, params }, pop }
      : { ...action.payload, pop };
    return original.getStateForAction(state, { ...action, payload }, options);
  },
});

/**
 * The managers area: tabs first (so the handle can read the active tab), then the rest. A screen
 * that fails to draw is reported and gives way to a notice, whose way on starts the area again on
 * its first tab.
 */
export function ManagersAreaRoot() {
  return (
    <DrawFailureBoundary place="managers_area" wayOnLabel={translate(BACK_TO_HOME_TEXT_KEY)}>
      <LocalizedNavigationContainer ref={navigationRef}>
        <RootStack.Navigator
          UNSTABLE_router={returningRouter as never}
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
    </DrawFailureBoundary>
  );
}
