// Wire values and named values of the push registration and the device calls.

/** `type` of a device registration: Apple's push service, or Firebase's. */
export const DeviceType = {
  APNS: 'TRV_APNS',
  FCM: 'TRV_FCM',
} as const;

export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** System names (`OsName`) whose pushes go through Apple's service. */
export const APPLE_SYSTEM_NAMES: readonly string[] = ['iOS', 'iPadOS'];

/** The device paths, relative to the v2 base. */
export const DevicePath = {
  DEVICES: 'devices',
  DEVICE: 'devices/:token',
} as const;

export const DEVICE_TOKEN_PLACEHOLDER = ':token';

/** The push service's authorisation status of notifications. */
export const PushPermissionStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** Texts of the failure records that the device calls make themselves. */
export const DeviceMessage = {
  NO_DEVICE_RECORD: 'The registration answer holds no device record',
} as const;

/** Labels of swallowed failures. */
export const PushFailureLabel = {
  TOKEN_REFRESH: 'push_token_refresh_error',
} as const;
