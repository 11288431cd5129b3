// What the order detail lays over its map: the status line, its error style, and the address.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { DeliveryErrorCode } from '@/localization/localizationConstants';
import { mapStatusErrorText } from '@/localization/serverMessages';
import { errorCodeOf } from '@/services/orders/errorCode';
import {
  deviceClock,
  formatted,
  isToday,
  readServerTime,
  TimeFormat,
  type Clock,
} from '@/services/orders/serverTime';
import type { StyleEntry } from '@/ui/styles/styleScheme';

import { OrderDetailStyles } from './orderDetailStyles';

const MAP_LINES: Readonly<Record<string, string>> = {
  [DeliveryStatus.ACCEPTED]: 'TRV.Orders.Order.DeliveryRequestAccepted',
  [DeliveryStatus.ASSIGNED]: 'TRV.Orders.Order.DriverOnTheirWay',
  [DeliveryStatus.PICKUP]: 'TRV.Orders.Status.PickingUp',
  [DeliveryStatus.DROPOFF]: 'TRV.Orders.Status.DroppingOff',
  [DeliveryStatus.DELIVERED]: 'TRV.Orders.Status.Completed',
  [DeliveryStatus.CANCELLED]: 'TRV.Orders.Order.DeliveryCancelled',
};

/** Error codes that the order detail offers to mend by updating the address. */
const ADDRESS_ERROR_CODES: readonly string[] = [
  DeliveryErrorCode.ADDRESS_UNDELIVERABLE,
  DeliveryErrorCode.INVALID_DROPOFF_ADDRESS,
  DeliveryErrorCode.UNKNOWN_LOCATION,
];

const orderOf = (delivery: unknown): Record<string, unknown> =>
  isRecord(delivery) ? delivery : {};

function scheduledLine(order: Record<string, unknown>, clock: Clock): string {
  const time = readServerTime(order.pickup_at_ready, clock);
  // Without a readable pickup time the line says that the order is scheduled, and no more.
  if (time === null) return translate('TRV.Orders.Order.Scheduled');
  const when = isToday(time, clock)
    ? formatted(time, TimeFormat.CLOCK_TWO_DIGIT_HOUR)
    : formatted(time, TimeFormat.DAY_MONTH);
  return `${translate('TRV.Orders.Order.PickupScheduledFor')} ${when}`;
}

/** The status line over the order map. */
export function getMapStatus(delivery: Delivery | unknown, clock: Clock = deviceClock): string {
  const order = orderOf(delivery);
  const status = order.status;
  if (!isNonEmptyText(status)) return '';
  if (status === DeliveryStatus.SCHEDULED) return scheduledLine(order, clock);
  if (status === DeliveryStatus.REJECTED) {
    const code = errorCodeOf(order.error_code);
    return code === null ? '' : mapStatusErrorText(code);
  }
  if (Object.prototype.hasOwnProperty.call(MAP_LINES, status)) return translate(MAP_LINES[status]);
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** The error style of the status line: a rejected delivery, unless its address is unknown. */
export function getMapStatusStyle(delivery: Delivery | unknown): StyleEntry | undefined {
  const order = orderOf(delivery);
  if (order.status !== DeliveryStatus.REJECTED) return undefined;
  if (errorCodeOf(order.error_code) === DeliveryErrorCode.UNKNOWN_LOCATION) return undefined;
  return OrderDetailStyles.maplayer_top_h1__error;
}

const addressOf = (place: unknown): string => (isRecord(place) ? answerText(place.address) : '');

/** The pickup address while the driver heads to the store, else the drop-off address. */
export function getMapAddress(delivery: Delivery | unknown): string {
  const order = orderOf(delivery);
  return addressOf(order.status === DeliveryStatus.PICKUP ? order.pickup : order.dropoff);
}

/** True for the error codes that an address update may mend. */
export function isOrderErrorAddress(delivery: Delivery | unknown): boolean {
  const code = errorCodeOf(orderOf(delivery).error_code);
  return code !== null && ADDRESS_ERROR_CODES.includes(code);
}
