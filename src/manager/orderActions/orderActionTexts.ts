// The text keys of the order action screens.
export const OrderActionText = {
  BACK: 'TRV.Common.Back',
  ORDER: 'TRV.Common.Order',
  ORDER_TITLE: 'TRV.Orders.Order.Title',
  REFUND_TITLE: 'TRV.Orders.Refund.SubmitRequest.Confirm',
  REFUND_SUBTITLE: 'TRV.Orders.Refund.SubmitRequest.Confirm.Desc',
  REFUND_SELECT: 'TRV.Orders.Refund.Reason.Select',
  REFUND_ADD_NOTE: 'TRV.Orders.Refund.AddNote',
  REFUND_REQUEST: 'TRV.Orders.Refund.Request',
  REFUND_REASON_REQUIRED: 'TRV.Orders.Refund.Reason.Required',
  REFUND_DESC1: 'TRV.Orders.Refund.Request.Desc1',
  REFUND_DESC2: 'TRV.Orders.Refund.Request.Desc2',
  SUBMIT_WARNING: 'TRV.Common.SubmitWarning',
  HELP_TITLE: 'TRV.Support.NeedAssistance',
  HELP_LEFT_OUT: 'TRV.Support.TextLeftOut',
  CANCEL_TITLE: 'TRV.Orders.Cancel.Title',
  CANCEL_SUBTITLE: 'TRV.Orders.Cancel.Cancelling',
  CANCEL_CONFIRM_TITLE: 'TRV.Orders.Cancel.Confirm.Title',
  CANCEL_CONFIRM_DESC: 'TRV.Orders.Cancel.Confirm.Desc',
  CANCEL_WARNING: 'TRV.Orders.Cancel.Desc',
  DELETE_TITLE: 'TRV.Orders.Delete.Title',
  DELETE_DESC: 'TRV.Orders.Delete.Desc',
  CANT_BE_UNDONE: 'TRV.Common.ActionCantBeUndone',
} as const;

/** The refund reason alert's one button, the same word in every language. */
export const ALERT_OK = 'OK';
