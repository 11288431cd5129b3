import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';

const TRAVEL_FORM = /^\d+$/;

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
  try {
    const phone = parsePhoneNumberFromString(international);
    return phone?.isValid() ? phone : undefined;
  } catch {
    return undefined;
  }
}
