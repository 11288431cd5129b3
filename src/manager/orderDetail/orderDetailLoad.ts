// Loading the order detail's order: which delivery the route names, then its tracking record.
import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import type { Delivery, DeliveryId } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import type { LoadAnswer } from '@/hooks/useLatestLoad';
import { orderPathSegment } from '@/services/dispatch/dispatchApi';
import { deliveryService } from '@/services/orders/deliveryService';

import { isUsableTracking } from './trackingRecord';

/** The order on display: the id its refreshes use, the tracking record and its item count. */
export type LoadedOrder = { id: DeliveryId; order: Delivery; itemCount: number };

/** An id that can stand in a request path, else null. */
function usableId(value: unknown): DeliveryId | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return orderPathSegment(value) === null ? null : value;
}

/** The sum of the items' quantities; an item without a numeric quantity counts 0. */
export function itemCountOf(order: Delivery): number {
  const items = Array.isArray(order.order_items) ? order.order_items : [];
  return items.reduce((sum, item) => {
    const quantity = isRecord(item) ? item.quantity : undefined;
    return typeof quantity === 'number' && Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

/**
 * The delivery that the route parameters name: `id`, else the delivery of the dispatch order
 * `delivery_id`. Null when neither leads to a usable id.
 */
export async function resolveOrderId(params: unknown): Promise<DeliveryId | null> {
  if (!isRecord(params)) return null;
  const id = usableId(params.id);
  if (id !== null) return id;
  const dispatchId = usableId(params.delivery_id);
  if (dispatchId === null) return null;
  const result = await deliveryService.fetchDispatchOrder(String(dispatchId));
  if (result._error !== ApiError.NONE || !isRecord(result.payload)) return null;
  return usableId(result.payload.external_id);
}

/** The delivery's tracking record and its item count; an answer it cannot draw is a failure. */
export async function fetchOrder(id: DeliveryId): Promise<LoadAnswer<LoadedOrder>> {
  const result = await deliveryService.getDeliveryTrackingById(id);
  if (result._error !== ApiError.NONE || !isUsableTracking(result.payload)) {
    return { kind: 'failed' };
  }
  const order = result.payload;
  return { kind: 'loaded', value: { id, order, itemCount: itemCountOf(order) } };
}

/** The order the route parameters name, loaded: no usable id is a failure like a failed call. */
export async function loadOrderOf(params: unknown): Promise<LoadAnswer<LoadedOrder>> {
  const id = await resolveOrderId(params);
  return id === null ? { kind: 'failed' } : fetchOrder(id);
}

/** The stored current user, or null when none can be read. */
export async function readCurrentUser(): Promise<unknown> {
  try {
    return (await secureStorage.getUserCurrent()) ?? null;
  } catch {
    return null;
  }
}
