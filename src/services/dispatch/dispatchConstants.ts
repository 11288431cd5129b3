// Wire values and paths of the dispatch interface (under the v3 base).
import { LocalAuthorizationWhiteList } from '@/core/api/apiConstants';

/** The state-change events that a driver reports. */
export const DeliveryOrderEvent = {
  ASSIGNED: 'delivery_order_assigned',
  ENROUTE_TO_PICKUP: 'delivery_order_en_route_to_pickup',
  PICKUP_ARRIVAL: 'delivery_order_pickup_arrival',
  PICKUP: 'delivery_order_pickup',
  ENROUTE_TO_DROPOFF: 'delivery_order_en_route_to_dropoff',
  DROPOFF_ARRIVAL: 'delivery_order_dropoff_arrival',
  DELIVERED: 'delivery_order_delivered',
  RETURN: 'delivery_order_en_route_to_return',
  RETURN_ARRIVAL: 'delivery_order_return_arrival',
  RETURNED: 'delivery_order_returned',
} as const;

export type DeliveryOrderEvent = (typeof DeliveryOrderEvent)[keyof typeof DeliveryOrderEvent];

/** The placeholder of an order id in the order paths. */
export const ORDER_ID_PLACEHOLDER = ':id';

/** The dispatch paths, relative to the v3 base. */
export const urls = {
  delivery: 'dispatch/order/:id',
  deliveryAccept: 'dispatch/order/:id/accept',
  deliveryDecline: 'dispatch/order/:id/decline',
  deliveryState: 'dispatch/order/:id/state',
  deliveryFile: 'dispatch/order/:id/file',
  deliveryReassign: 'dispatch/order/:id/reassign',
  driverConfiguration: 'dispatch/driver/config',
  driverLocation: LocalAuthorizationWhiteList.driverLocation,
  driverUpcomingShifts: 'dispatch/driver/schedule/upcoming',
  driverStatus: 'dispatch/driver/status',
  driverClockIn: 'dispatch/driver/timecard/clockin',
  driverClockOut: 'dispatch/driver/timecard/clockout',
  driverDeliveries: 'dispatch/driver/deliveries',
} as const;

/** File names the proof uploads append to `deliveryFile`. */
export const DeliveryFileName = {
  SIGNATURE: '/signature.png',
  DROPOFF_PHOTO: '/dropoff.jpg',
} as const;

/** The multipart part that carries the drop-off photo. */
export const DROPOFF_PHOTO_PART = 'photo';

/** Answers to accepting an offer that mean the offer is no longer available. */
export const OFFER_GONE_STATUSES: readonly number[] = [404, 409, 410];

/** The answer to clocking in that carries the schedules to choose from. */
export const CLOCK_IN_CHOICE_STATUS = 409;

export const DispatchMessage = {
  OFFER_UNAVAILABLE: 'Delivery order unavailable',
  INVALID_ORDER_ID: 'Invalid delivery order id',
  INVALID_SIGNATURE: 'Invalid signature image',
  INVALID_PHOTO: 'Invalid photo',
} as const;

/** The locale of the upcoming-shift call when the user has none. */
export const DEFAULT_SHIFT_LOCALE = 'en-US';

/** The prefix of a photo uri on iOS that the upload leaves out. */
export const IOS_FILE_SCHEME = 'file://';

/** `timecard_type` of a successful clock-in as a driver. */
export const DRIVER_TIMECARD_TYPE = 'driver';

/** `vehicle_type` of a driver's configuration. */
export const VehicleType = {
  CAR: 'car',
  MOTORCYCLE: 'motorcycle',
  BICYCLE: 'bicycle',
} as const;

export type VehicleType = (typeof VehicleType)[keyof typeof VehicleType];

/** `payment_methods` entry and `data` member of cash on delivery. */
export const PAYMENT_METHOD_CASH = 'cash';

export const DeliverableAction = {
  LEAVE_AT_DOOR: 'deliverable_action_leave_at_door',
} as const;

export const UndeliverableAction = {
  DEFAULT: '',
  LEAVE_AT_DOOR: 'leave_at_door',
  RETURN_TO_STORE: 'return_to_store',
} as const;

/** Minutes to wait for an unavailable customer when the order does not say. */
export const DEFAULT_DROPOFF_WAIT_MINUTES = 5;
