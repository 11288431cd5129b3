import { ProfileEdit } from '../../ui/profile/ProfileEdit';
import { ProfileNameEdit } from '../../ui/profile/ProfileNameEdit';
import { ProfilePhoneCode } from '../../ui/profile/ProfilePhoneCode';
import { ProfilePhoneEdit } from '../../ui/profile/ProfilePhoneEdit';
import { ProfileResetPassword } from '../../ui/profile/ProfileResetPassword';
import type { ProfileScreenProps } from '../../ui/profile/profileTwin';
import { settingsProfileTwin } from './settingsProfileTwin';

type Props = Omit<ProfileScreenProps, 'twin'>;

// The managers' twins of the profile editing screens.
export const SettingsProfile = (props: Props) => (
  <ProfileEdit {...props} twin={settingsProfileTwin} />
);
export const SettingsProfileName = (props: Props) => (
  <ProfileNameEdit {...props} twin={settingsProfileTwin} />
);
export const SettingsProfilePhone = (props: Props) => (
  <ProfilePhoneEdit {...props} twin={settingsProfileTwin} />
);
export const SettingsProfilePhoneCode = (props: Props) => (
  <ProfilePhoneCode {...props} twin={settingsProfileTwin} />
);
export const SettingsProfileResetPassword = (props: Props) => (
  <ProfileResetPassword {...props} twin={settingsProfileTwin} />
);
