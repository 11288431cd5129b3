/** The code screens' texts. */
export const SecurityCodeText = {
  TITLE: 'TRV.Login.EnterSecurityCode',
  CODE_SENT_TO: 'TRV.Login.CodeSentTo',
  RESEND: 'TRV.Login.ResendSecurityCode',
  RESEND_SUCCESS: 'TRV.Login.ResendSecurityCode.Success',
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
} as const;

/** A refused check with this status and a message is a wrong code. */
export const WRONG_CODE_STATUS = 401;

/** The wait between the green check and the next screen. */
export const ACCEPTED_PAUSE_MS = 700;
