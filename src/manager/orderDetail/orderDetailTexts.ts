// The text keys of the order detail and its action menu.

export const OrderDetailText = {
  CLOSE: 'TRV.Common.Close',
  MENU: 'TRV.Account.Menu',
  DISPATCH: 'TRV.Orders.Dispatch.Dispatch',
  SWITCH_TO_DRIVER_MODE: 'TRV.Orders.Order.SwitchToDriverMode',
  VERIFICATION_REQUIRED: 'TRV.Orders.VerificationRequired',
  MANAGER_NOTE_CAPTION: 'TRV.Orders.Delivery.ManagerNoteCaption',
  CUSTOMER_NOTE_CAPTION: 'TRV.Orders.Delivery.CustomerNoteCaption',
  ITEMS_TITLE: 'TRV.Orders.Items.Title',
  PAYMENT_SUMMARY: 'TRV.Orders.Payment.Summary',
  PRICE: 'TRV.Orders.Payment.Price',
  TIP: 'TRV.Orders.Payment.Tip',
  TAX: 'TRV.Orders.Payment.Tax',
  TOTAL: 'TRV.Orders.Payment.Total',
  CASH_ON_DELIVERY: 'TRV.Orders.Payment.CashOnDelivery',
  YES: 'TRV.Common.Yes',
  LIVE_TRACKER: 'TRV.LiveTracker.View',
  DRIVER_TO_BE_ASSIGNED_BY: 'TRV.Orders.DriverToBeAssignedBy',
  DRIVER_TO_BE_ASSIGNED: 'TRV.Orders.DriverToBeAssigned',
  YOU_ARE_ASSIGNED: 'TRV.Orders.Order.YouAreAssigned',
  DRIVER_FROM_DSP: 'TRV.Orders.DriverFromDSP',
  UPDATE_ADDRESS: 'TRV.Orders.Address.UpdateAddress',
  REASSIGN: 'TRV.Orders.Assign.Reassign',
  REDISPATCH: 'TRV.Orders.Dispatch.Redispatch',
  REQUEST_REFUND: 'TRV.Orders.Refund.Request',
  CALL_CUSTOMER: 'TRV.Call.CallCustomer',
  GET_HELP: 'TRV.Common.GetHelp',
  CANCEL_DELIVERY: 'TRV.Orders.Cancel.Title',
  DELETE: 'TRV.Common.Delete',
} as const;

/** The success toast of each order event that the order detail removes. */
export const OrderEventToast = {
  ORDER_CANCEL: {
    title: 'TRV.Orders.Cancel.Cancelled.Title',
    detail: 'TRV.Orders.Cancel.Cancelled.Desc',
  },
  ORDER_UPDATE_ADDRESS: {
    title: 'TRV.Orders.Address.Updated',
    detail: 'TRV.Common.RequestSentSuccessfully',
  },
  ORDER_REFUND: {
    title: 'TRV.Orders.Refund.Requested',
    detail: 'TRV.Common.RequestSentSuccessfully',
  },
} as const;
