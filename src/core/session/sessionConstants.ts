/** Paths of the user calls, all under v2. */
export const SessionPath = {
  USER_WITH_COMPANIES: 'user?include=companies',
  USER: 'user',
  USER_BY_ID: 'users/:user_id',
  USER_PHONE: 'users/:user_id/phone',
  USER_PASSWORD: 'users/:user_id/password',
} as const;

/** The failure a call gives, without sending anything, when it needs the worker's token. */
export const NO_WORKER_TOKEN_MESSAGE = 'No worker credential stored';

/** The error recorded when the closing empty position of an ended session fails. */
export const LOCATION_UPDATE_ON_LOGOUT_ERROR = 'location_update_on_logout_error';
