/** The texts of the kit's phone pieces: the country line and the country sheet. */
export const PhoneFieldText = {
  SELECT_COUNTRY_CODE: 'TRV.Login.Phone.SelectCountryCode',
  CLOSE_SHEET: 'TRV.Common.Cancel',
} as const;

/** The longest phone number the field takes, in characters. */
export const PHONE_MAX_LENGTH = 15;
