import type { ComponentType } from 'react';

import type { WorkerRouteName } from '../../core/navigation/routeNames';
import { PendingRequests } from '../../ui/connections/PendingRequests';
import { Help } from '../../ui/help/Help';
import { InterimScreen } from '../../ui/interim/InterimScreen';
import { CustomerUnavailable } from '../delivery/CustomerUnavailable';
import { DeliveryOrderCashPayment } from '../delivery/DeliveryOrderCashPayment';
import { DeliveryOrderDropOffDetails } from '../delivery/DeliveryOrderDropOffDetails';
import { DeliveryOrderPickUpDetails } from '../delivery/DeliveryOrderPickUpDetails';
import { DeliveryOrderReturnDetails } from '../delivery/DeliveryOrderReturnDetails';
import { DeliveryOrderSignature } from '../delivery/DeliveryOrderSignature';
import { Map } from '../home/Map';
import { UpcomingShift } from '../home/UpcomingShift';

// The screen of each driver route. Routes whose screens are still to come show a stand-in that
// names its route.
export const workerScreens: Record<WorkerRouteName, ComponentType<any>> = {
  WORKER_MAP: Map,
  WORKER_ACCOUNT: InterimScreen,
  WORKER_PROFILE_EDIT: InterimScreen,
  WORKER_PROFILE_NAME_EDIT: InterimScreen,
  WORKER_PROFILE_DELIVERIES: InterimScreen,
  WORKER_PROFILE_PHONE_EDIT: InterimScreen,
  WORKER_PROFILE_PHONE_CODE: InterimScreen,
  WORKER_PROFILE_RESET_PASSWORD: InterimScreen,
  WORKER_HELP: Help,
  WORKER_CONFIG_VEHICLE_TYPE: InterimScreen,
  WORKER_UPCOMING_SHIFT: UpcomingShift,
  WORKER_DELIVERY_ORDER_PICKUP_DETAILS: DeliveryOrderPickUpDetails,
  WORKER_DELIVERY_ORDER_DROPOFF_DETAILS: DeliveryOrderDropOffDetails,
  WORKER_DELIVERY_ORDER_RETURN_DETAILS: DeliveryOrderReturnDetails,
  WORKER_DELIVERY_ORDER_SIGNATURE: DeliveryOrderSignature,
  WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE: CustomerUnavailable,
  WORKER_DELIVERY_ORDER_CASH_PAYMENT: DeliveryOrderCashPayment,
  WORKER_PENDING_REQUESTS: PendingRequests,
};
