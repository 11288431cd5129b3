/** Texts shared by the guest screens. */
export const GuestText = {
  BACK: 'TRV.Login.Back',
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
} as const;
