// Finding out whether a create whose outcome is unknown made its order: the location's orders
// made since the first send are searched for the one the request describes. Restaurants reuse
// order numbers (a ticket number restarts every day), so the number alone tells nothing: the
// order must also be for the same customer, with the same total and items where the record
// carries them, and made no earlier than the first send.
import { isRecord, isRecordId } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { CREATE_LOOKUP_CLOCK_MARGIN_MS } from '@/core/orders/deliveryConstants';
import type { DeliveryId } from '@/core/orders/deliveryRecords';
import { isSamePhone } from '@/services/phone/phoneNumbers';

import { getSearchDeliveries } from './deliveriesApi';
import { deliverySearchFrom, deviceClock, readServerTime, type Clock } from './serverTime';

/** The most pages of orders read before the search gives up telling. */
export const LOOKUP_MAX_PAGES = 10;

/**
 * `found`: the location holds the order; `absent`: every order since the first send was read and
 * none is it; `unknown`: the search failed or could not be read to its end.
 */
export type CreatedOrderLookup =
  { kind: 'found'; id: DeliveryId } | { kind: 'absent' } | { kind: 'unknown' };

/** What tells the order a create (or a redispatch) asked for from any other one. */
export type SentOrder = {
  locationId: unknown;
  orderNumber: unknown;
  phone: unknown;
  total: unknown;
  items: unknown;
};

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The parts of a create or redispatch body that name its order. */
export function sentOrderOf(request: unknown): SentOrder {
  const body = recordOf(request);
  return {
    locationId: body.location_id,
    orderNumber: body.order_number,
    phone: body.customer_phone,
    total: body.total,
    items: body.order_items,
  };
}

/** Two ids or order numbers that read as the same text; anything else is never the same. */
export const sameValue = (a: unknown, b: unknown): boolean =>
  isRecordId(a) && isRecordId(b) && String(a) === String(b);

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The same phone, or no phone on either side. */
const samePhone = (a: unknown, b: unknown): boolean =>
  isBlank(a) ? isBlank(b) : isSamePhone(a, b);

const ITEM_FIELDS = ['name', 'quantity', 'price'] as const;

/** The record's items, where it carries them, are the items sent. */
function sameItems(carried: unknown, sent: unknown): boolean {
  if (!Array.isArray(carried)) return true;
  if (!Array.isArray(sent) || carried.length !== sent.length) return false;
  return carried.every((item, index) => {
    const mine = recordOf(sent[index]);
    return ITEM_FIELDS.every((field) => {
      const value = recordOf(item)[field];
      return value === undefined || value === null || value === mine[field];
    });
  });
}

/** Two descriptions of the same order; `a` is what the platform holds. */
export function isSameOrder(a: SentOrder, b: SentOrder): boolean {
  return (
    sameValue(a.orderNumber, b.orderNumber) &&
    (isBlank(a.locationId) || sameValue(a.locationId, b.locationId)) &&
    samePhone(a.phone, b.phone) &&
    (typeof a.total !== 'number' || a.total === b.total) &&
    sameItems(a.items, b.items)
  );
}

/** The entry as the order it stands for, in the terms of a create body. */
function heldOrder(entry: Record<string, unknown>): SentOrder {
  return {
    locationId: recordOf(entry.location).id,
    orderNumber: entry.order_reference,
    phone: recordOf(entry.dropoff).phone_number,
    total: entry.total,
    items: entry.order_items,
  };
}

/** The id of the entry that is the order sought, or null. */
function matchOf(entry: unknown, sought: SentOrder, madeFrom: number, clock: Clock) {
  if (!isRecord(entry) || !isRecordId(entry.id)) return null;
  if (!isSameOrder(heldOrder(entry), sought)) return null;
  // An order made before the first send is another one with the same number. (An entry without
  // a readable time is inside the search's window, which starts at the first send.)
  const made = readServerTime(entry.created_at, clock);
  if (made !== null && made.valueOf() < madeFrom) return null;
  return entry.id as DeliveryId;
}

/**
 * Looks among the location's orders made since `firstSentAt` (less the margin for the two
 * clocks) for the order `sought` describes.
 */
export async function findCreatedOrder(
  sought: SentOrder,
  firstSentAt: number,
  clock: Clock = deviceClock,
): Promise<CreatedOrderLookup> {
  if (!isRecordId(sought.locationId) || !isRecordId(sought.orderNumber)) {
    return { kind: 'unknown' };
  }
  const madeFrom = firstSentAt - CREATE_LOOKUP_CLOCK_MARGIN_MS;
  const request = {
    filters: {
      locations: [sought.locationId as DeliveryId],
      start: deliverySearchFrom(madeFrom, clock),
    },
  };
  for (let page = 1; page <= LOOKUP_MAX_PAGES; page += 1) {
    const result = await getSearchDeliveries({ page }, request);
    if (result._error !== ApiError.NONE || !Array.isArray(result.payload)) {
      return { kind: 'unknown' };
    }
    for (const entry of result.payload as unknown[]) {
      const id = matchOf(entry, sought, madeFrom, clock);
      if (id !== null) return { kind: 'found', id };
    }
    const meta = result.meta;
    if (!isRecord(meta)) return { kind: 'unknown' };
    if (meta.has_next !== true) return { kind: 'absent' };
  }
  return { kind: 'unknown' };
}
