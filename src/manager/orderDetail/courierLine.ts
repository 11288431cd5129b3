// Who carries the order, as the line at the foot of the order map says it, and whether the
// signed-in manager is that driver.
import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { providerDisplayName } from '@/services/orders/providerName';

import { OrderDetailText } from './orderDetailTexts';

const FINISHED: readonly unknown[] = [
  DeliveryStatus.RETURNED,
  DeliveryStatus.DELIVERED,
  DeliveryStatus.CANCELLED,
];
const AWAITING_DRIVER: readonly unknown[] = [DeliveryStatus.ACCEPTED, DeliveryStatus.SCHEDULED];
const DRIVEN: readonly unknown[] = [
  DeliveryStatus.ASSIGNED,
  DeliveryStatus.PICKUP,
  DeliveryStatus.DROPOFF,
  DeliveryStatus.DELIVERED,
  DeliveryStatus.RETURNED,
  DeliveryStatus.RETURNING,
];

const idText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : null;

/** True when the signed-in user drives the order and it is not finished yet. */
export function isOrderAssignedToManagerAndInProgress(
  order: Delivery | null | undefined,
  user: unknown,
): boolean {
  if (!isRecord(order) || !isRecord(order.courier) || !isRecord(user)) return false;
  const courier = idText(order.courier.id);
  return courier !== null && courier === idText(user.id) && !FINISHED.includes(order.status);
}

const hasProvider = (order: Delivery) => idText(order.service_provider) !== null;

function driverFromProvider(order: Delivery): string {
  const courier = isRecord(order.courier) ? order.courier : {};
  return translate(OrderDetailText.DRIVER_FROM_DSP, {
    driver: answerText(courier.name),
    dsp: providerDisplayName(order.service_provider),
  });
}

/** The courier line of the order map, or null when the order's status has none. */
export function courierLineOf(order: Delivery | null | undefined, user: unknown): string | null {
  if (!isRecord(order)) return null;
  if (AWAITING_DRIVER.includes(order.status)) {
    return hasProvider(order)
      ? `${translate(OrderDetailText.DRIVER_TO_BE_ASSIGNED_BY)} ${providerDisplayName(order.service_provider)}`
      : translate(OrderDetailText.DRIVER_TO_BE_ASSIGNED);
  }
  if (DRIVEN.includes(order.status)) {
    return isOrderAssignedToManagerAndInProgress(order, user)
      ? translate(OrderDetailText.YOU_ARE_ASSIGNED)
      : driverFromProvider(order);
  }
  if (order.status === DeliveryStatus.CANCELLED) {
    if (isRecord(order.courier)) return driverFromProvider(order);
    return hasProvider(order) ? providerDisplayName(order.service_provider) : null;
  }
  return null;
}
