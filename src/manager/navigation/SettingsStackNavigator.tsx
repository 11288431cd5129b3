import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { ManagerRoute } from '../../core/navigation/routeNames';
import { settingsScreens } from './managerScreens';

const Stack = createStackNavigator<ParamListBase>();

/** The SETTING tab: the settings screen and the managers' help page. */
export function SettingsStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ManagerRoute.MANAGER_SETTINGS}
      detachInactiveScreens
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen
        name={ManagerRoute.MANAGER_SETTINGS}
        component={settingsScreens.MANAGER_SETTINGS}
      />
      <Stack.Screen
        name={ManagerRoute.MANAGER_SETTINGS_HELP}
        component={settingsScreens.MANAGER_SETTINGS_HELP}
        initialParams={{ safeArea: true, isManager: true }}
      />
    </Stack.Navigator>
  );
}
