/** The texts that the sign-in puts into the auth state when it fails. */
export const SignInText = {
  PHONE_REQUIRED: 'TRV.Login.EmailRequired',
  PASSWORD_REQUIRED: 'TRV.Login.PasswordRequired',
  DEVICE_REGISTRATION_FAILED: 'TRV.Login.FailedDeviceRegistration',
  COMPANY_REFUSED: 'TRV.Login.WrongCredentials',
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
} as const;

/** A registration refused with this status is sent once more. */
export const REGISTRATION_RETRY_STATUS = 401;
