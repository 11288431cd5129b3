// A stand-in for the Places web service (autocomplete and place details) on the local platform,
// reached by the build's PLACES_API_BASE_URL. It knows a few addresses; a request without the
// fixture key is denied as the real service would.
import { Auth } from './routeTable.mjs';

export const FIXTURE_PLACES_KEY = 'FixturePlacesKey00000000000000000000000';

/** The addresses it suggests: a prediction's description and the full postal address. */
export const KNOWN_PLACES = [
  {
    place_id: 'place-elm-1',
    description: '1 Elm St, New York, NY, USA',
    formatted_address: '1 Elm St, New York, NY 10013, USA',
  },
  {
    place_id: 'place-elm-42',
    description: '42 Elm Ave, Brooklyn, NY, USA',
    formatted_address: '42 Elm Ave, Brooklyn, NY 11230, USA',
  },
  {
    place_id: 'place-broadway-350',
    description: '350 Broadway, New York, NY, USA',
    formatted_address: '350 Broadway, New York, NY 10013, USA',
  },
];

const DENIED = {
  json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
};

export function addPlaceCalls(routes) {
  routes.add(
    'GET',
    'maps/api/place/autocomplete/json',
    ({ query }) => {
      if (query.key !== FIXTURE_PLACES_KEY) return DENIED;
      const input = String(query.input ?? '').toLowerCase();
      const predictions = KNOWN_PLACES.filter(
        (place) => input !== '' && place.description.toLowerCase().includes(input),
      ).map(({ description, place_id }) => ({ description, place_id }));
      return { json: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
    },
    { auth: Auth.NONE },
  );
  routes.add(
    'GET',
    'maps/api/place/details/json',
    ({ query }) => {
      if (query.key !== FIXTURE_PLACES_KEY) return DENIED;
      const place = KNOWN_PLACES.find((known) => known.place_id === query.place_id);
      return place
        ? { json: { status: 'OK', result: { formatted_address: place.formatted_address } } }
        : { json: { status: 'NOT_FOUND' } };
    },
    { auth: Auth.NONE },
  );
}
