/*
 * Builds the tab bar of the managers area and reacts to the outcome of a company switch. The
 * switch result arrives through the auth part of the store, and an effect consumes it once and
 * then navigates through the root stack's tab route, so a screen lying above the tabs closes too.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ManagerRoute, ManagerTab, unfilteredTabParams } from '@/core/navigation/routeNames';
import { resetSwitchAccount } from '@/core/store/results/authResults';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import type { RootState } from '@/services/store/AppStore';

import { BottomBar } from './BottomBar';
import { managerTabScreens } from './managerScreens';
import { SettingsStackNavigator } from './SettingsStackNavigator';

const Tabs = createBottomTabNavigator<ParamListBase>();

const selectAuth = (state: RootState) => state.auth;

/**
 * The three tabs of the managers area. After a successful company switch it clears the switch
 * result and shows the new company's order list, unfiltered.
 */
export function ManagersTabNavigator() {
  const auth = useSelector(selectAuth);
  const dispatch = useDispatch();
  const navigation = useNavigation();

  // Dispatching the reset changes auth, which runs this effect again; the second run finds no
  // successful result and stops, so the navigation happens once per switch. A result with a
  // non-zero _error is left in the store.
  useEffect(() => {
    const switched = auth[AuthResultKey.AUTH_SWITCH_ACCOUNT] as ResultRecord | undefined;
    if (switched && !switched._error) {
      dispatch(resetSwitchAccount());
      navigation.navigate(
        ...([
          ManagerRoute.ROOT_BOTTOMBAR,
          { screen: ManagerTab.ORDER, params: unfilteredTabParams() },
        ] as never),
      );
    }
  }, [auth, dispatch, navigation]);

  // DASHBOARD opens first although it is declared second. With lazy, the other tabs mount only
  // when first visited.
  return (
    <Tabs.Navigator
      initialRouteName={ManagerTab.DASHBOARD}
      detachInactiveScreens
      tabBar={(props) => <BottomBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name={ManagerTab.ORDER} component={managerTabScreens.ORDER} />
      <Tabs.Screen name={ManagerTab.DASHBOARD} component={managerTabScreens.DASHBOARD} />
      <Tabs.Screen name={ManagerTab.SETTING} component={SettingsStackNavigator} />
    </Tabs.Navigator>
  );
}
