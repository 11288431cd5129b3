// What the order list shows of a delivery: its caption and its picture, and the text of a
// delivery error code.
import type { ImageSourcePropType } from 'react-native';

import { Images, type ImageName } from '@/assets/images';
import { isRecord } from '@/core/api/answerChecks';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { DeliveryErrorText } from '@/localization/localizationConstants';
import { deliveryErrorText } from '@/localization/serverMessages';
import { errorCodeOf } from '@/services/orders/errorCode';
import { minuteText, wholeMinutes } from '@/services/orders/minutes';
import {
  deviceClock,
  formatted,
  readServerTime,
  TimeFormat,
  type Clock,
} from '@/services/orders/serverTime';

/** Statuses after which "You are assigned this delivery" no longer shows. */
const DONE_FOR_COURIER: readonly string[] = [
  DeliveryStatus.RETURNED,
  DeliveryStatus.DELIVERED,
  DeliveryStatus.CANCELLED,
];

/** Captions that are one text, by status. */
const FIXED_CAPTIONS: Readonly<Record<string, string>> = {
  [DeliveryStatus.SCHEDULED]: 'TRV.Orders.Order.DriverWillBeAssigned',
  [DeliveryStatus.NEW]: 'TRV.Orders.Order.DispatchRequired',
  [DeliveryStatus.ACCEPTED]: 'TRV.Orders.Order.LookingForDriver',
  [DeliveryStatus.ASSIGNED]: 'TRV.Orders.Order.DriverHasBeenAssigned',
  [DeliveryStatus.RETURNED]: 'TRV.Orders.Order.Returned',
  [DeliveryStatus.RETURNING]: 'TRV.Orders.Order.OrderBeingReturned',
};

/** The texts of a caption that counts the minutes to an ETA. */
type EtaCaption = {
  field: 'pickup_at_eta' | 'dropoff_at_eta';
  in: string;
  now: string;
  unknown: string;
};

const ETA_CAPTIONS: Readonly<Record<string, EtaCaption>> = {
  [DeliveryStatus.PICKUP]: {
    field: 'pickup_at_eta',
    in: 'TRV.Orders.Order.PickingUpIn',
    now: 'TRV.Orders.Order.PickingUpNow',
    unknown: 'TRV.Orders.Status.PickingUp',
  },
  [DeliveryStatus.DROPOFF]: {
    field: 'dropoff_at_eta',
    in: 'TRV.Orders.Order.DroppingOffIn',
    now: 'TRV.Orders.Order.DroppingOffNow',
    unknown: 'TRV.Orders.Status.DroppingOff',
  },
};

/** Captions that name a moment of the delivery's history. */
const MOMENT_CAPTIONS: Readonly<
  Record<string, { field: 'dropoff_at' | 'updated_at'; text: string }>
> = {
  [DeliveryStatus.DELIVERED]: { field: 'dropoff_at', text: 'TRV.Orders.Order.Delivered' },
  [DeliveryStatus.CANCELLED]: { field: 'updated_at', text: 'TRV.Orders.Order.Cancelled' },
  [DeliveryStatus.REJECTED]: { field: 'updated_at', text: 'TRV.Orders.Order.Cancelled' },
};

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

function etaCaption(texts: EtaCaption, order: Record<string, unknown>, clock: Clock): string {
  const minutes = wholeMinutes(
    texts.field === 'pickup_at_eta' ? 'pickup' : 'dropoff',
    order[texts.field],
    clock,
  );
  // Without a readable ETA the caption names the step alone.
  if (minutes === null) return translate(texts.unknown);
  if (minutes === 0) return translate(texts.now);
  if (minutes > 0) return `${translate(texts.in)} ${minuteText(minutes)}`;
  return `${translate('TRV.Orders.Order.LateBy')} ${minuteText(-minutes)}`;
}

/**
 * The caption of an order list row; the first case that applies: an error code (unless
 * canceled), the signed-in manager's own running delivery, then by status.
 */
export function getOrderCaption(
  status: unknown,
  delivery: Delivery | unknown,
  isMine: unknown = false,
  timeFormat: string = TimeFormat.CLOCK,
  clock: Clock = deviceClock,
): string {
  const order = isRecord(delivery) ? delivery : {};
  const code = errorCodeOf(order.error_code);
  if (code !== null && status !== DeliveryStatus.CANCELLED) return deliveryErrorText(code);
  if (isMine === true && !(typeof status === 'string' && DONE_FOR_COURIER.includes(status))) {
    return translate('TRV.Orders.Order.YouAreAssigned');
  }
  const fixed = own(FIXED_CAPTIONS, status);
  if (fixed !== undefined) return translate(fixed);
  const eta = own(ETA_CAPTIONS, status);
  if (eta !== undefined) return etaCaption(eta, order, clock);
  const moment = own(MOMENT_CAPTIONS, status);
  if (moment !== undefined) {
    const time = readServerTime(order[moment.field], clock);
    const format =
      typeof timeFormat === 'string' && timeFormat !== '' ? timeFormat : TimeFormat.CLOCK;
    return time === null
      ? translate(moment.text)
      : `${translate(moment.text)} ${formatted(time, format)}`;
  }
  return translate('TRV.Orders.Order.Error');
}

const LIST_PICTURES: Readonly<Record<string, ImageName>> = {
  [DeliveryStatus.NEW]: 'ic_list_waiting',
  [DeliveryStatus.ACCEPTED]: 'ic_list_waiting',
  [DeliveryStatus.SCHEDULED]: 'ic_list_waiting',
  [DeliveryStatus.PICKUP]: 'ic_list_pickingup',
  [DeliveryStatus.ASSIGNED]: 'ic_list_pickingup',
  [DeliveryStatus.DROPOFF]: 'ic_list_ontheway',
  [DeliveryStatus.DELIVERED]: 'ic_list_delivered',
  [DeliveryStatus.RETURNED]: 'icn-returnedlist',
  [DeliveryStatus.RETURNING]: 'icn-returnedlist',
  [DeliveryStatus.CANCELLED]: 'ic_list_canceled',
};

/** The picture of an order list row: the error picture for an error code (unless canceled). */
export function getOrderIcon(status: unknown, errorCode?: unknown): ImageSourcePropType {
  if (errorCodeOf(errorCode) !== null && status !== DeliveryStatus.CANCELLED) {
    return Images.ic_list_error;
  }
  return Images[own(LIST_PICTURES, status) ?? 'ic_list_error'];
}

/** The order-error text of one of the known codes; none for any other code. */
export function getOrderError(code: unknown): string | undefined {
  const key = own<string>(DeliveryErrorText, code);
  return key === undefined ? undefined : translate(key);
}
