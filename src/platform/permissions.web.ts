// Browsers grant location per page through their own prompt; the phone's permissions do not
// exist there, so every check answers "unavailable".
export type LocationPermission =
  | 'iosLocationAlways'
  | 'iosLocationWhenInUse'
  | 'androidFineLocation'
  | 'androidBackgroundLocation';

export const PERMISSION_GRANTED = 'granted';

export const permissions = {
  check: async (_permission: LocationPermission): Promise<string> => 'unavailable',
  request: async (_permission: LocationPermission): Promise<string> => 'unavailable',
};
