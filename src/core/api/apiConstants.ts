/** URL fragments whose requests always carry the newest bearer, whatever the caller set. */
export const LocalAuthorizationWhiteList = {
  driverLocation: 'dispatch/driver/geo',
} as const;

/** The server's date-time format (dayjs tokens); each caller decides between UTC and local time. */
export const SERVER_DATETIME = 'YYYY-MM-DD HH:mm:ss';

/** Request headers that the REST client sets. */
export const ApiHeader = {
  AUTHORIZATION: 'Authorization',
  CONTENT_TYPE: 'Content-Type',
  DEVICE_ID: 'Device-ID',
  USER_AGENT: 'User-Agent',
  PUSH_TOKEN: 'TRV-PN',
  REQUESTED_WITH: 'X-Requested-With',
} as const;

export const ContentType = {
  JSON: 'application/json',
  MULTIPART: 'multipart/form-data',
} as const;

export const BEARER_PREFIX = 'Bearer ';
export const XML_HTTP_REQUEST = 'XMLHttpRequest';

/** Texts of the failure records and of the failures that the client makes itself. */
export const ApiMessage = {
  UNKNOWN_ERROR: 'Unknown error',
  NO_CREDENTIALS_FOUND: 'No credentials found.',
  SESSION_EXPIRED: 'Session has expired',
  INVALID_JSON_ANSWER: 'The answer is not valid JSON',
  INVALID_TOKEN_ANSWER: 'The token answer holds no access token',
  TOKEN_ENDPOINT_TIMED_OUT: 'The token endpoint did not answer in time',
  SESSION_LEFT: 'The session ended or changed company before the answer came',
  TIMED_OUT: 'The server did not answer in time',
  UNUSABLE_ANSWER: 'The answer holds nothing the caller can use',
} as const;

/**
 * Statuses of a gateway between the app and the platform (bad gateway, unavailable, gateway
 * time-out): the request may have reached the platform, and its answer was lost on the way.
 */
export const GATEWAY_FAILURE_STATUSES: readonly number[] = [502, 503, 504];

/**
 * How long one request may wait for its answer before it counts as a failure without an answer.
 * A picture upload carries a few megabytes over a phone's network, so it gets longer.
 */
export const RequestTimeout = {
  JSON_MS: 30_000,
  UPLOAD_MS: 120_000,
} as const;

/**
 * How long a token refresh may wait for the token endpoint; after that it counts as no usable
 * answer, and the requests waiting for it get their failure.
 */
export const TOKEN_REFRESH_TIMEOUT_MS = 30_000;

/** The name under which a failed server call is recorded, followed by its redacted path. */
export const API_CALL_ERROR_NAME = 'Api call error. Url: ';

/** Labels of swallowed failures of the client itself. */
export const ApiFailureLabel = {
  RENEWED_BEARER_LISTENER: 'api_renewed_bearer_listener_error',
} as const;

/**
 * Requests to the platform whose 401 answer is the call's own outcome: it never starts a token
 * refresh. Matched against the URL's path.
 */
export const RefreshExemptFragment = {
  DEVICES: 'v2/devices',
  PASSWORD_RESET: 'password/reset',
  HELLO: 'hello',
} as const;

/** The phone-number change of a user: "users/" + a user id of 32 hex digits + "/phone". */
export const USER_PHONE_PATH =
  /users\/[0-9a-fA-F]{8}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{12}\/phone/;

/** The path segment after which a push token stands in a URL ("devices/:token"). */
export const PUSH_TOKEN_SEGMENT_PARENT = 'devices';
export const PUSH_TOKEN_PLACEHOLDER = ':token';

/** Requests that the client tells apart by a mark on their settings. */
export const RequestKind = {
  /** The refresh grant of the client's own token refresh. */
  TOKEN_REFRESH: 'token_refresh',
  /** The password grant of a sign-in. */
  PASSWORD_GRANT: 'password_grant',
  /** The token grant that exchanges the worker's token for a company's. */
  COMPANY_GRANT: 'company_grant',
  /** The refresh grant of a company switch. */
  COMPANY_REFRESH: 'company_refresh',
  /**
   * The closing empty position of a sign-out: it carries the signed-out user's bearer as its own
   * header, and its 401 is its own outcome.
   */
  SIGNED_OUT_POSITION: 'signed_out_position',
} as const;

export type RequestKind = (typeof RequestKind)[keyof typeof RequestKind];
