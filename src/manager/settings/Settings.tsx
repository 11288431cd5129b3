import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';

import { filterManageDeliveryCompanies } from '../../auth/service/authService';
import { accountService } from '../../core/account/accountService';
import { HELP_MANAGER_URL } from '../../core/config/configuration';
import type { Company } from '../../core/models';
import { ManagerRoute } from '../../core/navigation/routeNames';
import { sessionService } from '../../core/session/sessionService';
import { ViewMode } from '../../core/session/viewMode';
import { secureStorage } from '../../core/storage/secureStorage';
import type { AppStoreType, RootState } from '../../core/store/AppStore';
import { AuthResultKey } from '../../core/store/results/resultActionTypes';
import type { ResultRecord } from '../../core/store/results/resultRecord';
import { connectionSelectors } from '../../core/store/selectors/connectionSelectors';
import { sessionSelectors } from '../../core/store/selectors/sessionSelectors';
import { i18n, translate } from '../../localization/i18n';
import { deviceInfo } from '../../platform/deviceInfo';
import { showToast } from '../../platform/toast';
import { mapService } from '../../services/location/mapService';
import { AvatarUploadBottomList } from '../../ui/avatar/AvatarUploadBottomList';
import { openInSystem } from '../../ui/links/openLink';
import { deviceDimensions } from '../../ui/theme/deviceDimensions';
import { acknowledgeSwitchFailure, switchCompany } from './companySwitch';
import { profileHeaderOf } from './profileHeader';
import { settingsSpacing } from './settingsStyles';
import { SettingsText } from './settingsTexts';
import { SettingsView } from './SettingsView';

type Props = StackScreenProps<ParamListBase, typeof ManagerRoute.MANAGER_SETTINGS>;

const DEFAULT_COUNTRY = 'US';

const selectSwitchResult = (state: RootState) =>
  state.auth[AuthResultKey.AUTH_SWITCH_ACCOUNT] as ResultRecord | undefined;

/** The device's country in upper case, "US" when it reports none; null when it cannot be read. */
function getDefaultDeviceCountry(): string | null {
  try {
    const code = deviceInfo.regionCode();
    return typeof code === 'string' && code !== '' ? code.toUpperCase() : DEFAULT_COUNTRY;
  } catch {
    return null;
  }
}

/** The stored current company's name, or null. */
async function readCurrentCompanyName(): Promise<string | null> {
  const company = await secureStorage.getCompanyCurrent().catch(() => null);
  return company && typeof company.name === 'string' ? company.name : null;
}

/** The SETTING tab's first screen. */
export function Settings({ navigation, route }: Props) {
  const store = useStore() as AppStoreType;
  accountService.setStore(store);
  sessionService.setStore(store);
  useTranslation(undefined, { i18n: i18n.instance });
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  const user = useSelector(sessionSelectors.getUser);
  const sessionCompanies = useSelector(sessionSelectors.getCompanies);
  const loading = useSelector(sessionSelectors.isLoadingCompanies);
  const viewMode = useSelector(sessionSelectors.getViewMode);
  const hasPendingConnections = useSelector(connectionSelectors.hasPendingConnections);
  const switchResult = useSelector(selectSwitchResult);

  const [deviceCountry] = useState<string | null>(getDefaultDeviceCountry);
  const [currentCompanyName, setCurrentCompanyName] = useState<string | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [pictureSheetShown, setPictureSheetShown] = useState(false);
  const [companySheetShown, setCompanySheetShown] = useState(false);
  const [switching, setSwitching] = useState(false);
  const switchRunning = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void sessionService.fetchUser();
  }, []);

  useEffect(() => {
    void sessionService.fetchCompanies();
  }, [route]);

  useEffect(() => {
    const setCurrentCompany = async () => {
      const name = await readCurrentCompanyName();
      if (mounted.current && name !== null) setCurrentCompanyName(name);
    };
    void setCurrentCompany();
  }, [currentCompanyName]);

  const managedCompanies = useMemo(
    () => filterManageDeliveryCompanies(sessionCompanies ?? []),
    [sessionCompanies],
  );

  // A failed switch shows its toast and clears its result; the sheet stays open for another try.
  // A successful one closes the sheet (below) and the tab bar clears its result.
  useEffect(() => {
    if (!switchResult?._error) return;
    acknowledgeSwitchFailure(dispatch);
    showToast({ kind: 'error', text: translate(SettingsText.SWITCH_FAILED), position: 'bottom' });
  }, [switchResult, dispatch]);

  const ___onPressButtonDriverMode = () => setDialogShown(true);

  const ___onDriverModalDismissed = async (confirmed: boolean) => {
    setDialogShown(false);
    if (!confirmed) return;
    await sessionService.setViewMode(ViewMode.DRIVER);
    await mapService.updateBackgroundGeolocationHttpHeader();
  };

  const ___onPressButtonPendingRequests = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_PENDINGREQUESTS, { isManager: true });

  const ___onPressEditMyProfileButton = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_EDIT);

  const ___onPressHelpButton = () => openInSystem(HELP_MANAGER_URL, 'settings_help_link_error');

  const ___onPressResetPasswordButton = () =>
    navigation.navigate(ManagerRoute.MANAGER_SETTINGS_RESET_PASSWORD);

  const ___onPressButtonLogout = () => {
    void accountService.logOut();
  };

  const ___onPressAvatarButton = () => setPictureSheetShown(true);

  // A second tap while a switch runs is ignored: two switches at once could leave the stored
  // credential of one company beside the current company of the other.
  const ___onPressCompanyBsItem = async (company: Company) => {
    if (switchRunning.current) return;
    switchRunning.current = true;
    setSwitching(true);
    await switchCompany(dispatch, company, (current) => {
      if (!mounted.current) return;
      setCurrentCompanyName(typeof current.name === 'string' ? current.name : null);
      setCompanySheetShown(false);
    });
    switchRunning.current = false;
    if (mounted.current) setSwitching(false);
  };

  const profile = profileHeaderOf(user, deviceCountry);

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
        switching={switching}
        dialogShown={dialogShown}
        onPressAvatar={___onPressAvatarButton}
        onPressDriverMode={___onPressButtonDriverMode}
        onPressPendingRequests={___onPressButtonPendingRequests}
        onPressEditMyProfile={___onPressEditMyProfileButton}
        onPressHelp={___onPressHelpButton}
        onPressResetPassword={___onPressResetPasswordButton}
        onPressSwitchAccount={() => setCompanySheetShown(true)}
        onPressLogout={___onPressButtonLogout}
        onPressCompany={(company) => void ___onPressCompanyBsItem(company)}
        onCloseCompanySheet={() => setCompanySheetShown(false)}
        onDriverModalDismissed={(confirmed) => void ___onDriverModalDismissed(confirmed)}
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
