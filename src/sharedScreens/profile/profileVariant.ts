import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ProfileSheet } from './profileStyles';

export type ProfileNavigation = StackNavigationProp<ParamListBase>;

/**
 * What one area's profile editing screens differ in; everything else is the same in both areas.
 * Each area describes its variant once and mounts the shared screens with it.
 */
export type ProfileVariant = {
  routes: {
    /** The profile screen, to which a verified phone code returns. */
    profile: string;
    name: string;
    phone: string;
    phoneCode: string;
  };
  /** Whether the screens keep the top safe-area inset free on iOS. */
  keepsTopInset: boolean;
  styles: ProfileSheet;
  /** Whether the password screen's bottom block sits right under the fields. */
  slimBottom: boolean;
  /** Whether the phone field takes focus on opening and 100 ms after each focus of the screen. */
  focusesPhoneField: boolean;
  /** Where a successful password change leads. */
  afterPasswordChange(navigation: ProfileNavigation): void;
};

export type ProfileScreenProps = {
  navigation: ProfileNavigation;
  route: { name: string; params?: object };
  variant: ProfileVariant;
};
