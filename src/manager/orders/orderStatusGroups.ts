// The four status groups of the order list's chips and the dashboard's panels.
import { DeliveryStatus } from '@/core/orders/deliveryConstants';

/** Internal names: the `orderFilter` route parameter and the dashboard's panels. */
export const OrderStatusGroupName = {
  WAITING: 'Waiting',
  PICKING_UP: 'Picking up',
  DROPPING_OFF: 'Dropping off',
  DELIVERED: 'Delivered',
} as const;

export type OrderStatusGroupName = (typeof OrderStatusGroupName)[keyof typeof OrderStatusGroupName];

export type OrderStatusGroup = {
  name: OrderStatusGroupName;
  /** The chip's and the panel's label. */
  labelKey: string;
  /** The statuses the group stands for, in the order they are sent. */
  statuses: readonly string[];
};

/** The groups in the order of the chips and the panels. */
export const ORDER_STATUS_GROUPS: readonly OrderStatusGroup[] = [
  {
    name: OrderStatusGroupName.WAITING,
    labelKey: 'TRV.Orders.Status.Waiting',
    statuses: [
      DeliveryStatus.NEW,
      DeliveryStatus.ACCEPTED,
      DeliveryStatus.REJECTED,
      DeliveryStatus.SCHEDULED,
    ],
  },
  {
    name: OrderStatusGroupName.PICKING_UP,
    labelKey: 'TRV.Orders.Status.PickingUp',
    statuses: [DeliveryStatus.PICKUP, DeliveryStatus.ASSIGNED],
  },
  {
    name: OrderStatusGroupName.DROPPING_OFF,
    labelKey: 'TRV.Orders.Status.DroppingOff',
    statuses: [DeliveryStatus.DROPOFF, DeliveryStatus.RETURNING],
  },
  {
    name: OrderStatusGroupName.DELIVERED,
    labelKey: 'TRV.Orders.Status.Completed',
    statuses: [DeliveryStatus.DELIVERED, DeliveryStatus.CANCELLED, DeliveryStatus.RETURNED],
  },
];

/** The group of an internal name, or none. */
export const statusGroupNamed = (name: unknown): OrderStatusGroup | undefined =>
  ORDER_STATUS_GROUPS.find((group) => group.name === name);

/** The parameters that open the ORDER tab on one group. */
export const orderTabParamsFor = (group: OrderStatusGroup) => ({
  orderFilter: group.name,
  orderStatus: [...group.statuses],
});
