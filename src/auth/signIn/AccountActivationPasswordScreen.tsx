/*
 * Configures the shared password screen for an activation. The request built by firstRequest goes
 * out before the sign-in and needs the activation record from the route; without it, the request
 * resolves as failed and no service call is made.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { ApiError } from '@/core/api/apiResult';
import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { authService } from '@/services/auth/authService';

import { PasswordEntryScreen, type PasswordVariant } from './PasswordEntryScreen';
import { PasswordText } from './signInTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.ACTIVATION_SET_PASSWORD>;

/** After a valid activation code: the account's password, the activation, then the sign-in. */
export function AccountActivationPasswordScreen({ navigation, route }: Props) {
  const phone = route.params?.phone ?? '';
  const activation = route.params?.activation;
  // firstRequest closes over the record and the phone, so both are dependencies: leaving one out
  // would keep sending the value of an earlier render. A null blankKey means that an empty
  // password gets no text of its own.
  const variant = useMemo<PasswordVariant>(
    () => ({
      routeName: GuestRoute.ACTIVATION_SET_PASSWORD,
      titleKey: PasswordText.ACTIVATION_TITLE,
      descriptionKey: PasswordText.ACTIVATION_DESCRIPTION,
      invalidKey: PasswordText.ACTIVATION_INVALID,
      blankKey: null,
      buttonKey: PasswordText.ACTIVATE_ACCOUNT,
      editableWhileBusy: false,
      largeBody: false,
      largeInput: true,
      showsTerms: true,
      isSignIn: false,
      // Without the record of the code check there is nothing to activate.
      firstRequest: (password) => () =>
        activation
          ? authService.activateAccount(activation, password, phone)
          : Promise.resolve({ _error: ApiError.FAILED }),
      // Returns to the landing screen, passing over the phone and code steps in between.
      goBack: (stack) => stack.popTo(GuestRoute.LANDING),
    }),
    [activation, phone],
  );
  return (
    <PasswordEntryScreen
      navigation={navigation}
      phone={phone}
      topInset={route.params?.insets?.top ?? 0}
      variant={variant}
    />
  );
}
