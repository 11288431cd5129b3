// Which orders the home carousel shows, where it starts, and how wide its cards are.
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { orderKey } from '@/services/driver/driverRecords';

export const OrderCardKind = {
  PICKUP: 'pickup',
  DROPOFF: 'dropoff',
  RETURN: 'return',
} as const;

export type OrderCardKind = (typeof OrderCardKind)[keyof typeof OrderCardKind];

/** Open orders get a card; unassigned, delivered, cancelled and returned ones do not. */
const KIND_BY_STATE: Record<string, OrderCardKind> = {
  [DeliveryOrderState.ASSIGNED]: OrderCardKind.PICKUP,
  [DeliveryOrderState.ENROUTE_TO_PICKUP]: OrderCardKind.PICKUP,
  [DeliveryOrderState.ARRIVED_AT_PICKPUP]: OrderCardKind.PICKUP,
  [DeliveryOrderState.PICKED_UP]: OrderCardKind.PICKUP,
  [DeliveryOrderState.ENROUTE_TO_DROPOFF]: OrderCardKind.DROPOFF,
  [DeliveryOrderState.ARRIVING_AT_DROPOFF]: OrderCardKind.DROPOFF,
  [DeliveryOrderState.ARRIVED_AT_DROPOFF]: OrderCardKind.DROPOFF,
  [DeliveryOrderState.ENROUTE_TO_RETURN]: OrderCardKind.RETURN,
  [DeliveryOrderState.ARRIVED_AT_RETURN]: OrderCardKind.RETURN,
};

const NO_ORDERS: readonly DeliveryOrder[] = Object.freeze([]);

export function getRenderableDeliveryOrders(
  orders: readonly DeliveryOrder[] | null | undefined,
): readonly DeliveryOrder[] {
  const kept = (orders ?? []).filter((order) => cardKindOf(order) !== null);
  return kept.length > 0 ? kept : NO_ORDERS;
}

export function getInitialCarouselIndex(
  orders: readonly DeliveryOrder[],
  activeId: string | null | undefined,
): number {
  const index = orders.findIndex((order) => orderKey(order) === activeId);
  return index < 0 ? 0 : index;
}

export function cardKindOf(order: DeliveryOrder): OrderCardKind | null {
  const state = order.state;
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(KIND_BY_STATE, state)
    ? KIND_BY_STATE[state]
    : null;
}

/** The window less 84 points on a large device, less 60 on the others. */
export function carouselCardWidth(windowWidth: number, isLargeDevice: boolean): number {
  return windowWidth - (isLargeDevice ? 84 : 60);
}

/** The slot styles of card `index` of `count`. */
export function slotKeys(index: number, count: number) {
  return [
    'container',
    'container__with_carousel',
    index === 0 && count > 1 && 'container__first_carousel_item',
    index === count - 1 && count > 1 && 'container__last_carousel_item',
    count === 1 && 'container__only_carousel_item',
  ] as const;
}
