import type { ComponentType } from 'react';

import { LandingScreen } from '../landing/LandingScreen';
import { AccountActivationPhoneScreen } from '../signIn/AccountActivationPhoneScreen';
import { LoginPhoneScreen } from '../signIn/LoginPhoneScreen';
import { LoginUnrecognisedPhoneScreen } from '../signIn/LoginUnrecognisedPhoneScreen';
import { InterimScreen } from '../../ui/interim/InterimScreen';
import type { GuestRouteName } from './guestRoutes';

// The screen of each guest route. Routes whose screens are still to come show a stand-in that
// names its route.
export const guestScreens: Record<GuestRouteName, ComponentType<any>> = {
  LANDING: LandingScreen,
  LOGIN_PHONE: LoginPhoneScreen,
  LOGIN_PHONE_UNRECOGNISED: LoginUnrecognisedPhoneScreen,
  LOGIN_PASSWORD: InterimScreen,
  SECURITY_CODE: InterimScreen,
  RESET_PASSWORD: InterimScreen,
  ACTIVATION_PHONE: AccountActivationPhoneScreen,
  ACTIVATION_CODE: InterimScreen,
  ACTIVATION_SET_PASSWORD: InterimScreen,
};
