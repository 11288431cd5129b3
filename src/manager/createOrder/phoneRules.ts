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

/** Whether the calling code and the number's digits make a valid phone. */
export function isValidPair(callingCode: string | null, numberText: string | null): boolean {
  return parsed(`${callingCode ?? ''}${digitsOf(numberText)}`)?.isValid() ?? false;
}

/** The number field after a change: the national format once valid, else the digits alone. */
export function numberFieldAfter(
  callingCode: string | null,
  typed: string,
): { text: string; valid: boolean } {
  const phone = parsed(`${callingCode ?? ''}${typed}`);
  if (phone?.isValid()) return { text: phone.formatNational(), valid: true };
  return { text: digitsOf(typed), valid: false };
}

/**
 * The digits the draft keeps: the calling code and the national significant number, so that a
 * trunk prefix typed or shown ("0412 345 678" in Australia) is not stored.
 */
export function storedPhone(callingCode: string | null, numberText: string | null): string {
  const phone = parsed(`${callingCode ?? ''}${digitsOf(numberText)}`);
  if (phone) return `${phone.countryCallingCode}${phone.nationalNumber}`;
  return `${digitsOf(callingCode)}${digitsOf(numberText)}`;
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
