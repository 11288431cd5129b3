import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import {
  recordingStore,
  storeCredentials,
  waitUntil,
  withRestClientServers,
} from '../../../jest/restClientHarness';
import { driverService } from '../../services/driver/driverService';
import { sessionEnders } from '../../services/session/sessionEnders';
import { bearerHolder } from '../api/bearerHolder';
import { requestConfig } from '../api/requestConfig';
import { secureStorage } from '../storage/secureStorage';
import type { AppStoreType } from '../store/AppStore';
import { setUser, setViewMode } from '../store/slices/sessionSlice';
import { forceLogout, hasEnvironmentChanged, logOut, type SessionEnders } from './signOut';

const servers = withRestClientServers();

const SERVICE = 'ulvSharedPreference';

/** The real driver-side enders, each call also noted in `steps`. */
function notingEnders(steps: string[]): SessionEnders {
  const noted = {} as SessionEnders;
  for (const [name, step] of Object.entries(sessionEnders)) {
    (noted as Record<string, unknown>)[name] = (...args: unknown[]) => {
      steps.push(name);
      return (step as (...a: unknown[]) => unknown)(...args);
    };
  }
  return noted;
}

async function signedInDriver() {
  await storeCredentials('worker', 'company');
  await secureStorage.setCompanyCurrent({ id: 5, permissions: { manage_deliveries: true } });
  await secureStorage.setLocationCurrent({ id: 3, name: 'Main St' });
  await secureStorage.setUserCurrent({ id: 9, phone: '15551234567', env: 'staging' });
  await secureStorage.setAppViewMode('DRIVER');
  await secureStorage.setAppTimestamp();
  await secureStorage.setDeviceCredential({ owner_id: 9, token: 'fcm-token-1' });
  bearerHolder.set('worker-access');
  requestConfig.headers.Authorization = 'Bearer worker-access';
  servers.platform.respond(() => ({ json: {} }));
}

const stored = (key: string) => secureStoreFake.value(key, SERVICE);

describe('logOut', () => {
  it('withdraws the push registration, then ends the session in order', async () => {
    await signedInDriver();
    const recording = recordingStore();
    recording.store.dispatch(setViewMode({ viewMode: 'DRIVER' }));
    recording.store.dispatch(setUser({ user: { id: 9 } }));
    const steps: string[] = [];
    const noting = { ...recording.store, dispatch: recording.dispatch } as AppStoreType;
    driverService.setStore(noting);
    await logOut(noting, notingEnders(steps));
    await waitUntil(() => steps.includes('clearTrackerAuthorization'));

    expect(servers.platform.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /v2/devices/fcm-token-1',
      'POST /v3/dispatch/driver/geo',
    ]);
    // the empty position still went out with the signed-out bearer
    expect(servers.platform.log[1].headers.authorization).toBe('Bearer worker-access');
    expect(servers.platform.log[1].json).toEqual({ geolocation: {} });

    expect(recording.actions.map((a) => a.type)).toEqual([
      'trv/result/RESET_AUTH_LOGIN_WORKER',
      'trv/result/RESET_AUTH_LOGIN_COMPANY',
      'trv/result/AUTH_LOGOUT',
      'Session/resetSession',
      'Driver/resetDriver',
    ]);
    expect(recording.actions[2]).toMatchObject({ response: { _error: 0 } });
    expect(steps).toEqual([
      'deleteDeviceToken',
      'resetDriverState',
      'closeRealtimeChannel',
      'stopKeepAliveTimer',
      'stopBackgroundTracking',
      'stopWatchingPosition',
      'postEmptyDriverLocation',
      'clearTrackerAuthorization',
    ]);

    // what stays: the user, the view mode, the timestamp
    for (const key of [
      'KEY_WORKER_CREDENTIAL',
      'KEY_COMPANY_CREDENTIAL',
      'KEY_COMPANY_CURRENT',
      'KEY_LOCATION_CURRENT',
      'KEY_DEVICE_CREDENTIAL',
    ]) {
      expect(stored(key)).toBeUndefined();
    }
    for (const key of ['KEY_USER_CURRENT', 'KEY_VIEW_MODE_APP', 'KEY_TIMESTAMP_APP']) {
      expect(stored(key)).toBeDefined();
    }
    // nothing of the signed-out user is sent or shown to the next one
    expect(bearerHolder.localBearer).toBeNull();
    expect(requestConfig.headers.Authorization).toBeUndefined();
    expect(recording.store.getState().session).toMatchObject({ viewMode: null, user: null });
    await waitUntil(() =>
      backgroundGeolocationFake.calls.some(
        (c) => c.op === 'setConfig' && JSON.stringify(c.config) === '{"http":{"headers":{}}}',
      ),
    );
  });

  it('ends the session without a device call when no device credential is stored', async () => {
    await signedInDriver();
    await secureStorage.resetDeviceCredential();
    const steps: string[] = [];
    await logOut(recordingStore().store, notingEnders(steps));
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    expect(servers.platform.requestsTo('devices')).toHaveLength(0);
    expect(stored('KEY_WORKER_CREDENTIAL')).toBeUndefined();
  });

  it('ends the session when the device call fails', async () => {
    await signedInDriver();
    servers.platform.respond(() => ({ hangUp: true }));
    const steps: string[] = [];
    await logOut(recordingStore().store, notingEnders(steps));
    await waitUntil(() => steps.includes('postEmptyDriverLocation'));
    expect(stored('KEY_WORKER_CREDENTIAL')).toBeUndefined();
    await waitUntil(() => crashlyticsFake.errors.length > 0 || steps.length > 7);
  });

  it('leaves the bearer of a user who signed in meanwhile', async () => {
    await signedInDriver();
    let releasePost!: () => void;
    servers.platform.respond((request) =>
      request.path.endsWith('/geo')
        ? { json: {}, after: new Promise<void>((r) => (releasePost = r)) }
        : { json: {} },
    );
    const steps: string[] = [];
    await forceLogout(recordingStore().store, notingEnders(steps));
    await waitUntil(() => servers.platform.requestsTo('geo').length === 1);
    bearerHolder.set('next-user');
    requestConfig.headers.Authorization = 'Bearer next-user';
    releasePost();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bearerHolder.localBearer).toBe('next-user');
    expect(requestConfig.headers.Authorization).toBe('Bearer next-user');
  });
});

describe('hasEnvironmentChanged', () => {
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
    secureStoreFake.put('KEY_USER_CURRENT', SERVICE, '{broken');
    expect(await hasEnvironmentChanged(null, enders, build({}))).toBe(false);
  });
});
