/*
 * Hosts the settings tab's own small stack and keeps the pending connection requests fresh through
 * accountService. The service gets the store during render, before the effect makes its first
 * fetch.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { BottomSheetModalHost } from '@/platform/bottomSheet';
import { accountService } from '@/services/account/accountService';

import { settingsScreens } from './managerScreens';

const Stack = createStackNavigator<ParamListBase>();

type Props = BottomTabScreenProps<ParamListBase, typeof ManagerTab.SETTING>;

/**
 * The SETTING tab: the settings screen and the managers' help page. The pending connection
 * requests load when the tab mounts and again on every press of its icon, also while it shows.
 */
export function SettingsStackNavigator({ navigation }: Props) {
  // Effects run after render, so the service already holds the store when the fetch below starts.
  accountService.setStore(useAppStore());

  // The tabs are lazy, so the mount fetch covers the first opening and the listener covers later
  // presses. Returning the unsubscribe function from addListener removes the listener on unmount
  // or when navigation changes.
  useEffect(() => {
    void accountService.fetchPendingConnections();
    return navigation.addListener('tabPress', () => {
      void accountService.fetchPendingConnections();
    });
  }, [navigation]);

  // The sheet host wraps the whole stack, so both screens sit inside it.
  return (
    <BottomSheetModalHost>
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
    </BottomSheetModalHost>
  );
}
