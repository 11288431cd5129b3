/*
 * Connects the manager's settings screen to the store, the services and navigation, and hands
 * plain values and callbacks to SettingsView for drawing. Store selectors supply the user,
 * companies, view mode and switch result, while local state holds the current company's name and
 * which sheet or dialog is open. Effects fetch the user and companies, read the stored name and
 * react to a failed company switch. Taps come back through the handlers, which navigate, call a
 * service or flip one of the flags. The services must receive the store before the effects use
 * them, so that is done during render.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { HELP_MANAGER_URL } from '@/core/config/configuration';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import type { Company } from '@/core/models';
import { ManagerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { connectionSelectors } from '@/core/store/selectors/connectionSelectors';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { i18n, translate } from '@/localization/i18n';
import { showToast } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';
import { filterManageDeliveryCompanies } from '@/services/auth/authService';
import { openInSystem } from '@/services/links/openLink';
import { mapService } from '@/services/location/mapService';
import type { RootState } from '@/services/store/AppStore';
import { AvatarUploadBottomList } from '@/ui/avatar/AvatarUploadBottomList';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';

import { acknowledgeSwitchFailure, switchCompany } from './companySwitch';
import { profileHeaderOf } from './profileHeader';
import { settingsSpacing } from './settingsStyles';
import { SettingsText } from './settingsTexts';
import { SettingsView } from './SettingsView';

type Props = StackScreenProps<ParamListBase, typeof ManagerRoute.MANAGER_SETTINGS>;

/**
 * Undefined as long as the store holds no switch result. The failure effect below depends on this
 * reference, so a new record triggers it.
 */
const selectSwitchResult = (state: RootState) =>
  state.auth[AuthResultKey.AUTH_SWITCH_ACCOUNT] as ResultRecord | undefined;

/** The stored current company's name, or null. */
async function readCurrentCompanyName(): Promise<string | null> {
  // A failed storage read counts as no company, so the caller never has to handle a rejection.
  const company = await secureStorage.getCompanyCurrent().catch(() => null);
  // The type check keeps a record without a usable name from reaching state that is typed as
  // string or null.
  return company && typeof company.name === 'string' ? company.name : null;
}

/** The SETTING tab's first screen. */
export function Settings({ navigation, route }: Props) {
  const store = useAppStore();
  // Runs in the render body because effects run after render: fetchUser and fetchCompanies below
  // then find the store already set.
  accountService.setStore(store);
  sessionService.setStore(store);
  // The return value is not needed. The hook subscribes the screen to i18n, so a language change
  // renders it again and the translate calls give the new texts.
  useTranslation(undefined, { i18n: i18n.instance });
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  const user = useSelector(sessionSelectors.getUser);
  const sessionCompanies = useSelector(sessionSelectors.getCompanies);
  const loading = useSelector(sessionSelectors.isLoadingCompanies);
  const viewMode = useSelector(sessionSelectors.getViewMode);
  const hasPendingConnections = useSelector(connectionSelectors.hasPendingConnections);
  const switchResult = useSelector(selectSwitchResult);

  // Passed as a function, not called, so React reads the country once on mount and keeps that
  // value for later renders.
  const [deviceCountry] = useState(readDeviceCountry);
  const [currentCompanyName, setCurrentCompanyName] = useState<string | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [pictureSheetShown, setPictureSheetShown] = useState(false);
  const [companySheetShown, setCompanySheetShown] = useState(false);
  const companySwitch = useOneRequest();
  const mounted = useMounted();

  useEffect(() => {
    void sessionService.fetchUser();
  }, []);

  // Depends on the route object, so the companies are fetched on mount and again whenever
  // navigation supplies a new route, for example with changed params.
  useEffect(() => {
    void sessionService.fetchCompanies();
  }, [route]);

  // Setting the name runs this effect again, but it settles: null, storage gives "A", state
  // becomes "A", the second read gives "A" again and React sees no change. After a switch the
  // stored name is read once more and wins over the one on screen if they differ.
  useEffect(() => {
    const setCurrentCompany = async () => {
      const name = await readCurrentCompanyName();
      // The read is asynchronous, so the screen may be gone by now. A null result leaves the name
      // already shown in place.
      if (mounted.current && name !== null) setCurrentCompanyName(name);
    };
    void setCurrentCompany();
  }, [currentCompanyName, mounted]);

  // A missing company list is filtered as an empty one. The memo keeps the same result until the
  // store's list changes.
  const managedCompanies = useMemo(
    () => filterManageDeliveryCompanies(sessionCompanies ?? []),
    [sessionCompanies],
  );

  // A failed switch shows its toast and clears its result; the sheet stays open for another try.
  // A successful one closes the sheet (below) and the tab bar clears its result.
  useEffect(() => {
    // Clearing the result below changes switchResult and runs this effect again; this return ends
    // that second pass, so one failure gives one toast.
    if (!switchResult?._error) return;
    acknowledgeSwitchFailure(dispatch);
    showToast({ kind: 'error', text: translate(SettingsText.SWITCH_FAILED), position: 'bottom' });
  }, [switchResult, dispatch]);

  // Only opens the dialog; the mode is unchanged until it is confirmed. The switch shows on
  // meanwhile, since driverModeOn is also true while dialogShown is, and cancelling turns it back
  // off if the mode is not DRIVER.
  const handlePressButtonDriverMode = () => setDialogShown(true);

  // Closes the dialog for either answer, then goes on only if confirmed. The geolocation header is
  // updated after the mode has been set; if setting it rejects, the header update is not reached.
  const handleDriverModalDismissed = async (confirmed: boolean) => {
    setDialogShown(false);
    if (!confirmed) return;
    await sessionService.setViewMode(ViewMode.DRIVER);
    await mapService.updateBackgroundGeolocationHttpHeader();
  };

  const handlePressButtonPendingRequests = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_PENDINGREQUESTS, { isManager: true });

  const handlePressEditMyProfileButton = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_EDIT);

  const handlePressHelpButton = () => openInSystem(HELP_MANAGER_URL, 'settings_help_link_error');

  const handlePressResetPasswordButton = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_RESET_PASSWORD);

  const handlePressButtonLogout = () => {
    void accountService.logOut();
  };

  const handlePressAvatarButton = () => setPictureSheetShown(true);

  // A second tap while a switch runs is ignored: two switches at once could leave the stored
  // credential of one company beside the current company of the other.
  const handlePressCompanyBsItem = async (company: Company) => {
    // Passes a function rather than a started promise, so switchCompany begins only if the guard
    // runs it. The guard's busy flag reaches the sheet as switching.
    await companySwitch.run(() =>
      switchCompany(dispatch, company, (current) => {
        // The switch can finish after the screen has unmounted; state is then left alone.
        if (!mounted.current) return;
        // Unlike the effect above, a company without a string name resets the shown name to null.
        setCurrentCompanyName(typeof current.name === 'string' ? current.name : null);
        setCompanySheetShown(false);
      }),
    );
  };

  const profile = profileHeaderOf(user, deviceCountry);

  // The picture sheet is a sibling of SettingsView, so it stays mounted when the view swaps its
  // content for the loading spinner. It also needs a profile, whose id is its target.
  return (
    <>
      <SettingsView
        loading={loading}
        profile={profile}
        spacing={settingsSpacing(insets, deviceDimensions)}
        driverModeOn={viewMode === ViewMode.DRIVER || dialogShown}
        hasPendingConnections={hasPendingConnections}
        companies={managedCompanies}
        currentCompanyName={currentCompanyName}
        companySheetShown={companySheetShown}
        switching={companySwitch.busy}
        dialogShown={dialogShown}
        onPressAvatar={handlePressAvatarButton}
        onPressDriverMode={handlePressButtonDriverMode}
        onPressPendingRequests={handlePressButtonPendingRequests}
        onPressEditMyProfile={handlePressEditMyProfileButton}
        onPressHelp={handlePressHelpButton}
        onPressResetPassword={handlePressResetPasswordButton}
        onPressSwitchAccount={() => setCompanySheetShown(true)}
        onPressLogout={handlePressButtonLogout}
        onPressCompany={(company) => void handlePressCompanyBsItem(company)}
        onCloseCompanySheet={() => setCompanySheetShown(false)}
        onDriverModalDismissed={(confirmed) => void handleDriverModalDismissed(confirmed)}
      />
      {pictureSheetShown && profile ? (
        <AvatarUploadBottomList
          targetId={profile.id}
          onDismissal={() => setPictureSheetShown(false)}
        />
      ) : null}
    </>
  );
}
