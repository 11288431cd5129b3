import type { ParamListBase } from '@react-navigation/native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ActivationRecord } from '@/core/auth/authApi';
import type { Delivery } from '@/core/orders/deliveryRecords';
import type { DispatchType } from '@/core/orders/orderEnums';

/** The driver stack's screens; each name is also the route's value. */
export const WorkerRoute = {
  WORKER_MAP: 'WORKER_MAP',
  WORKER_ACCOUNT: 'WORKER_ACCOUNT',
  WORKER_HELP: 'WORKER_HELP',
  WORKER_CONFIG_VEHICLE_TYPE: 'WORKER_CONFIG_VEHICLE_TYPE',
  WORKER_UPCOMING_SHIFT: 'WORKER_UPCOMING_SHIFT',
  WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE: 'WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE',
  WORKER_DELIVERY_ORDER_DROPOFF_DETAILS: 'WORKER_DELIVERY_ORDER_DROPOFF_DETAILS',
  WORKER_DELIVERY_ORDER_PICKUP_DETAILS: 'WORKER_DELIVERY_ORDER_PICKUP_DETAILS',
  WORKER_DELIVERY_ORDER_RETURN_DETAILS: 'WORKER_DELIVERY_ORDER_RETURN_DETAILS',
  WORKER_DELIVERY_ORDER_SIGNATURE: 'WORKER_DELIVERY_ORDER_SIGNATURE',
  WORKER_DELIVERY_ORDER_CASH_PAYMENT: 'WORKER_DELIVERY_ORDER_CASH_PAYMENT',
  WORKER_PENDING_REQUESTS: 'WORKER_PENDING_REQUESTS',
  WORKER_PROFILE_DELIVERIES: 'WORKER_PROFILE_DELIVERIES',
  WORKER_PROFILE_EDIT: 'WORKER_PROFILE_EDIT',
  WORKER_PROFILE_NAME_EDIT: 'WORKER_PROFILE_NAME_EDIT',
  WORKER_PROFILE_PHONE_EDIT: 'WORKER_PROFILE_PHONE_EDIT',
  WORKER_PROFILE_PHONE_CODE: 'WORKER_PROFILE_PHONE_CODE',
  WORKER_PROFILE_RESET_PASSWORD: 'WORKER_PROFILE_RESET_PASSWORD',
} as const;

export type WorkerRouteName = (typeof WorkerRoute)[keyof typeof WorkerRoute];

/** The tabs of the managers' bottom bar, as `isCurrentRoute` compares them. */
export const ManagerTab = {
  ORDER: 'ORDER',
  DASHBOARD: 'DASHBOARD',
  SETTING: 'SETTING',
} as const;

export type ManagerTabName = (typeof ManagerTab)[keyof typeof ManagerTab];

/** The managers area's named routes; each value equals its name. */
export const ManagerRoute = {
  /** The root stack's first route, holding the tab bar. */
  ROOT_BOTTOMBAR: 'ROOT_BOTTOMBAR',
  /** The root stack's route holding the order screens. */
  ROOT_ORDER: 'ROOT_ORDER',
  /** The order detail screen of the order screens: parameters `id`, or else `delivery_id`. */
  ORDER_DETAIL: 'ORDER_DETAIL',
  MANAGER_SETTINGS: 'MANAGER_SETTINGS',
  MANAGER_SETTINGS_HELP: 'MANAGER_SETTINGS_HELP',
  MANAGER_SETTINGS_PENDINGREQUESTS: 'MANAGER_SETTINGS_PENDINGREQUESTS',
  MANAGER_SETTINGS_EDIT: 'MANAGER_SETTINGS_EDIT',
  MANAGER_SETTINGS_NAME_EDIT: 'MANAGER_SETTINGS_NAME_EDIT',
  MANAGER_SETTINGS_PHONE_EDIT: 'MANAGER_SETTINGS_PHONE_EDIT',
  MANAGER_SETTINGS_PHONE_CODE: 'MANAGER_SETTINGS_PHONE_CODE',
  MANAGER_SETTINGS_RESET_PASSWORD: 'MANAGER_SETTINGS_RESET_PASSWORD',
  ORDER_CREATE: 'ORDER_CREATE',
  ORDER_CREATE_ASSIGN: 'ORDER_CREATE_ASSIGN',
} as const;

// The guest area's routes and their parameters.

/** The guest area's routes; each value equals its name. */
export const GuestRoute = {
  LANDING: 'LANDING',
  LOGIN_PHONE: 'LOGIN_PHONE',
  LOGIN_PHONE_UNRECOGNISED: 'LOGIN_PHONE_UNRECOGNISED',
  LOGIN_PASSWORD: 'LOGIN_PASSWORD',
  SECURITY_CODE: 'SECURITY_CODE',
  RESET_PASSWORD: 'RESET_PASSWORD',
  ACTIVATION_PHONE: 'ACTIVATION_PHONE',
  ACTIVATION_CODE: 'ACTIVATION_CODE',
  ACTIVATION_SET_PASSWORD: 'ACTIVATION_SET_PASSWORD',
} as const;

export type GuestRouteName = (typeof GuestRoute)[keyof typeof GuestRoute];

// Every route but the landing gets `insets` as its initial parameters; the rest comes with navigation.
type WithInsets<P = object> = (P & { insets?: EdgeInsets }) | undefined;

export type GuestParamList = {
  LANDING: undefined;
  LOGIN_PHONE: WithInsets;
  LOGIN_PHONE_UNRECOGNISED: WithInsets;
  LOGIN_PASSWORD: WithInsets<{ phone?: string }>;
  SECURITY_CODE: WithInsets<{ phone?: string }>;
  RESET_PASSWORD: WithInsets<{ code?: string; phone?: string }>;
  ACTIVATION_PHONE: WithInsets;
  ACTIVATION_CODE: WithInsets<{ phone?: string }>;
  ACTIVATION_SET_PASSWORD: WithInsets<{
    code?: string;
    phone?: string;
    activation?: ActivationRecord;
  }>;
};

// The workers area's routes and their parameters.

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

// The managers area's routes and their parameters.

/** The order stack's routes, in the order the stack declares them; the first is its start. */
export const OrderRoute = {
  ORDER_DETAIL: ManagerRoute.ORDER_DETAIL,
  ORDER_ADDRESS: 'ORDER_ADDRESS',
  ORDER_REFUND: 'ORDER_REFUND',
  ORDER_REFUND_SUBMIT: 'ORDER_REFUND_SUBMIT',
  ORDER_HELP: 'ORDER_HELP',
  ORDER_CANCEL: 'ORDER_CANCEL',
  ORDER_DELETE: 'ORDER_DELETE',
  ORDER_ASSIGN_DATETIME: 'ORDER_ASSIGN_DATETIME',
  ORDER_ASSIGN_DRIVER_PROVIDER: 'ORDER_ASSIGN_DRIVER_PROVIDER',
  ORDER_ASSIGN_HELP: 'ORDER_ASSIGN_HELP',
  ORDER_CREATE: ManagerRoute.ORDER_CREATE,
  ORDER_CREATE_ASSIGN: ManagerRoute.ORDER_CREATE_ASSIGN,
} as const;

/**
 * The order detail's parameters: a delivery `id`, or the `delivery_id` of the same order on the
 * dispatch side (a whole delivery from the order list serves too; only these two are read).
 */
export type OrderDetailParams = {
  id?: string | number;
  delivery_id?: string | number;
  [member: string]: unknown;
};

/** The order stack's routes and their parameters. */
export type OrderStackParamList = ParamListBase & {
  [OrderRoute.ORDER_DETAIL]: OrderDetailParams | undefined;
};

/** The root stack's settings and profile routes, in the order the stack declares them. */
export const MANAGER_ROOT_PROFILE_ROUTES = [
  ManagerRoute.MANAGER_SETTINGS_PENDINGREQUESTS,
  ManagerRoute.MANAGER_SETTINGS_EDIT,
  ManagerRoute.MANAGER_SETTINGS_NAME_EDIT,
  ManagerRoute.MANAGER_SETTINGS_PHONE_EDIT,
  ManagerRoute.MANAGER_SETTINGS_PHONE_CODE,
  ManagerRoute.MANAGER_SETTINGS_RESET_PASSWORD,
] as const;

/** The parameters of the ORDER tab, all optional. */
export type OrderTabParams = {
  /** A status group's internal name, or null for none. */
  orderFilter?: string | null;
  /** That group's statuses, or empty for all. */
  orderStatus?: readonly string[];
  /** Reload even when the group stays the same. */
  forceReload?: boolean;
};

/** The parameters a tab opens with: an unfiltered order list. */
export const unfilteredTabParams = (): OrderTabParams => ({ orderFilter: null, orderStatus: [] });

/** The refund confirmation's parameters: the order, the chosen reason and the note as typed. */
export type OrderRefundSubmitParams = {
  order: Delivery;
  reason: string;
  reasonNote?: string | null;
};

/** The parameters of the order action screens; the others take the order's record itself. */
export type OrderActionParamList = ParamListBase & {
  [OrderRoute.ORDER_ADDRESS]: Delivery | undefined;
  [OrderRoute.ORDER_REFUND]: Delivery | undefined;
  [OrderRoute.ORDER_REFUND_SUBMIT]: OrderRefundSubmitParams | undefined;
  [OrderRoute.ORDER_HELP]: Delivery | undefined;
  [OrderRoute.ORDER_CANCEL]: Delivery | undefined;
  [OrderRoute.ORDER_DELETE]: { order?: Delivery } | undefined;
  [OrderRoute.ORDER_ASSIGN_DATETIME]: { order?: Delivery; type?: DispatchType } | undefined;
};

/** The route params a stack may give the help screen; each counts when present and true. */
export type HelpParams = {
  isManualDispatch?: boolean;
  isManager?: boolean;
  safeArea?: boolean;
};

/** The parameters of the create-order form and the dispatch selection. */
export type OrderDispatchParamList = ParamListBase & {
  [OrderRoute.ORDER_CREATE]: undefined;
  [OrderRoute.ORDER_CREATE_ASSIGN]: undefined;
  [OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER]:
    { order?: Delivery; type?: DispatchType; datetime?: string | null } | undefined;
  [OrderRoute.ORDER_ASSIGN_HELP]: HelpParams | undefined;
};
