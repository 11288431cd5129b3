// The Places web service as this app uses it: two paths, the fixed field list of the details
// call, and the bias radius that applies when a caller gives none.
export const PlacesPath = {
  AUTOCOMPLETE: 'maps/api/place/autocomplete/json',
  DETAILS: 'maps/api/place/details/json',
} as const;

export const PLACE_DETAIL_FIELDS = 'formatted_address';

/** Metres around the bias point when the query names no radius. */
export const DEFAULT_SEARCH_RADIUS = 500;

/** The answer's `status` of a search that found something. */
export const PLACES_STATUS_OK = 'OK';

/** Filed with the service's status when a 200 answer reports something other than OK. */
export const PLACES_STATUS_LOG = 'places_answer_status';
