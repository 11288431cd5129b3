// Where the address search looks first (the pickup location's coordinates) and what its answer
// gives the editor.
import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import type { PlacePrediction, PlaceResult, PlacesAnswer } from '@/services/places/placesApi';
import { PLACES_STATUS_OK, PLACES_STATUS_ZERO_RESULTS } from '@/services/places/placesConstants';

/** Metres around the bias point that the place search favours. */
export const PLACE_SEARCH_RADIUS = 12000;

const usable = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
  (typeof value === 'string' &&
    value.trim() !== '' &&
    Number(value) !== 0 &&
    !Number.isNaN(Number(value)));

/** "lat,lng" of the pickup location as its record holds them, or "" without both (or with a 0). */
export function biasPointOf(location: unknown): string {
  if (!location || typeof location !== 'object') return '';
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return usable(lat) && usable(lng) ? `${lat},${lng}` : '';
}

/** The suggestions of one search, and whether the search itself failed. */
export type PlaceSearchOutcome = { suggestions: PlacePrediction[]; failed: boolean };

/**
 * A search fails when no answer came (no connection, a time-out, an error status) or when the
 * service refused it in a 200 answer (a denied key, a used-up quota). Finding nothing is no failure.
 */
export function placeSearchOutcome(result: PlaceResult<PlacesAnswer>): PlaceSearchOutcome {
  if (result._error !== ApiError.NONE || !isRecord(result.payload)) {
    return { suggestions: [], failed: true };
  }
  const { status, predictions } = result.payload;
  const refused =
    typeof status === 'string' &&
    status !== PLACES_STATUS_OK &&
    status !== PLACES_STATUS_ZERO_RESULTS;
  if (refused) return { suggestions: [], failed: true };
  // A prediction is its description: one without a text to show and to store is left out, and
  // each one kept carries its description as text.
  const suggestions = (Array.isArray(predictions) ? predictions : []).flatMap((prediction) => {
    if (!isRecord(prediction)) return [];
    const description = answerText(prediction.description);
    if (description === '') return [];
    return [{ ...prediction, description, place_id: answerText(prediction.place_id) }];
  });
  return { suggestions: suggestions as PlacePrediction[], failed: false };
}
