// The customer phone of a new order: a calling code and a national number checked together, and
// stored as E.164 digits without the "+".
import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

/** What stands in the calling-code field: the plus sign and up to three digits. */
const CALLING_CODE_TEXT = /^\+\d{0,3}$/;

export const DEFAULT_PHONE_COUNTRY = 'US';

const digitsOf = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/\D/g, '') : '';

function parsed(text: string) {
  try {
    return parsePhoneNumberFromString(text) ?? null;
  } catch {
    return null;
  }
}

/** True when the text may stand in the calling-code field. */
export const isCallingCodeText = (text: string): boolean => CALLING_CODE_TEXT.test(text);

/** "+" and the calling code of a two-letter country, or null when none is known for it. */
export function callingCodeOf(country: string | null | undefined): string | null {
  if (!country) return null;
  try {
    return `+${getCountryCallingCode(country.toUpperCase() as CountryCode)}`;
  } catch {
    return null;
  }
}

/**
 * The phone the two fields make, as the draft keeps it (the calling code and the national
 * significant number, digits only), or null when they make no valid number. The calling code
 * must be the one the number parses with: "+6" and "1412345678" read together as an Australian
 * number, but the fields do not say so, and the national format shown next ("0412 345 678")
 * would stand for another number after "+6".
 */
export function checkedPhone(callingCode: string | null, numberText: string | null): string | null {
  const phone = parsed(`${callingCode ?? ''}${digitsOf(numberText)}`);
  if (!phone?.isValid() || phone.countryCallingCode !== digitsOf(callingCode)) return null;
  return `${phone.countryCallingCode}${phone.nationalNumber}`;
}

/**
 * The number field after a change: the national format once the pair is valid, else the digits
 * alone; and the phone checked, null while the pair is not valid.
 */
export function numberFieldAfter(
  callingCode: string | null,
  typed: string,
): { text: string; phone: string | null } {
  const phone = checkedPhone(callingCode, typed);
  const shown = phone === null ? null : parsed(`+${phone}`);
  if (phone !== null && shown) return { text: shown.formatNational(), phone };
  return { text: digitsOf(typed), phone: null };
}

/** A stored phone split again into its two fields, or null when it cannot be read. */
export function splitStoredPhone(
  digits: unknown,
): { callingCode: string; numberText: string } | null {
  const bare = digitsOf(typeof digits === 'number' ? String(digits) : digits);
  if (bare === '') return null;
  const phone = parsed(`+${bare}`);
  if (!phone) return null;
  return { callingCode: `+${phone.countryCallingCode}`, numberText: phone.formatNational() };
}

/** A stored phone in its country's national format, or the digits when they cannot be read. */
export function nationalPhoneText(digits: unknown): string {
  const split = splitStoredPhone(digits);
  if (split) return split.numberText;
  return digitsOf(typeof digits === 'number' ? String(digits) : digits);
}
