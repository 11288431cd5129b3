import type { ComponentType } from 'react';

import { LandingScreen } from '../landing/LandingScreen';
import { AccountActivationCodeScreen } from '../securityCode/AccountActivationCodeScreen';
import { SecurityCodeScreen } from '../securityCode/SecurityCodeScreen';
import { AccountActivationPasswordScreen } from '../signIn/AccountActivationPasswordScreen';
import { AccountActivationPhoneScreen } from '../signIn/AccountActivationPhoneScreen';
import { LoginPhoneScreen } from '../signIn/LoginPhoneScreen';
import { LoginPasswordScreen } from '../signIn/LoginPasswordScreen';
import { LoginUnrecognisedPhoneScreen } from '../signIn/LoginUnrecognisedPhoneScreen';
import { ResetPasswordScreen } from '../signIn/ResetPasswordScreen';
import type { GuestRouteName } from './guestRoutes';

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
