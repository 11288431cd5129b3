import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ActivationRecord } from '../../core/auth/authApi';

/** The guest area's routes; each value equals its name. */
export const GuestRoute = {
  LANDING: 'LANDING',
  LOGIN_PHONE: 'LOGIN_PHONE',
  LOGIN_PHONE_UNRECOGNISED: 'LOGIN_PHONE_UNRECOGNISED',
  LOGIN_PASSWORD: 'LOGIN_PASSWORD',
  SECURITY_CODE: 'SECURITY_CODE',
  RESET_PASSWORD: 'RESET_PASSWORD',
  ACTIVATION_PHONE: 'ACTIVATION_PHONE',
  ACTIVATION_CODE: 'ACTIVATION_CODE',
  ACTIVATION_SET_PASSWORD: 'ACTIVATION_SET_PASSWORD',
} as const;

export type GuestRouteName = (typeof GuestRoute)[keyof typeof GuestRoute];

// Every route but the landing gets `insets` as its initial parameters; the rest comes with navigation.
type WithInsets<P = object> = (P & { insets?: EdgeInsets }) | undefined;

export type GuestParamList = {
  LANDING: undefined;
  LOGIN_PHONE: WithInsets;
  LOGIN_PHONE_UNRECOGNISED: WithInsets;
  LOGIN_PASSWORD: WithInsets<{ phone?: string }>;
  SECURITY_CODE: WithInsets<{ phone?: string }>;
  RESET_PASSWORD: WithInsets<{ code?: string; phone?: string }>;
  ACTIVATION_PHONE: WithInsets;
  ACTIVATION_CODE: WithInsets<{ phone?: string }>;
  ACTIVATION_SET_PASSWORD: WithInsets<{
    code?: string;
    phone?: string;
    activation?: ActivationRecord;
  }>;
};
