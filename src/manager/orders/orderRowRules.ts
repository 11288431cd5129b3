// What a row of the order list says and in which colour, from its delivery alone.
import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { FINAL_DELIVERY_STATUSES, DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { errorCodeOf } from '@/services/orders/errorCode';

export type CaptionTone = 'plain' | 'alert' | 'own';

/** The signed-in user's own order: its courier is that user. Unknown user: nobody's. */
export function isOwnOrder(delivery: Delivery, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '') return false;
  const courier = delivery.courier;
  if (!isRecord(courier)) return false;
  const courierId = answerText(courier.id);
  return courierId !== '' && courierId === answerText(userId);
}

export const isActiveOrder = (delivery: Delivery): boolean =>
  !FINAL_DELIVERY_STATUSES.includes(answerText(delivery.status));

/**
 * The caption's colour: green for an own active order, else red for an error code or a new
 * order (never for a canceled one), else grey.
 */
export function captionTone(delivery: Delivery, own: boolean): CaptionTone {
  if (own && isActiveOrder(delivery)) return 'own';
  const hasError = errorCodeOf(delivery.error_code) !== null;
  if (delivery.status === DeliveryStatus.CANCELLED) return 'plain';
  if (hasError || delivery.status === DeliveryStatus.NEW) return 'alert';
  return 'plain';
}

export const ItemCountText = {
  ONE: 'TRV.Orders.Item.Desc',
  MANY: 'TRV.Orders.Items.Desc',
} as const;

/** The key of the words after a number of items: "item for" after 1, "items for" otherwise. */
export const itemWordKey = (count: number): string =>
  count === 1 ? ItemCountText.ONE : ItemCountText.MANY;

/** The number of entries of `order_items` (0 when absent) and the key of the word after it. */
export function itemCount(delivery: Delivery): { count: number; key: string } {
  const count = Array.isArray(delivery.order_items) ? delivery.order_items.length : 0;
  return { count, key: itemWordKey(count) };
}
