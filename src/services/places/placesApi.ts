// The two calls of the Places web service that turn a typed address into suggestions and a full
// postal address. They go straight to that service through an HTTP client of their own, so none
// of the platform's headers, bearer or token refresh ever reaches it. The key travels in every
// address: no address of this module is ever logged.
import { create, isAxiosError } from 'axios';

import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiMessage } from '@/core/api/apiConstants';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { PLACES_API_BASE_URL, PLACES_API_KEY } from '@/core/config/configuration';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';

import {
  DEFAULT_SEARCH_RADIUS,
  PLACE_DETAIL_FIELDS,
  PLACES_STATUS_LOG,
  PLACES_STATUS_OK,
  PLACES_TIMEOUT_MS,
  PlacesPath,
} from './placesConstants';

/** What the autocomplete is asked: the typed text and the point (and metres) to favour. */
export type PlaceQuery = {
  input?: string | null;
  /** "lat,lng" in decimal degrees, or empty. */
  location?: string | null;
  radius?: number | null;
};

export type PlacePrediction = { description?: string; place_id?: string };
export type PlacesAnswer = { status?: string; predictions?: PlacePrediction[] };
export type PlaceDetailAnswer = { status?: string; result?: { formatted_address?: string } };

/** Like the platform's results, without a status: success is a 200 answer. */
export type PlaceResult<P> = ApiResult<P>;

type Settings = { baseUrl: string; key: string };

let settings: Settings = { baseUrl: PLACES_API_BASE_URL, key: PLACES_API_KEY };

/** Points the client at another server of the same interface, or another key (tests, trials). */
export function configurePlacesService(next: Partial<Settings>): void {
  const baseUrl = next.baseUrl ?? settings.baseUrl;
  settings = {
    baseUrl: baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`,
    key: next.key ?? settings.key,
  };
}

// A client of its own: the platform client's hooks are installed on the shared instance only.
const http = create({
  headers: { 'Content-Type': 'application/json' },
  timeout: PLACES_TIMEOUT_MS,
});

/** The address of `path` with the key first and every value percent-encoded, in the given order. */
function addressOf(path: string, query: [string, string][]): string {
  const parts = [['key', settings.key] as [string, string], ...query].map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return `${settings.baseUrl}${path}?${parts.join('&')}`;
}

function noteStatus(body: unknown): void {
  const status = isRecord(body) ? body.status : undefined;
  if (typeof status === 'string' && status !== PLACES_STATUS_OK) {
    errorLoggingService.log(`${PLACES_STATUS_LOG}: ${status}`);
  }
}

async function send<P>(address: string): Promise<PlaceResult<P>> {
  try {
    const answer = await http.get(address, {
      // JSON is expected; an HTML error page stays a text and holds no predictions.
      responseType: 'json',
    });
    if (answer.status === 200) {
      noteStatus(answer.data);
      return { _error: ApiError.NONE, payload: answer.data as P };
    }
    const message = isRecord(answer.data) ? answer.data.message : undefined;
    return {
      _error: ApiError.FAILED,
      message: isNonEmptyText(message) ? message : ApiMessage.UNKNOWN_ERROR,
    };
  } catch (error: unknown) {
    // Only the transport's message: the error itself carries the address, and with it the key.
    const message = isAxiosError(error) || error instanceof Error ? error.message : '';
    return {
      _error: ApiError.FAILED,
      message: isNonEmptyText(message) ? message : ApiMessage.UNKNOWN_ERROR,
    };
  }
}

/** Address suggestions for the typed text, favouring the given point. Never rejects. */
export function getPlaces(query?: PlaceQuery | null): Promise<PlaceResult<PlacesAnswer>> {
  const radius = query?.radius;
  return send(
    addressOf(PlacesPath.AUTOCOMPLETE, [
      ['input', answerText(query?.input)],
      ['location', answerText(query?.location)],
      ['radius', String(radius === undefined || radius === null ? DEFAULT_SEARCH_RADIUS : radius)],
    ]),
  );
}

/** The full postal address of one suggestion. Never rejects. */
export function getPlaceDetail(placeId?: string | null): Promise<PlaceResult<PlaceDetailAnswer>> {
  const query: [string, string][] = [['fields', PLACE_DETAIL_FIELDS]];
  if (isNonEmptyText(placeId)) query.push(['place_id', placeId]);
  return send(addressOf(PlacesPath.DETAILS, query));
}
