/*
 * Signs a driver in by filling storage, bearer and server, ends the session by `logOut`,
 * `forceLogout` or `hasEnvironmentChanged`, and checks requests, steps, store actions and stored
 * keys. The real driver-side enders run, wrapped so that their order and results are noted. A
 * sign-out can resolve before its last step, the post of an empty position, is over, so tests wait
 * for that step or for the noted results before they look at the outcome. The gated tests use this
 * gap to let the next user sign in or to resume a pending tracker switch.
 */
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { bearerHolder } from '@/core/api/bearerHolder';
import { client } from '@/core/api/client';
import { requestConfig } from '@/core/api/requestConfig';
import { secureStorage } from '@/core/storage/secureStorage';
import { setBilling } from '@/core/store/slices/billingSlice';
import { setConnections } from '@/core/store/slices/connectionSlice';
import { setCompanies, setLocations, setUser, setViewMode } from '@/core/store/slices/sessionSlice';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { sessionEnders } from '@/services/session/sessionEnders';
import type { AppStoreType } from '@/services/store/AppStore';

import { forceLogout, hasEnvironmentChanged, logOut, type SessionEnders } from './signOut';
import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import {
  recordingStore,
  storeCredentials,
  waitUntil,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();

const SERVICE = 'ulvSharedPreference';

/** The real driver-side enders, each call noted in `steps` and each result kept in `settled`. */
function notingEnders(steps: string[], settled: Promise<unknown>[] = []): SessionEnders {
  // Built from the entries of `sessionEnders`, so an ender added there is noted without a change
  // here.
  const noted = {} as SessionEnders;
  for (const [name, step] of Object.entries(sessionEnders)) {
    (noted as Record<string, unknown>)[name] = (...args: unknown[]) => {
      // Noted before the call: `steps` gives the order in which the enders start, not the order in
      // which they finish.
      steps.push(name);
      const result = (step as (...a: unknown[]) => unknown)(...args);
      // This copy swallows a rejection, so waiting on `settled` never fails a test; the caller
      // still gets the ender's own result, rejection included.
      settled.push(Promise.resolve(result).catch(() => undefined));
      return result;
    };
  }
  return noted;
}

/**
 * Fills the places a sign-out has to clear or keep. Call it before setting a failure or a special
 * answer, because its last step sets the default answer for every request.
 */
async function signedInDriver() {
  await storeCredentials('worker', 'company');
  await secureStorage.setCompanyCurrent({ id: 5, permissions: { manage_deliveries: true } });
  await secureStorage.setLocationCurrent({ id: 3, name: 'Main St' });
  // `env` is what the environment check compares with: 'staging' here against 'production' in the
  // settings signs the user out on an iOS test build.
  await secureStorage.setUserCurrent({ id: 9, phone: '15551234567', env: 'staging' });
  await secureStorage.setAppViewMode('DRIVER');
  await secureStorage.setAppTimestamp();
  await secureStorage.setDeviceCredential({ owner_id: 9, token: 'fcm-token-1' });
  // The bearer lives in two places, the holder and the default request header, and the tests keep
  // the two alike.
  bearerHolder.set('worker-access');
  requestConfig.headers.Authorization = 'Bearer worker-access';
  servers.platform.respond(() => ({ json: {} }));
}

const stored = (key: string) => secureStoreFake.value(key, SERVICE);
const requestLine = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

/** The steps of every sign-out after the device call, in order. */
const SESSION_STEPS = [
  'resetDriverState',
  'closeRealtimeChannel',
  'stopKeepAliveTimer',
  'stopBackgroundTracking',
  'clearTrackerAuthorization',
  'stopWatchingPosition',
  'postEmptyDriverLocation',
];
/**
 * The device credential is not in this list: `logOut` removes it, the environment check keeps it,
 * so tests look at it apart.
 */
const REMOVED_KEYS = [
  'KEY_WORKER_CREDENTIAL',
  'KEY_COMPANY_CREDENTIAL',
  'KEY_COMPANY_CURRENT',
  'KEY_LOCATION_CURRENT',
];
/**
 * These stay in storage after a sign-out, while the store's session goes back to no user and no
 * view mode.
 */
const KEPT_KEYS = ['KEY_USER_CURRENT', 'KEY_VIEW_MODE_APP', 'KEY_TIMESTAMP_APP'];

describe('logOut', () => {
  it('withdraws the push registration, then ends the session in order', async () => {
    await signedInDriver();
    const recording = recordingStore();
    // Dispatched on the store itself, not through `recording.dispatch`, so the recorded actions
    // begin with those of the sign-out.
    recording.store.dispatch(setViewMode({ viewMode: 'DRIVER' }));
    recording.store.dispatch(setUser({ user: { id: 9 } }));
    const steps: string[] = [];
    const settled: Promise<unknown>[] = [];
    const noting = { ...recording.store, dispatch: recording.dispatch } as AppStoreType;
    // The driver service has a store of its own; handed the same one, its `Driver/resetDriver`
    // lands in the same record and its order can be checked.
    driverService.setStore(noting);
    await logOut(noting, notingEnders(steps, settled));

    // From here on no request carries the signed-out bearer: a guest-area call goes without it.
    expect(bearerHolder.localBearer).toBeNull();
    expect(requestConfig.headers.Authorization).toBeUndefined();
    // Sent at once after `logOut` resolves, while the ending still goes on: the log below has it
    // between the DELETE and the last position.
    await client.post(`${apiEndpoints.v2()}hello`, { phone: '15551234567' });

    // The position post is the last ender to start. Waiting for it first matters: `Promise.all`
    // takes the list as it stands, and results pushed later would not be waited for.
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    await Promise.all(settled);
    expect(servers.platform.log.map(requestLine)).toEqual([
      'DELETE /v2/devices/fcm-token-1',
      'POST /v2/hello',
      'POST /v3/dispatch/driver/geo',
    ]);
    // The withdrawal comes first because it still needs the bearer that the next steps drop.
    expect(servers.platform.log[0].headers.authorization).toBe('Bearer worker-access');
    expect(servers.platform.log[1].headers.authorization).toBeUndefined();
    // the empty position alone still goes out with the signed-out bearer
    expect(servers.platform.log[2].headers.authorization).toBe('Bearer worker-access');
    expect(servers.platform.log[2].json).toEqual({ geolocation: {} });

    // The credential resets and the logout result come before the session and driver resets; the
    // list is exact, so an added or moved dispatch fails here.
    expect(recording.actions.map((a) => a.type)).toEqual([
      'trv/result/RESET_AUTH_LOGIN_WORKER',
      'trv/result/RESET_AUTH_LOGIN_COMPANY',
      'trv/result/AUTH_LOGOUT',
      'Session/resetSession',
      'Driver/resetDriver',
    ]);
    expect(recording.actions[2]).toMatchObject({ response: { _error: 0 } });
    expect(steps).toEqual(['deleteDeviceToken', ...SESSION_STEPS]);

    for (const key of [...REMOVED_KEYS, 'KEY_DEVICE_CREDENTIAL']) {
      expect(stored(key)).toBeUndefined();
    }
    for (const key of KEPT_KEYS) expect(stored(key)).toBeDefined();
    expect(recording.store.getState().session).toMatchObject({ viewMode: null, user: null });
    expect(backgroundGeolocationFake.authorization).toBeUndefined();
    expect(backgroundGeolocationFake.calls.map((c) => [c.op, c.config])).toContainEqual([
      'setConfig',
      { http: { headers: {} } },
    ]);
  });

  it('leaves nothing of the signed-out user’s loads in the store for the next one', async () => {
    await signedInDriver();
    const recording = recordingStore();
    const { store } = recording;
    // Taken before the seeding, so the initial state is the measure and no expected values need to
    // be written out.
    const fresh = store.getState();
    store.dispatch(setUser({ user: { id: 9 } }));
    store.dispatch(setCompanies({ companies: [{ id: 5 }] }));
    store.dispatch(setLocations({ locations: [{ id: 3, name: 'Main St' }] }));
    store.dispatch(setBilling({ billing: { payment_sources: [{ id: 'card' }] } }));
    store.dispatch(setConnections({ connections: [{ id: 4, name: 'Pizza', status: 'pending' }] }));
    const steps: string[] = [];
    await logOut(store, notingEnders(steps));
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    const { session, billing, connection } = store.getState();
    expect({ session, billing, connection }).toEqual({
      session: fresh.session,
      billing: fresh.billing,
      connection: fresh.connection,
    });
  });

  it('ends the session without a device call when no device credential is stored', async () => {
    await signedInDriver();
    await secureStorage.resetDeviceCredential();
    const steps: string[] = [];
    await logOut(recordingStore().store, notingEnders(steps));
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    expect(servers.platform.requestsTo('devices')).toHaveLength(0);
    expect(steps).toEqual(SESSION_STEPS);
    for (const key of REMOVED_KEYS) expect(stored(key)).toBeUndefined();
  });

  // The server's answer to the delete is not examined, so the device credential goes after any
  // answer; it stays only when the removal itself fails. The session ends in every case.
  it.each<[string, () => void, boolean, string[]]>([
    [
      'the server answers 500',
      () =>
        servers.platform.respond((r) =>
          r.method === 'DELETE' ? { status: 500, json: { message: 'Server Error' } } : { json: {} },
        ),
      false,
      ['Api call error. Url: /v2/devices/:token'],
    ],
    [
      'the server hangs up',
      () =>
        servers.platform.respond((r) => (r.method === 'DELETE' ? { hangUp: true } : { json: {} })),
      false,
      ['Api call error. Url: /v2/devices/:token'],
    ],
    [
      'the device credential cannot be removed',
      () => secureStoreFake.failNext('deleteItemAsync', new Error('keychain locked')),
      true,
      [],
    ],
  ])('when %s, the session ends all the same', async (_name, fail, deviceKept, logged) => {
    await signedInDriver();
    // Comes after `signedInDriver`, whose default answer would replace the failing one. The
    // storage failure hits the next removal only, which is the device credential's; the removals
    // after it succeed.
    fail();
    const steps: string[] = [];
    const settled: Promise<unknown>[] = [];
    await logOut(recordingStore().store, notingEnders(steps, settled));
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    await Promise.all(settled);

    expect(servers.platform.log.map(requestLine)).toEqual([
      'DELETE /v2/devices/fcm-token-1',
      'POST /v3/dispatch/driver/geo',
    ]);
    expect(steps).toEqual(['deleteDeviceToken', ...SESSION_STEPS]);
    expect(stored('KEY_DEVICE_CREDENTIAL') !== undefined).toBe(deviceKept);
    for (const key of REMOVED_KEYS) expect(stored(key)).toBeUndefined();
    for (const key of KEPT_KEYS) expect(stored(key)).toBeDefined();
    // The recorded name has `:token` in the place of the real token. The storage failure leaves no
    // record at all.
    expect(crashlyticsFake.errors.map((e) => e.name)).toEqual(logged);
  });

  it('leaves the bearer of a user who signed in while the last position was on its way', async () => {
    await signedInDriver();
    // Holds back the answer to the last position, so the old session's post is still open while
    // the next user signs in.
    const post = createGate();
    servers.platform.respond((request) =>
      request.path.endsWith('/geo') ? { json: {}, after: post.promise } : { json: {} },
    );
    const settled: Promise<unknown>[] = [];
    await forceLogout(recordingStore().store, notingEnders([], settled));
    await waitUntil(() => servers.platform.requestsTo('geo').length === 1);

    await storeCredentials('next-user');
    await client.refreshConfig();
    expect(bearerHolder.localBearer).toBe('next-user-access');
    // The old post ends only now. The checks on the bearer are repeated after it, since clean-up
    // that runs on its answer could wipe the next user's bearer.
    post.release();
    await Promise.all(settled);

    expect(servers.platform.requestsTo('geo')[0].headers.authorization).toBe(
      'Bearer worker-access',
    );
    expect(bearerHolder.localBearer).toBe('next-user-access');
    expect(requestConfig.headers.Authorization).toBe('Bearer next-user-access');
    await client.get(`${apiEndpoints.v3()}dispatch/driver/status`);
    expect(servers.platform.log.at(-1)?.headers.authorization).toBe('Bearer next-user-access');
  });

  it('a 401 to the last position is its own answer: no refresh touches the next session', async () => {
    await signedInDriver();
    servers.platform.respond((request) =>
      request.path.endsWith('/geo') ? { status: 401, json: {} } : { json: {} },
    );
    const recording = recordingStore();
    const settled: Promise<unknown>[] = [];
    await forceLogout(recording.store, notingEnders([], settled));
    // Stored before the enders are waited for, so a refresh set off by the 401 could find, and
    // overwrite, the next user's credential.
    await storeCredentials('next-user');
    await Promise.all(settled);

    expect(servers.platform.requestsTo('login')).toHaveLength(0);
    expect(stored('KEY_WORKER_CREDENTIAL')).toContain('next-user-access');
    expect(recording.store.getState().auth.AUTH_LOGOUT).not.toMatchObject({ expired: true });
  });

  it('uses the stored worker token for the last position when the client held no bearer', async () => {
    await signedInDriver();
    bearerHolder.set(null);
    // With both places empty the token can only come from storage, and the sign-out removes that
    // credential too, so it must be read before the removal.
    delete requestConfig.headers.Authorization;
    const steps: string[] = [];
    const settled: Promise<unknown>[] = [];
    await forceLogout(recordingStore().store, notingEnders(steps, settled));
    await Promise.all(settled);
    expect(servers.platform.requestsTo('geo')[0].headers.authorization).toBe(
      'Bearer worker-access',
    );
  });

  it('stops a tracker whose switch to the active profile was still under way', async () => {
    await signedInDriver();
    const stateRead = createGate();
    // The switch stops at its read of the tracker's state. The sign-out runs in the meantime, and
    // the release below lets the switch go on when the session is already over.
    backgroundGeolocationFake.delayNext('getState', stateRead);
    const switching = mapService.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(
      () => undefined,
    );
    const settled: Promise<unknown>[] = [];
    await forceLogout(recordingStore().store, notingEnders([], settled));
    stateRead.release();
    await switching;
    await Promise.all(settled);
    await mapService.updateBackgroundGeolocationHttpHeader(null);

    expect(backgroundGeolocationFake.enabled).toBe(false);
    // Being off is not enough: no `start` may have been called at all, not even one undone by a
    // later stop.
    expect(backgroundGeolocationFake.callsOf('start')).toHaveLength(0);
    expect(backgroundGeolocationFake.authorization).toBeUndefined();
  });
});

describe('hasEnvironmentChanged', () => {
  // The defaults are the one combination that signs out; each row below changes at most a single
  // setting. `isProd` is text, so 'false' would pass a bare truth test.
  const build = (
    over: Partial<{ isProd: string; isIOS: boolean; environment: string | null }>,
  ) => ({
    isProd: 'false',
    isIOS: true,
    environment: 'production' as string | null,
    ...over,
  });

  it.each([
    ['a switched environment on a test build for iPhone', build({}), true],
    ['the same environment', build({ environment: 'staging' }), false],
    ['a production build', build({ isProd: 'true' }), false],
    ['Android', build({ isIOS: false }), false],
    ['no in-app environment set', build({ environment: null }), false],
  ])('%s', async (_name, settings, signsOut) => {
    await signedInDriver();
    const steps: string[] = [];
    const store = recordingStore().store;
    expect(await hasEnvironmentChanged(store, notingEnders(steps), settings)).toBe(signsOut);
    expect(stored('KEY_WORKER_CREDENTIAL') === undefined).toBe(signsOut);
    // the environment check keeps the device credential
    expect(stored('KEY_DEVICE_CREDENTIAL')).toBeDefined();
    expect(steps.includes('deleteDeviceToken')).toBe(false);
  });

  it('answers false without a stored user, or with an unreadable one', async () => {
    const enders = notingEnders([]);
    expect(await hasEnvironmentChanged(null, enders, build({}))).toBe(false);
    // Broken JSON counts as no user: the check answers false and does not reject.
    secureStoreFake.put('KEY_USER_CURRENT', SERVICE, '{broken');
    expect(await hasEnvironmentChanged(null, enders, build({}))).toBe(false);
  });
});
