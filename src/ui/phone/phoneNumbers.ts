import { getCountryForTimezone } from 'countries-and-timezones';
import {
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';

/** The country a number without one is read in when nothing else tells. */
export const FALLBACK_PHONE_COUNTRY: CountryCode = 'US';

function countryOf(code: unknown): CountryCode | undefined {
  if (typeof code !== 'string') return undefined;
  const upper = code.trim().toUpperCase();
  return isSupportedCountry(upper) ? upper : undefined;
}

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
