import { isRecord } from '@/core/api/answerChecks';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { idKey, orderKey } from '@/services/driver/driverRecords';

import {
  DispatchEvent,
  DropReason,
  MAX_LOGGED_ID_LENGTH,
  UnassignmentReason,
  WebsocketLog,
} from './websocketConstants';

/** The details of a dispatch message; which members matter depends on the event. */
export type DispatchMessageData = {
  delivery?: DeliveryOrder;
  delivery_id?: string;
  reason?: string;
  auto_assign?: boolean;
  [member: string]: unknown;
};

/** The JSON message of the realtime channel and of push messages. */
export type DispatchMessage = { event_type: string; data: DispatchMessageData };

export type MessageReading =
  | { ok: true; message: DispatchMessage }
  /** `key` and `text` are what gets logged; they never hold the message's content. */
  | { ok: false; key: string; text: string };

const dropped = (text: string, key: string = WebsocketLog.MESSAGE_ERROR): MessageReading => ({
  ok: false,
  key,
  text,
});

/** The id as it was sent (cut short), for the log of a refused unassignment. */
function idForLog(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number')
    return String(value).slice(0, MAX_LOGGED_ID_LENGTH);
  try {
    return (JSON.stringify(value) ?? String(value)).slice(0, MAX_LOGGED_ID_LENGTH);
  } catch {
    return String(value);
  }
}

/** Whether the message carries a `delivery` at all (absent and null count as none). */
export function hasDeliveryRecord(
  data: DispatchMessageData,
): data is DispatchMessageData & { delivery: DeliveryOrder } {
  return data.delivery !== undefined && data.delivery !== null;
}

/** What an event needs of `data` before the app may act on it; null when it has it. */
function refusal(eventType: string, data: DispatchMessageData): MessageReading | null {
  switch (eventType) {
    case DispatchEvent.OFFERED:
    case DispatchEvent.PICKUP_ARRIVAL:
    case DispatchEvent.DROPOFF_ARRIVAL:
    case DispatchEvent.RETURN_ARRIVAL:
      return orderKey(data.delivery) === null ? dropped(DropReason.BAD_DELIVERY) : null;
    case DispatchEvent.ASSIGNED: {
      const id = idKey(data.delivery_id);
      if (id === null) return dropped(DropReason.BAD_DELIVERY_ID);
      // The id alone is enough to mark an order already held; a record that is sent must fit.
      if (!hasDeliveryRecord(data)) return null;
      const orderId = orderKey(data.delivery);
      if (orderId === null) return dropped(DropReason.BAD_DELIVERY);
      return orderId === id ? null : dropped(DropReason.MISMATCHED_IDS);
    }
    case DispatchEvent.UNASSIGNED:
      if (data.reason !== UnassignmentReason.CANCELLED || idKey(data.delivery_id) !== null) {
        return null;
      }
      return dropped(
        `${WebsocketLog.UNASSIGNMENT_TEXT}${idForLog(data.delivery_id)}`,
        WebsocketLog.UNASSIGNMENT_ERROR,
      );
    default:
      return null;
  }
}

/**
 * Reads one frame of the channel (or the text of a push message). An empty text counts as "{}".
 * A frame that is not a JSON object with an `event_type` text and a `data` record, or whose ids
 * are not ids, is refused with the reason to log.
 */
export function readDispatchMessage(frame: unknown): MessageReading {
  if (typeof frame !== 'string') return dropped(DropReason.NOT_TEXT);
  let value: unknown;
  try {
    value = JSON.parse(frame === '' ? '{}' : frame);
  } catch {
    return dropped(DropReason.NOT_JSON);
  }
  if (!isRecord(value)) return dropped(DropReason.NOT_OBJECT);
  const eventType = value.event_type;
  if (typeof eventType !== 'string' || eventType === '') return dropped(DropReason.NO_EVENT_TYPE);
  const data = value.data;
  if (!isRecord(data)) return dropped(DropReason.NO_DATA);
  return refusal(eventType, data) ?? { ok: true, message: { event_type: eventType, data } };
}
