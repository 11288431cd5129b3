/**
 * Translation keys of the pickup time step; the components pass them through `translate` before
 * drawing.
 */
export const PickupTimeText = {
  TITLE: 'TRV.Orders.PickUp.Confirm',
  DISPATCH: 'TRV.Orders.Dispatch.Dispatch',
  REDISPATCH: 'TRV.Orders.PickUp.Confirm.Desc',
  DATE: 'TRV.Orders.Dispatch.Date',
  TIME: 'TRV.Orders.Dispatch.Time',
  READY_AT: 'TRV.Orders.Dispatch.ReadyAt',
  NEXT: 'TRV.Common.Next',
} as const;
