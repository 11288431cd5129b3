import { Linking } from 'react-native';

import { errorLoggingService } from '../../core/errorLogging/errorLoggingService';
import type { DeliveryOrder } from '../../services/dispatch/dispatchRecords';
import { makePhoneCall } from '../../ui/phone/makePhoneCall';
import { parsePhoneInCountries, smsUrl } from '../../ui/phone/phoneNumbers';

export type CustomerContact = { call: () => void; message: () => void };

/** Opens an address in the system; a refusal is only logged. */
export function openInSystem(url: string, label: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => errorLoggingService.error(error, label));
}

/**
 * Calling and messaging the order's customer, built from the customer's phone as a parsed number
 * only: none when the phone the order carries is no number, so the screen shows no buttons.
 */
export function customerContactOf(order: DeliveryOrder): CustomerContact | null {
  const countries = [order.dropoff?.country, order.pickup?.country];
  const phone = parsePhoneInCountries(order.dropoff_phone, countries);
  if (!phone) return null;
  return {
    call: () => void makePhoneCall(order.dropoff_phone, countries[0], countries[1]),
    message: () => openInSystem(smsUrl(phone), 'delivery_sms_error'),
  };
}
