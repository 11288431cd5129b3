import { check, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

/** The location permissions the app checks, by the app's own names. */
export type LocationPermission =
  | 'iosLocationAlways'
  | 'iosLocationWhenInUse'
  | 'androidFineLocation'
  | 'androidBackgroundLocation';

const SYSTEM_PERMISSION = {
  iosLocationAlways: PERMISSIONS.IOS.LOCATION_ALWAYS,
  iosLocationWhenInUse: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  androidFineLocation: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  androidBackgroundLocation: PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
} as const;

/** The permission service's answer that means the permission is held. */
export const PERMISSION_GRANTED: string = RESULTS.GRANTED;

/** The system's permissions: checks never prompt, requests prompt where the system allows. */
export const permissions = {
  check: (permission: LocationPermission): Promise<string> => check(SYSTEM_PERMISSION[permission]),
  request: (permission: LocationPermission): Promise<string> =>
    request(SYSTEM_PERMISSION[permission]),
};
