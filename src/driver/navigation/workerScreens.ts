import type { ComponentType } from 'react';

import type { WorkerRouteName } from '@/core/navigation/routeNames';
import { Account } from '@/driver/account/Account';
import { VehicleTypeConfig } from '@/driver/account/VehicleTypeConfig';
import { WorkerProfileDeliveries } from '@/driver/deliveries/WorkerProfileDeliveries';
import { CustomerUnavailable } from '@/driver/delivery/CustomerUnavailable';
import { DeliveryOrderCashPayment } from '@/driver/delivery/DeliveryOrderCashPayment';
import { DeliveryOrderDropOffDetails } from '@/driver/delivery/DeliveryOrderDropOffDetails';
import { DeliveryOrderPickUpDetails } from '@/driver/delivery/DeliveryOrderPickUpDetails';
import { DeliveryOrderReturnDetails } from '@/driver/delivery/DeliveryOrderReturnDetails';
import { DeliveryOrderSignature } from '@/driver/delivery/DeliveryOrderSignature';
import { DriverHome } from '@/driver/home/DriverHome';
import { UpcomingShift } from '@/driver/home/UpcomingShift';
import {
  WorkerProfile,
  WorkerProfileName,
  WorkerProfilePhone,
  WorkerProfilePhoneCode,
  WorkerProfileResetPassword,
} from '@/driver/profile/workerProfileScreens';
import { PendingRequests } from '@/sharedScreens/connections/PendingRequests';
import { Help } from '@/sharedScreens/help/Help';

// The screen of each driver route.
export const workerScreens: Record<WorkerRouteName, ComponentType<any>> = {
  WORKER_MAP: DriverHome,
  WORKER_ACCOUNT: Account,
  WORKER_PROFILE_EDIT: WorkerProfile,
  WORKER_PROFILE_NAME_EDIT: WorkerProfileName,
  WORKER_PROFILE_DELIVERIES: WorkerProfileDeliveries,
  WORKER_PROFILE_PHONE_EDIT: WorkerProfilePhone,
  WORKER_PROFILE_PHONE_CODE: WorkerProfilePhoneCode,
  WORKER_PROFILE_RESET_PASSWORD: WorkerProfileResetPassword,
  WORKER_HELP: Help,
  WORKER_CONFIG_VEHICLE_TYPE: VehicleTypeConfig,
  WORKER_UPCOMING_SHIFT: UpcomingShift,
  WORKER_DELIVERY_ORDER_PICKUP_DETAILS: DeliveryOrderPickUpDetails,
  WORKER_DELIVERY_ORDER_DROPOFF_DETAILS: DeliveryOrderDropOffDetails,
  WORKER_DELIVERY_ORDER_RETURN_DETAILS: DeliveryOrderReturnDetails,
  WORKER_DELIVERY_ORDER_SIGNATURE: DeliveryOrderSignature,
  WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE: CustomerUnavailable,
  WORKER_DELIVERY_ORDER_CASH_PAYMENT: DeliveryOrderCashPayment,
  WORKER_PENDING_REQUESTS: PendingRequests,
};
