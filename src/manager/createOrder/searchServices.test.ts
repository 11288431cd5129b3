/*
 * Sends the location load and the customer search through their real services to a local test
 * server. Each test sets the answer first, makes the call, then checks what reached the session or
 * the caller, and in some cases the logged requests too.
 */
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { locationService } from '@/services/locations/locationService';

import { searchService } from './searchService';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => locationService.setStore(store));

describe('the store locations load', () => {
  it.each([
    [
      'a list',
      { status: 200, json: { locations: [{ id: 'A', name: 'Alpha' }] } },
      [{ id: 'A', name: 'Alpha' }],
    ],
    ['an empty list', { status: 200, json: { locations: [] } }, []],
  ])('puts %s into the session', async (_case, answer, expected) => {
    platform.answer(answer);
    await locationService.fetchLocations();
    expect(sessionSelectors.getLocations(platform.store.getState())).toEqual(expected);
    // Comparing the whole log also proves that the load sends one request and no more.
    expect(platform.server.log.map((r) => [r.method, r.url])).toEqual([['GET', '/v3/locations']]);
  });

  // The first load has to succeed, so that there is a list the failing one could wipe out.
  it('keeps the list it had when the load fails', async () => {
    platform.answer({ status: 200, json: { locations: [{ id: 'A', name: 'Alpha' }] } });
    await locationService.fetchLocations();
    platform.answer({ status: 500, json: { message: 'down' } });
    await locationService.fetchLocations();
    expect(sessionSelectors.getLocations(platform.store.getState())).toEqual([
      { id: 'A', name: 'Alpha' },
    ]);
  });
});

describe('the customer search', () => {
  it('asks one location for the phone with its plus', async () => {
    platform.answer({ status: 200, json: { customers: [], meta: { page: 1 } } });
    const result = await searchService.searchCustomers('+12015550123', 'A');
    // The payload is the bare customer list, already taken out of the `customers` member of the
    // answer.
    expect(result).toMatchObject({ _error: 0, payload: [] });
    expect(platform.server.log.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', '/trv/search/customers', { filters: { phone: '+12015550123', locations: ['A'] } }],
    ]);
  });

  it('resolves a refusal to a failure', async () => {
    platform.answer({ status: 422, json: { message: 'bad phone' } });
    // A refusal comes back as a resolved result with its message, so callers check `_error`
    // instead of catching.
    expect(await searchService.searchCustomers('+1', 'A')).toMatchObject({
      _error: 1,
      message: 'bad phone',
    });
  });
});
