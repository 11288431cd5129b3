// Wire values, paths and fixed texts of the managers' deliveries.

/** Where a delivery stands (`status`). The value "canceled" has one l, the constant two. */
export const DeliveryStatus = {
  NEW: 'new',
  ACCEPTED: 'accepted',
  REJECTED: 'rejected',
  SCHEDULED: 'scheduled',
  ASSIGNED: 'assigned',
  PICKUP: 'pickup',
  DROPOFF: 'dropoff',
  DELIVERED: 'delivered',
  CANCELLED: 'canceled',
  RETURNING: 'returning',
  RETURNED: 'returned',
} as const;

export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** The statuses after which nothing more happens to a delivery. */
export const FINAL_DELIVERY_STATUSES: readonly string[] = [
  DeliveryStatus.DELIVERED,
  DeliveryStatus.CANCELLED,
  DeliveryStatus.RETURNED,
];

/** `status` of a delivery's `refund`. */
export const RefundStatus = {
  PENDING: 'pending',
  DSP_APPROVED: 'dsp_approved',
  APPROVED: 'approved',
  REJECTED: 'rejected',
} as const;

export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus];

/** Ids of the delivery networks. "trvdispatch" is the company's own drivers. */
export const DeliveryProvider = {
  DOORDASH: 'doordash',
  QUENNICK: 'quennick',
  TRVDISPATCH: 'trvdispatch',
  POSTMATES: 'postmates',
  ZINTU: 'zintu',
  SKIPCART: 'skipcart',
} as const;

export type DeliveryProvider = (typeof DeliveryProvider)[keyof typeof DeliveryProvider];

/** A worker's working state. */
export const WorkingStatus = {
  WORKING: 'working',
  PAID_BREAK: 'paid_break',
  UNPAID_BREAK: 'unpaid_break',
  NOT_WORKING: '',
} as const;

export type WorkingStatus = (typeof WorkingStatus)[keyof typeof WorkingStatus];

/** Placeholders of the deliveries paths. */
export const PathPlaceholder = {
  ORDER_ID: ':orderId',
  LOCATION_ID: ':locationId',
  ID: ':id',
} as const;

/** Paths of the deliveries module, under the v3 base. */
export const deliveriesUrls = {
  deliveries: 'deliveries',
  deliveryTracking: 'deliveries/:orderId/tracking',
  deliveriesConfig: 'deliveries/config/:locationId',
  delivery: 'deliveries/:orderId',
  deliveryDispatch: 'deliveries/:orderId/dispatch',
  deliveryHelp: 'deliveries/dsp/help?delivery_id=:id',
  deliveryRedispatch: 'deliveries/:orderId/redispatch',
  deliveryRefund: 'deliveries/:orderId/refund',
  quotes: 'deliveries/quote?driver_list=true&network_list=true',
} as const;

/** Paths of the search module: the deliveries search under v3, the customer search under trv. */
export const searchUrls = {
  searchDeliveries: 'search/deliveries',
  searchCustomers: 'search/customers',
} as const;

/** The paging query of the two searches. */
export const PAGE_QUERY = 'page=';

/** Messages of the failure records that the calls make themselves, without a request. */
export const DeliveryMessage = {
  INVALID_DELIVERY_ID: 'Invalid delivery id',
  INVALID_LOCATION_ID: 'Invalid location id',
} as const;

/** The deliveries search looks this far back from now. */
export const SEARCH_LOOKBACK_HOURS = 48;

/**
 * How far the phone's clock and the platform's may differ: the search for the order of a create
 * whose answer was lost reads from this long before the first send on.
 */
export const CREATE_LOOKUP_CLOCK_MARGIN_MS = 15 * 60 * 1000;

/** The order-items list of a new order: one item standing for the whole order. */
export const NEW_ORDER_ITEM_NAME = 'Food';

/** What a redispatched order's number carries between the original number and its count. */
export const REDISPATCH_MARK = '[redispatch]';

/** Shown where an amount or a time is missing or cannot be read. */
export const NO_VALUE_TEXT = '-';

/** The kinds of tile of an order's timeline. */
export const TimelineKey = {
  ORDER_PLACED: 'order_placed',
  NEW: 'new',
  SCHEDULED: 'scheduled',
  LOOKING: 'looking',
  DRIVER_FOUND: 'driver_found',
  ORDER_DRIVER_FOUND: 'order_driverfound',
  ASSIGNED: 'assigned',
  PICK_UP: 'pick_up',
  PICKED_UP: 'picked_up',
  ON_THE_WAY: 'on_the_way',
  DELIVERED: 'delivered',
  REJECTED: 'rejected',
  CANCELED: 'canceled',
  REFUND: 'refund',
  RETURNING: 'returning',
  RETURNED: 'returned',
} as const;

export type TimelineKey = (typeof TimelineKey)[keyof typeof TimelineKey];

/** Keys whose time counts the minutes since the given time. */
export const ELAPSED_MINUTE_KEYS: readonly string[] = ['accepted', TimelineKey.LOOKING];

/** Keys whose time counts the minutes left until the given time (negative once past). */
export const REMAINING_MINUTE_KEYS: readonly string[] = [
  DeliveryStatus.PICKUP,
  TimelineKey.PICK_UP,
  DeliveryStatus.DROPOFF,
];

/** The unit words of a minute text: the same in every language. */
export const MinuteUnit = {
  ONE: ' min',
  MANY: ' mins',
} as const;

/**
 * The most a dispatch choice can offer: a quote answer with more quotes, or a quote with more
 * drivers, is no answer the screen can list.
 */
export const QuoteLimit = {
  QUOTES: 50,
  DRIVERS: 500,
} as const;
