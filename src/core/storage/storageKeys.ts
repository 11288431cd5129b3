/** The keys under which the app keeps what survives a restart. */
export const StorageKey = {
  KEY_CONFIG_APP: 'KEY_CONFIG_APP',
  KEY_WORKER_CREDENTIAL: 'KEY_WORKER_CREDENTIAL',
  KEY_COMPANY_CREDENTIAL: 'KEY_COMPANY_CREDENTIAL',
  KEY_DEVICE_CREDENTIAL: 'KEY_DEVICE_CREDENTIAL',
  KEY_LOCATION_LIST: 'KEY_LOCATION_LIST',
  KEY_LOCATION_CURRENT: 'KEY_LOCATION_CURRENT',
  KEY_COMPANY_CURRENT: 'KEY_COMPANY_CURRENT',
  KEY_USER_CURRENT: 'KEY_USER_CURRENT',
  KEY_TIMESTAMP_APP: 'KEY_TIMESTAMP_APP',
  KEY_VIEW_MODE_APP: 'KEY_VIEW_MODE_APP',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keychain service on iOS, and the key set name on Android; data of installed apps lives there. */
export const KEYCHAIN_SERVICE_IOS = 'ulvSharedPreference';
export const KEYCHAIN_SERVICE_ANDROID = 'ulvKeychain';

/** Keys kept with the system's default accessibility instead of "after first unlock". */
export const DEFAULT_ACCESSIBILITY_KEYS: readonly StorageKey[] = [
  StorageKey.KEY_LOCATION_CURRENT,
  StorageKey.KEY_LOCATION_LIST,
];

/** Labels recorded when a read or write of a stored value fails. */
export const StorageFailureLabel = {
  SET_WORKER_CREDENTIAL: 'ss_set_worker_credential_unavailable',
  GET_WORKER_CREDENTIAL: 'ss_get_user_credential_unavailable',
  SET_COMPANY_CREDENTIAL: 'ss_set_company_credential_unavailable',
  GET_COMPANY_CREDENTIAL: 'ss_get_company_credential_unavailable',
  SET_DEVICE_CREDENTIAL: 'ss_set_device_credential_unavailable',
  GET_DEVICE_CREDENTIAL: 'ss_get_device_credential_unavailable',
  SET_VIEW_MODE: 'ss_set_view_mode_unavailable',
  GET_VIEW_MODE: 'ss_get_view_mode_unavailable',
  GET_COMPANY_CURRENT: 'ss_get_company_current_unavailable',
  GET_USER_CURRENT: 'ss_get_user_current_unavailable',
} as const;
