/*
 * Supplies the shared code screen with what is special to activating an account: six digits, the
 * activation check, and the routes before and after it. CodeEntryScreen holds the state and calls
 * the functions given here, handing them the navigation and the phone.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { phoneCheckOutcome } from '@/auth/signIn/phoneCheck';
import type { ActivationRecord } from '@/core/auth/authApi';
import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { authService } from '@/services/auth/authService';

import { CodeEntryScreen, codeToast, type CodeVariant } from './CodeEntryScreen';
import { SecurityCodeText } from './securityCodeTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.ACTIVATION_CODE>;

const variant: CodeVariant = {
  routeName: GuestRoute.ACTIVATION_CODE,
  inputType: 'numeric',
  keyboardType: 'number-pad',
  complete: /^[0-9]{6}$/,
  check: (code, phone) => authService.validateActivationCode(code, phone),
  // Runs only after a check that ended without an error, which is when payload is read as the
  // activation record.
  next: (navigation, code, phone, result) =>
    navigation.navigate(GuestRoute.ACTIVATION_SET_PASSWORD, {
      code,
      phone,
      activation: result.payload as ActivationRecord,
    }),
  // The phone check sends a new activation code, or says the account is active by now.
  resend: async (navigation, phone) => {
    const result = await authService.verifyPhoneNumber(phone);
    // Only 'activation' keeps the user here with a confirmation. The default branch takes refused
    // requests, such as a 500 or a 429, and also stays here so that the user can press again.
    switch (phoneCheckOutcome(result)) {
      case 'activation':
        codeToast('info', SecurityCodeText.RESEND_SUCCESS, 'top');
        break;
      case 'password':
        navigation.navigate(GuestRoute.LOGIN_PASSWORD, { phone });
        break;
      case 'unrecognised':
        navigation.navigate(GuestRoute.LOGIN_PHONE_UNRECOGNISED);
        break;
      default:
        codeToast('error', SecurityCodeText.GENERIC_ERROR, 'bottom');
    }
  },
  // Returns to the phone entry even when it does not lie below this screen, without stacking a
  // second one.
  goBack: (navigation) => navigation.popTo(GuestRoute.ACTIVATION_PHONE),
};

/** The activation code of an invited account. */
export function AccountActivationCodeScreen({ navigation, route }: Props) {
  return (
    <CodeEntryScreen
      navigation={navigation}
      phone={route.params?.phone ?? ''}
      topInset={route.params?.insets?.top ?? 0}
      variant={variant}
    />
  );
}
