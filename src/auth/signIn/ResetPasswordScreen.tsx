import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { authService } from '@/services/auth/authService';

import { PasswordEntryScreen, type PasswordVariant } from './PasswordEntryScreen';
import { PasswordText } from './signInTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.RESET_PASSWORD>;

/** After a valid security code: a new password, then the sign-in with it. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  const phone = route.params?.phone ?? '';
  const code = route.params?.code ?? '';
  const variant = useMemo<PasswordVariant>(
    () => ({
      routeName: GuestRoute.RESET_PASSWORD,
      titleKey: PasswordText.RESET_TITLE,
      descriptionKey: PasswordText.RESET_DESCRIPTION,
      invalidKey: PasswordText.RESET_INVALID,
      blankKey: null,
      buttonKey: PasswordText.SAVE_NEW_PASSWORD,
      editableWhileBusy: false,
      largeBody: false,
      largeInput: false,
      showsTerms: false,
      isSignIn: false,
      firstRequest: (password) => () => authService.setPassword(code, phone, password),
      goBack: (stack) => stack.popTo(GuestRoute.LOGIN_PASSWORD, { phone }),
    }),
    [code, phone],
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
