import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';

import { getLocations } from './locationsApi';
import { locationService } from './locationService';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform(() => undefined);

const locations = [{ id: 'L1', name: 'Harbour St', company: { id: 'C1', name: 'Pasta Co' } }];

describe('getLocations', () => {
  it.each([
    ['no options', undefined, '/v3/locations'],
    ['null', null, '/v3/locations'],
    ['all false', { all: false }, '/v3/locations?all=false'],
    ['all true', { all: true }, '/v3/locations?all=true'],
  ] as const)('with %s', async (_name, options, url) => {
    platform.answer({ json: { meta: { page: 1 }, locations } });
    const result = await getLocations(options);
    expect(platform.server.log.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
    expect(platform.server.log[0].headers.authorization).toBe('Bearer client-token');
    expect(result).toEqual({ _error: 0, meta: { page: 1 }, payload: locations });
  });

  it.each([
    [
      'a 500 with a message',
      { status: 500, json: { message: 'Boom' } },
      { message: 'Boom', status: 500 },
    ],
    [
      'a 422 with an error only',
      { status: 422, json: { error: 'bad' } },
      { message: undefined, status: 422 },
    ],
    ['a 204', { status: 204 }, { status: 204 }],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }, { status: 200 }],
  ] as const)('fails on %s', async (_name, answer, expected) => {
    platform.answer(answer);
    const result = await getLocations();
    expect(result._error).toBe(1);
    expect(result).toMatchObject(expected);
    expect(result.payload).toBeUndefined();
  });

  it('fails with the transport text when the connection drops, without a status', async () => {
    platform.answer({ hangUp: true });
    const result = await getLocations();
    expect(result._error).toBe(1);
    expect(result.status).toBeUndefined();
    expect(typeof result.message).toBe('string');
    expect(result.message).not.toBe('');
  });
});

describe('the locations a caller can use', () => {
  const UNUSABLE = {
    _error: 1,
    message: 'The answer holds nothing the caller can use',
    unusable: true,
  };
  it.each<[string, unknown, boolean]>([
    ['a list with ids', { locations }, true],
    ['an empty list', { locations: [] }, true],
    [
      'a list with one location of several without id',
      { locations: [{ name: 'x' }, ...locations] },
      true,
    ],
    // The entries are each caller's to judge: the list itself is an answer it can use.
    ['a list none of whose entries has an id', { locations: [{ name: 'x' }, 'L2'] }, true],
    ['locations that are no list', { locations: { id: 'L1' } }, false],
    ['no locations', {}, false],
    ['a body of null', null, false],
  ])('%s', async (_name, body, usable) => {
    platform.answer({ json: body });
    const result = await getLocations();
    if (usable) expect(result._error).toBe(0);
    else expect(result).toEqual(UNUSABLE);
  });

  it('leave the session’s list as it was when the answer cannot be used', async () => {
    platform.answer({ json: { locations } });
    locationService.setStore(platform.store);
    await locationService.fetchLocations();
    platform.answer({ json: { locations: 'none' } });
    await locationService.fetchLocations();
    expect(sessionSelectors.getLocations(platform.store.getState())).toEqual(locations);
  });
});
