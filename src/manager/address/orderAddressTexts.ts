export const OrderAddressText = {
  TITLE: 'TRV.Orders.Address.UpdateAddress',
  FOR_ORDER: 'TRV.Orders.Address.UpdateAddressForOrder',
  ENTER_ADDRESS: 'TRV.Orders.Address.EnterAddress',
  BACK: 'TRV.Common.Back',
} as const;

/** The update button's label, the same in every language. */
export const UPDATE_ADDRESS_LABEL = 'Update Address';
