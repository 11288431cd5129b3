import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { i18n } from '@/localization/i18n';
import { authService } from '@/services/auth/authService';

import { LandingScreenView } from './LandingScreenView';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.LANDING>;

/** The first guest screen; a returning user passes straight on to the phone entry. */
export function LandingScreen({ navigation }: Props) {
  const store = useAppStore();
  void authService.setStore(store);
  useTranslation(undefined, { i18n: i18n.instance });

  // Once per mount: a back control that returns here finds the landing mounted and stays.
  useEffect(() => {
    let live = true;
    void authService.rememberReturningPhone().then((returning) => {
      if (live && returning) navigation.navigate(GuestRoute.LOGIN_PHONE);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  return (
    <LandingScreenView
      onPressLogIn={() => navigation.navigate(GuestRoute.LOGIN_PHONE)}
      onPressActivate={() => navigation.navigate(GuestRoute.ACTIVATION_PHONE)}
    />
  );
}
