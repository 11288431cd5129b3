import { Linking } from 'react-native';

import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { openInSystem } from '@/services/links/openLink';
import {
  FALLBACK_PHONE_COUNTRY,
  countryOfTimeZone,
  parseValidPhone,
  smsUrl,
  telUrl,
} from '@/services/phone/phoneNumbers';

export type CustomerContact = { call: () => void; message: () => void };

/** Opens the dialler; a refusal is not recorded, as its text can quote the number. */
function dial(url: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => undefined);
}

/**
 * Calling and messaging the order's customer, both built from one parsed number: the phone read
 * in the drop-off's country, the restaurant's, then the country of the driver's time zone (the
 * fallback country when it tells none), where it is a valid number. None when it is valid in none
 * of them, so the screen shows no buttons.
 */
export function customerContactOf(
  order: DeliveryOrder,
  driverTimeZone?: unknown,
): CustomerContact | null {
  const countries = [order.dropoff?.country, order.pickup?.country];
  const phone = parseValidPhone(order.dropoff_phone, [
    ...countries,
    countryOfTimeZone(driverTimeZone) ?? FALLBACK_PHONE_COUNTRY,
  ]);
  if (!phone) return null;
  return {
    call: () => dial(telUrl(phone)),
    message: () => openInSystem(smsUrl(phone), 'delivery_sms_error'),
  };
}
