// The deliveries search of the order list and the body it shares with the dashboard's summary.
import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { isUsableList } from '@/core/api/usableAnswer';
import type { LocationEntry } from '@/core/models';
import type { Delivery, DeliverySearchRequest } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { getSearchDeliveries } from '@/services/orders/deliveriesApi';
import { deliverySearchStart, deviceClock, type Clock } from '@/services/orders/serverTime';

import { ownIdKey } from './orderPages';

/** The stored location's id as the search's `locations`: none (all locations) when unset. */
function locationsOf(
  location: LocationEntry | null | undefined,
): DeliverySearchRequest['filters']['locations'] {
  const id = isRecord(location) ? location.id : null;
  return typeof id === 'string' || typeof id === 'number' ? [id] : [];
}

/**
 * The search body for the stored location, with the statuses when given; `start` is 48 hours
 * back in local time, computed anew for each request.
 */
export function searchBody(
  location: LocationEntry | null | undefined,
  statuses?: readonly string[],
  clock: Clock = deviceClock,
): DeliverySearchRequest {
  return {
    filters: {
      locations: locationsOf(location),
      ...(statuses ? { status: [...statuses] } : {}),
      start: deliverySearchStart(clock),
    },
  };
}

/**
 * A page of orders, or a failed load. `answered` tells a failure whose answer came but could not
 * be used (no list, or no entry of it a record with an id the list can tell apart) from one without an answer.
 */
export type OrderPage =
  | { kind: 'done'; orders: Delivery[]; page: number; hasNext: boolean }
  | { kind: 'failed'; answered?: boolean };

/** An entry the list can show: a record whose id tells it from every other (see `ownIdKey`). */
const hasOwnId = (entry: unknown): boolean => isRecord(entry) && ownIdKey(entry.id) !== null;

const FAILED: OrderPage = { kind: 'failed' };
const UNUSABLE: OrderPage = { kind: 'failed', answered: true };

/** One page of the order list for the stored location and `statuses`. */
export async function searchOrders(
  page: number,
  statuses: readonly string[],
  clock: Clock = deviceClock,
): Promise<OrderPage> {
  let location: LocationEntry | null | undefined;
  try {
    location = await secureStorage.getLocationCurrent();
  } catch {
    return FAILED;
  }
  const result = await getSearchDeliveries({ page }, searchBody(location, statuses, clock));
  if (result._error !== ApiError.NONE) return FAILED;
  const meta = result.meta;
  if (!isRecord(meta) || !isUsableList(result.payload, hasOwnId)) return UNUSABLE;
  const answered = Number(meta.page);
  return {
    kind: 'done',
    orders: result.payload as Delivery[],
    page: Number.isInteger(answered) && answered > 0 ? answered : page,
    hasNext: meta.has_next === true,
  };
}
