/*
 * Decides which of the three areas is on screen and keeps that decision up to date. Changes of the
 * view mode or the auth state start a new area choice, which reads storage and the current auth
 * state and then sets the area. A change of the auth state also refreshes the language and
 * restores the session, and what that puts into the store can lead to another choice. Until the
 * first choice succeeds, an empty dark screen is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { GuestNavigator } from '@/auth/navigation/GuestNavigator';
import { isIOS } from '@/core/config/deviceFacts';
import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { WorkersAreaRoot } from '@/driver/navigation/WorkersAreaRoot';
import { useAppStore } from '@/hooks/useAppStore';
import { setLanguage } from '@/localization/i18n';
import { ManagersAreaRoot } from '@/manager/navigation/ManagersAreaRoot';
import { subscribeProtectedData } from '@/platform/protectedData';
import { accountService } from '@/services/account/accountService';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { deliveryService } from '@/services/orders/deliveryService';
import type { RootState } from '@/services/store/AppStore';
import { webSocketService } from '@/services/websocket/webSocketService';
import { Palette } from '@/ui/theme/palette';

import { chooseArea, createAreaChoiceSequence } from './areaChoice';
import { Area } from './areas';
import { logoutNotice } from './logoutNotice';
import { restoreSession } from './sessionRestore';
import { initConfiguration } from './startUp';
import { refreshUserLanguage } from './userLanguage';

/**
 * The whole auth state is selected, so any change in it, not just a login, runs the effects that
 * depend on it.
 */
const selectAuth = (state: RootState) => state.auth;
const selectViewMode = (state: RootState) => state.session.viewMode;
const selectLogout = (state: RootState) =>
  state.auth[AuthResultKey.AUTH_LOGOUT] as ResultRecord | undefined;

/** The root component: restores the session and shows the guest, managers or workers area. */
export function Trevanto() {
  const store = useAppStore();
  const auth = useSelector(selectAuth);
  const viewMode = useSelector(selectViewMode);
  const logout = useSelector(selectLogout);
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<Area | undefined>(undefined);
  // Starts as true and is changed on iOS only, so elsewhere the guards in the effects below let
  // everything through. As a ref it causes no render: a change takes effect the next time one of
  // those effects runs.
  const protectedDataAvailable = useRef(true);
  // One sequence is kept for the life of the component, because both effects below must draw from
  // the same counter. With a new one for each render, an older choice could no longer be
  // recognised and dropped.
  const [runAreaChoice] = useState(() => createAreaChoiceSequence(setArea));

  // Services that work before any screen of theirs has mounted get the store on every render.
  accountService.setStore(store);
  sessionService.setStore(store);
  driverService.setStore(store);
  webSocketService.setStore(store);
  deliveryService.setStore(store);

  useEffect(() => {
    // A failed step ends the start-up quietly; the area choice still runs on what is stored.
    initConfiguration(store.dispatch, {
      configureBackgroundLocation: () =>
        mapService.configureBackgroundLocationServices(driverService.setDriverLocation),
    }).catch(() => undefined);
    // Both branches yield a function, so the clean-up can call it without checking the platform.
    const unsubscribe = isIOS
      ? subscribeProtectedData((available) => {
          protectedDataAvailable.current = available;
        })
      : () => undefined;
    return () => {
      unsubscribe();
      // A clean-up cannot be awaited, so the write is left to finish by itself and a failure is
      // swallowed.
      void secureStorage.setAppTimestamp().catch(() => undefined);
    };
  }, [store]);

  // On mount this effect and the next each start a choice. They take tickets 1 and 2, so only the
  // second can set the area.
  useEffect(() => {
    if (!protectedDataAvailable.current) return;
    void runAreaChoice(() => chooseArea(() => store.getState().auth));
  }, [viewMode, runAreaChoice, store]);

  useEffect(() => {
    if (!protectedDataAvailable.current) return;
    // Passed as a function so that the auth state is read when it is needed. The area choice calls
    // it after its storage reads, and so sees a login that reached the store in the meantime.
    const readAuth = () => store.getState().auth;
    // With worker and company logins, mode DRIVER and no login in the store yet, the choice gives
    // undefined and the area stays as it is. When the login arrives, auth changes and this effect
    // chooses again.
    void runAreaChoice(() => chooseArea(readAuth));
    void refreshUserLanguage(setLanguage).catch(() => undefined);
    void restoreSession(readAuth, (mode) => sessionService.setViewMode(mode)).catch(
      () => undefined,
    );
  }, [auth, runAreaChoice, store]);

  // Also runs on mount, when there may be no logout record and undefined is passed on.
  useEffect(() => {
    logoutNotice.notice(logout);
  }, [logout]);

  // These two areas receive the insets and lay themselves out around them; the managers area is
  // placed inside a safe-area view instead.
  if (area === Area.GUEST_AREA || area === Area.WORKERS_AREA) {
    return (
      <View style={styles.full} testID={`area-${area}`}>
        {area === Area.GUEST_AREA ? (
          <GuestNavigator insets={insets} />
        ) : (
          <WorkersAreaRoot insets={insets} />
        )}
      </View>
    );
  }
  // Also covers the time before the first choice, when the area is undefined: the dark background
  // shows with nothing in it, under the id area-none.
  return (
    <SafeAreaView style={styles.dark} testID={area ? `area-${area}` : 'area-none'}>
      {area === Area.MANAGERS_AREA ? <ManagersAreaRoot /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  dark: { flex: 1, backgroundColor: Palette.primary_dark },
});
