import { parsePhoneNumberFromString, type CountryCode, type PhoneNumber } from 'libphonenumber-js';

import { readStoredPhone } from '@/ui/phone/storedPhone';

/**
 * Reads `text` as a phone number of `country`, or without a country as an international number
 * (with its "+"). A text that cannot be read gives undefined, never a failure.
 */
export function parsePhone(text: string, country?: string | null): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, (country ?? undefined) as CountryCode | undefined);
  } catch {
    return undefined;
  }
}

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
    nationalDigits: number.formatNational().replace(/\D/g, ''),
  };
}

/** A travel-form phone as its country writes it ("12015550123" → "(201) 555-0123"). */
export function nationalLine(phone: string | null | undefined): string {
  const digits = typeof phone === 'string' ? phone : '';
  const number = parsePhone(`+${digits}`);
  return number ? number.formatNational() : `+${digits}`;
}
