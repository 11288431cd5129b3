// Wire values of the realtime dispatch channel, shared with push messages.

/** The `event_type` of a dispatch message. */
export const DispatchEvent = {
  OFFERED: 'driver_delivery_order_offered',
  UNOFFERED: 'driver_delivery_order_unoffered',
  ASSIGNED: 'driver_delivery_order_assigned',
  UNASSIGNED: 'driver_delivery_order_unassigned',
  /** Handled by push messages only; the channel ignores it. */
  CANCELLED: 'driver_delivery_order_canceled',
  PICKUP_ARRIVAL: 'delivery_order_pickup_arrival',
  DROPOFF_ARRIVAL: 'delivery_order_dropoff_arrival',
  RETURN_ARRIVAL: 'delivery_order_return_arrival',
} as const;

export type DispatchEvent = (typeof DispatchEvent)[keyof typeof DispatchEvent];

/** The `reason` of an unassignment; the app acts on one value. */
export const UnassignmentReason = {
  CANCELLED: 'canceled',
} as const;

/** The placeholders of the build's channel address template. */
export const WebsocketUrlPlaceholder = {
  ENV: ':env',
  ACCESS_TOKEN: ':access_token',
} as const;

/** The only scheme a channel address may have outside development builds. */
export const SECURE_WEBSOCKET_SCHEME = 'wss:';

/** A socket's `readyState` while it is open. */
export const SOCKET_OPEN = 1;

/** Log keys; the unassignment key is spelled so on purpose (reports are filtered by it). */
export const WebsocketLog = {
  MESSAGE_ERROR: 'websocket_message_received_error',
  UNASSIGNMENT_ERROR: 'websocket_unassigment_error',
  UNASSIGNMENT_TEXT: 'delivery id: ',
  ADDRESS_REFUSED: 'websocket_address_refused',
  OPEN_ERROR: 'websocket_open_error',
  SEND_ERROR: 'websocket_send_error',
} as const;

/** A refused id is logged cut to this many characters. */
export const MAX_LOGGED_ID_LENGTH = 100;

/** Why a message was dropped, as it is logged. No message content is ever logged. */
export const DropReason = {
  NOT_TEXT: 'The message is not a text frame',
  NOT_JSON: 'The message is not JSON',
  NOT_OBJECT: 'The message is not a JSON object',
  NO_EVENT_TYPE: 'The message has no event_type text',
  NO_DATA: 'The message has no data record',
  BAD_DELIVERY: 'The message has no delivery record with a usable id',
  BAD_DELIVERY_ID: 'The message has no usable delivery_id',
  MISMATCHED_IDS: 'The message names two different orders',
  NO_STORE: 'The channel has no store yet',
  INSECURE_ADDRESS: 'The channel address is not wss: outside a development build',
} as const;
