// Named values of push message handling: the data member that carries the dispatch message, the
// alerts' texts and buttons, and the keys under which dropped messages are logged.

/** The member of a push message's data that holds the dispatch message's JSON text. */
export const PUSH_MESSAGE_MEMBER = 'message';

/** The wait before a manager-mode alert is shown; each message gets its own. */
export const ALERT_DELAY_MS = 0;

/** Log keys of push message handling. */
export const PushMessageLog = {
  PROCESS_ERROR: 'notification_process_error',
  OPEN_APP_ERROR: 'notification_open_app',
  OPEN_APP_CANCELLED_ORDER_ERROR: 'notification_open_app_cancelled_order',
} as const;

/** Why a push message was dropped, as it is logged. No message content is ever logged. */
export const PushDropReason = {
  NOT_JSON: 'The push message is not JSON',
  NOT_OBJECT: 'The push message is not a JSON object',
  NO_EVENT_TYPE: 'The push message has no event_type text',
  NO_DATA: 'The push message has no data record',
  BAD_DELIVERY_ID: 'The push message has no usable delivery_id',
  BAD_DELIVERY: 'The push message has no delivery record with a usable id',
  MISMATCHED_IDS: 'The push message names two different orders',
} as const;

/** The alerts' translation keys. */
export const PushAlertText = {
  OFFER_TITLE: 'TRV.Orders.PushNotification.DeliveryOffer.Title',
  OFFER_DESC: 'TRV.Orders.PushNotification.DeliveryOffer.Desc',
  OFFER_REJECT: 'TRV.Orders.PushNotification.DeliveryOffer.Reject',
  OFFER_CONFIRM: 'TRV.Orders.PushNotification.DeliveryOffer.Confirm',
  ASSIGNED_TITLE: 'TRV.Orders.PushNotification.DeliveryAssigned.Title',
  ASSIGNED_DESC: 'TRV.Orders.PushNotification.DeliveryAssigned.Desc',
  ASSIGNED_REJECT: 'TRV.Orders.PushNotification.DeliveryAssigned.Reject',
  ASSIGNED_CONFIRM: 'TRV.Orders.PushNotification.DeliveryAssigned.Confirm',
  CANCELLED_TITLE: 'TRV.Orders.PushNotification.DeliveryCancelled.Title',
  CANCELLED_DESC: 'TRV.Orders.PushNotification.DeliveryCancelled.Desc',
  CANCELLED_REJECT: 'TRV.Orders.PushNotification.DeliveryCancelled.Reject',
  CANCELLED_CONFIRM: 'TRV.Orders.PushNotification.DeliveryCancelled.Confirm',
} as const;

/** Styles of the alerts' buttons. */
export const AlertButtonStyle = {
  DEFAULT: 'default',
  CANCEL: 'cancel',
} as const;
