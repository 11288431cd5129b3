import type { ComponentType } from 'react';

import { InterimScreen } from '../../ui/interim/InterimScreen';
import { ManagerRoute } from '../../core/navigation/routeNames';
import { PendingRequests } from '../../ui/connections/PendingRequests';
import { Help } from '../../ui/help/Help';
import { OrderDetail } from '../orderDetail/OrderDetail';
import { Dashboard } from '../dashboard/Dashboard';
import { OrderList } from '../orders/OrderList';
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
  ORDER_ADDRESS: InterimScreen,
  ORDER_REFUND: InterimScreen,
  ORDER_REFUND_SUBMIT: InterimScreen,
  ORDER_HELP: InterimScreen,
  ORDER_CANCEL: InterimScreen,
  ORDER_DELETE: InterimScreen,
  ORDER_ASSIGN_DATETIME: InterimScreen,
  ORDER_ASSIGN_DRIVER_PROVIDER: InterimScreen,
  ORDER_ASSIGN_HELP: InterimScreen,
  ORDER_CREATE: InterimScreen,
  ORDER_CREATE_ASSIGN: InterimScreen,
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
