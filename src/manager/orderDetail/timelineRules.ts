// What each tile of an order's timeline shows: its picture, its time text (or the overdue flag
// of that time) and its status text.
import type { ImageSourcePropType } from 'react-native';

import { Images, type ImageName } from '@/assets/images';
import { isRecord } from '@/core/api/answerChecks';
import { NO_VALUE_TEXT, RefundStatus, TimelineKey } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { timelineErrorText } from '@/localization/serverMessages';
import { isMinuteKey, isRemainingKey, minuteText, wholeMinutes } from '@/services/orders/minutes';
import {
  deviceClock,
  formatted,
  isToday,
  readServerTime,
  TimeFormat,
  type Clock,
} from '@/services/orders/serverTime';

const TILE_PICTURES: Readonly<Record<string, ImageName>> = {
  [TimelineKey.ORDER_PLACED]: 'activity-neworder',
  [TimelineKey.ASSIGNED]: 'activity-driverfound',
  [TimelineKey.DRIVER_FOUND]: 'activity-driverfound',
  [TimelineKey.ORDER_DRIVER_FOUND]: 'activity-driverfound',
  [TimelineKey.NEW]: 'ic_pending',
  [TimelineKey.SCHEDULED]: 'ic_activity_waiting',
  [TimelineKey.REJECTED]: 'activity-issue',
  [TimelineKey.CANCELED]: 'activity-cancelled',
  [TimelineKey.LOOKING]: 'activity-looking',
  [TimelineKey.PICK_UP]: 'activity-looking',
  [TimelineKey.PICKED_UP]: 'activity-pickedup',
  [TimelineKey.ON_THE_WAY]: 'activity-delivered',
  [TimelineKey.DELIVERED]: 'activity-delivered',
  [TimelineKey.REFUND]: 'activity-refund',
  [TimelineKey.RETURNED]: 'icn-returnedmain',
  [TimelineKey.RETURNING]: 'icn-returnedmain',
};

const TILE_STATUS_TEXTS: Readonly<Record<string, string>> = {
  [TimelineKey.ASSIGNED]: 'TRV.Orders.Order.DriverAssigned',
  [TimelineKey.NEW]: 'TRV.Orders.Order.PendingDispatch',
  [TimelineKey.SCHEDULED]: 'TRV.Orders.Order.Scheduled',
  [TimelineKey.ORDER_PLACED]: 'TRV.Orders.Order.Placed',
  [TimelineKey.LOOKING]: 'TRV.Orders.Order.LookingForDriver',
  [TimelineKey.DRIVER_FOUND]: 'TRV.Orders.Order.DriverFound',
  [TimelineKey.PICK_UP]: 'TRV.Orders.Status.PickingUp',
  [TimelineKey.PICKED_UP]: 'TRV.Orders.Order.PickedUp',
  [TimelineKey.ON_THE_WAY]: 'TRV.Orders.Status.DroppingOff',
  [TimelineKey.DELIVERED]: 'TRV.Orders.Order.Delivered',
  [TimelineKey.CANCELED]: 'TRV.Orders.Order.OrderCancelled',
  [TimelineKey.RETURNED]: 'TRV.Orders.Order.Returned',
  [TimelineKey.RETURNING]: 'TRV.Orders.Order.UnableToDeliver',
};

const REFUND_STATUS_TEXTS: Readonly<Record<string, string>> = {
  [RefundStatus.PENDING]: 'TRV.Orders.Refund.Pending.TileSubtitle',
  [RefundStatus.DSP_APPROVED]: 'TRV.Orders.Refund.DspApproved.TileSubtitle',
  [RefundStatus.APPROVED]: 'TRV.Orders.Refund.Approved.TileSubtitle',
  [RefundStatus.REJECTED]: 'TRV.Orders.Refund.Rejected.TileSubtitle',
};

/** Tiles whose time text is fixed, whatever the time. */
const FIXED_TIME_TEXTS: Readonly<Record<string, string>> = {
  [TimelineKey.REFUND]: 'TRV.Orders.Refund.Request.Title',
  [TimelineKey.RETURNING]: 'TRV.Orders.Order.Returning',
};

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

/**
 * The time text of a tile: minutes for a minute key; a fixed text for "refund" and "returning";
 * the clock time for "canceled"; else the clock time when the time falls today, the date
 * otherwise. A missing or unreadable time gives "-".
 */
export function getTimelineTime(key: unknown, time: unknown, clock: Clock = deviceClock): string {
  const fixed = own(FIXED_TIME_TEXTS, key);
  if (fixed !== undefined) return translate(fixed);
  if (isMinuteKey(key)) {
    const minutes = wholeMinutes(key, time, clock);
    return minutes === null ? NO_VALUE_TEXT : minuteText(minutes);
  }
  const moment = readServerTime(time, clock);
  if (moment === null) return NO_VALUE_TEXT;
  if (key === TimelineKey.CANCELED || isToday(moment, clock)) {
    return formatted(moment, TimeFormat.CLOCK);
  }
  return formatted(moment, TimeFormat.DAY_MONTH);
}

/** True once a remaining key's time lies a whole minute or more in the past. */
export function isTimelineTimeOverdue(
  key: unknown,
  time: unknown,
  clock: Clock = deviceClock,
): boolean {
  if (!isRemainingKey(key)) return false;
  const minutes = wholeMinutes(key, time, clock);
  return minutes !== null && minutes < 0;
}

/** The tile's picture, or none for a key the timeline does not know. */
export function getOrderTimelineIcon(
  key: unknown,
  _delivery?: unknown,
): ImageSourcePropType | undefined {
  const name =
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(TILE_PICTURES, key)
      ? TILE_PICTURES[key]
      : undefined;
  return name === undefined ? undefined : Images[name];
}

/** The tile's status text, or none. */
export function getTimelineStatus(key: unknown, delivery: Delivery | unknown): string | undefined {
  const order = isRecord(delivery) ? delivery : {};
  if (key === TimelineKey.REJECTED) return timelineErrorText(order.error_code);
  if (key === TimelineKey.REFUND) {
    const refund = isRecord(order.refund) ? order.refund : {};
    const text = own(REFUND_STATUS_TEXTS, refund.status);
    return text === undefined ? undefined : translate(text);
  }
  const text = own(TILE_STATUS_TEXTS, key);
  return text === undefined ? undefined : translate(text);
}
