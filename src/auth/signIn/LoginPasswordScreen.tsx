/*
 * Configures the shared password screen for a plain sign-in. There is no firstRequest here, so
 * submitting goes straight to the sign-in, and the entry stays editable while that runs.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';

import { PasswordEntryScreen, type PasswordVariant } from './PasswordEntryScreen';
import { PasswordText } from './signInTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.LOGIN_PASSWORD>;

/**
 * An empty password has its own text here, apart from the one for a malformed password.
 */
const variant: PasswordVariant = {
  routeName: GuestRoute.LOGIN_PASSWORD,
  titleKey: PasswordText.LOGIN_TITLE,
  descriptionKey: null,
  invalidKey: PasswordText.LOGIN_INVALID,
  blankKey: PasswordText.BLANK,
  buttonKey: PasswordText.LOG_IN,
  editableWhileBusy: true,
  largeBody: true,
  largeInput: false,
  showsTerms: false,
  isSignIn: true,
  // Names the phone screen as its target, whichever screen opened this one.
  goBack: (navigation) => navigation.popTo(GuestRoute.LOGIN_PHONE),
};

/** A known phone signs in with its password; the link starts a password reset. */
export function LoginPasswordScreen({ navigation, route }: Props) {
  return (
    <PasswordEntryScreen
      navigation={navigation}
      phone={route.params?.phone ?? ''}
      topInset={route.params?.insets?.top ?? 0}
      variant={variant}
    />
  );
}
