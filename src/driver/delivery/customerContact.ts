import type { DeliveryOrder } from '../../services/dispatch/dispatchRecords';
import { openInSystem } from '../../ui/links/openLink';
import { makePhoneCall } from '../../ui/phone/makePhoneCall';
import { parsePhoneInCountries, smsUrl } from '../../ui/phone/phoneNumbers';

export type CustomerContact = { call: () => void; message: () => void };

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
