// Named values of positions, the background tracker and the maps: settings the app asks for,
// wire values, log keys.

/** The platform's app state texts that the app tells apart. */
export const AppStateValue = {
  ACTIVE: 'active',
  BACKGROUND: 'background',
} as const;

/** The tracker profile in force. */
export const TrackerProfile = {
  ACTIVE: 'active',
  IDLE: 'idle',
} as const;

export type TrackerProfile = (typeof TrackerProfile)[keyof typeof TrackerProfile];

/** Distance filters, in metres, of the tracker's base settings and of its two profiles. */
export const TrackerDistanceFilter = {
  BASE: 50,
  ACTIVE: 10,
  IDLE: 50,
} as const;

/** The tracker's base settings (the library's grouped form is built from them). */
export const TrackerBaseSettings = {
  STATIONARY_RADIUS_M: 25,
  STOP_TIMEOUT_MIN: 15,
  START_ON_BOOT: false,
  STOP_ON_TERMINATE: false,
  STOP_ON_STATIONARY: false,
  PAUSES_UPDATES_AUTOMATICALLY: false,
  /** The tracker shows none of its own notices: the app asks for permissions on its screens. */
  TRACKER_NOTICES: false,
  DEBUG: false,
  AUTO_SYNC: true,
  AUTO_SYNC_THRESHOLD: 0,
  HTTP_ROOT_PROPERTY: 'geolocation',
  /** One fix as the tracker uploads it: `bgl` true marks the background tracker's fixes. */
  LOCATION_TEMPLATE: '{"latitude":<%= latitude %>,"longitude":<%= longitude %>,"bgl":true}',
} as const;

/** Texts of the Android background-location request; the tracker fills in the braces. */
export const BackgroundPermissionRationale = {
  title: "Allow {applicationName} to access to this device's location in the background?",
  message:
    'This app tracks your location in the background to ensure you get delivery offers that are closest to you. Please enable {backgroundPermissionOptionLabel} location permission',
  positiveAction: 'Change to {backgroundPermissionOptionLabel}',
  negativeAction: 'Cancel',
} as const;

/** The tracker's upload header that carries the bearer. */
export const AUTHORIZATION_HEADER = 'Authorization';

/** The foreground watch. */
export const WatchSettings = {
  DISTANCE_FILTER_M: 15,
  UPDATE_INTERVAL_MS: 30000,
  FASTEST_INTERVAL_MS: 15000,
} as const;

/** `positionWatcherId` once a watch has been stopped. */
export const NO_WATCH = -1;

/** One-off fixes. */
export const OneOffFixSettings = {
  TIMEOUT_MS: 30000,
  MAXIMUM_AGE_MS: 10000,
} as const;

/**
 * The `code` of a failed one-off fix, as the driver selectors read it: 1 location services off,
 * 2 permission not held, 3 timed out, 4 no fix to be had.
 */
export const FixFailureCode = {
  SERVICES_DISABLED: 1,
  PERMISSION: 2,
  TIMEOUT: 3,
  UNAVAILABLE: 4,
} as const;

/** The spans of a fitted map region: the box's spans times a factor, never below the minimum. */
export const RegionFactor = {
  SMALL: 2.25,
  SMALL_WIDE: 7,
  OTHER: 1.95,
  OTHER_WIDE: 3.55,
} as const;

export const MIN_REGION_DELTA = 0.01;

/** The maps apps' web addresses: Apple Maps on iOS, Google Maps on every other system. */
export const MapsAppBase = {
  IOS: 'https://maps.apple.com/',
  OTHER: 'https://maps.google.com/',
} as const;

/** The query parameter of the destination address. */
export const MAPS_DESTINATION_PARAM = 'daddr';

/** From this Android API level on, tracking needs the background-location permission. */
export const BACKGROUND_LOCATION_API_LEVEL = 29;

/** Log keys and texts. */
export const LocationLog = {
  TRACKER_FIX_FAILED_KEY: 'bgeo_location_error',
  TRACKER_FIX_FAILED_TEXT: 'Background geolocation acquisition failed',
  TRACKER_SETUP_FAILED_KEY: 'bgeo_configuration_error',
  FIX_CALLBACK_FAILED_KEY: 'location_fix_callback_error',
  MAPS_APP_FAILED: 'Could not open the maps app',
} as const;
