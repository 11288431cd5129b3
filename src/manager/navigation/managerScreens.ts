/*
 * Maps route names to the components that the managers area's navigators mount. The navigators
 * look components up by route name, some while looping over a route list, so a key here has to
 * equal the route name exactly. Keeping the tables together leaves the navigators free of screen
 * imports.
 */
import type { ComponentType } from 'react';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { OrderAddress } from '@/manager/address/OrderAddress';
import { OrderAssignDriverProvider } from '@/manager/createOrder/OrderAssignDriverProvider';
import { OrderCreate } from '@/manager/createOrder/OrderCreate';
import { Dashboard } from '@/manager/dashboard/Dashboard';
import { OrderCancel } from '@/manager/orderActions/OrderCancel';
import { OrderDelete } from '@/manager/orderActions/OrderDelete';
import { OrderHelp } from '@/manager/orderActions/OrderHelp';
import { OrderRefund } from '@/manager/orderActions/OrderRefund';
import { OrderRefundSubmit } from '@/manager/orderActions/OrderRefundSubmit';
import { OrderDetail } from '@/manager/orderDetail/OrderDetail';
import { OrderList } from '@/manager/orders/OrderList';
import { OrderAssignDateTime } from '@/manager/pickupTime/OrderAssignDateTime';
import {
  SettingsProfile,
  SettingsProfileName,
  SettingsProfilePhone,
  SettingsProfilePhoneCode,
  SettingsProfileResetPassword,
} from '@/manager/profile/settingsProfileScreens';
import { Settings } from '@/manager/settings/Settings';
import { PendingRequests } from '@/sharedScreens/connections/PendingRequests';
import { Help } from '@/sharedScreens/help/Help';

// The screen of each managers-area route.
type AnyScreen = ComponentType<any>;

/**
 * SETTING has no entry because its tab mounts a nested stack instead of a single screen.
 */
export const managerTabScreens: { ORDER: AnyScreen; DASHBOARD: AnyScreen } = {
  ORDER: OrderList,
  DASHBOARD: Dashboard,
};

/**
 * The Record type makes a route added to OrderRoute without a screen a type error.
 * OrderAssignDriverProvider serves two routes, and only ORDER_CREATE_ASSIGN gets the sideways
 * transition in the order stack.
 */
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

/**
 * The computed keys must evaluate to the two literal names in the type. Help also serves
 * ORDER_ASSIGN_HELP; here the settings stack gives it initial parameters.
 */
export const settingsScreens: Record<'MANAGER_SETTINGS' | 'MANAGER_SETTINGS_HELP', AnyScreen> = {
  [ManagerRoute.MANAGER_SETTINGS]: Settings,
  [ManagerRoute.MANAGER_SETTINGS_HELP]: Help,
};

/**
 * The root stack indexes this table with each name in MANAGER_ROOT_PROFILE_ROUTES, so a route
 * added there needs an entry here as well.
 */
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
  MANAGER_SETTINGS_EDIT: SettingsProfile,
  MANAGER_SETTINGS_NAME_EDIT: SettingsProfileName,
  MANAGER_SETTINGS_PHONE_EDIT: SettingsProfilePhone,
  MANAGER_SETTINGS_PHONE_CODE: SettingsProfilePhoneCode,
  MANAGER_SETTINGS_RESET_PASSWORD: SettingsProfileResetPassword,
};
