import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';

import { DeliveryOrderState } from './driverConstants';
import {
  DEFAULT_LOCAL_STATE,
  LOCAL_STATE_AFTER_EVENT,
  OPEN_ORDER_STATES,
} from './driverServiceConstants';

/** The state the app's copy of an order takes after the driver reported `event`. */
export function parseDeliveryOrderStatus(event: unknown): DeliveryOrderState {
  return typeof event === 'string' &&
    Object.prototype.hasOwnProperty.call(LOCAL_STATE_AFTER_EVENT, event)
    ? LOCAL_STATE_AFTER_EVENT[event]
    : DEFAULT_LOCAL_STATE;
}

/**
 * The states in which the server's copy of an order shows that it took `event`: the local state
 * the event leads to, and for a return to the restaurant the server's own "returned".
 */
export function statesAfterEvent(event: unknown): readonly string[] {
  const local = parseDeliveryOrderStatus(event);
  return event === DeliveryOrderEvent.RETURNED ? [local, DeliveryOrderState.RETURNED] : [local];
}

/** Whether an order in `state` keeps tracking in its active form. */
export const isOpenOrderState = (state: unknown): boolean =>
  typeof state === 'string' && OPEN_ORDER_STATES.includes(state);
