// Named values of the driver service: how reported events read locally, which orders keep
// tracking active, the arrival legs, the keep-alive cycle and the service's own records.
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';

import { DispatchIssue, DeliveryOrderState } from './driverConstants';

/** The local state of an order after the driver reported each event; any other: "assigned". */
export const LOCAL_STATE_AFTER_EVENT: Readonly<Record<string, DeliveryOrderState>> = {
  [DeliveryOrderEvent.ENROUTE_TO_PICKUP]: DeliveryOrderState.ENROUTE_TO_PICKUP,
  [DeliveryOrderEvent.PICKUP_ARRIVAL]: DeliveryOrderState.ARRIVED_AT_PICKPUP,
  [DeliveryOrderEvent.PICKUP]: DeliveryOrderState.PICKED_UP,
  [DeliveryOrderEvent.ENROUTE_TO_DROPOFF]: DeliveryOrderState.ENROUTE_TO_DROPOFF,
  [DeliveryOrderEvent.DROPOFF_ARRIVAL]: DeliveryOrderState.ARRIVED_AT_DROPOFF,
  [DeliveryOrderEvent.DELIVERED]: DeliveryOrderState.DELIVERED,
  [DeliveryOrderEvent.RETURN]: DeliveryOrderState.ENROUTE_TO_RETURN,
  [DeliveryOrderEvent.RETURN_ARRIVAL]: DeliveryOrderState.ARRIVED_AT_RETURN,
  // A returned order reads locally as delivered.
  [DeliveryOrderEvent.RETURNED]: DeliveryOrderState.DELIVERED,
};

export const DEFAULT_LOCAL_STATE = DeliveryOrderState.ASSIGNED;

/** States in which an order keeps position tracking in its active form. */
export const OPEN_ORDER_STATES: readonly string[] = [
  DeliveryOrderState.ASSIGNED,
  DeliveryOrderState.ENROUTE_TO_PICKUP,
  DeliveryOrderState.ARRIVED_AT_PICKPUP,
  DeliveryOrderState.PICKED_UP,
  DeliveryOrderState.ENROUTE_TO_DROPOFF,
  DeliveryOrderState.ARRIVING_AT_DROPOFF,
  DeliveryOrderState.ARRIVED_AT_DROPOFF,
  DeliveryOrderState.ENROUTE_TO_RETURN,
  DeliveryOrderState.ARRIVED_AT_RETURN,
];

/** Which place of the order an arrival is detected at, and the event it sends, by order state. */
export const ARRIVAL_LEGS: Readonly<
  Record<string, { place: 'pickup' | 'dropoff'; event: DeliveryOrderEvent }>
> = {
  [DeliveryOrderState.ASSIGNED]: { place: 'pickup', event: DeliveryOrderEvent.PICKUP_ARRIVAL },
  [DeliveryOrderState.ENROUTE_TO_PICKUP]: {
    place: 'pickup',
    event: DeliveryOrderEvent.PICKUP_ARRIVAL,
  },
  [DeliveryOrderState.ENROUTE_TO_DROPOFF]: {
    place: 'dropoff',
    event: DeliveryOrderEvent.DROPOFF_ARRIVAL,
  },
  // A return ends back at the restaurant.
  [DeliveryOrderState.ENROUTE_TO_RETURN]: {
    place: 'pickup',
    event: DeliveryOrderEvent.RETURN_ARRIVAL,
  },
};

/** Issues of the driver's status after which the upcoming shifts are loaded. */
export const SHIFT_LOADING_ISSUES: readonly string[] = [
  DispatchIssue.NO_TIMECARD,
  DispatchIssue.NO_DRIVER_TIMECARD,
];

/** The schedule entries that are the driver's own shifts. */
export const DRIVER_SHIFT_TYPE = 'shift';

/** Keep-alive: the tick counter cycles through this many values; the last tick sends the ratio. */
export const KEEP_ALIVE_CYCLE = 13;
export const KEEP_ALIVE_SENDING_TICK = KEEP_ALIVE_CYCLE - 1;
/** Digits after the point of the memory ratio. */
export const MEMORY_RATIO_DIGITS = 2;

/**
 * After a write whose outcome is unknown (a time-out, an unreadable answer), the status is read
 * back this many milliseconds after the write gave up (and at each return to the foreground in
 * between), until it shows what the write did: the server may still carry it out late.
 */
export const READ_BACK_DELAYS_MS: readonly number[] = [5_000, 20_000, 60_000, 120_000];

/** The location record of a permission that is not held. */
export const WRONG_PERMISSION_ERROR = {
  code: 2,
  message: 'Incorrect location services permission',
} as const;

/** Failure texts of the service's own making; never shown to the driver. */
export const DriverServiceMessage = {} as const;

export const DriverServiceLog = {
  CHANNEL_OPEN_FAILED: 'driver_websocket_init_error',
  TIMER_PERIOD_INVALID: 'driver_keep_alive_period_invalid',
  ARRIVAL_CHECK_FAILED: 'driver_arrival_check_error',
} as const;

/** The texts of the home screen's status line. */
export const StatusLineKey = {
  NO_DELIVERIES: 'TRV.Driver.NoDeliveries',
  NOT_SCHEDULED: 'TRV.Driver.UnableToAcceptDeliveryRequestsNotScheduled',
  NOT_CLOCKED_IN: 'TRV.Driver.UnableToAcceptDeliveryRequestsNotClockedIn',
  GO_TO_CUSTOMER: 'TRV.Driver.GoToCustomer',
  CUSTOMER_HANDOFF: 'TRV.Driver.CustomerHandoff',
  RETURN_ORDER: 'TRV.Driver.DeliveryOrder.ReturnOrder',
  GO_TO_RESTAURANT: 'TRV.Driver.GoToRestaurant',
} as const;
