import type { ComponentType } from 'react';

import { InterimScreen } from '../../ui/interim/InterimScreen';
import { ManagerRoute } from '../../core/navigation/routeNames';
import { PendingRequests } from '../../ui/connections/PendingRequests';
import { Help } from '../../ui/help/Help';
import { OrderDetail } from '../orderDetail/OrderDetail';
import { Dashboard } from '../dashboard/Dashboard';
import { OrderList } from '../orders/OrderList';
import { OrderAddress } from '../address/OrderAddress';
import { OrderCancel } from '../orderActions/OrderCancel';
import { OrderDelete } from '../orderActions/OrderDelete';
import { OrderHelp } from '../orderActions/OrderHelp';
import { OrderRefund } from '../orderActions/OrderRefund';
import { OrderRefundSubmit } from '../orderActions/OrderRefundSubmit';
import { OrderCreate } from '../createOrder/OrderCreate';
import { OrderAssignDriverProvider } from '../createOrder/OrderAssignDriverProvider';
import { OrderAssignDateTime } from '../pickupTime/OrderAssignDateTime';
import { Settings } from '../settings/Settings';
import { OrderRoute } from './managerRoutes';

// The screen of each managers-area route. Routes whose screens are still to come show a
// stand-in that names its route.
type AnyScreen = ComponentType<any>;

export const managerTabScreens: { ORDER: AnyScreen; DASHBOARD: AnyScreen } = {
  ORDER: OrderList,
  DASHBOARD: Dashboard,
};

export const orderScreens: Record<keyof typeof OrderRoute, AnyScreen> = {
  ORDER_DETAIL: OrderDetail,
  ORDER_ADDRESS: OrderAddress,
  ORDER_REFUND: OrderRefund,
  ORDER_REFUND_SUBMIT: OrderRefundSubmit,
  ORDER_HELP: OrderHelp,
  ORDER_CANCEL: OrderCancel,
  ORDER_DELETE: OrderDelete,
  ORDER_ASSIGN_DATETIME: OrderAssignDateTime,
  ORDER_ASSIGN_DRIVER_PROVIDER: OrderAssignDriverProvider,
  ORDER_ASSIGN_HELP: Help,
  ORDER_CREATE: OrderCreate,
  ORDER_CREATE_ASSIGN: OrderAssignDriverProvider,
};

export const settingsScreens: Record<'MANAGER_SETTINGS' | 'MANAGER_SETTINGS_HELP', AnyScreen> = {
  [ManagerRoute.MANAGER_SETTINGS]: Settings,
  [ManagerRoute.MANAGER_SETTINGS_HELP]: Help,
};

export const profileScreens: Record<
  | 'MANAGER_SETTINGS_PENDINGREQUESTS'
  | 'MANAGER_SETTINGS_EDIT'
  | 'MANAGER_SETTINGS_NAME_EDIT'
  | 'MANAGER_SETTINGS_PHONE_EDIT'
  | 'MANAGER_SETTINGS_PHONE_CODE'
  | 'MANAGER_SETTINGS_RESET_PASSWORD',
  AnyScreen
> = {
  MANAGER_SETTINGS_PENDINGREQUESTS: PendingRequests,
  MANAGER_SETTINGS_EDIT: InterimScreen,
  MANAGER_SETTINGS_NAME_EDIT: InterimScreen,
  MANAGER_SETTINGS_PHONE_EDIT: InterimScreen,
  MANAGER_SETTINGS_PHONE_CODE: InterimScreen,
  MANAGER_SETTINGS_RESET_PASSWORD: InterimScreen,
};
