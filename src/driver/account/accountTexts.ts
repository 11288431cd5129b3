/** Texts of the driver's account menu and the vehicle type screen. */
export const AccountText = {
  CLOSE: 'TRV.Common.Close',
  BACK: 'TRV.Common.Back',
  EDIT_PICTURE: 'TRV.Account.ProfilePicture.Edit',
  DRIVER_MODE: 'TRV.Account.DriverMode',
  MY_DELIVERIES: 'TRV.Account.MyDeliveries',
  PENDING_REQUESTS: 'TRV.Account.PendingRequests',
  EDIT_PROFILE: 'TRV.Account.EditMyProfile',
  GET_HELP: 'TRV.Account.GetHelp',
  RESET_PASSWORD: 'TRV.Account.ResetPassword',
  LOG_OUT: 'TRV.Settings.Logout',
  VEHICLE_TITLE: 'TRV.Driver.Configuration.VehicleType.Title',
} as const;
