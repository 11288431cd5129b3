// Wire values and named values of the driver side: order states, status issues, and what the
// home screen derives from them.

/** The `state` of a delivery order as the server sends it. */
export const DeliveryOrderState = {
  UNASSIGNED: 'unassigned',
  ASSIGNED: 'assigned',
  ENROUTE_TO_PICKUP: 'enroute_to_pickup',
  ARRIVED_AT_PICKPUP: 'arrived_at_pickup',
  PICKED_UP: 'picked_up',
  ENROUTE_TO_DROPOFF: 'enroute_to_dropoff',
  ARRIVING_AT_DROPOFF: 'arriving_at_dropoff',
  ARRIVED_AT_DROPOFF: 'arrived_at_dropoff',
  DELIVERED: 'delivered',
  CANCELLED: 'canceled',
  ENROUTE_TO_RETURN: 'enroute_to_return',
  ARRIVED_AT_RETURN: 'arrived_at_return',
  RETURNED: 'returned',
} as const;

export type DeliveryOrderState = (typeof DeliveryOrderState)[keyof typeof DeliveryOrderState];

/** States in which an order stored from the server starts over with empty proof flags. */
export const FLAG_RESET_STATES: readonly string[] = [
  DeliveryOrderState.ASSIGNED,
  DeliveryOrderState.ENROUTE_TO_PICKUP,
  DeliveryOrderState.DELIVERED,
];

/** The server's `status` member of the driver's status. */
export const DispatchOnlineStatus = {
  ONLINE: 'online',
  OFFLINE: 'offline',
} as const;

export type DispatchOnlineStatus = (typeof DispatchOnlineStatus)[keyof typeof DispatchOnlineStatus];

/** The `type` of an entry of the driver status's `issues`. */
export const DispatchIssue = {
  NO_CONFIG: 'dispatch.issue.no_driver_config',
  NO_GEO_DATA: 'dispatch.issue.no_geo',
  NO_TIMECARD: 'dispatch.issue.no_timecard',
  NO_DRIVER_TIMECARD: 'dispatch.issue.not_driver_timecard',
  NOT_DISPATCH_LOCATION: 'dispatch.issue.not_dispatch_location',
} as const;

export type DispatchIssue = (typeof DispatchIssue)[keyof typeof DispatchIssue];

/** What the home screen tells the driver about receiving offers. */
export const DriverStatus = {
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  OFFLINE: 'OFFLINE',
  NOT_SCHEDULED: 'NOT_SCHEDULED',
  NOT_CLOCKED_IN: 'NOT_CLOCKED_IN',
  NOT_CLOCKED_IN_AS_DRIVER: 'NOT_CLOCKED_IN_AS_DRIVER',
  NOT_DISPATCH_LOCATION: 'NOT_DISPATCH_LOCATION',
  NO_DELIVERY_REQUESTS: 'NO_DELIVERY_REQUESTS',
  ON_DELIVERY: 'ON_DELIVERY',
} as const;

export type DriverStatus = (typeof DriverStatus)[keyof typeof DriverStatus];

/** The state of location services as the app sees it. */
export const LocationServicesStatus = {
  ONLINE: 'ONLINE',
  DISABLED: 'DISABLED',
  WRONG_PERMISSION: 'WRONG_PERMISSION',
  UNAVAILABLE: 'UNAVAILABLE',
} as const;

export type LocationServicesStatus =
  (typeof LocationServicesStatus)[keyof typeof LocationServicesStatus];

/** Codes of a location failure that have a status of their own. */
export const LocationFailureCode = {
  DISABLED: 1,
  WRONG_PERMISSION: 2,
} as const;

/** Endings of the home map's marker keys, after the offer's or order's id. */
export const MarkerIdSuffix = {
  OFFER_PICKUP: '_offer_pickup',
  ORDER_PICKUP: '_order_pickup',
  OFFER_DROPOFF: '_offer_dropoff',
  ORDER_DROPOFF: '_order_dropoff',
} as const;

/** The Driver slice's name, the prefix of its action types. */
export const DRIVER_SLICE_NAME = 'Driver';
