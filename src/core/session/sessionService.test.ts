/*
 * Drives the session service through requests to a loopback server and checks what went out, which
 * actions and state the store ended up with, and what secure storage holds. A test prepares the
 * server's answer and the stored credentials or mode, calls the service, then looks at the
 * results. The service is one shared object, so the setup hands it a store. A test that compares
 * the whole action list after dispatching in preparation empties the record before the call under
 * test.
 */
import { secureStorage } from '@/core/storage/secureStorage';
import {
  setCompanies,
  setIsLoadingCompanies,
  setUser,
  setViewMode,
} from '@/core/store/slices/sessionSlice';

import { getUser, getUserCompanies } from './sessionApi';
import { NO_WORKER_TOKEN_MESSAGE } from './sessionConstants';
import { sessionService } from './sessionService';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import type { Answer } from '../../../jest/loopbackServer';
import {
  CLIENT_TOKEN,
  COMPANY,
  withSignedInPlatform,
  WORKER,
} from '../../../jest/signedInPlatform';

/**
 * The fake secure store is addressed by key and service together, so the view mode tests need this
 * to plant or read the raw stored text.
 */
const SERVICE = 'ulvSharedPreference'; // the tests run as iOS
const COMPANIES = [
  { id: 'c1', name: 'Taqueria' },
  { id: 'c2', name: 'Deli' },
];
const USER = {
  id: 'u1',
  name: 'Ana Ruiz',
  first_name: 'Ana',
  last_name: 'Ruiz',
  phone: '15550001',
};
/**
 * Put in the store before a load, so that a user who was kept can be told from one who was cleared
 * or replaced.
 */
const EARLIER_USER = { id: 'u0', name: 'Earlier' };

/**
 * The service drops its dispatches while it has no store, so without this hand-over the state
 * checks below would find nothing changed.
 */
const signedIn = withSignedInPlatform((store) => sessionService.setStore(store));
const { answer } = signedIn;

describe('the user calls on the wire', () => {
  // The two loads read the worker's token from storage and pass it along, so they carry that
  // bearer; the profile calls pass no token and go out with the client's own.
  it.each([
    {
      call: 'fetchCompanies',
      run: () => sessionService.fetchCompanies(),
      method: 'GET',
      url: '/v2/user?include=companies',
      bearer: WORKER.access_token,
      body: undefined,
    },
    {
      call: 'fetchUser',
      run: () => sessionService.fetchUser(),
      method: 'GET',
      url: '/v2/user',
      bearer: WORKER.access_token,
      body: undefined,
    },
    {
      call: 'updateUser (name)',
      run: () => sessionService.updateUser('u1', { first_name: 'Ana', last_name: 'Ruiz' }),
      method: 'PUT',
      url: '/v2/users/u1',
      bearer: CLIENT_TOKEN,
      body: { first_name: 'Ana', last_name: 'Ruiz' },
    },
    {
      call: 'updateUser (picture removed), id escaped as one segment',
      // Unescaped, the slash would start a new path segment and the question mark a query, so the
      // request would go to `/v2/users/a/b`.
      run: () => sessionService.updateUser('a/b?c', { avatar_url: null }),
      method: 'PUT',
      url: '/v2/users/a%2Fb%3Fc',
      bearer: CLIENT_TOKEN,
      body: { avatar_url: null },
    },
    {
      call: 'updateUserPhone (ask for a code)',
      // Both steps of a phone change share method and address; the `pin` in the body is what sets
      // the confirmation apart from the request for a code.
      run: () => sessionService.updateUserPhone('u1', { phone: '15550002' }),
      method: 'PUT',
      url: '/v2/users/u1/phone',
      bearer: CLIENT_TOKEN,
      body: { phone: '15550002' },
    },
    {
      call: 'updateUserPhone (confirm)',
      run: () => sessionService.updateUserPhone('u1', { phone: '15550002', pin: 'AB12CD' }),
      method: 'PUT',
      url: '/v2/users/u1/phone',
      bearer: CLIENT_TOKEN,
      body: { phone: '15550002', pin: 'AB12CD' },
    },
    {
      call: 'resetUserPassword',
      run: () => sessionService.resetUserPassword(7, { password: 'old', new_password: 'new' }),
      method: 'PUT',
      url: '/v2/users/7/password',
      bearer: CLIENT_TOKEN,
      body: { password: 'old', new_password: 'new' },
    },
  ])('$call: $method $url', async ({ run, bearer, body, ...expected }) => {
    // One answer serves every row: the loads need a user record in it, and the companies load
    // accepts a record without a `companies` list.
    answer({ status: 200, json: { user: USER } });
    await run();
    const request = signedIn.expectOnlyRequest({ bearer, body, ...expected });
    // The GET rows send no body, so they are left out. The pattern is anchored at its start alone,
    // which lets a suffix such as `; charset=utf-8` pass.
    if (body !== undefined) expect(request.headers['content-type']).toMatch(/^application\/json/);
    // A call with its own token carries that bearer and none of the identifying headers.
    if (bearer === WORKER.access_token) expect(request.headers['device-id']).toBeUndefined();
  });

  it('gives the profile calls their answers as results', async () => {
    answer({ status: 200, json: { user: USER } });
    await expect(sessionService.updateUser('u1', { first_name: 'A' })).resolves.toEqual({
      _error: 0,
      payload: { user: USER },
    });
    // A 204 brings no body; it still counts as a success, with an empty string as the payload.
    answer({ status: 204 });
    await expect(sessionService.resetUserPassword('u1', {})).resolves.toEqual({
      _error: 0,
      payload: '',
    });
    answer({ status: 422, json: { message: 'The code is not valid' } });
    await expect(sessionService.updateUserPhone('u1', { pin: 'x' })).resolves.toEqual({
      _error: 1,
      message: 'The code is not valid',
      status: 422,
    });
    // A dropped connection gives no HTTP status or server message to compare, so just the failure
    // code is checked.
    answer({ hangUp: true });
    await expect(sessionService.updateUser('u1', {})).resolves.toMatchObject({ _error: 1 });
  });

  it('sends nothing and fails without a worker token', async () => {
    // A good answer stands ready, so a call that did go out would succeed and fail the checks on
    // the results as well as the one on the log.
    answer({ status: 200, json: { user: USER } });
    for (const token of [null, '']) {
      await expect(getUser(token)).resolves.toEqual({
        _error: 1,
        message: NO_WORKER_TOKEN_MESSAGE,
      });
      await expect(getUserCompanies(token)).resolves.toEqual({
        _error: 1,
        message: NO_WORKER_TOKEN_MESSAGE,
      });
    }
    // The same rule seen from the service, which reads the token itself: a missing credential and
    // one whose token is empty must end alike.
    for (const stored of ['absent', 'empty token']) {
      if (stored === 'absent') await secureStorage.resetWorkerCredential();
      else await secureStorage.setWorkerCredential({ access_token: '', refresh_token: 'r' });
      signedIn.store.dispatch(setUser({ user: EARLIER_USER }));
      // Setting the length empties the recorded list in place and drops the `setUser` dispatched
      // just above, so the comparison starts at the load.
      signedIn.store.actions.length = 0;
      await sessionService.fetchCompanies();
      await sessionService.fetchUser();
      // The first three actions come from the companies load, which leaves the user alone when it
      // fails; the last comes from the user load, which clears the user.
      expect(signedIn.store.actions).toEqual([
        setIsLoadingCompanies({ value: true }),
        setCompanies({ companies: [] }),
        setIsLoadingCompanies({ value: false }),
        setUser({ user: null }),
      ]);
    }
    // Covers the whole test: four direct calls and four through the service, with no request among
    // them.
    expect(signedIn.server.log).toHaveLength(0);
  });
});

describe('fetchCompanies', () => {
  it('loads the companies and the user, loading on around the call', async () => {
    let loadingDuringCall: boolean | undefined;
    // The responder runs while the request is in flight, which makes it the place to sample the
    // loading flag in mid-call.
    signedIn.server.respond(() => {
      loadingDuringCall = signedIn.store.getState().session.isLoadingCompanies;
      return { status: 200, json: { user: { ...USER, companies: COMPANIES } } };
    });
    await sessionService.fetchCompanies();
    expect(loadingDuringCall).toBe(true);
    // The order matters: the flag drops last, in the `finally` block, so a reader that sees
    // loading end finds companies and user already in place.
    expect(signedIn.store.actions).toEqual([
      setIsLoadingCompanies({ value: true }),
      setCompanies({ companies: COMPANIES }),
      setUser({ user: { ...USER, companies: COMPANIES } }),
      setIsLoadingCompanies({ value: false }),
    ]);
    expect(signedIn.store.getState().session).toMatchObject({
      companies: COMPANIES,
      user: { id: 'u1' },
      isLoadingCompanies: false,
    });
  });

  it('takes a user without a company list as having none', async () => {
    // A string is not an array, so the companies become an empty list, yet the record itself is
    // valid and its user is still stored.
    answer({ status: 200, json: { user: { ...USER, companies: 'none' } } });
    await sessionService.fetchCompanies();
    expect(signedIn.store.getState().session.companies).toEqual([]);
    expect(signedIn.store.getState().session.user).toMatchObject({ id: 'u1' });
  });

  // The last row is a 200 whose `user` is text rather than a record, so the service treats it as a
  // failure just like the transport errors above it.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a 2xx other than 200 and 204', { status: 201, json: { user: USER } }],
    ['a dropped connection', { hangUp: true }],
    ['an answer that is not JSON', { status: 200, text: '<html>oops</html>' }],
    ['an answer without a user record', { status: 200, json: { user: 'u1' } }],
  ])('after %s: no companies, loading ended, the user kept', async (_case, failure) => {
    signedIn.store.dispatch(setUser({ user: EARLIER_USER }));
    signedIn.store.actions.length = 0;
    answer(failure);
    await sessionService.fetchCompanies();
    // No `setUser` appears here: a failed companies load returns before it reaches the user,
    // unlike a failed user load.
    expect(signedIn.store.actions).toEqual([
      setIsLoadingCompanies({ value: true }),
      setCompanies({ companies: [] }),
      setIsLoadingCompanies({ value: false }),
    ]);
    expect(signedIn.store.getState().session.user).toEqual(EARLIER_USER);
  });
});

describe('fetchUser', () => {
  it('sets the user on success and clears it on failure', async () => {
    answer({ status: 200, json: { user: USER } });
    await sessionService.fetchUser();
    expect(signedIn.store.actions).toEqual([setUser({ user: USER })]);

    for (const failure of [
      { status: 500, json: {} },
      { status: 200, json: {} },
      { hangUp: true },
    ]) {
      // Put back on each turn, so the null found afterwards comes from this failure and not from
      // the one before.
      signedIn.store.dispatch(setUser({ user: USER }));
      answer(failure);
      await sessionService.fetchUser();
      expect(signedIn.store.getState().session.user).toBeNull();
    }
  });

  it('keeps the answer of the load started last when an older one arrives after it', async () => {
    const late = createGate();
    let calls = 0;
    signedIn.server.respond(() => {
      calls += 1;
      // The first request is held until the gate opens and the second is answered at once, which
      // reverses the order of arrival.
      return calls === 1
        ? { status: 200, json: { user: { id: 'first' } }, after: late.promise }
        : { status: 200, json: { user: { id: 'second' } } };
    });
    const first = sessionService.fetchUser();
    // Gives the first request time to reach the server. If the second came in first it would get
    // the held answer, and awaiting it below would never finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await sessionService.fetchUser();
    expect(signedIn.store.getState().session.user).toEqual({ id: 'second' });
    // The older answer arrives now, but a newer load has begun since, so its `applies()` is false
    // and nothing is dispatched.
    late.release();
    await first;
    expect(signedIn.store.getState().session.user).toEqual({ id: 'second' });
  });
});

describe('the view mode', () => {
  it('is in the store at once and in storage for the very next read', async () => {
    // Not awaited, so the next two checks run against a write that may still be under way.
    const done = sessionService.setViewMode('DRIVER');
    expect(signedIn.store.getState().session.viewMode).toBe('DRIVER');
    await expect(sessionService.getViewMode()).resolves.toBe('DRIVER');
    await done;

    await sessionService.setViewMode('MANAGER');
    await expect(sessionService.getViewMode()).resolves.toBe('MANAGER');
    expect(signedIn.store.actions).toEqual([
      setViewMode({ viewMode: 'DRIVER' }),
      setViewMode({ viewMode: 'MANAGER' }),
    ]);
  });

  it('is already stored for a reader that the dispatch itself sets off', async () => {
    // With MANAGER stored beforehand, a read that overtook the write would give MANAGER instead of
    // DRIVER.
    await sessionService.setViewMode('MANAGER');
    const reads: Promise<unknown>[] = [];
    // Subscribers run inside the dispatch, so this read is issued before `setViewMode` gets to
    // await its write.
    const unsubscribe = signedIn.store.subscribe(() => reads.push(secureStorage.getAppViewMode()));
    await sessionService.setViewMode('DRIVER');
    unsubscribe();
    await expect(Promise.all(reads)).resolves.toEqual(['DRIVER']);
  });

  it('is dispatched before the write completes, and resolves once it has', async () => {
    const gate = createGate();
    // Holds the next storage write at the gate, which separates the moment of the dispatch from
    // the moment the promise resolves.
    secureStoreFake.delayNext('setItemAsync', gate);
    let settled = false;
    const done = sessionService.setViewMode('DRIVER').then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signedIn.store.getState().session.viewMode).toBe('DRIVER');
    expect(settled).toBe(false);
    gate.release();
    await done;
    // The mode is stored as JSON text, hence the quotation marks inside the string.
    expect(secureStoreFake.value('KEY_VIEW_MODE_APP', SERVICE)).toBe('"DRIVER"');
  });

  it.each([
    ['nothing stored', null, undefined],
    ['DRIVER', 'DRIVER', '"DRIVER"'],
    ['MANAGER', 'MANAGER', '"MANAGER"'],
    ['a stored null', null, 'null'],
    ['an unknown mode', null, '"driver"'],
    ['text that is not JSON', null, 'DRIVER'],
  ])('reads %s as %p', async (_case, expected, stored) => {
    // Undefined leaves the key absent, which is a different case from the stored text `null`.
    if (stored !== undefined) secureStoreFake.put('KEY_VIEW_MODE_APP', SERVICE, stored);
    await expect(sessionService.getViewMode()).resolves.toBe(expected);
  });
});

describe('isAuthenticated', () => {
  it.each([
    ['both credentials', true, WORKER, COMPANY],
    ['a worker credential', true, WORKER, undefined],
    ['a company credential', true, undefined, COMPANY],
    ['no credential', false, undefined, undefined],
    ['stored nulls', false, null, null],
  ])('with %s is %p', async (_case, expected, worker, company) => {
    // The setup has already signed the worker in, so both credentials are removed first; otherwise
    // the row without any would still find one.
    await secureStorage.resetWorkerCredential();
    await secureStorage.resetCompanyCredential();
    // Compared with undefined so that null gets through and is written: a stored null must not
    // count as a credential.
    if (worker !== undefined) await secureStorage.setWorkerCredential(worker);
    if (company !== undefined) await secureStorage.setCompanyCredential(company);
    await expect(sessionService.isAuthenticated()).resolves.toBe(expected);
  });
});
