/** The order list's own texts; the chips take their labels from the status groups. */
export const OrderListText = {
  TITLE: 'TRV.Orders.Title',
  ADD: 'TRV.Orders.Create.Title',
  EMPTY_TITLE: 'TRV.Orders.List.NoItems',
  EMPTY_DESC: 'TRV.Orders.List.NoItems.Desc',
  LOADING: 'TRV.Common.Loading',
} as const;
