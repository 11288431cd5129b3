// Finding out whether a create whose outcome is unknown made its order: the location's recent
// orders are searched for one with the same order number.
import { ApiError } from '@/core/api/apiResult';
import { isRecord, isRecordId } from '@/core/api/answerChecks';
import { getSearchDeliveries } from './deliveriesApi';
import type { DeliveryId } from '@/core/orders/deliveryRecords';
import { deliverySearchStart, deviceClock, type Clock } from './serverTime';

/** The most pages of recent orders read before the search gives up telling. */
export const LOOKUP_MAX_PAGES = 10;

/**
 * `found`: the location holds an order with the number; `absent`: every recent order was read
 * and none has it; `unknown`: the search failed or could not be read to its end.
 */
export type CreatedOrderLookup =
  { kind: 'found'; id: DeliveryId } | { kind: 'absent' } | { kind: 'unknown' };

/** Two ids or order numbers that read as the same text; anything else is never the same. */
export const sameValue = (a: unknown, b: unknown): boolean =>
  isRecordId(a) && isRecordId(b) && String(a) === String(b);

/** The id of the entry that is the order sought, or null. */
function matchOf(entry: unknown, locationId: unknown, orderNumber: unknown): DeliveryId | null {
  if (!isRecord(entry) || !isRecordId(entry.id)) return null;
  if (!sameValue(entry.order_reference, orderNumber)) return null;
  const location = isRecord(entry.location) ? entry.location.id : undefined;
  // The search asks for the location's orders; an entry that names another one is not it.
  if (location !== undefined && location !== null && !sameValue(location, locationId)) return null;
  return entry.id as DeliveryId;
}

/** Looks among the location's recent orders for one with `orderNumber`. */
export async function findCreatedOrder(
  locationId: unknown,
  orderNumber: unknown,
  clock: Clock = deviceClock,
): Promise<CreatedOrderLookup> {
  if (!isRecordId(locationId) || !isRecordId(orderNumber)) return { kind: 'unknown' };
  const request = {
    filters: { locations: [locationId as DeliveryId], start: deliverySearchStart(clock) },
  };
  for (let page = 1; page <= LOOKUP_MAX_PAGES; page += 1) {
    const result = await getSearchDeliveries({ page }, request);
    if (result._error !== ApiError.NONE || !Array.isArray(result.payload)) {
      return { kind: 'unknown' };
    }
    for (const entry of result.payload as unknown[]) {
      const id = matchOf(entry, locationId, orderNumber);
      if (id !== null) return { kind: 'found', id };
    }
    const meta = result.meta;
    if (!isRecord(meta)) return { kind: 'unknown' };
    if (meta.has_next !== true) return { kind: 'absent' };
  }
  return { kind: 'unknown' };
}
