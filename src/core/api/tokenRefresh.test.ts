/*
 * Runs the real client against fake servers and checks what a 401 sets off: one token refresh
 * shared by the callers that failed, then repeated requests, an ended session or a kept one. Most
 * tests store credentials, load them into the client, install a platform that rejects the old
 * token, and then compare the caller's record with the request log, the secure store, the
 * dispatched actions and the recorded errors. Gates hold back an answer or a write so that a test
 * can look at the state in between. The last group calls the refresh directly, without a 401
 * before it.
 */
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthActionType } from '@/core/store/results/resultActionTypes';

import { apiEndpoints } from './apiEndpoints';
import { bearerHolder } from './bearerHolder';
import { client } from './client';
import { loginByRefreshToken } from './loginByRefreshToken';
import { processResponse } from './recordMakers';
import { onRenewedBearer } from './renewedBearer';
import { requestConfig } from './requestConfig';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import {
  credential,
  recordingStore,
  sendInLeavingOrder,
  sessionPlatform,
  storeCredentials,
  waitUntil,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
/**
 * Ends in `processResponse`, so failures arrive as records instead of rejections, and without the
 * error body as `data`. The tests can therefore compare whole records.
 */
const getRecord = (url: string) => client.get(url).then(processResponse);
const refreshRequests = () =>
  servers.platform.requestsTo('/v2/login').filter((r) => {
    // The login path is only the address; the `grant_type` in the body tells a refresh from any
    // other grant posted there. A request without a JSON body is filtered out.
    const body = r.json as { grant_type?: string } | undefined;
    return body?.grant_type === 'refresh_token';
  });
/**
 * Selecting by bearer separates first attempts, sent with the old token, from those sent after the
 * refresh, even though both have the same path.
 */
const sentWith = (token: string) =>
  servers.platform.log.filter((r) => r.headers.authorization === `Bearer ${token}`);

/** A signed-in worker whose access token the platform no longer accepts. */
async function expiredWorkerSession(options: Partial<Parameters<typeof sessionPlatform>[0]> = {}) {
  // Storing comes before `refreshConfig`, which puts the stored access token into use as the
  // bearer. With the two swapped, requests would leave without a bearer, and a 401 to such a
  // request starts no refresh.
  await storeCredentials('worker');
  await client.refreshConfig();
  // `options` is spread last, so a test can replace one default, such as the refresh answer, and
  // keep the rest of a working refresh.
  const platform = sessionPlatform({
    valid: 'fresh-access',
    refreshToken: 'worker-refresh',
    renewed: credential('fresh'),
    ...options,
  });
  servers.platform.respond(platform);
  return platform;
}

describe('a successful refresh', () => {
  it('is made once for concurrent 401s, and each caller gets its own answer, in queue order', async () => {
    sendInLeavingOrder();
    const platform = await expiredWorkerSession();
    // Collects each announced token, so the check at the end proves both the value and that five
    // failed requests led to a single announcement.
    const renewed: string[] = [];
    const stop = onRenewedBearer((token) => renewed.push(token));

    const results = await Promise.all([1, 2, 3, 4, 5].map((id) => getRecord(v3(`orders/${id}`))));
    stop();

    expect(platform.state.refreshCalls).toBe(1);
    // The platform echoes the path it was asked for, so a caller that was handed another caller's
    // answer would show up here as a wrong id.
    expect(results).toEqual(
      [1, 2, 3, 4, 5].map((id) => ({ _error: 0, payload: { path: `/v3/orders/${id}` } })),
    );
    // The queued requests go out again in the order they failed; the one that started the
    // refresh goes last.
    expect(sentWith('fresh-access').map((r) => r.path)).toEqual([
      '/v3/orders/2',
      '/v3/orders/3',
      '/v3/orders/4',
      '/v3/orders/5',
      '/v3/orders/1',
    ]);
    expect(refreshRequests()[0].json).toEqual({
      client_id: 'fixture-client-id',
      client_secret: 'fixture-client-secret',
      refresh_token: 'worker-refresh',
      grant_type: 'refresh_token',
    });
    // `toEqual` ignores the order of keys, so the order in which the grant's fields are sent is
    // checked separately.
    expect(Object.keys(refreshRequests()[0].json as object)).toEqual([
      'client_id',
      'client_secret',
      'refresh_token',
      'grant_type',
    ]);
    // A renewed token has to reach three places: the default header for later requests, the bearer
    // holder and the stored credential. A change that misses one leaves part of the app on the old
    // token.
    expect(requestConfig.headers.Authorization).toBe('Bearer fresh-access');
    expect(bearerHolder.localBearer).toBe('fresh-access');
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('fresh'));
    expect(renewed).toEqual(['fresh-access']);
  });

  it('renews the company credential when one is stored and leaves the worker credential', async () => {
    // With both credentials stored, the company one supplies the bearer and is the one renewed.
    // The refresh must use the same credential as the failed request, or it would overwrite the
    // wrong entry.
    await storeCredentials('worker', 'company');
    await client.refreshConfig();
    const platform = sessionPlatform({
      valid: 'fresh-access',
      refreshToken: 'company-refresh',
      renewed: credential('fresh'),
    });
    servers.platform.respond(platform);

    expect(await getRecord(v3('orders'))).toEqual({ _error: 0, payload: { path: '/v3/orders' } });
    expect(servers.platform.log[0].headers.authorization).toBe('Bearer company-access');
    expect((refreshRequests()[0].json as { refresh_token: string }).refresh_token).toBe(
      'company-refresh',
    );
    expect(await secureStorage.getCompanyCredential()).toEqual(credential('fresh'));
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
  });

  it('survives a 401 storm with a slow refresh: every caller gets exactly one result', async () => {
    const gate = createGate();
    // The refresh answer waits on the gate, which keeps the refresh open while more requests fail
    // behind it.
    const platform = await expiredWorkerSession({ refreshAfter: gate.promise });
    let settled = 0;
    const fire = (ids: number[]) =>
      ids.map((id) =>
        getRecord(v3(`orders/${id}`)).then((result) => {
          settled += 1;
          return result;
        }),
      );

    const early = fire(Array.from({ length: 60 }, (_, i) => i));
    await waitUntil(() => refreshRequests().length === 1);
    // These 20 requests start once the refresh has reached the server, so they have to join the
    // refresh under way instead of starting another.
    const during = fire(Array.from({ length: 20 }, (_, i) => 100 + i));
    // 60 early requests, 20 later ones and 1 refresh make 81 log entries. Opening the gate sooner
    // could let some of the 20 leave after the renewal, and the overlap would go untested.
    await waitUntil(() => servers.platform.log.length >= 60 + 20 + 1);
    gate.release();
    const results = await Promise.all([...early, ...during]);
    // Sent after the refresh has finished, these two should go out with the new token at once and
    // need no repeat.
    const late = await Promise.all(fire([200, 201]));

    expect(platform.state.refreshCalls).toBe(1);
    // 60 + 20 + 2 late requests make 82 callers, each of them settled.
    expect(settled).toBe(82);
    const ids = [
      ...Array.from({ length: 60 }, (_, i) => i),
      ...Array.from({ length: 20 }, (_, i) => 100 + i),
    ];
    expect(results).toEqual(
      ids.map((id) => ({ _error: 0, payload: { path: `/v3/orders/${id}` } })),
    );
    expect(late.every((r) => r._error === 0)).toBe(true);
    // Each request was answered once with the new token: nobody was sent again twice.
    const answered = sentWith('fresh-access').map((r) => r.path);
    // The set drops duplicate paths, so equal sizes mean that no path was sent twice with the new
    // token. The total of 82 below then shows that none was left out.
    expect(new Set(answered).size).toBe(answered.length);
    expect(answered).toHaveLength(82);
  });

  it('sends a request that left before the refresh again without a second refresh', async () => {
    const slow = createGate();
    const platform = await expiredWorkerSession();
    const base = platform;
    servers.platform.respond(async (request) => {
      // Matches only the old bearer. The repeat of the same path carries the new token, falls
      // through to `base` and succeeds; without this condition it would get a 401 again.
      if (request.path === '/v3/slow' && request.headers.authorization === 'Bearer worker-access') {
        await slow.promise;
        return { status: 401, json: {} };
      }
      return base(request);
    });

    const slowResult = getRecord(v3('slow'));
    await waitUntil(() => servers.platform.requestsTo('/v3/slow').length === 1);
    // This request fails, refreshes and finishes while the slow one is still held, so the slow 401
    // arrives when the token has already been renewed. It should then be repeated with the current
    // token, not trigger a second refresh.
    expect(await getRecord(v3('fast'))).toEqual({ _error: 0, payload: { path: '/v3/fast' } });
    slow.release();

    expect(await slowResult).toEqual({ _error: 0, payload: { path: '/v3/slow' } });
    expect(platform.state.refreshCalls).toBe(1);
  });

  it('sends a request again once at most: a second 401 is its final answer', async () => {
    const platform = await expiredWorkerSession({
      // Answers 401 for this path whichever token is sent, so the refresh succeeds but the repeat
      // fails too. Without a limit on repeats this would loop.
      answer: (request) =>
        request.path === '/v3/forbidden' ? { status: 401, json: { message: 'still no' } } : {},
    });

    expect(await getRecord(v3('forbidden'))).toEqual({
      _error: 1,
      status: 401,
      message: 'still no',
    });
    expect(platform.state.refreshCalls).toBe(1);
    // Two requests: the first attempt and its single repeat.
    expect(servers.platform.requestsTo('/v3/forbidden')).toHaveLength(2);
  });

  it('keeps the renewed credential before the waiting requests go out again', async () => {
    const write = createGate();
    await expiredWorkerSession();
    // Armed after the session is set up, because it holds the next write to the secure store,
    // which must be that of the renewed credential and not one made by the setup.
    secureStoreFake.delayNext('setItemAsync', write);

    const results = Promise.all([getRecord(v3('a')), getRecord(v3('b'))]);
    await waitUntil(() => refreshRequests().length === 1);
    // The refresh request having arrived does not mean that its answer has been handled. The pause
    // gives a repeat sent too early time to appear in the log; without it the check for zero could
    // pass by luck.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentWith('fresh-access')).toHaveLength(0);
    write.release();

    expect((await results).map((r) => r._error)).toEqual([0, 0]);
    expect(sentWith('fresh-access')).toHaveLength(2);
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('fresh'));
  });

  it('goes on with the new token in memory when the renewed credential cannot be written', async () => {
    await expiredWorkerSession();
    // The failure hits the write of the renewed credential, after the token endpoint has already
    // answered with a good token.
    secureStoreFake.failNext('setItemAsync');

    expect(await getRecord(v3('a'))).toEqual({ _error: 0, payload: { path: '/v3/a' } });
    expect(crashlyticsFake.errors.map((e) => e.message)).toEqual([
      'ss_set_worker_credential_unavailable',
    ]);
    // The store still holds the old credential, so the success of the next request can only come
    // from the token kept in memory.
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
    expect(await getRecord(v3('b'))).toEqual({ _error: 0, payload: { path: '/v3/b' } });
  });

  it('tells every listener of the new bearer, past one that throws', async () => {
    await expiredWorkerSession();
    const seen: string[] = [];
    const stops = [
      onRenewedBearer(() => {
        // Listeners are kept in a set, which is walked in insertion order. The throwing one is
        // added first, so the second is reached only if the error is caught for each listener.
        throw new Error('listener broke');
      }),
      onRenewedBearer((token) => seen.push(token)),
    ];
    // Were this listener still registered, `seen` would also contain "removed fresh-access".
    const removed = onRenewedBearer((token) => seen.push(`removed ${token}`));
    removed();

    expect((await getRecord(v3('a')))._error).toBe(0);
    // The listeners live in a set at module level, so they would otherwise stay registered for the
    // tests that follow.
    stops.forEach((stop) => stop());
    expect(seen).toEqual(['fresh-access']);
    expect(crashlyticsFake.errors).toEqual([
      { message: 'listener broke', name: 'api_renewed_bearer_listener_error' },
    ]);
  });
});

describe('a refused refresh ends the session', () => {
  async function expireAndRefuse() {
    // Besides the credentials, the setup stores a device credential, a user and a view mode, so
    // that the test can show which entries survive the end of the session as well as which go.
    await storeCredentials('worker', 'company');
    await secureStorage.setLocationCurrent({ id: 7, name: 'Main street' });
    await secureStorage.setDeviceCredential({ owner_id: 1, token: 'push' });
    await secureStorage.setUserCurrent({ id: 1 });
    await secureStorage.setCompanyCurrent({ id: 2 });
    await secureStorage.setAppViewMode('DRIVER');
    await client.refreshConfig();
    // No stored token equals "never", so the platform turns down the requests, and the refused
    // refresh gives them no way to recover.
    const platform = sessionPlatform({
      valid: 'never',
      refreshToken: 'company-refresh',
      renewed: credential('fresh'),
      refreshAnswer: () => ({ status: 401, json: { error: 'invalid_grant' } }),
    });
    servers.platform.respond(platform);
    return platform;
  }

  it('deletes the credentials and the location, then dispatches the expiry, in that order', async () => {
    sendInLeavingOrder();
    const platform = await expireAndRefuse();
    const recorder = recordingStore();
    const deletionsAtDispatch: string[][] = [];
    // Takes a copy of the keys deleted so far at every dispatch, then passes the action on so that
    // the recording store's state still changes.
    client.setStore({
      dispatch: (action) => {
        deletionsAtDispatch.push(
          secureStoreFake.calls.filter((c) => c.op === 'deleteItemAsync').map((c) => c.key),
        );
        return recorder.dispatch(action);
      },
    });
    // Cleared after the setup and before the requests, so the list holds only what ending the
    // session does.
    secureStoreFake.calls = [];

    const results = await Promise.all([getRecord(v3('a')), getRecord(v3('b')), getRecord(v3('c'))]);

    expect(platform.state.refreshCalls).toBe(1);
    // The request that started the refresh gets its own 401 back with the platform's text. The two
    // that were waiting get a failure with no status and only a general message.
    expect(results).toEqual([
      { _error: 1, status: 401, message: 'Unauthenticated.' },
      { _error: 1, message: 'Unknown error' },
      { _error: 1, message: 'Unknown error' },
    ]);
    const deletions = [
      'KEY_WORKER_CREDENTIAL',
      'KEY_COMPANY_CREDENTIAL',
      'KEY_COMPANY_CURRENT',
      'KEY_LOCATION_CURRENT',
    ];
    expect(
      secureStoreFake.calls.filter((c) => c.op === 'deleteItemAsync').map((c) => c.key),
    ).toEqual(deletions);
    expect(recorder.actions).toEqual([
      { type: AuthActionType.RESET_AUTH_LOGIN_WORKER },
      { type: AuthActionType.RESET_AUTH_LOGIN_COMPANY },
      {
        type: AuthActionType.AUTH_LOGOUT,
        response: { _error: 0, message: 'Session has expired', expired: true },
      },
      // Ended the one way every session ends: nothing of the user or the company stays.
      { type: 'Session/resetSession' },
    ]);
    // Four actions give four copies, and each already holds the full list. No reducer or
    // subscriber can therefore run while a credential is still in the store.
    expect(deletionsAtDispatch).toEqual([deletions, deletions, deletions, deletions]);
    expect(recorder.store.getState().auth.AUTH_LOGOUT).toEqual({
      _error: 0,
      message: 'Session has expired',
      expired: true,
    });
    // The session's credentials, company and location go; the rest of what the phone keeps stays.
    expect(await secureStorage.getDeviceCredential()).toEqual({ owner_id: 1, token: 'push' });
    expect(await secureStorage.getUserCurrent()).toEqual({ id: 1 });
    expect(await secureStorage.getCompanyCurrent()).toBeUndefined();
    expect(await secureStorage.getAppViewMode()).toBe('DRIVER');
    // Refusals (401) are not failures worth recording.
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it('runs when there is no credential to renew, without calling the token endpoint', async () => {
    const recorder = recordingStore();
    client.setStore(recorder);
    // Sets a bearer with nothing in the store behind it. The bearer is needed, since a 401 to a
    // request without one is passed straight to the caller.
    client.useBearer('stale-access');
    servers.platform.respond(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));

    expect(await getRecord(v3('a'))).toEqual({
      _error: 1,
      status: 401,
      message: 'Unauthenticated.',
    });
    expect(servers.platform.requestsTo('/v2/login')).toHaveLength(0);
    expect(recorder.actions.map((a) => a.type)).toEqual([
      AuthActionType.RESET_AUTH_LOGIN_WORKER,
      AuthActionType.RESET_AUTH_LOGIN_COMPANY,
      AuthActionType.AUTH_LOGOUT,
      'Session/resetSession',
    ]);
  });

  it('never starts for a request that left with no bearer: its 401 is its answer', async () => {
    // The credential is stored but `refreshConfig` is not called, so the request leaves without a
    // bearer although a refresh would have been possible. What counts is what the request carried,
    // not what is stored.
    await storeCredentials('worker');
    const recorder = recordingStore();
    client.setStore(recorder);
    servers.platform.respond(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));

    expect(await getRecord(v3('a'))).toEqual({
      _error: 1,
      status: 401,
      message: 'Unauthenticated.',
    });
    expect(servers.platform.requestsTo('/v2/login')).toHaveLength(0);
    expect(recorder.actions).toEqual([]);
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
  });

  // A 400 refuses the grant outright. A 202 is a success for HTTP but not a renewal here, so it
  // ends the session in the same way.
  it.each([
    ['400 invalid grant', { status: 400, json: { error: 'invalid_grant' } }],
    ['another 2xx status', { status: 202, json: { message: 'accepted' } }],
  ])('runs on %s', async (_name, answer) => {
    await storeCredentials('worker');
    await client.refreshConfig();
    const recorder = recordingStore();
    client.setStore(recorder);
    servers.platform.respond(
      sessionPlatform({
        valid: 'never',
        refreshToken: 'worker-refresh',
        renewed: credential('fresh'),
        refreshAnswer: () => answer,
      }),
    );

    // The caller sees the 401 of its own request, not the 400 or 202 that the refresh received.
    expect((await getRecord(v3('a'))).status).toBe(401);
    expect(recorder.actions.map((a) => a.type)).toContain(AuthActionType.AUTH_LOGOUT);
    expect(await secureStorage.getWorkerCredential()).toBeUndefined();
  });
});

describe('a refresh without a usable answer keeps the session', () => {
  // The last column is the message that both callers receive. It comes from the refresh's failure:
  // the body's `message` for 503 and 429, and a text about the transport or the parsing for the
  // other two.
  it.each([
    ['no answer at all', { hangUp: true }, 'socket hang up'],
    ['a server error', { status: 503, json: { message: 'down' } }, 'down'],
    [
      'an HTML page with status 200',
      { text: '<html>portal</html>' },
      'The answer is not valid JSON',
    ],
    ['too many requests', { status: 429, json: { message: 'slow down' } }, 'slow down'],
  ])('on %s', async (_name, failedAnswer, message) => {
    sendInLeavingOrder();
    // Read anew at each refresh, so the same platform can fail first and work later in the test.
    let refreshWorks = false;
    const platform = await expiredWorkerSession({
      refreshAnswer: () =>
        refreshWorks ? { json: credential('fresh') } : (failedAnswer as Record<string, unknown>),
    });
    const recorder = recordingStore();
    client.setStore(recorder);
    // A refresh empties the holder when it starts. This value makes it visible whether a failed
    // refresh puts the earlier bearer back.
    bearerHolder.set('held-access');

    const results = await Promise.all([getRecord(v3('a')), getRecord(v3('b'))]);

    // No status appears, not even for the 503 or 429, because `catchError` turns a
    // `RefreshUnavailableError` into a record with a message alone. A caller cannot mistake the
    // refresh's status for that of its own request.
    expect(results).toEqual([
      { _error: 1, message },
      { _error: 1, message },
    ]);
    expect(recorder.actions).toEqual([]);
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
    expect(bearerHolder.localBearer).toBe('held-access');
    // The refresh call is recorded once; the waiting callers are not.
    expect(crashlyticsFake.errors).toHaveLength(1);
    expect(crashlyticsFake.errors[0].name).toBe('Api call error. Url: /v2/login');

    // The next 401 tries again.
    refreshWorks = true;
    platform.state.valid = 'fresh-access';
    expect(await getRecord(v3('c'))).toEqual({ _error: 0, payload: { path: '/v3/c' } });
    expect(platform.state.refreshCalls).toBe(2);
  });
});

describe('a token endpoint that never answers', () => {
  // Placed in a hook so that real timers also return when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('counts as no usable answer after 30 s: the session stays, every caller gets its failure', async () => {
    // The sockets run on real time; only the client's own clock is driven by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const silent = createGate();
    const platform = await expiredWorkerSession({ refreshAfter: silent.promise });
    const recorder = recordingStore();
    client.setStore(recorder);

    const outcomes: unknown[] = [];
    const calls = [v3('a'), v3('b'), v3('c')].map((url) =>
      getRecord(url).then((record) => outcomes.push(record)),
    );
    // Waits for three requests and one refresh, four log entries, before the clock moves; the
    // refresh's timer has to be set by then. `setImmediate` is not faked, so each turn lets the
    // real sockets make progress.
    while (platform.state.refreshCalls === 0 || servers.platform.log.length < 4) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // 29,999 ms leaves every caller waiting and 1 ms more completes the 30,000 ms limit, which
    // pins the exact boundary.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(calls);

    const failure = { _error: 1, message: 'The token endpoint did not answer in time' };
    expect(outcomes).toEqual([failure, failure, failure]);
    expect(platform.state.refreshCalls).toBe(1);
    expect(recorder.actions).toEqual([]);
    expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
    expect(crashlyticsFake.errors).toEqual([
      { message: failure.message, name: 'Api call error. Url: /v2/login' },
    ]);
    // The client has already given up; this lets the held server answer finish.
    silent.release();

    // The next 401 tries again, and a refresh that answers renews the session.
    jest.useRealTimers();
    // Installs a new platform with a counter of its own, so the single refresh expected below does
    // not include the one that timed out.
    const working = await expiredWorkerSession();
    expect(await getRecord(v3('d'))).toEqual({ _error: 0, payload: { path: '/v3/d' } });
    expect(working.state.refreshCalls).toBe(1);
  });
});

describe('loginByRefreshToken', () => {
  // An empty refresh token has to count as none at all. Both cases must fail before a request is
  // made, which the empty log confirms.
  it.each([
    ['no worker credential', undefined],
    ['a worker credential without refresh token', { access_token: 'a', refresh_token: '' }],
  ])('fails with "No credentials found." on %s, and nothing leaves', async (_name, stored) => {
    if (stored) await secureStorage.setWorkerCredential(stored);
    await expect(loginByRefreshToken()).rejects.toThrow('No credentials found.');
    expect(servers.platform.log).toHaveLength(0);
  });

  it('empties the bearer holder while the refresh is under way', async () => {
    await storeCredentials('worker');
    bearerHolder.set('old');
    const answer = createGate();
    // Starts as "unset" so that the check for null passes only if the server handler ran and
    // really read an emptied holder.
    let holderDuringRefresh: string | null = 'unset';
    servers.platform.respond(async () => {
      holderDuringRefresh = bearerHolder.localBearer;
      await answer.promise;
      return { json: credential('fresh') };
    });
    const pending = loginByRefreshToken();
    await waitUntil(() => servers.platform.log.length === 1);
    answer.release();
    await pending;
    expect(holderDuringRefresh).toBeNull();
    expect(bearerHolder.localBearer).toBe('fresh-access');
  });
});
