import type { ParamListBase } from '@react-navigation/native';

import { ManagerRoute } from '../../core/navigation/routeNames';
import type { DispatchType } from '../../ui/orders/orderEnums';
import type { Delivery } from '../deliveries/deliveryRecords';
import type { HelpParams } from '../../ui/help/Help';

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

/** The parameters of the create-order form and the dispatch selection. */
export type OrderDispatchParamList = ParamListBase & {
  [OrderRoute.ORDER_CREATE]: undefined;
  [OrderRoute.ORDER_CREATE_ASSIGN]: undefined;
  [OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER]:
    { order?: Delivery; type?: DispatchType; datetime?: string | null } | undefined;
  [OrderRoute.ORDER_ASSIGN_HELP]: HelpParams | undefined;
};
