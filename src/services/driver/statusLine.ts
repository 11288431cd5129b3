import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';

import { DeliveryOrderState, DriverStatus } from './driverConstants';
import { StatusLineKey } from './driverServiceConstants';

/**
 * The key of the home screen's status line for the driver's status, the active order and the
 * number of orders; null when the line stays empty.
 */
export function statusLineKey(
  status: DriverStatus | null | undefined,
  activeOrder: DeliveryOrder | null | undefined,
  orderCount: number | null | undefined,
): string | null {
  const count = typeof orderCount === 'number' ? orderCount : 0;
  if (status === DriverStatus.NOT_CONFIGURED || status === DriverStatus.OFFLINE) return null;
  if (!activeOrder) {
    switch (status) {
      case DriverStatus.NO_DELIVERY_REQUESTS:
      case DriverStatus.NOT_DISPATCH_LOCATION:
        return StatusLineKey.NO_DELIVERIES;
      case DriverStatus.NOT_SCHEDULED:
        return StatusLineKey.NOT_SCHEDULED;
      case DriverStatus.NOT_CLOCKED_IN:
      case DriverStatus.NOT_CLOCKED_IN_AS_DRIVER:
        return StatusLineKey.NOT_CLOCKED_IN;
      default:
        return null;
    }
  }
  const delivering =
    status === DriverStatus.ON_DELIVERY || (status === DriverStatus.NOT_SCHEDULED && count > 0);
  if (!delivering) return StatusLineKey.NO_DELIVERIES;
  switch (activeOrder.state) {
    case DeliveryOrderState.ENROUTE_TO_DROPOFF:
      return StatusLineKey.GO_TO_CUSTOMER;
    case DeliveryOrderState.ARRIVED_AT_DROPOFF:
    case DeliveryOrderState.ARRIVING_AT_DROPOFF:
      return StatusLineKey.CUSTOMER_HANDOFF;
    case DeliveryOrderState.DELIVERED:
      return count > 1 ? null : StatusLineKey.NO_DELIVERIES;
    case DeliveryOrderState.ARRIVED_AT_RETURN:
      return StatusLineKey.RETURN_ORDER;
    default:
      return StatusLineKey.GO_TO_RESTAURANT;
  }
}
