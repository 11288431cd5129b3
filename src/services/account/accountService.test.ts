/*
 * Runs the account service against a local server and a fake secure store. The checks cover the
 * request that goes out, the action that reaches the store and the token chosen from storage. The
 * server's log and the store's `actions` are compared as a whole, so a test that seeds the store
 * empties `actions` before the call it examines. The token tests send nothing: they write
 * credentials into the fake and read the service's choice.
 */
import { fetchConnections } from '@/core/account/accountApi';
import { NO_WORKER_TOKEN_MESSAGE } from '@/core/session/sessionConstants';
import { secureStorage } from '@/core/storage/secureStorage';
import { connectionSelectors } from '@/core/store/selectors/connectionSelectors';
import { setBilling } from '@/core/store/slices/billingSlice';
import { setConnections } from '@/core/store/slices/connectionSlice';

import { accountService } from './accountService';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import type { Answer } from '../../../jest/loopbackServer';
import {
  CLIENT_TOKEN,
  COMPANY,
  withSignedInPlatform,
  WORKER,
} from '../../../jest/signedInPlatform';

/**
 * Values put straight into the fake are filed under key and service; under another service name
 * the storage code would not find them.
 */
const SERVICE = 'ulvSharedPreference'; // the tests run as iOS
const CONNECTIONS = [
  { id: 11, name: 'Taqueria', avatar_url: null, status: 'pending' },
  { id: 12, name: 'Deli', avatar_url: 'https://img.example/deli.png', status: 'pending' },
];
const BILLING = { payment_sources: [{ id: 'card_1' }] };

/**
 * Until `setStore` has run, the service's store is null and its dispatches go nowhere, so the
 * checks on `actions` rest on this.
 */
const signedIn = withSignedInPlatform((store) => accountService.setStore(store));
const { answer } = signedIn;

describe('the account calls on the wire', () => {
  // Billing goes out with the client's bearer, the connection calls with the worker's token; a
  // swap would still get an answer here, so the bearer is part of each row.
  it.each([
    {
      call: 'fetchPendingConnections',
      run: () => accountService.fetchPendingConnections(),
      method: 'GET',
      url: '/v3/connections?status=pending',
      bearer: WORKER.access_token,
      body: undefined,
    },
    {
      call: 'fetchConnections without a status',
      run: () => fetchConnections(),
      method: 'GET',
      url: '/v3/connections',
      bearer: WORKER.access_token,
      body: undefined,
    },
    {
      call: 'acceptConnection',
      run: () => accountService.acceptConnection(11),
      method: 'PUT',
      url: '/v2/connections/11',
      bearer: WORKER.access_token,
      body: { status: 'connected' },
    },
    {
      call: 'fetchBilling',
      run: () => accountService.fetchBilling(),
      method: 'GET',
      url: '/v3/billing?history=latest',
      bearer: CLIENT_TOKEN,
      body: undefined,
    },
  ])('$call: $method $url', async ({ run, ...expected }) => {
    answer({ status: 200, json: {} });
    await run();
    signedIn.expectOnlyRequest(expected);
  });

  it('gives acceptConnection its answer as the result', async () => {
    answer({ status: 200, json: { connection: { id: 11, status: 'connected' } } });
    await expect(accountService.acceptConnection(11)).resolves.toEqual({
      _error: 0,
      payload: { connection: { id: 11, status: 'connected' } },
    });
    // A refusal resolves too, it does not reject: `_error` tells the two apart, and the body's
    // `error` text becomes `message`.
    answer({ status: 404, json: { error: 'Not found' } });
    await expect(accountService.acceptConnection(99)).resolves.toEqual({
      _error: 1,
      message: 'Not found',
      status: 404,
    });
  });

  it('sends nothing that needs the worker token when none is stored', async () => {
    // The server stands ready to answer, so a request that slipped out would show in the log
    // instead of failing unseen.
    answer({ status: 200, json: { connections: CONNECTIONS } });
    for (const stored of ['absent', 'empty token']) {
      if (stored === 'absent') await secureStorage.resetWorkerCredential();
      else await secureStorage.setWorkerCredential({ access_token: '', refresh_token: 'r' });
      signedIn.store.dispatch(setConnections({ connections: CONNECTIONS }));
      // Takes the seeding action off the record, so the comparison below sees what the load alone
      // dispatched.
      signedIn.store.actions.length = 0;
      await expect(accountService.acceptConnection(11)).resolves.toEqual({
        _error: 1,
        message: NO_WORKER_TOKEN_MESSAGE,
      });
      await accountService.fetchPendingConnections();
      expect(signedIn.store.actions).toEqual([setConnections({ connections: [] })]);
    }
    expect(signedIn.server.log).toHaveLength(0);
  });

  it('makes the stored credentials the client bearer on refreshAPIClientConfig', async () => {
    answer({ status: 200, json: { billing: BILLING } });
    await accountService.refreshAPIClientConfig();
    await accountService.fetchBilling();
    // With the company credential gone the next refresh falls back to the worker's token; the two
    // log entries below show first one, then the other.
    await secureStorage.resetCompanyCredential();
    await accountService.refreshAPIClientConfig();
    await accountService.fetchBilling();
    expect(signedIn.server.log.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${COMPANY.access_token}`,
      `Bearer ${WORKER.access_token}`,
    ]);
    expect(signedIn.server.log[0].headers['device-id']).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('fetchPendingConnections', () => {
  it('keeps the pending connections of the answer', async () => {
    answer({ status: 200, json: { connections: CONNECTIONS } });
    await accountService.fetchPendingConnections();
    expect(signedIn.store.actions).toEqual([setConnections({ connections: CONNECTIONS })]);
    expect(connectionSelectors.hasPendingConnections(signedIn.store.getState())).toBe(true);
  });

  // The last row answers 200 with valid JSON, so the status does not catch it: `{ id: 1 }` is a
  // record but no array, and the service turns it into an empty list.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a dropped connection', { hangUp: true }],
    ['an answer that is not JSON', { status: 200, text: 'oops' }],
    ['an answer whose list is no list', { status: 200, json: { connections: { id: 1 } } }],
  ])('after %s leaves an empty list, not none', async (_case, failure) => {
    signedIn.store.dispatch(setConnections({ connections: CONNECTIONS }));
    signedIn.store.actions.length = 0;
    answer(failure);
    await accountService.fetchPendingConnections();
    expect(signedIn.store.actions).toEqual([setConnections({ connections: [] })]);
    expect(connectionSelectors.getConnections(signedIn.store.getState())).toEqual([]);
    expect(connectionSelectors.hasPendingConnections(signedIn.store.getState())).toBe(false);
  });
});

describe('fetchBilling', () => {
  it('keeps the billing details of the answer', async () => {
    answer({ status: 200, json: { billing: BILLING } });
    await accountService.fetchBilling();
    expect(signedIn.store.actions).toEqual([setBilling({ billing: BILLING })]);
    expect(signedIn.store.getState().billing.billing).toEqual(BILLING);
  });

  // Unlike the connections, old billing survives a failure. In the last row the server answers
  // 200, but `null` is no record, so nothing is dispatched.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, json: {} }],
    ['a dropped connection', { hangUp: true }],
    ['an answer without billing details', { status: 200, json: { billing: null } }],
  ])('after %s leaves the last details in place', async (_case, failure) => {
    signedIn.store.dispatch(setBilling({ billing: BILLING }));
    signedIn.store.actions.length = 0;
    answer(failure);
    await accountService.fetchBilling();
    expect(signedIn.store.actions).toEqual([]);
    expect(signedIn.store.getState().billing.billing).toEqual(BILLING);
  });
});

/** How a test stores one key: a credential with this token, nothing, or an unreadable value. */
type Slot = string | 'absent' | 'unreadable';

/**
 * Clears both credentials first, since the harness signs in with them, then writes the wanted
 * slots. The view mode is not cleared: 'absent' only means that none is written here.
 */
async function storeCredentials(worker: Slot, company: Slot, viewMode: Slot = 'absent') {
  await secureStorage.resetWorkerCredential();
  await secureStorage.resetCompanyCredential();
  const entries = [
    ['KEY_WORKER_CREDENTIAL', worker, true],
    ['KEY_COMPANY_CREDENTIAL', company, true],
    ['KEY_VIEW_MODE_APP', viewMode, false],
  ] as const;
  // Writes past `secureStorage`, so that broken JSON can be stored as well. The slot 'W' becomes a
  // credential with `access_token` W, while the view mode 'DRIVER' is stored as a bare JSON
  // string.
  for (const [key, slot, isCredential] of entries) {
    if (slot === 'absent') continue;
    const text =
      slot === 'unreadable'
        ? '{"cut off'
        : JSON.stringify(isCredential ? { access_token: slot, refresh_token: 'r' } : slot);
    secureStoreFake.put(key, SERVICE, text);
  }
}

describe('getAccessToken', () => {
  // Columns are worker, company, view mode and the result. The worker token is the gate: with it
  // empty or absent the answer is null even when a company token is there. An empty company token
  // is passed over, so 'W', '' and MANAGER give 'Bearer W'.
  it.each<[Slot, Slot, Slot, string | null]>([
    ['W', 'C', 'absent', 'Bearer C'],
    ['W', 'C', 'MANAGER', 'Bearer C'],
    ['W', 'C', 'DRIVER', 'Bearer W'],
    ['W', 'absent', 'MANAGER', 'Bearer W'],
    ['W', 'absent', 'DRIVER', 'Bearer W'],
    ['W', 'absent', 'absent', 'Bearer W'],
    ['W', '', 'MANAGER', 'Bearer W'],
    ['', 'C', 'MANAGER', null],
    ['absent', 'C', 'absent', null],
    ['absent', 'absent', 'DRIVER', null],
    // A read that fails counts as nothing stored under that key, and is recorded.
    ['unreadable', 'C', 'MANAGER', null],
    ['W', 'unreadable', 'MANAGER', 'Bearer W'],
    ['W', 'C', 'unreadable', 'Bearer C'],
  ])('worker %p, company %p, view mode %p: %p', async (worker, company, viewMode, expected) => {
    await storeCredentials(worker, company, viewMode);
    await expect(accountService.getAccessToken()).resolves.toBe(expected);
    // One unreadable slot means one recorded error, and a row without any means none: absent and
    // empty values are not failures.
    const failedReads = [worker, company, viewMode].filter((slot) => slot === 'unreadable');
    expect(crashlyticsFake.errors).toHaveLength(failedReads.length);
  });

  it('answers, and records the failure, when the storage itself fails', async () => {
    // Three failures, one for each key that `getAccessToken` reads; with fewer, a later read could
    // still succeed.
    secureStoreFake.failNext('getItemAsync', new Error('keychain locked'), 3);
    await expect(accountService.getAccessToken()).resolves.toBeNull();
    expect(crashlyticsFake.errors.length).toBeGreaterThan(0);
  });
});

describe('isUserManager', () => {
  it.each<[string, boolean, Slot, Slot]>([
    ['both tokens', true, 'W', 'C'],
    ['an empty company token', false, 'W', ''],
    ['no company credential', false, 'W', 'absent'],
    ['an empty worker token', false, '', 'C'],
    ['no worker credential', false, 'absent', 'C'],
    ['an unreadable company credential', false, 'W', 'unreadable'],
  ])('with %s is %p', async (_case, expected, worker, company) => {
    // `undefined` takes the default 'absent': the view mode plays no part in this answer.
    await storeCredentials(worker, company, undefined);
    await expect(accountService.isUserManager()).resolves.toBe(expected);
  });
});
