/** Texts of the profile editing screens. */
export const ProfileText = {
  BACK: 'TRV.Common.Back',
  EDIT_PROFILE: 'TRV.Account.EditMyProfile',
  VEHICLE: 'TRV.Account.Vehicle',
  EDIT_NAME: 'TRV.Account.EditName',
  FIRST_NAME: 'TRV.Account.EditName.FirstName',
  LAST_NAME: 'TRV.Account.EditName.LastName',
  SAVE: 'TRV.Common.Save',
  NAME_INVALID: 'TRV.Account.EditMyProfile.Name.Invalid',
  EDIT_PHONE: 'TRV.Account.EditPhone',
  PHONE_INVALID: 'TRV.Login.Phone.Validation.InvalidPhoneFormat',
  PHONE_BLANK: 'TRV.Login.Phone.Validation.BlankNumber',
  NEXT: 'TRV.Common.Next',
  ENTER_CODE: 'TRV.Account.PhoneEdit.EnterSecurityCode',
  CODE_SENT_TO: 'TRV.Account.PhoneEdit.CodeSentTo',
  RESEND_CODE: 'TRV.Account.PhoneEdit.ResendSecurityCode',
  CODE_RESENT: 'TRV.Login.ResendSecurityCode.Success',
  PASSWORD_TITLE: 'TRV.Account.ResetPassword.Title',
  OLD_PASSWORD: 'TRV.Account.ResetPassword.Placeholder.OldPassword',
  NEW_PASSWORD: 'TRV.Account.ResetPassword.Placeholder.NewPassword',
  PASSWORD_BUTTON: 'TRV.Account.ResetPassword.Button',
  PASSWORD_CHANGED: 'TRV.Account.ResetPassword.Success',
  PASSWORD_INVALID: 'TRV.Account.ResetPassword.Reset.Invalid',
} as const;

/** Rules of the profile editing screens. */
export const ProfileRule = {
  PASSWORD_MIN_LENGTH: 8,
  /** Six consecutive Latin letters or digits make a complete code. */
  COMPLETE_CODE: /[0-9a-zA-Z]{6}/,
  REFOCUS_MS: 100,
  VERIFIED_MOVE_MS: 700,
  SHEET_OPEN_MS: 20,
} as const;
