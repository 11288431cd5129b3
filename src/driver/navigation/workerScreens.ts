import type { ComponentType } from 'react';

import type { WorkerRouteName } from '../../core/navigation/routeNames';
import { Help } from '../../ui/help/Help';
import { InterimScreen } from '../../ui/interim/InterimScreen';
import { Account } from '../account/Account';
import { VehicleTypeConfig } from '../account/VehicleTypeConfig';
import { WorkerProfileDeliveries } from '../deliveries/WorkerProfileDeliveries';
import {
  WorkerProfile,
  WorkerProfileName,
  WorkerProfilePhone,
  WorkerProfilePhoneCode,
  WorkerProfileResetPassword,
} from '../profile/workerProfileScreens';

// The screen of each driver route. Routes whose screens are still to come show a stand-in that
// names its route.
export const workerScreens: Record<WorkerRouteName, ComponentType<any>> = {
  WORKER_MAP: InterimScreen,
  WORKER_ACCOUNT: Account,
  WORKER_PROFILE_EDIT: WorkerProfile,
  WORKER_PROFILE_NAME_EDIT: WorkerProfileName,
  WORKER_PROFILE_DELIVERIES: WorkerProfileDeliveries,
  WORKER_PROFILE_PHONE_EDIT: WorkerProfilePhone,
  WORKER_PROFILE_PHONE_CODE: WorkerProfilePhoneCode,
  WORKER_PROFILE_RESET_PASSWORD: WorkerProfileResetPassword,
  WORKER_HELP: Help,
  WORKER_CONFIG_VEHICLE_TYPE: VehicleTypeConfig,
  WORKER_UPCOMING_SHIFT: InterimScreen,
  WORKER_DELIVERY_ORDER_PICKUP_DETAILS: InterimScreen,
  WORKER_DELIVERY_ORDER_DROPOFF_DETAILS: InterimScreen,
  WORKER_DELIVERY_ORDER_RETURN_DETAILS: InterimScreen,
  WORKER_DELIVERY_ORDER_SIGNATURE: InterimScreen,
  WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE: InterimScreen,
  WORKER_DELIVERY_ORDER_CASH_PAYMENT: InterimScreen,
  WORKER_PENDING_REQUESTS: InterimScreen,
};
