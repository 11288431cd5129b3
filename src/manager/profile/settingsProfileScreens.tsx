/*
 * Binds the shared profile editing screens to the managers' variant. Each component passes its
 * navigation props through unchanged and adds the variant, so behaviour is changed in the shared
 * screen or in the variant, not here.
 */
import { ProfileEdit } from '@/sharedScreens/profile/ProfileEdit';
import { ProfileNameEdit } from '@/sharedScreens/profile/ProfileNameEdit';
import { ProfilePhoneCode } from '@/sharedScreens/profile/ProfilePhoneCode';
import { ProfilePhoneEdit } from '@/sharedScreens/profile/ProfilePhoneEdit';
import { ProfileResetPassword } from '@/sharedScreens/profile/ProfileResetPassword';
import type { ProfileScreenProps } from '@/sharedScreens/profile/profileVariant';

import { settingsProfileVariant } from './settingsProfileVariant';

/**
 * Without `variant`, so a caller cannot set it; it also stands after the spread, where it would
 * win over one passed anyway.
 */
type Props = Omit<ProfileScreenProps, 'variant'>;

// The managers' variants of the profile editing screens.
export const SettingsProfile = (props: Props) => (
  <ProfileEdit {...props} variant={settingsProfileVariant} />
);
/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside a render would be remounted each time.
 */
export const SettingsProfileName = (props: Props) => (
  <ProfileNameEdit {...props} variant={settingsProfileVariant} />
);
export const SettingsProfilePhone = (props: Props) => (
  <ProfilePhoneEdit {...props} variant={settingsProfileVariant} />
);
export const SettingsProfilePhoneCode = (props: Props) => (
  <ProfilePhoneCode {...props} variant={settingsProfileVariant} />
);
export const SettingsProfileResetPassword = (props: Props) => (
  <ProfileResetPassword {...props} variant={settingsProfileVariant} />
);
