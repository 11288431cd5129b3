import type { ComponentType } from 'react';

import { LandingScreen } from '@/auth/landing/LandingScreen';
import { AccountActivationCodeScreen } from '@/auth/securityCode/AccountActivationCodeScreen';
import { SecurityCodeScreen } from '@/auth/securityCode/SecurityCodeScreen';
import { AccountActivationPasswordScreen } from '@/auth/signIn/AccountActivationPasswordScreen';
import { AccountActivationPhoneScreen } from '@/auth/signIn/AccountActivationPhoneScreen';
import { LoginPasswordScreen } from '@/auth/signIn/LoginPasswordScreen';
import { LoginPhoneScreen } from '@/auth/signIn/LoginPhoneScreen';
import { LoginUnrecognisedPhoneScreen } from '@/auth/signIn/LoginUnrecognisedPhoneScreen';
import { ResetPasswordScreen } from '@/auth/signIn/ResetPasswordScreen';
import type { GuestRouteName } from '@/core/navigation/routeNames';

// The screen of each guest route.
export const guestScreens: Record<GuestRouteName, ComponentType<any>> = {
  LANDING: LandingScreen,
  LOGIN_PHONE: LoginPhoneScreen,
  LOGIN_PHONE_UNRECOGNISED: LoginUnrecognisedPhoneScreen,
  LOGIN_PASSWORD: LoginPasswordScreen,
  SECURITY_CODE: SecurityCodeScreen,
  RESET_PASSWORD: ResetPasswordScreen,
  ACTIVATION_PHONE: AccountActivationPhoneScreen,
  ACTIVATION_CODE: AccountActivationCodeScreen,
  ACTIVATION_SET_PASSWORD: AccountActivationPasswordScreen,
};
