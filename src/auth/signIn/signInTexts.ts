/** The phone entry screens' texts. */
export const PhoneEntryText = {
  LOGIN_TITLE: 'TRV.Login.EnterYourPhoneNumber',
  ACTIVATION_TITLE: 'TRV.Activation.ActivateMyAccount',
  NEXT: 'TRV.Common.Next',
  BLANK_NUMBER: 'TRV.Login.Phone.Validation.BlankNumber',
  INVALID_FORMAT: 'TRV.Login.Phone.Validation.InvalidPhoneFormat',
  SELECT_COUNTRY_CODE: 'TRV.Login.Phone.SelectCountryCode',
  CLOSE_SHEET: 'TRV.Common.Cancel',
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
