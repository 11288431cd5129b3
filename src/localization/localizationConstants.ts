/** The two namespaces of the translation service, in lookup order. */
export const TranslationNamespace = {
  /** Texts fetched per language from the resources server; they win over the local ones. */
  REMOTE: 'trevanto',
  /** The built-in English and Spanish tables. */
  LOCAL: 'translations',
} as const;

/** The languages that have local tables. */
export const LocalLanguage = {
  EN: 'en',
  ES: 'es',
} as const;

export type LocalLanguage = (typeof LocalLanguage)[keyof typeof LocalLanguage];

/** The fallback language when the device gives none. */
export const BASE_LANGUAGE = LocalLanguage.EN;

/** Remote file address, after the resources base; {{lng}} takes the code's language part. */
export const REMOTE_FILE_PATH = 'locales/{{lng}}-US/trevanto.json';

/** Headers of the remote file request; it carries no bearer and no cookies. */
export const REMOTE_FILE_HEADERS = { 'Content-Type': 'application/json' } as const;

/** A remote file that has not answered by then counts as failed, so a language switch lands. */
export const REMOTE_FILE_TIMEOUT_MS = 15_000;

/** Keys that a remote file may not set, whatever it holds. */
export const UNSAFE_REMOTE_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** The language that gets the extra plural rule, and the number of its forms. */
export const PLURAL_RULE_LANGUAGE = 'pl';
export const PLURAL_RULE_FORMS = 3;

/** Keys that the service's own helpers read. */
export const TextKey = {
  GENERIC_ERROR: 'TRV.Common.ErrorHasOccurred',
  OK: 'TRV.Common.Ok',
  COURIER_BUSY_TITLE: 'TRV.Orders.Redispatch.Errors.CourierBusy.Title',
  COURIER_BUSY_DESC: 'TRV.Orders.Redispatch.Errors.CourierBusy.Desc',
  DRIVER_FROM_DSP: 'TRV.Orders.DriverFromDSP',
} as const;

/** Colon placeholders; each text holds at most one of them, once. */
export const Placeholder = {
  DRIVER: ':DRIVER',
  RESTAURANT: ':RESTAURANT',
  SUBURB: ':SUBURB',
  ORDER: ':ORDER',
  ORDER_ID: ':ORDER_ID',
  COMPANY: ':COMPANY',
  MIN: ':MIN',
} as const;

export type Placeholder = (typeof Placeholder)[keyof typeof Placeholder];

/** Named fields of "TRV.Orders.DriverFromDSP". */
export const NamedField = {
  DRIVER: 'driver',
  DSP: 'dsp',
} as const;

/** What a greeting's ":DRIVER" becomes for a driver without a first name. */
export const NAMELESS_GREETING = '!';

/** Minutes put into ":MIN" when the order gives no wait time. */
export const DEFAULT_DROPOFF_WAIT_MINUTES = 5;

/** Key families completed at run time. */
export const RunTimeKeyPrefix = {
  COUNTRY: 'TRV.Common.Country.',
  PROVIDER: 'TRV.Orders.Assign.Provider.',
  DISPATCH_ERROR: 'errors.dispatch.',
} as const;

/** The dispatch failure message that opens the courier-busy alert. */
export const COURIERS_BUSY_MESSAGE = 'errors.deliveries.couriers_busy';

/** Delivery error codes that the map status and the timeline treat apart. */
export const DeliveryErrorCode = {
  ADDRESS_UNDELIVERABLE: 'errors.deliveries.address_undeliverable',
  INVALID_DROPOFF_ADDRESS: 'errors.deliveries.invalid_dropoff_address',
  UNKNOWN_LOCATION: 'errors.deliveries.unknown_location',
} as const;

/** Texts of the order screens for the delivery error codes. */
export const DeliveryErrorText = {
  'errors.deliveries.address_undeliverable': 'TRV.Orders.Error.AddressOutsideBoundaries',
  'errors.deliveries.config_error': 'TRV.Orders.Error.ConfigError',
  'errors.deliveries.couriers_busy': 'TRV.Orders.Error.DriverUnavailable',
  'errors.deliveries.customer_limited': 'TRV.Orders.Error.DeliveryNetworkUnavailable',
  'errors.deliveries.disabled': 'TRV.Orders.Error.DeliveryDisabledForLocation',
  'errors.deliveries.invalid_dropoff_address': 'TRV.Orders.Error.InvalidDropOffAddress',
  'errors.deliveries.invalid_dropoff_phone_number': 'TRV.Orders.Error.InvalidDropOffPhoneNumber',
  'errors.deliveries.invalid_params': 'TRV.Orders.Error.InvalidRequestParameters',
  'errors.deliveries.invalid_pickup_address': 'TRV.Orders.Error.InvalidPickUpLocationAddress',
  'errors.deliveries.invalid_pickup_phone_number':
    'TRV.Orders.Error.InvalidPickUpLocationPhoneNumber',
  'errors.deliveries.no_config': 'TRV.Orders.Error.ConfigError',
  'errors.deliveries.pickup_ready_too_early': 'TRV.Orders.Error.InvalidPickUpTime',
  'errors.deliveries.timezone': 'TRV.Orders.Error.InvalidTimezone',
  'errors.deliveries.unknown_error': 'TRV.Orders.Error.DeliveryCannotBeActioned',
  'errors.deliveries.unknown_location': 'TRV.Orders.Error.UnknownAddress',
} as const;

/** Texts of the rejected tile of an order's timeline. */
export const TimelineErrorText = {
  ADDRESS_PROBLEM: 'TRV.Orders.Error.AddressProblem',
  UNKNOWN_ADDRESS: 'TRV.Orders.Error.UnknownAddress',
  OTHER: 'TRV.Orders.Error.IssueWithOrder',
} as const;
