// The customer-unavailable screen's cases, and the texts and path each one gives.
import { DeliverableAction, UndeliverableAction } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';

import { DeliveryText } from './deliveryTexts';

export const UnavailableScenario = {
  ID_OR_SIGNATURE_REQUIRED: 1,
  CONTACTLESS_DELIVERY: 2,
  UNDELIVERABLE_LEAVE_AT_DOOR: 3,
  UNDELIVERABLE_RETURN_TO_STORE: 4,
} as const;

export type UnavailableScenario = (typeof UnavailableScenario)[keyof typeof UnavailableScenario];

/** The first case that holds for the order, in the table's order; none when none holds. */
export function scenarioOf(order: DeliveryOrder): UnavailableScenario | null {
  if (order.requires_dropoff_signature === true || order.requires_id === true) {
    return UnavailableScenario.ID_OR_SIGNATURE_REQUIRED;
  }
  if (order.deliverable_action === DeliverableAction.LEAVE_AT_DOOR) {
    return UnavailableScenario.CONTACTLESS_DELIVERY;
  }
  if (order.undeliverable_action === UndeliverableAction.LEAVE_AT_DOOR) {
    return UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR;
  }
  if (order.undeliverable_action === UndeliverableAction.RETURN_TO_STORE) {
    return UnavailableScenario.UNDELIVERABLE_RETURN_TO_STORE;
  }
  return null;
}

/** The order may be left at the door: the other states return it to the restaurant. */
export function isLeaveAtDoorPath(scenario: UnavailableScenario | null, canLeaveOrder: boolean) {
  return scenario === UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR && canLeaveOrder;
}

export type UnavailableTexts = { title: string; description: string | null; finalButton: string };

/** The keys of the header and the final button; no description is an empty line. */
export function unavailableTexts(
  scenario: UnavailableScenario | null,
  canLeaveOrder: boolean,
): UnavailableTexts {
  const returnOrder = DeliveryText.RETURN_ORDER;
  switch (scenario) {
    case UnavailableScenario.ID_OR_SIGNATURE_REQUIRED:
    case UnavailableScenario.UNDELIVERABLE_RETURN_TO_STORE:
      return {
        title: DeliveryText.CUSTOMER_NOT_AVAILABLE,
        description: DeliveryText.RETURN_OPTION_A,
        finalButton: returnOrder,
      };
    case UnavailableScenario.CONTACTLESS_DELIVERY:
      return {
        title: DeliveryText.CANT_LEAVE_ORDER,
        description: DeliveryText.RETURN_OPTION_B,
        finalButton: returnOrder,
      };
    case UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR:
      return canLeaveOrder
        ? {
            title: DeliveryText.CUSTOMER_NOT_AVAILABLE,
            description: DeliveryText.LEAVE_AT_DOOR_DESC,
            finalButton: DeliveryText.COMPLETE_ORDER,
          }
        : {
            title: DeliveryText.CANT_LEAVE_ORDER,
            description: DeliveryText.RETURN_OPTION_B,
            finalButton: returnOrder,
          };
    default:
      return { title: DeliveryText.CANT_LEAVE_ORDER, description: null, finalButton: returnOrder };
  }
}
