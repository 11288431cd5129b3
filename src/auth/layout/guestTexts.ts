/** Texts shared by the guest screens. */
export const GuestText = {
  BACK: 'TRV.Common.Back',
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
} as const;
