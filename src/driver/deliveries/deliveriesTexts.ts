import { DeliveryOrderState } from '@/services/driver/driverConstants';

/** Texts of My deliveries. */
export const DeliveriesText = {
  BACK: 'TRV.Common.Back',
  TITLE: 'TRV.Account.MyDeliveries',
  LEGEND: 'TRV.Account.MyDeliveries.Legend.Desc',
  EMPTY: 'TRV.Account.MyDeliveries.List.Empty',
  LOADING: 'TRV.Common.Loading',
  ORDER: 'TRV.Common.Order',
  DONE: 'TRV.Common.Done',
  DAY: 'TRV.Account.MyDeliveries.Day',
} as const;

/** The statuses that the list labels; any other shows no label. */
export const DeliveryStatusText: Readonly<Record<string, string>> = {
  [DeliveryOrderState.DELIVERED]: 'TRV.Orders.Status.Delivered',
  [DeliveryOrderState.CANCELLED]: 'TRV.Orders.Status.Cancelled',
  [DeliveryOrderState.RETURNED]: 'TRV.Orders.Status.Returned',
};

/** Date patterns of the screen, always with English names. */
export const DeliveriesFormat = {
  DAY_BUTTON: 'ddd D MMM YYYY',
  TIME: 'h:mm a',
} as const;

export const DeliveriesTiming = {
  /** The iOS sheet opens this long after the day button is pressed. */
  SHEET_OPEN_MS: 20,
} as const;
