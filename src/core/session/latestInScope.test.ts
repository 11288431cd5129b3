import { accountService } from '@/services/account/accountService';
import { locationService } from '@/services/locations/locationService';
import type { RootState } from '@/services/store/AppStore';

import { sessionService } from './sessionService';
import { createGate } from '../../../jest/fakes/control';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => {
  accountService.setStore(store);
  sessionService.setStore(store);
  locationService.setStore(store);
});

type Load = {
  path: string;
  start: () => Promise<void>;
  /** The answer of the load numbered `round` (1 or 2). */
  answer: (round: number) => unknown;
  /** What the slice shows of an answer. */
  shown: (state: RootState) => unknown;
};

const LOADS: Record<string, Load> = {
  locations: {
    path: '/v3/locations',
    start: () => locationService.fetchLocations(),
    answer: (round) => ({ locations: [{ id: `store-${round}`, name: `Store ${round}` }] }),
    shown: (state) => state.session.locations?.map((location) => location.id),
  },
  billing: {
    path: '/v3/billing',
    start: () => accountService.fetchBilling(),
    answer: (round) => ({ billing: { payment_sources: [{ id: `card-${round}` }] } }),
    shown: (state) => state.billing.billing?.payment_sources,
  },
  'connection requests': {
    path: '/v3/connections',
    start: () => accountService.fetchPendingConnections(),
    answer: (round) => ({ connections: [{ id: round, name: `Shop ${round}`, status: 'pending' }] }),
    shown: (state) => state.connection.connections?.map((connection) => connection.id),
  },
  user: {
    path: '/v2/user',
    start: () => sessionService.fetchUser(),
    answer: (round) => ({ user: { id: `user-${round}` } }),
    shown: (state) => state.session.user?.id,
  },
  'user with companies': {
    path: '/v2/user',
    start: () => sessionService.fetchCompanies(),
    answer: (round) => ({ user: { id: `user-${round}`, companies: [{ id: round }] } }),
    shown: (state) => state.session.companies?.map((company) => company.id),
  },
};

/** Answers the first request of the load when `first` is released, the second at once. */
function serve(load: Load, first: Promise<void>) {
  let round = 0;
  platform.server.respond((request: LoggedRequest): Answer => {
    if (request.path !== load.path) return { status: 404, json: {} };
    round += 1;
    const answer: Answer = { json: load.answer(round) };
    return round === 1 ? { ...answer, after: first } : answer;
  });
}

const requested = (path: string) => platform.server.log.filter((r) => r.path === path).length;
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe.each(Object.keys(LOADS))('two overlapping loads of the %s', (name) => {
  const load = LOADS[name];

  it('keep the answer of the one started last when the older one answers after it', async () => {
    const gate = createGate();
    serve(load, gate.promise);
    const older = load.start();
    await until(() => requested(load.path) === 1);
    await load.start();
    const newer = load.shown(platform.store.getState());
    expect(JSON.stringify(newer)).toContain('2');

    gate.release();
    await older;
    expect(load.shown(platform.store.getState())).toEqual(newer);
  });
});

it('keeps the companies loading until the load started last has answered', async () => {
  const gates = [createGate(), createGate()];
  let round = 0;
  platform.server.respond(() => {
    round += 1;
    return { json: LOADS['user with companies'].answer(round), after: gates[round - 1].promise };
  });
  const older = sessionService.fetchCompanies();
  await until(() => round === 1);
  const newer = sessionService.fetchCompanies();
  await until(() => round === 2);
  gates[0].release();
  await older;
  expect(platform.store.getState().session.isLoadingCompanies).toBe(true);
  gates[1].release();
  await newer;
  expect(platform.store.getState().session).toMatchObject({
    isLoadingCompanies: false,
    companies: [{ id: 2 }],
  });
});

describe.each([
  ['the companies load, then the user load', ['companies', 'user'] as const],
  ['the user load, then the companies load', ['user', 'companies'] as const],
])('the user written by %s', (_name, [first, second]) => {
  it('is the one of the load started last, whichever answers last', async () => {
    const start = {
      companies: () => sessionService.fetchCompanies(),
      user: () => sessionService.fetchUser(),
    };
    const gate = createGate();
    let round = 0;
    platform.server.respond((request: LoggedRequest): Answer => {
      if (request.path !== '/v2/user') return { status: 404, json: {} };
      round += 1;
      // The first load left before the name was changed; the second brings the new name.
      const name = round === 1 ? 'Old Name' : 'New Name';
      const user = { id: 'user-1', name, avatar_url: `${name}.png`, companies: [{ id: 1 }] };
      return round === 1 ? { json: { user }, after: gate.promise } : { json: { user } };
    });
    const older = start[first]();
    await until(() => requested('/v2/user') === 1);
    await start[second]();
    gate.release();
    await older;
    expect(platform.store.getState().session.user).toMatchObject({
      name: 'New Name',
      avatar_url: 'New Name.png',
    });
    expect(platform.store.getState().session.companies).toEqual([{ id: 1 }]);
  });
});
