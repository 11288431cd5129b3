// Where the address search looks first: the pickup location's coordinates.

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
