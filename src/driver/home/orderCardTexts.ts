// The texts of the order and offer cards, read from orders that may lack any member.
import dayjs from 'dayjs';

import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder, DeliveryPlace } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { utcSeconds } from '@/services/driver/driverRecords';

import { OfferCardText, OrderCardText } from './homeTexts';

/** Hour without a leading zero, two-digit minutes, "am" or "pm". */
export const CARD_TIME_FORMAT = 'h:mma';

const CASH = 'cash';

const line = (value: unknown): string => answerText(value).trim();

/** The two address lines with one blank between; a missing line leaves no gap or "undefined". */
export function addressText(place: DeliveryPlace | null | undefined): string {
  return [line(place?.address_line_1), line(place?.address_line_2)]
    .filter((part) => part !== '')
    .join(' ');
}

/** A name from the order, or an empty text. */
export const nameText = (value: unknown): string => line(value);

/** A UTC date-time of the server in the device's local time, "6:30pm"; null when unreadable. */
export function localTimeText(utc: unknown): string | null {
  const seconds = utcSeconds(utc);
  return seconds === null ? null : dayjs.unix(seconds).format(CARD_TIME_FORMAT);
}

/** The offer card's note line, "(Cash on delivery, restricted items)"; null without a note. */
export function offerNoteText(offer: DeliveryOrder): string | null {
  const notes: string[] = [];
  const cash = Array.isArray(offer.payment_methods) && offer.payment_methods.includes(CASH);
  if (cash) notes.push(translate(OfferCardText.CASH));
  if (offer.requires_id === true) {
    const restricted = translate(OfferCardText.RESTRICTED);
    notes.push(cash ? restricted.toLowerCase() : restricted);
  }
  return notes.length > 0 ? `(${notes.join(', ')})` : null;
}

/** "Picking up at 6:30pm" on the way to the restaurant, else "Arrived at restaurant?". */
export function pickupCardTitle(order: DeliveryOrder): string {
  if (order.state !== DeliveryOrderState.ENROUTE_TO_PICKUP) {
    return translate(OrderCardText.ARRIVED_AT_RESTAURANT);
  }
  const time = localTimeText(order.pickup_at_ready);
  const text = translate(OrderCardText.PICKING_UP);
  return time === null ? text : `${text} ${time}`;
}

export function dropOffCardTitle(order: DeliveryOrder): string {
  return translate(
    order.state === DeliveryOrderState.ENROUTE_TO_DROPOFF
      ? OrderCardText.DROPPING_OFF
      : OrderCardText.ARRIVED_AT_CUSTOMER,
  );
}

export function returnCardTitle(order: DeliveryOrder): string {
  return translate(
    order.state === DeliveryOrderState.ENROUTE_TO_RETURN
      ? OrderCardText.RETURNING
      : OrderCardText.ARRIVED_AT_RESTAURANT,
  );
}
