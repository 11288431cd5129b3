/*
 * Supplies the password reset's half of a code screen: the routes, the code format and the service
 * calls sit in a constant variant, and the shared CodeEntryScreen runs them. A missing phone
 * becomes an empty string and a missing inset 0.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { ApiError } from '@/core/api/apiResult';
import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { authService } from '@/services/auth/authService';

import { CodeEntryScreen, codeToast, type CodeVariant } from './CodeEntryScreen';
import { SecurityCodeText } from './securityCodeTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.SECURITY_CODE>;

/**
 * The pattern wants exactly six ASCII letters or digits: "AB12cd" is complete, "AB12c" and
 * "AB-2cd" are not.
 */
const variant: CodeVariant = {
  routeName: GuestRoute.SECURITY_CODE,
  inputType: 'alphanumeric',
  keyboardType: 'default',
  complete: /^[0-9A-Za-z]{6}$/,
  check: (code, phone) => authService.validateSecurityCode(code, phone),
  // The code travels on with the phone to the reset screen.
  next: (navigation, code, phone) =>
    navigation.navigate(GuestRoute.RESET_PASSWORD, { code, phone }),
  resend: async (_navigation, phone) => {
    const result = await authService.requestSecurityCode(phone);
    // Failure arrives as a value in the result, so it is compared here, not caught.
    if (result._error !== ApiError.NONE)
      codeToast('error', SecurityCodeText.GENERIC_ERROR, 'bottom');
    else codeToast('info', SecurityCodeText.RESEND_SUCCESS, 'top');
  },
  goBack: (navigation) => navigation.goBack(),
};

/** The security code of a password reset. */
export function SecurityCodeScreen({ navigation, route }: Props) {
  return (
    <CodeEntryScreen
      navigation={navigation}
      phone={route.params?.phone ?? ''}
      topInset={route.params?.insets?.top ?? 0}
      variant={variant}
    />
  );
}
