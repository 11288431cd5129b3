import { deviceInfo } from '@/platform/deviceInfo';

/** The country that a phone number is read in when nothing else says: the United States. */
export const FALLBACK_COUNTRY = 'US';

/**
 * The device's two-letter country in upper case, or "US" when the device names none. Rejects when
 * the lookup itself fails, so that the caller can leave its country unset.
 */
export async function getDefaultDeviceCountry(): Promise<string> {
  const code = deviceInfo.regionCode();
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : FALLBACK_COUNTRY;
}
