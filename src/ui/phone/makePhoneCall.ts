import { getCountryForTimezone } from 'countries-and-timezones';
import { Linking } from 'react-native';

import { secureStorage } from '@/core/storage/secureStorage';
import { FALLBACK_PHONE_COUNTRY, parsePhone, telUrl } from '@/services/phone/phoneNumbers';

/** The country of the signed-in user's time zone; the fallback country when it tells none. */
async function timeZoneCountry(): Promise<string> {
  try {
    const user = (await secureStorage.getUserCurrent()) as { timezone?: unknown } | null;
    const zone = user?.timezone;
    const id: string | undefined =
      typeof zone === 'string' ? getCountryForTimezone(zone)?.id : undefined;
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // An unreadable stored user tells no country.
  }
  return FALLBACK_PHONE_COUNTRY;
}

/**
 * The dialler's address for `number`: read in `country`, else in `secondCountry`, where it is a
 * valid number; else in the country of the user's time zone, valid or not. None when it is no
 * number there either.
 */
export async function phoneCallUrl(
  number: unknown,
  country?: unknown,
  secondCountry?: unknown,
): Promise<string | null> {
  for (const candidate of [country, secondCountry]) {
    const phone = parsePhone(number, candidate);
    if (phone?.isValid()) return telUrl(phone);
  }
  const phone = parsePhone(number, await timeZoneCountry());
  return phone ? telUrl(phone) : null;
}

/** Dials `number` through the phone's dialler; a number that cannot be read dials nothing. */
export async function makePhoneCall(
  number: unknown,
  country?: unknown,
  secondCountry?: unknown,
): Promise<void> {
  const url = await phoneCallUrl(number, country, secondCountry);
  if (url === null) return;
  try {
    await Linking.openURL(url);
  } catch {
    // The system refused the address; there is nothing to tell the user.
  }
}
