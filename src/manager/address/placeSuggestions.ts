// The suggestions of the update-address screen: one autocomplete near the restaurant, then the
// full postal address of every prediction, asked all at once.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { getPlaceDetail, getPlaces } from '@/services/places/placesApi';

export type AddressSuggestion = {
  /** The prediction's description, shown in the row and put into the input on a pick. */
  name: string;
  place_id: string;
  /** The full address that an update sends. */
  formatted_address: string;
};

/** Metres around the restaurant that the suggestions favour. */
export const ADDRESS_SEARCH_RADIUS = 12000;

/** Searches start from this many characters. */
export const ADDRESS_SEARCH_MIN_LENGTH = 4;

/** "lat,lng" of the order's pickup, or empty when the pickup has no location. */
export function pickupBiasOf(order: Delivery | null | undefined): string {
  const location = isRecord(order?.pickup) ? order.pickup.location : undefined;
  if (!isRecord(location)) return '';
  const { lat, lng } = location;
  const usable = (value: unknown) => typeof value === 'number' || isNonEmptyText(value);
  return usable(lat) && usable(lng) ? `${lat},${lng}` : '';
}

/**
 * The suggestions for `text`, in prediction order; null when the search failed or found
 * nothing, so that the list on display stays.
 */
export async function searchAddressSuggestions(
  text: string,
  order: Delivery | null,
): Promise<AddressSuggestion[] | null> {
  const search = await getPlaces({
    input: text,
    location: pickupBiasOf(order),
    radius: ADDRESS_SEARCH_RADIUS,
  });
  if (search._error !== ApiError.NONE) return null;
  const predictions = isRecord(search.payload) ? search.payload.predictions : undefined;
  // A prediction whose description is no text (a record, a list, nothing) is left out; an empty
  // one stays, as its details may still give the address.
  const shown = Array.isArray(predictions)
    ? predictions.filter(
        (p: unknown) =>
          isRecord(p) && (typeof p.description === 'string' || answerText(p.description) !== ''),
      )
    : [];
  if (shown.length === 0) return null;
  return Promise.all(
    shown.map(async (prediction: unknown): Promise<AddressSuggestion> => {
      const name = answerText(isRecord(prediction) ? prediction.description : undefined);
      const placeId = answerText(isRecord(prediction) ? prediction.place_id : undefined);
      const detail = await getPlaceDetail(placeId);
      const result =
        detail._error === ApiError.NONE && isRecord(detail.payload) ? detail.payload.result : null;
      const formatted = isRecord(result) ? result.formatted_address : undefined;
      return {
        name,
        place_id: placeId,
        formatted_address: isNonEmptyText(formatted) ? formatted : name,
      };
    }),
  );
}
