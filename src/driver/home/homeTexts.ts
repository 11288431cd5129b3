// The text keys of the driver home screen, its cards and its dialogs.

export const HomeText = {
  NEW_DELIVERY: 'TRV.Driver.DeliveryOffer.NewDelivery',
  REJECT: 'TRV.Driver.DeliveryOffer.Reject',
  OFFLINE: 'TRV.Driver.Status.Offline',
  OFFLINE_HINT: 'TRV.Driver.Status.Offline.Desc',
  RE_CENTER: 'TRV.Map.Action.ReCenter',
  PERMISSION_PART1: 'TRV.Driver.EnableLocationServicesIOS.Action.Part1',
  PERMISSION_PART2: 'TRV.Driver.EnableLocationServicesIOS.Action.Part2',
  PERMISSION_PART3: 'TRV.Driver.EnableLocationServicesIOS.Action.Part3',
  ORDER_COMPLETED: 'TRV.Driver.DeliveryOrder.Completed',
  ERROR: 'TRV.Common.ErrorHasOccurred',
  MENU: 'TRV.Account.Menu',
} as const;

/**
 * The key for rejecting an offer is not in this group: it is HomeText.REJECT, although its value
 * shares the TRV.Driver.DeliveryOffer prefix with these.
 */
export const OfferCardText = {
  ACCEPT: 'TRV.Driver.DeliveryOffer.Accept',
  ADD_TO_ROUTE: 'TRV.Driver.DeliveryOffer.AddToRoute',
  CASH: 'TRV.Driver.DeliveryOffer.RequiresCashPayment',
  RESTRICTED: 'TRV.Driver.DeliveryOffer.RestrictedItems',
} as const;

/**
 * Member names and values do not follow one pattern: DROPPING_OFF lies under TRV.Orders.Status
 * while the others lie under TRV.Driver.DeliveryOrder, and RETURNING ends in
 * ReturningToRestaurant. A key therefore has to be looked up here and cannot be built from a name.
 */
export const OrderCardText = {
  PICKING_UP: 'TRV.Driver.DeliveryOrder.PickingUp',
  ARRIVED_AT_RESTAURANT: 'TRV.Driver.DeliveryOrder.ArrivedAtRestaurant',
  DROPPING_OFF: 'TRV.Orders.Status.DroppingOff',
  ARRIVED_AT_CUSTOMER: 'TRV.Driver.DeliveryOrder.ArrivedAtCustomer',
  RETURNING: 'TRV.Driver.DeliveryOrder.ReturningToRestaurant',
  DIRECTIONS: 'TRV.Driver.DeliveryOrder.Directions',
} as const;

/**
 * Some texts come in variants that must not be mixed up: the location dialog has separate iOS and
 * Android keys, with a second description for Android alone, and going offline has a second
 * description, GO_OFFLINE_DESC_ORDERS. A few values sit outside the driver group, such as
 * CLOCK_IN_NOW and SHIFT_FOR under TRV.Map.Action, so changing the wording of those keys may reach
 * beyond these dialogs. With as const each value keeps its literal type: a misspelt member name
 * fails to compile, but a misspelt value does not, as any string is accepted here.
 */
export const DialogText = {
  WELCOME: 'TRV.Common.Welcome',
  SET_VEHICLE_DESC: 'TRV.Driver.SetVehicleType.Desc',
  SET_VEHICLE_BUTTON: 'TRV.Driver.SetVehicleType.Button',
  LOCATION_IOS_TITLE: 'TRV.Driver.EnableLocationServicesIOS.Title',
  LOCATION_IOS_DESC: 'TRV.Driver.EnableLocationServicesIOS.Desc',
  LOCATION_IOS_BUTTON: 'TRV.Driver.EnableLocationServicesIOS.Button',
  LOCATION_ANDROID_TITLE: 'TRV.Driver.EnableLocationServicesAndroid.Title',
  LOCATION_ANDROID_DESC: 'TRV.Driver.EnableLocationServicesAndroid.Desc',
  LOCATION_ANDROID_DESC2: 'TRV.Driver.EnableLocationServicesAndroid.Desc2',
  LOCATION_ANDROID_BUTTON: 'TRV.Driver.EnableLocationServicesAndroid.Button',
  NOT_AVAILABLE: 'TRV.Driver.DeliveryOffer.NotAvailable',
  OK: 'TRV.Common.Ok',
  OK_GOT_IT: 'TRV.Common.OkGotIt',
  CANCELLED_TITLE: 'TRV.Driver.DeliveryOrder.Cancelled',
  CANCELLED_PICKUP: 'TRV.Driver.DeliveryOrder.Cancelled.PickupNoLongerRequired',
  CANCELLED_RETURN: 'TRV.Driver.DeliveryOrder.Cancelled.ReturnToRestaurant',
  AUTO_ASSIGNED_TITLE: 'TRV.Driver.DeliveryOrder.AutoAssigned',
  GO_OFFLINE_TITLE: 'TRV.Driver.Offline.GoOffline.Title',
  GO_OFFLINE_DESC: 'TRV.Driver.Offline.GoOffline.Desc',
  GO_OFFLINE_DESC_ORDERS: 'TRV.Driver.Offline.GoOffline.Desc2',
  GO_OFFLINE_BUTTON: 'TRV.Driver.Offline.GoOffline.Button',
  WELCOME_TITLE: 'TRV.Driver.Online.Welcome.Title',
  WELCOME_DESC: 'TRV.Driver.Online.Welcome.Desc',
  LETS_GO: 'TRV.Common.LetsGo',
  NO_COMPANIES_TITLE: 'TRV.Driver.Offline.NoCompanies.Title',
  NO_COMPANIES_DESC: 'TRV.Driver.Offline.NoCompanies.Desc',
  SHIFT_FOR: 'TRV.Map.Action.ShiftFor',
  TO: 'TRV.Common.To',
  CLOCK_IN_NOW: 'TRV.Map.Action.ClockIn.Button',
  NON_DRIVER_TITLE: 'TRV.Driver.Online.Error.NoDriverTimecard.Title',
  NON_DRIVER_DESC: 'TRV.Driver.Online.Error.NoDriverTimecard.Desc',
  NO_LOCATION_TITLE: 'TRV.Driver.Online.Error.NoLocation.Title',
  NO_LOCATION_DESC: 'TRV.Driver.Online.Error.NoLocation.Desc',
  CLOSE: 'TRV.Common.Close',
} as const;
