import { parsePhoneNumberFromString, type CountryCode, type PhoneNumber } from 'libphonenumber-js';

import { readStoredPhone } from '@/ui/phone/storedPhone';

// The profile screens' phone rules. A user's phone comes from the server with "+" and its calling
// code, and may be stored as what the app sends: E.164 digits without the "+". Nothing here throws: a text that
// does not parse, or a country the library does not know, gives an empty outcome.

function parse(text: unknown, country: string | null | undefined): PhoneNumber | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const assumed = typeof country === 'string' && country !== '' ? country : undefined;
    return parsePhoneNumberFromString(text, assumed as CountryCode | undefined);
  } catch {
    return undefined;
  }
}

/**
 * The national format of `phone`: a valid number of `country`, else a stored number with or
 * without its "+" (digits alone may be either, so the country's reading comes first), else the
 * text as `country` reads it; '' when it does not parse.
 */
export function nationalPhoneText(phone: unknown, country?: string | null): string {
  try {
    const inCountry = parse(phone, country);
    const number = inCountry?.isValid() ? inCountry : (readStoredPhone(phone) ?? inCountry);
    return number?.formatNational() ?? '';
  } catch {
    return '';
  }
}

/** The phone as a header or a row shows it: its national format, else the text as stored. */
export function displayedPhoneText(phone: unknown, country?: string | null): string {
  const national = nationalPhoneText(phone, country);
  if (national !== '') return national;
  return typeof phone === 'string' ? phone : '';
}

/** The E.164 digits (no "+") of a number valid for its country, read in `country`; else null. */
export function validPhoneDigits(text: string, country: string | null | undefined): string | null {
  const parsed = parse(text, country);
  if (!parsed) return null;
  try {
    return parsed.isValid() ? parsed.number.replace(/^\+/, '') : null;
  } catch {
    return null;
  }
}
