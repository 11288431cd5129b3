import type { StackScreenProps } from '@react-navigation/stack';

import { ApiError } from '../../core/api/apiResult';
import type { ActivationRecord } from '../../core/auth/authApi';
import { isRecord } from '../../core/api/guards';
import { GuestRoute, type GuestParamList } from '../navigation/guestRoutes';
import { authService } from '../service/authService';
import { PhoneCheckStatus } from '../signIn/signInTexts';
import { CodeEntryScreen, codeToast, type CodeVariant } from './CodeEntryScreen';
import { SecurityCodeText } from './securityCodeTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.ACTIVATION_CODE>;

const variant: CodeVariant = {
  routeName: GuestRoute.ACTIVATION_CODE,
  inputType: 'numeric',
  keyboardType: 'number-pad',
  complete: /^[0-9]{6}$/,
  check: (code, phone) => authService.validateActivationCode(code, phone),
  next: (navigation, code, phone, result) =>
    navigation.navigate(GuestRoute.ACTIVATION_SET_PASSWORD, {
      code,
      phone,
      activation: result.payload as ActivationRecord,
    }),
  // The phone check sends a new activation code, or says the account is active by now.
  resend: async (navigation, phone) => {
    const result = await authService.verifyPhoneNumber(phone);
    const status = isRecord(result.payload) ? result.payload.status : undefined;
    if (status === PhoneCheckStatus.INVITED) {
      codeToast('info', SecurityCodeText.RESEND_SUCCESS, 'top');
    } else if (status === PhoneCheckStatus.ACTIVE) {
      navigation.navigate(GuestRoute.LOGIN_PASSWORD, { phone });
    } else if (result._error !== ApiError.NONE) {
      codeToast('error', SecurityCodeText.GENERIC_ERROR, 'bottom');
    } else {
      navigation.navigate(GuestRoute.LOGIN_PHONE_UNRECOGNISED);
    }
  },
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
