import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { ProfileStyles } from '@/sharedScreens/profile/profileStyles';
import type { ProfileVariant } from '@/sharedScreens/profile/profileVariant';

/** The managers' profile editing screens, in the managers area's root stack. */
export const settingsProfileVariant: ProfileVariant = {
  routes: {
    profile: ManagerRoute.MANAGER_SETTINGS_EDIT,
    name: ManagerRoute.MANAGER_SETTINGS_NAME_EDIT,
    phone: ManagerRoute.MANAGER_SETTINGS_PHONE_EDIT,
    phoneCode: ManagerRoute.MANAGER_SETTINGS_PHONE_CODE,
  },
  keepsTopInset: false,
  styles: ProfileStyles,
  slimBottom: false,
  focusesPhoneField: true,
  // The settings screen lives in the settings tab, under the bottom bar.
  afterPasswordChange: (navigation) =>
    navigation.navigate(
      ManagerRoute.ROOT_BOTTOMBAR,
      {
        screen: ManagerTab.SETTING,
        params: { screen: ManagerRoute.MANAGER_SETTINGS },
      },
      { pop: true },
    ),
};
