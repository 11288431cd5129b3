import type { ComponentType } from 'react';

import { InterimScreen } from '../../ui/interim/InterimScreen';
import type { GuestRouteName } from './guestRoutes';

// The screen of each guest route. Routes whose screens are still to come show a stand-in that
// names its route.
export const guestScreens: Record<GuestRouteName, ComponentType<any>> = {
  LANDING: InterimScreen,
  LOGIN_PHONE: InterimScreen,
  LOGIN_PHONE_UNRECOGNISED: InterimScreen,
  LOGIN_PASSWORD: InterimScreen,
  SECURITY_CODE: InterimScreen,
  RESET_PASSWORD: InterimScreen,
  ACTIVATION_PHONE: InterimScreen,
  ACTIVATION_CODE: InterimScreen,
  ACTIVATION_SET_PASSWORD: InterimScreen,
};
