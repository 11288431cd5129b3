// The entries of the order detail's action menu for the order on display, and the sheet's
// height for that many entries.
import type { ImageName } from '@/assets/images';
import { isRecord } from '@/core/api/answerChecks';
import { OrderRoute } from '@/core/navigation/routeNames';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';

import { isOrderErrorAddress } from './mapRules';
import { OrderDetailText } from './orderDetailTexts';

/** Where an entry leads: an order screen with its parameters, or a call to the customer. */
export type MenuAction =
  { kind: 'open'; screen: keyof typeof OrderRoute; params: object } | { kind: 'call' };

export type MenuEntry = {
  /** Kebab-case, for test ids. */
  id: string;
  label: string;
  picture: ImageName;
  /** The label is red. */
  danger: boolean;
  action: MenuAction;
};

type EntryRule = Omit<MenuEntry, 'action' | 'danger'> & {
  danger?: boolean;
  shows: (order: Delivery) => boolean;
  action: (order: Delivery) => MenuAction;
};

const open = (screen: keyof typeof OrderRoute, params: object): MenuAction => ({
  kind: 'open',
  screen,
  params,
});

const statusIn =
  (...statuses: string[]) =>
  (order: Delivery) =>
    statuses.includes(String(order.status));

const ENTRY_RULES: readonly EntryRule[] = [
  {
    id: 'update-address',
    label: OrderDetailText.UPDATE_ADDRESS,
    picture: 'ic_world',
    shows: (order) => order.status === DeliveryStatus.REJECTED && isOrderErrorAddress(order),
    action: (order) => open(OrderRoute.ORDER_ADDRESS, order),
  },
  {
    id: 'reassign',
    label: OrderDetailText.REASSIGN,
    picture: 'ic_reassign',
    shows: statusIn(
      DeliveryStatus.ACCEPTED,
      DeliveryStatus.ASSIGNED,
      DeliveryStatus.PICKUP,
      DeliveryStatus.SCHEDULED,
    ),
    action: (order) =>
      open(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, { order, type: DispatchType.REASSIGN }),
  },
  {
    id: 'redispatch',
    label: OrderDetailText.REDISPATCH,
    picture: 'ic_redispatch',
    shows: (order) => !statusIn(DeliveryStatus.NEW, DeliveryStatus.SCHEDULED)(order),
    action: (order) =>
      open(OrderRoute.ORDER_ASSIGN_DATETIME, { order, type: DispatchType.REDISPATCH }),
  },
  {
    id: 'refund',
    label: OrderDetailText.REQUEST_REFUND,
    picture: 'ic_refund',
    shows: (order) =>
      !isRecord(order.refund) &&
      isRecord(order.attributes) &&
      order.attributes.refundable === true &&
      statusIn(DeliveryStatus.DELIVERED, DeliveryStatus.CANCELLED, DeliveryStatus.RETURNED)(order),
    action: (order) => open(OrderRoute.ORDER_REFUND, order),
  },
  {
    id: 'call-customer',
    label: OrderDetailText.CALL_CUSTOMER,
    picture: 'ic_call',
    shows: () => true,
    action: () => ({ kind: 'call' }),
  },
  {
    id: 'help',
    label: OrderDetailText.GET_HELP,
    picture: 'ic_help',
    shows: () => true,
    action: (order) => open(OrderRoute.ORDER_HELP, order),
  },
  {
    id: 'cancel',
    label: OrderDetailText.CANCEL_DELIVERY,
    picture: 'ic_cancel',
    danger: true,
    shows: (order) =>
      !statusIn(
        DeliveryStatus.CANCELLED,
        DeliveryStatus.NEW,
        DeliveryStatus.DELIVERED,
        DeliveryStatus.RETURNED,
        DeliveryStatus.RETURNING,
      )(order),
    action: (order) => open(OrderRoute.ORDER_CANCEL, order),
  },
  {
    id: 'delete',
    label: OrderDetailText.DELETE,
    picture: 'ic_delete',
    shows: statusIn(DeliveryStatus.NEW),
    action: (order) => open(OrderRoute.ORDER_DELETE, { order }),
  },
];

/** The menu's entries for `order`, in the order the menu lists them. */
export function orderMenuEntries(order: Delivery): MenuEntry[] {
  return ENTRY_RULES.filter((rule) => rule.shows(order)).map(
    ({ shows: _shows, action, danger = false, ...entry }) => ({
      ...entry,
      danger,
      action: action(order),
    }),
  );
}

/** The sheet's height, as a share of the screen, by the number of entries it shows. */
const HEIGHTS: readonly string[] = ['32%', '40%', '50%', '64%', '76%', '84%'];

export function orderMenuHeight(entries: number): string {
  const index = Math.min(Math.max(entries, 1), HEIGHTS.length) - 1;
  return HEIGHTS[index];
}
