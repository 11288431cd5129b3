/** The texts that the sign-in puts into the auth state when it fails. */
export const SignInText = {
  PHONE_REQUIRED: 'TRV.Login.EmailRequired',
  PASSWORD_REQUIRED: 'TRV.Login.PasswordRequired',
  DEVICE_REGISTRATION_FAILED: 'TRV.Login.FailedDeviceRegistration',
  COMPANY_REFUSED: 'TRV.Login.WrongCredentials',
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
} as const;

/**
 * How the token endpoint refuses a phone and password as wrong: one of these statuses with this
 * message (a suspended account, for one, is refused with another).
 */
export const WRONG_CREDENTIALS_STATUSES: readonly number[] = [400, 401];
export const WRONG_CREDENTIALS_MESSAGE = 'errors.invalid_credentials';

/** A registration refused with this status is sent once more. */
export const REGISTRATION_RETRY_STATUS = 401;

/** Labels under which the sign-in records the failures it swallows. */
export const SignInFailureLabel = {
  WRITE: 'sign_in_write_error',
  USER_WRITE: 'sign_in_user_write_error',
  VIEW_MODE_RESET: 'sign_in_view_mode_reset_error',
  UNFORESEEN: 'sign_in_error',
} as const;
