import { configureApiBaseUrl } from '@/core/api/apiEndpoints';
import { client } from '@/core/api/client';
import { setDefaultBearer } from '@/core/api/requestConfig';

import { configurePlacesService, getPlaceDetail, getPlaces } from './placesApi';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { startLoopbackServer, type LoopbackServer } from '../../../jest/loopbackServer';

const KEY = 'PlacesKey000000000000000000000000000039';

let places: LoopbackServer;
let platform: LoopbackServer;

beforeAll(async () => {
  places = await startLoopbackServer();
  platform = await startLoopbackServer();
  // The platform client is set up and holds a bearer, as in a signed-in app.
  configureApiBaseUrl(platform.baseUrl);
  await client.init();
  setDefaultBearer('platform-bearer');
  configurePlacesService({ baseUrl: places.baseUrl, key: KEY });
});
afterAll(async () => {
  await places.close();
  await platform.close();
});
beforeEach(() => {
  places.log.length = 0;
  places.respond(() => ({ json: { status: 'OK', predictions: [] } }));
});

describe('the addresses asked for', () => {
  it.each([
    ['no query', () => getPlaces(), `input=&location=&radius=500`],
    ['an empty query', () => getPlaces({}), `input=&location=&radius=500`],
    [
      'a radius of null',
      () => getPlaces({ input: 'Main', location: '40.1,-73.2', radius: null }),
      `input=Main&location=40.1%2C-73.2&radius=500`,
    ],
    [
      'a radius of 0',
      () => getPlaces({ input: 'Main', location: '', radius: 0 }),
      `input=Main&location=&radius=0`,
    ],
    [
      'an ampersand',
      () => getPlaces({ input: 'A&B', location: '1,2', radius: 12000 }),
      `input=A%26B&location=1%2C2&radius=12000`,
    ],
    [
      'a hash, an equals sign and blanks',
      () => getPlaces({ input: '12 #3 a=b', radius: 12000 }),
      `input=12%20%233%20a%3Db&location=&radius=12000`,
    ],
  ])('autocomplete with %s', async (_case, call, query) => {
    await call();
    expect(places.log.map((r) => r.url)).toEqual([
      `/maps/api/place/autocomplete/json?key=${KEY}&${query}`,
    ]);
    const params = new URL(places.log[0].url, places.baseUrl).searchParams;
    expect([...params.keys()]).toEqual(['key', 'input', 'location', 'radius']);
  });

  it.each([
    ['an id', 'ChIJ&x=1', `fields=formatted_address&place_id=ChIJ%26x%3D1`],
    ['no id', undefined, `fields=formatted_address`],
    ['an empty id', '', `fields=formatted_address`],
  ])('details with %s', async (_case, id, query) => {
    await getPlaceDetail(id);
    expect(places.log.map((r) => r.url)).toEqual([
      `/maps/api/place/details/json?key=${KEY}&${query}`,
    ]);
  });

  it('sends none of the platform headers, only the JSON content type', async () => {
    await getPlaces({ input: 'Main' });
    await getPlaceDetail('p1');
    for (const request of places.log) {
      expect(request.method).toBe('GET');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBe('application/json');
      expect(Object.keys(request.headers).filter((name) => name.startsWith('x-'))).toEqual([]);
      expect(request.headers['user-agent'] ?? '').not.toMatch(/Trevanto/);
    }
    expect(platform.log).toEqual([]);
  });
});

describe('results', () => {
  it.each([
    [
      'a 200 answer',
      { json: { status: 'OK', predictions: [{ description: 'A', place_id: 'p' }] } },
      { _error: 0, payload: { status: 'OK', predictions: [{ description: 'A', place_id: 'p' }] } },
    ],
    [
      'a 200 answer whose status is not OK',
      { json: { status: 'REQUEST_DENIED', error_message: 'bad key' } },
      { _error: 0, payload: { status: 'REQUEST_DENIED', error_message: 'bad key' } },
    ],
    ['a 204 answer', { status: 204 }, { _error: 1, message: 'Unknown error' }],
    [
      'a 202 answer with a message',
      { status: 202, json: { message: 'later' } },
      { _error: 1, message: 'later' },
    ],
    [
      'an HTTP error',
      { status: 500, json: { message: 'boom' } },
      { _error: 1, message: 'Request failed with status code 500' },
    ],
    ['a hang-up', { hangUp: true }, { _error: 1, message: expect.any(String) }],
  ])('%s', async (_case, answer, expected) => {
    places.respond(() => answer);
    await expect(getPlaces({ input: 'Main' })).resolves.toEqual(expected);
    await expect(getPlaceDetail('p1')).resolves.toEqual(expected);
  });

  it('notes a status other than OK, and never the key or the address', async () => {
    crashlyticsFake.reset();
    places.respond(() => ({ json: { status: 'OVER_QUERY_LIMIT' } }));
    await getPlaces({ input: 'Main' });
    places.respond(() => ({ status: 500, json: {} }));
    await getPlaces({ input: 'Main' });
    places.respond(() => ({ hangUp: true }));
    await getPlaceDetail('p1');
    expect(crashlyticsFake.logs).toEqual(['places_answer_status: OVER_QUERY_LIMIT']);
    const reported = JSON.stringify([crashlyticsFake.logs, crashlyticsFake.errors]);
    expect(reported).not.toContain(KEY);
    expect(reported).not.toContain('maps/api');
  });
});
