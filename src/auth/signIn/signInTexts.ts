/** The phone entry screens' texts. */
export const PhoneEntryText = {
  LOGIN_TITLE: 'TRV.Login.EnterYourPhoneNumber',
  ACTIVATION_TITLE: 'TRV.Activation.ActivateMyAccount',
  NEXT: 'TRV.Common.Next',
  BLANK_NUMBER: 'TRV.Login.Phone.Validation.BlankNumber',
  INVALID_FORMAT: 'TRV.Login.Phone.Validation.InvalidPhoneFormat',
} as const;

/** The invite-only page's texts. */
export const UnrecognisedPhoneText = {
  TITLE: 'TRV.Login.UnrecognisedPhone.Title',
  SUBTITLE: 'TRV.Login.UnrecognisedPhone.Subtitle',
  DESCRIPTION: 'TRV.Login.UnrecognisedPhone.Desc',
} as const;

/** The answers of the phone check ("hello"), as the body's `status`. */
export const PhoneCheckStatus = {
  INVITED: 407,
  ACTIVE: 201,
} as const;

/**
 * Refusals of the phone check that speak of the request rather than the phone: the request took
 * too long (408) or came too often (429).
 */
export const PHONE_CHECK_REQUEST_REFUSALS: readonly number[] = [408, 429];

/** The password screens' texts. */
export const PasswordText = {
  LOGIN_TITLE: 'TRV.Login.EnterYourPassword',
  RESET_TITLE: 'TRV.Login.ResetMyPassword',
  ACTIVATION_TITLE: 'TRV.Activation.CreatePassword.Title',
  RESET_DESCRIPTION: 'TRV.Login.ResetPassword.Desc',
  ACTIVATION_DESCRIPTION: 'TRV.Activation.CreatePassword.Desc',
  LOGIN_INVALID: 'TRV.Login.Password.Validation.Invalid',
  RESET_INVALID: 'TRV.Login.Password.Reset.Invalid',
  ACTIVATION_INVALID: 'TRV.Activation.Password.Invalid',
  BLANK: 'TRV.Login.Password.Validation.Blank',
  LOG_IN: 'TRV.Login.Submit',
  SAVE_NEW_PASSWORD: 'TRV.Login.SaveNewPassword',
  ACTIVATE_ACCOUNT: 'TRV.Activation.ActivateAccount',
  FORGOT_PASSWORD: 'TRV.Login.ForgotPassword',
  TERMS_DESCRIPTION: 'TRV.Activation.TermsAndConditions.Desc',
  TERMS_LINK: 'TRV.Activation.TermsAndConditions.Link',
} as const;

/** The shortest password the password screens accept. */
export const PASSWORD_MIN_LENGTH = 8;
