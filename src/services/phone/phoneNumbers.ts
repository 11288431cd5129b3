// The app's phone rules: reading a number, its travel form (E.164 digits without the "+", as the
// app sends and stores it), the forms the screens show, and the dialler's and messages app's
// addresses. Every reading goes through `parsePhone`; nothing here throws.
import { getCountryForTimezone } from 'countries-and-timezones';
import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';

/** The country a number without one is read in when nothing else tells. */
export const FALLBACK_PHONE_COUNTRY: CountryCode = 'US';

/** The country the new order's customer phone starts in when the device names none. */
export const DEFAULT_PHONE_COUNTRY = 'US';

/** What stands in the calling-code field: the plus sign and up to three digits. */
const CALLING_CODE_TEXT = /^\+\d{0,3}$/;

const TRAVEL_FORM = /^\d+$/;

function countryOf(code: unknown): CountryCode | undefined {
  if (typeof code !== 'string') return undefined;
  const upper = code.trim().toUpperCase();
  return isSupportedCountry(upper) ? upper : undefined;
}

/**
 * A country code from an answer as the phone rules read it (trimmed, upper case), or null when
 * it names no country whose numbers can be read: such a code is no country at all.
 */
export const phoneCountryOf = (code: unknown): CountryCode | null => countryOf(code) ?? null;

/**
 * Reads `text` as a phone number, with `country` for a number written without its calling code.
 * Anything that is not a number (or is not text) gives none.
 */
export function parsePhone(text: unknown, country?: unknown): PhoneNumber | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return parsePhoneNumberFromString(text, countryOf(country));
  } catch {
    return undefined;
  }
}

/** A phone in its travel form: the digits alone, country code first ("+1 (201) 555-0123" → "12015550123"). */
export function phoneDigits(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
}

/** The digits of a phone given as text or as a number. */
const digitsOfValue = (value: unknown): string =>
  phoneDigits(typeof value === 'number' ? String(value) : value);

/**
 * Whether two phones are the same number, whatever their form: the server's user record holds it
 * with its "+", the sign-in gets the digits alone. Two absent phones are not the same.
 */
export function isSamePhone(a: unknown, b: unknown): boolean {
  const left = phoneDigits(a);
  return left !== '' && left === phoneDigits(b);
}

/**
 * A stored user's phone as an international number. It is kept in either of two forms: the
 * server's, with its "+" ("+12125550101"), or the travel form the app sends, E.164 digits without
 * the "+" ("12125550101"). Anything else, or a number that is not valid, gives none.
 */
export function readStoredPhone(stored: unknown): PhoneNumber | undefined {
  if (typeof stored !== 'string') return undefined;
  const text = stored.trim();
  const international = TRAVEL_FORM.test(text) ? `+${text}` : text;
  if (!international.startsWith('+')) return undefined;
  const phone = parsePhone(international);
  return phone?.isValid() ? phone : undefined;
}

/** The country of a time zone (such as "Australia/Sydney"); none when it names none. */
export function countryOfTimeZone(zone: unknown): CountryCode | undefined {
  if (typeof zone !== 'string' || zone === '') return undefined;
  try {
    return countryOf(getCountryForTimezone(zone)?.id);
  } catch {
    return undefined;
  }
}

/**
 * Reads `text` in the first of `countries` where it is a valid number. None when it is a valid
 * number in none of them: such a phone is neither called nor messaged.
 */
export function parseValidPhone(
  text: unknown,
  countries: readonly unknown[],
): PhoneNumber | undefined {
  for (const country of countries) {
    const phone = parsePhone(text, country);
    if (phone?.isValid()) return phone;
  }
  return undefined;
}

/**
 * Reads `text` in the first of `countries` where it is a valid number, else in the first where it
 * is a number at all; the fallback country comes last. None when it is no number anywhere.
 */
export function parsePhoneInCountries(
  text: unknown,
  countries: readonly unknown[],
): PhoneNumber | undefined {
  const tried = [...countries, FALLBACK_PHONE_COUNTRY].map((country) => parsePhone(text, country));
  return tried.find((phone) => phone?.isValid()) ?? tried.find((phone) => phone !== undefined);
}

/** The dialler's address for a number in its national form; the text is encoded. */
export function telUrl(phone: PhoneNumber): string {
  return `tel://${encodeURIComponent(phone.formatNational())}`;
}

/** The messages app's address for a number: its E.164 form, nothing else. */
export function smsUrl(phone: PhoneNumber): string {
  return `sms:${phone.number}`;
}

// --- The sign-in's phone entry -------------------------------------------------------------

/** A valid number of `country` in its travel form (E.164 without the "+"), else null. */
export function travelFormOf(text: string, country?: string | null): string | null {
  const number = parsePhone(text, country);
  return number?.isValid() ? number.number.slice(1) : null;
}

/**
 * A remembered phone, with or without its "+": its country and its national digits, when it is
 * a valid number.
 */
export function rememberedPhone(
  text: string | null | undefined,
): { country: string | null; nationalDigits: string } | null {
  const number = readStoredPhone(text);
  if (!number) return null;
  return {
    country: number.country ?? null,
    nationalDigits: phoneDigits(number.formatNational()),
  };
}

/** A travel-form phone as its country writes it ("12015550123" → "(201) 555-0123"). */
export function nationalLine(phone: string | null | undefined): string {
  const digits = typeof phone === 'string' ? phone : '';
  const number = parsePhone(`+${digits}`);
  return number ? number.formatNational() : `+${digits}`;
}

// --- The profile's phone -------------------------------------------------------------------

/**
 * The national format of `phone`: a valid number of `country`, else a stored number with or
 * without its "+" (digits alone may be either, so the country's reading comes first), else the
 * text as `country` reads it; '' when it does not parse.
 */
export function nationalPhoneText(phone: unknown, country?: string | null): string {
  try {
    const inCountry = parsePhone(phone, country);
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
  const parsed = parsePhone(text, country);
  if (!parsed) return null;
  try {
    return parsed.isValid() ? parsed.number.replace(/^\+/, '') : null;
  } catch {
    return null;
  }
}

/**
 * The phone in the national format of `country`; a number that cannot be read is shown as the
 * server sent it.
 */
export function nationalPhone(phone: unknown, country: string): string {
  const raw = typeof phone === 'string' ? phone : '';
  if (raw === '') return '';
  const parsed = parsePhone(raw, country);
  return parsed ? parsed.formatNational() : raw;
}

// --- The new order's customer phone: a calling code and a national number checked together ---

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
  const phone = parsePhone(`${callingCode ?? ''}${phoneDigits(numberText)}`);
  if (!phone?.isValid() || phone.countryCallingCode !== phoneDigits(callingCode)) return null;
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
  const shown = phone === null ? undefined : parsePhone(`+${phone}`);
  if (phone !== null && shown) return { text: shown.formatNational(), phone };
  return { text: phoneDigits(typed), phone: null };
}

/** A stored phone split again into its two fields, or null when it cannot be read. */
export function splitStoredPhone(
  digits: unknown,
): { callingCode: string; numberText: string } | null {
  const bare = digitsOfValue(digits);
  if (bare === '') return null;
  const phone = parsePhone(`+${bare}`);
  if (!phone) return null;
  return { callingCode: `+${phone.countryCallingCode}`, numberText: phone.formatNational() };
}

/** A stored customer phone in its country's national format, or the digits when they cannot be read. */
export function customerPhoneText(digits: unknown): string {
  const split = splitStoredPhone(digits);
  if (split) return split.numberText;
  return digitsOfValue(digits);
}

/**
 * The create form's phone digits (country code first, no "+") in E.164 with its "+". Digits
 * that no parse reads are sent as "+" and the digits, for the server to judge.
 */
export function customerPhoneE164(digits: unknown): string | undefined {
  if (typeof digits !== 'string' && typeof digits !== 'number') return undefined;
  const bare = digitsOfValue(digits);
  if (bare === '') return undefined;
  const parsed = parsePhone(`+${bare}`);
  return parsed ? parsed.number : `+${bare}`;
}
