import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { answerText } from '@/core/api/answerText';
import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { connectionSelectors } from '@/core/store/selectors/connectionSelectors';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { i18n } from '@/localization/i18n';
import { accountService } from '@/services/account/accountService';
import { driverService } from '@/services/driver/driverService';
import { openInSystem } from '@/services/links/openLink';
import { mapService } from '@/services/location/mapService';
import { displayedPhoneText } from '@/services/phone/phoneNumbers';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';

import { AccountView, type AccountHeader } from './AccountView';

type Props = StackScreenProps<WorkerStackParamList, typeof WorkerRoute.WORKER_ACCOUNT>;

/** The picture's address as the header loads it: the first "http://" becomes "https://". */
export function secureAvatarUri(uri: unknown): string {
  return typeof uri === 'string' ? uri.replace('http://', 'https://') : '';
}

/** The space above the menu: the top inset less 24 (small devices) or 40, never below 0. */
export function accountTopSpace(insetTop: number, isSmallDevice: boolean): number {
  const space = insetTop - (isSmallDevice ? 24 : 40);
  return Number.isFinite(space) && space > 0 ? space : 0;
}

/** The driver's account menu. */
export function Account({ navigation, route }: Props) {
  const store = useAppStore();
  accountService.setStore(store);
  sessionService.setStore(store);
  driverService.setStore(store);
  useTranslation(undefined, { i18n: i18n.instance });
  const user = useSelector(sessionSelectors.getUser);
  const viewMode = useSelector(sessionSelectors.getViewMode);
  const hasPendingConnections = useSelector(connectionSelectors.hasPendingConnections);
  const [isManagerAccount, setIsManagerAccount] = useState(false);
  const [deviceCountry] = useState(readDeviceCountry);
  const [isAvatarSheetOpen, setIsAvatarSheetOpen] = useState(false);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Started together; each fills its part of the screen when it answers.
    void driverService.fetchDriverConfig();
    void sessionService.fetchUser();
    void accountService.fetchPendingConnections();
    void accountService.isUserManager().then(
      (manager) => {
        if (mounted.current) setIsManagerAccount(manager);
      },
      () => undefined,
    );
  }, [mounted]);

  const handlePressButtonDriverMode = async () => {
    await sessionService.setViewMode(ViewMode.MANAGER);
    await mapService.updateBackgroundGeolocationHttpHeader();
  };

  const header: AccountHeader | null =
    user && deviceCountry !== null
      ? {
          userId: user.id,
          name: answerText(user.name),
          avatarUri: secureAvatarUri(user.avatar_url),
          phoneText: displayedPhoneText(user.phone, deviceCountry),
        }
      : null;

  return (
    <AccountView
      testID={route.name}
      topSpace={accountTopSpace(insets.top, deviceDimensions.isSmallDevice)}
      bottomSpace={(deviceDimensions.isSmallDevice ? 24 : 44) + insets.bottom}
      header={header}
      isManagerAccount={isManagerAccount}
      driverModeOn={viewMode === ViewMode.DRIVER}
      hasPendingConnections={hasPendingConnections}
      isAvatarSheetOpen={isAvatarSheetOpen}
      onPressClose={() => navigation.navigate(WorkerRoute.WORKER_MAP, undefined, { pop: true })}
      onPressAvatar={() => setIsAvatarSheetOpen(true)}
      onAvatarSheetDismissal={() => setIsAvatarSheetOpen(false)}
      onPressDriverMode={() => void handlePressButtonDriverMode()}
      onPressMyDeliveries={() => navigation.navigate(WorkerRoute.WORKER_PROFILE_DELIVERIES)}
      onPressPendingRequests={() => navigation.navigate(WorkerRoute.WORKER_PENDING_REQUESTS)}
      onPressEditProfile={() => navigation.navigate(WorkerRoute.WORKER_PROFILE_EDIT)}
      onPressGetHelp={() => openInSystem(HELP_DRIVER_URL, 'account_help_link_error')}
      onPressResetPassword={() => navigation.navigate(WorkerRoute.WORKER_PROFILE_RESET_PASSWORD)}
      onPressLogOut={() => void accountService.logOut()}
    />
  );
}
