import { deviceInfo } from '@/platform/deviceInfo';
import { DEFAULT_PHONE_COUNTRY } from '@/services/phone/phoneNumbers';

/**
 * The country a phone number is read in when nothing else says: the device's two-letter region
 * in upper case, or "US" when the device names none. Null when the lookup itself fails, so that
 * the caller can leave its country unset.
 */
export function readDeviceCountry(): string | null {
  try {
    const code = deviceInfo.regionCode();
    return typeof code === 'string' && code !== '' ? code.toUpperCase() : DEFAULT_PHONE_COUNTRY;
  } catch {
    return null;
  }
}
