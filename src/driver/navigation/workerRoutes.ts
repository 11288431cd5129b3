import type { EdgeInsets } from 'react-native-safe-area-context';

import { WorkerRoute } from '../../core/navigation/routeNames';

/** The only route of the workers area's root stack; it holds the driver stack. */
export const ROOT_MAP = 'ROOT_MAP';

export type WorkersRootParamList = { [ROOT_MAP]: { insets: EdgeInsets } };

/** Parameters of the driver stack's routes; most screens take none of their own. */
export type WorkerStackParamList = {
  [K in (typeof WorkerRoute)[keyof typeof WorkerRoute]]: Record<string, unknown> | undefined;
} & {
  [WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE]: { insets?: EdgeInsets; [key: string]: unknown };
} & {
  // The order screens work on the active order and take no parameters.
  [WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS]: undefined;
  [WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS]: undefined;
  [WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE]: undefined;
  [WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT]: undefined;
  [WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE]: undefined;
  [WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS]: undefined;
};

/** Routes whose screen slides up from the bottom edge. */
export const VERTICAL_WORKER_ROUTES: readonly string[] = [
  WorkerRoute.WORKER_UPCOMING_SHIFT,
  WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS,
  WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
  WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS,
];

/** The driver stack's routes in the order they are registered; the first is the home map. */
export const WORKER_ROUTE_ORDER = [
  WorkerRoute.WORKER_MAP,
  WorkerRoute.WORKER_ACCOUNT,
  WorkerRoute.WORKER_PROFILE_EDIT,
  WorkerRoute.WORKER_PROFILE_NAME_EDIT,
  WorkerRoute.WORKER_PROFILE_DELIVERIES,
  WorkerRoute.WORKER_PROFILE_PHONE_EDIT,
  WorkerRoute.WORKER_PROFILE_PHONE_CODE,
  WorkerRoute.WORKER_PROFILE_RESET_PASSWORD,
  WorkerRoute.WORKER_HELP,
  WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE,
  WorkerRoute.WORKER_UPCOMING_SHIFT,
  WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS,
  WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
  WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS,
  WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE,
  WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE,
  WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT,
  WorkerRoute.WORKER_PENDING_REQUESTS,
] as const;
