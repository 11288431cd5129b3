// The Places web service as this app uses it: two paths, the fixed field list of the details
// call, the bias radius that applies when a caller gives none, its statuses and the time-out.
export const PlacesPath = {
  AUTOCOMPLETE: 'maps/api/place/autocomplete/json',
  DETAILS: 'maps/api/place/details/json',
} as const;

export const PLACE_DETAIL_FIELDS = 'formatted_address';

/** Metres around the bias point when the query names no radius. */
export const DEFAULT_SEARCH_RADIUS = 500;

/** The answer's `status` of a search that found something. */
export const PLACES_STATUS_OK = 'OK';

/** The answer's `status` of a search that went through and found nothing. */
export const PLACES_STATUS_ZERO_RESULTS = 'ZERO_RESULTS';

/** A place request that has not answered by then has failed. */
export const PLACES_TIMEOUT_MS = 15_000;

/** Filed with the service's status when a 200 answer reports something other than OK. */
export const PLACES_STATUS_LOG = 'places_answer_status';
