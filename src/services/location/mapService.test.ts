/*
 * Checks the map service by driving its public methods and then reading what reached the fakes of
 * the tracker, the location service, secure storage, permissions and the error log. Sign-in state
 * goes into storage first, because the bearer is read from there when a tracker step runs rather
 * than when the service is built. Many service calls hand work to a queue or a callback and return
 * early, so a test waits before it asserts. Gates hold one fake call open to fix the order of
 * overlapping requests. Assertions on whole call lists rely on the fakes starting each test with
 * empty records.
 */
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { client } from '@/core/api/client';
import { processResponse } from '@/core/api/recordMakers';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { accountService } from '@/services/account/accountService';

import { MapService, type FixError } from './mapService';
import { appStateFake } from '../../../jest/fakes/appState';
import { backgroundGeolocationFake as trackerFake } from '../../../jest/fakes/backgroundGeolocation';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { deviceInfoFake } from '../../../jest/fakes/deviceInfo';
import {
  Accuracy,
  coordsAt,
  expoLocationFake as locationFake,
  locationError,
} from '../../../jest/fakes/expoLocation';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { permissionsFake, PERMISSIONS } from '../../../jest/fakes/permissions';
import { SYSTEMS, systemRefusal, watchRecords } from '../../../jest/refusedLinks';
import {
  credential,
  sessionPlatform,
  storeCredentials,
  waitUntil,
  withRestClientServers,
} from '../../../jest/restClientHarness';

/** Lets every pending promise and storage read run. */
const settle = async () => {
  // Each turn of setImmediate lets the promise callbacks queued so far run before the next turn,
  // so a chain of storage reads and tracker steps can advance link by link. Twenty turns is a
  // fixed limit: a longer chain would still be pending afterwards. It needs real timers, since
  // faked ones would hold setImmediate back.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

type Recorded = { op: string; config?: unknown };
/**
 * The cast checks nothing at run time, so this suits only calls that carry a full configuration,
 * such as ready and reset; a recorded call without a config would throw here.
 */
const geolocationOf = (call: Recorded) =>
  (call.config as { geolocation: Record<string, unknown> }).geolocation;
const headersOf = (call: Recorded) =>
  (call.config as { http: { headers: Record<string, string> } }).http.headers;

/**
 * A null view mode writes nothing, which stands for a user who never chose one. Without a company
 * just the worker credential is stored, so the account rule has no company bearer to pick.
 */
async function signIn(viewMode: ViewMode | null, company = true) {
  await storeCredentials('worker', company ? 'company' : undefined);
  if (viewMode) await secureStorage.setAppViewMode(viewMode);
}

describe('the tracker set-up', () => {
  // Configuring waits for the bearer but not for the tracker: the ready step is queued and its
  // promise dropped. Without settling first, the call list could still be empty when it is
  // compared.
  it('asks the tracker to get ready with the base settings and the bearer, without starting it', async () => {
    await signIn(ViewMode.MANAGER);
    const service = new MapService();
    await service.configureBackgroundLocationServices(() => undefined);
    await settle();

    expect(trackerFake.calls.map((call) => call.op)).toEqual(['ready']);
    // The whole configuration is compared, so a setting added to or changed in the base profile
    // has to be changed here too. The location template writes bgl as true, while positions of the
    // foreground watch carry false.
    expect(trackerFake.calls[0].config).toEqual({
      geolocation: {
        desiredAccuracy: -1,
        activityType: 2,
        distanceFilter: 50,
        stationaryRadius: 25,
        stopTimeout: 15,
        pausesLocationUpdatesAutomatically: false,
        disableLocationAuthorizationAlert: true,
      },
      activity: { stopOnStationary: false },
      app: {
        startOnBoot: false,
        stopOnTerminate: false,
        backgroundPermissionRationale: {
          title: "Allow {applicationName} to access to this device's location in the background?",
          message:
            'This app tracks your location in the background to ensure you get delivery offers that are closest to you. Please enable {backgroundPermissionOptionLabel} location permission',
          positiveAction: 'Change to {backgroundPermissionOptionLabel}',
          negativeAction: 'Cancel',
        },
      },
      logger: { debug: false },
      http: {
        url: `${apiEndpoints.v3()}dispatch/driver/geo`,
        autoSync: true,
        autoSyncThreshold: 0,
        rootProperty: 'geolocation',
        headers: { Authorization: 'Bearer company-access' },
      },
      persistence: {
        locationTemplate: '{"latitude":<%= latitude %>,"longitude":<%= longitude %>,"bgl":true}',
      },
    });
    expect(trackerFake.enabled).toBe(false);
  });

  // The rows cover the choice of bearer: driver mode takes the worker's token even though a
  // company credential is stored, no chosen mode takes the company's, and a worker without a
  // company is left with their own.
  it.each([
    ['a driver-mode user', ViewMode.DRIVER, true, { Authorization: 'Bearer worker-access' }],
    ['a user who never chose a mode', null, true, { Authorization: 'Bearer company-access' }],
    [
      'a worker without a company',
      ViewMode.DRIVER,
      false,
      { Authorization: 'Bearer worker-access' },
    ],
  ])('sends the bearer of %s', async (_case, viewMode, company, headers) => {
    await signIn(viewMode, company);
    await new MapService().configureBackgroundLocationServices(() => undefined);
    await settle();
    expect(headersOf(trackerFake.callsOf('ready')[0])).toEqual(headers);
  });

  it('without a session hands over no header at all', async () => {
    await new MapService().configureBackgroundLocationServices(() => undefined);
    await settle();
    expect(headersOf(trackerFake.callsOf('ready')[0])).toEqual({});
  });

  // No settling is needed here, because the listeners are registered before the configure call
  // resolves, ahead of the queued ready step. The upload answer is JSON text with the value nested
  // under payload; it stays in the service until another answer or the setter replaces it.
  it('passes fixes on with their coordinates only, logs failed fixes, and keeps track_until', async () => {
    const positions: unknown[] = [];
    const service = new MapService();
    await service.configureBackgroundLocationServices((position) => positions.push(position));

    trackerFake.emitLocation(51.5, -0.12);
    trackerFake.emitLocationError(408);
    trackerFake.emitHttp(200, JSON.stringify({ payload: { track_until: 1767225600 } }));

    expect(positions).toEqual([{ latitude: 51.5, longitude: -0.12 }]);
    expect(crashlyticsFake.errors).toEqual([
      { message: 'Background geolocation acquisition failed', name: 'bgeo_location_error' },
    ]);
    expect(service.getTrackUntil()).toBe(1767225600);
    service.setTrackUntil(null);
    expect(service.getTrackUntil()).toBeNull();
  });

  // Configuring and both switches each register listeners: the active request passes because no
  // profile is recorded yet, the idle one because active then is. Each registration first removes
  // the previous pair, so one emitted fix gives one call, to the last callback. Without the
  // removal the fix would be delivered three times.
  it('keeps one registration of its listeners across profile switches, with the latest callback', async () => {
    const first: unknown[] = [];
    const latest: unknown[] = [];
    const service = new MapService();
    await service.configureBackgroundLocationServices((position) => first.push(position));
    await service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder((position) =>
      latest.push(position),
    );
    await service.updateBackgroundLocationServicesConfigToIdleState((position) =>
      latest.push(position),
    );

    trackerFake.emitLocation(1, 2);
    expect(first).toEqual([]);
    expect(latest).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(trackerFake.locationListeners).toHaveLength(1);
    expect(trackerFake.httpListeners).toHaveLength(1);
  });

  // The failure happens inside the queued step, after configuring has already resolved, so it can
  // only show up in the error log. Catching it there also keeps the queue usable, as a rejected
  // queue would skip the steps chained after it.
  it('a tracker that refuses its settings is logged and does not fail the start-up', async () => {
    trackerFake.failNext('ready', new Error('no licence'));
    await expect(
      new MapService().configureBackgroundLocationServices(() => undefined),
    ).resolves.toBeUndefined();
    await settle();
    expect(crashlyticsFake.errors).toEqual([
      { message: 'no licence', name: 'bgeo_configuration_error' },
    ]);
  });
});

describe('profile switches', () => {
  type Request = 'active' | 'idle';
  // The returned promise resolves once the profile is recorded and its step queued, not once the
  // tracker has started. Tests that look at resets or starts therefore settle afterwards.
  const ask = (service: MapService, request: Request) =>
    request === 'active'
      ? service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined)
      : service.updateBackgroundLocationServicesConfigToIdleState(() => undefined);

  // The last column lists the distance filter of each expected reset, 10 for the active profile
  // and 50 for idle. In the last row the first idle request is ignored as nothing is active, the
  // next three each switch, and the final active request repeats the recorded profile, which
  // leaves 10, 50, 10.
  it.each<[string, Request[], number[]]>([
    ['an idle request before any active one changes nothing', ['idle'], []],
    ['the first active request applies the active profile', ['active'], [10]],
    ['a repeated active request applies it once', ['active', 'active'], [10]],
    ['active then idle', ['active', 'idle'], [10, 50]],
    ['a repeated idle request applies it once', ['active', 'idle', 'idle'], [10, 50]],
    ['back and forth', ['idle', 'active', 'idle', 'active', 'active'], [10, 50, 10]],
  ])('%s', async (_case, requests, distanceFilters) => {
    const service = new MapService();
    for (const request of requests) {
      await ask(service, request);
      await settle();
    }
    const resets = trackerFake.callsOf('reset');
    expect(resets.map((call) => geolocationOf(call).distanceFilter)).toEqual(distanceFilters);
    // Every reset is answered by a start; nothing is started without one.
    const ops = trackerFake.calls.map((call) => call.op).filter((op) => op !== 'getState');
    // State reads are filtered out because every switch that gets past the profile check makes one
    // first. Each expected filter then stands for one pair, so 10 and 50 must give reset, start,
    // reset, start.
    expect(ops).toEqual(distanceFilters.flatMap(() => ['reset', 'start']));
    expect(trackerFake.enabled).toBe(distanceFilters.length > 0);
    if (distanceFilters.length > 0) {
      expect(trackerFake.settings?.geolocation).toMatchObject({
        distanceFilter: distanceFilters[distanceFilters.length - 1],
        desiredAccuracy: -1,
        activityType: 2,
        stopTimeout: 15,
      });
    }
  });

  // The check for a repeated request compares the recorded profile, which is written only after
  // the state read. Both requests look while it is still null, so both go through and two resets
  // follow. Repeats are dropped only once an earlier switch has got past that read.
  it('a second active request made before the tracker answered the first one switches again', async () => {
    const gate = createGate();
    trackerFake.delayNext('getState', gate);
    const service = new MapService();
    const first = ask(service, 'active');
    const second = ask(service, 'active');
    gate.release();
    await Promise.all([first, second]);
    await settle();
    expect(trackerFake.callsOf('reset')).toHaveLength(2);
  });

  // The switch gives up before it records the profile or touches the listeners. Had it recorded
  // active first, the second request would count as a repeat and tracking would not begin.
  it('a state read that fails records no profile, so the next request tries again', async () => {
    trackerFake.failNext('getState');
    const service = new MapService();
    await ask(service, 'active');
    await settle();
    expect(trackerFake.callsOf('reset')).toHaveLength(0);
    await ask(service, 'active');
    await settle();
    expect(trackerFake.callsOf('reset')).toHaveLength(1);
  });

  // Stopping sets the recorded profile back to null. If it stayed active, the request after the
  // next sign-in would return early and leave the tracker off.
  it('after tracking was stopped (a logout), the next active request starts it again', async () => {
    const service = new MapService();
    await ask(service, 'active');
    await settle();
    await service.stopBackgroundGeolocationTracking();
    expect(trackerFake.enabled).toBe(false);
    await ask(service, 'active');
    await settle();
    expect(trackerFake.enabled).toBe(true);
  });

  // A sign-out stops the tracker while a switch may still wait for the tracker's state, for the
  // bearer read or for the reset: the stop wins, and the signed-out driver is not tracked.
  it.each<[string, (gate: Gate) => void]>([
    ['the state read', (gate) => trackerFake.delayNext('getState', gate)],
    ['the bearer read', (gate) => secureStoreFake.delayNext('getItemAsync', gate)],
    ['the reset', (gate) => trackerFake.delayNext('reset', gate)],
  ])('a stop made while a switch waits for %s wins', async (_case, holdBack) => {
    await signIn(ViewMode.DRIVER);
    const service = new MapService();
    // With no active profile recorded, this idle request returns without reaching the tracker. The
    // gate is set up after it and before the switches, because it holds back the next matching
    // call.
    await ask(service, 'idle');
    const gate = createGate();
    holdBack(gate);
    const switching = ask(service, 'active');
    // Where this second switch stands at the stop depends on the gate. Behind a held state read it
    // passes the first one and may already have started tracking; behind a held bearer read or
    // reset it waits in the queue. Either way, a step that resumes after the stop finds the stop
    // count changed and ends.
    const second = ask(service, 'active');
    await settle();
    await service.stopBackgroundGeolocationTracking();
    gate.release();
    await Promise.all([switching, second]);
    await settle();

    const ops = trackerFake.calls.map((call) => call.op);
    // Only calls from the stop onwards are examined, since in the state-read case the second
    // switch may rightly have started the tracker before it.
    expect(ops.slice(ops.indexOf('stop'))).not.toContain('start');
    expect(trackerFake.enabled).toBe(false);
    // the switch left no profile behind, so the next one is applied in full
    await ask(service, 'active');
    await settle();
    expect(trackerFake.enabled).toBe(true);
    expect(trackerFake.authorization).toBe('Bearer worker-access');
  });

  // Unlike the settings, the stop neither waits in the queue nor has its errors caught, so a
  // caller must handle the rejection. The stop count and the profile are changed before the
  // tracker is asked, so pending switches are dropped even when it fails.
  it('a tracker that cannot stop passes the failure on', async () => {
    trackerFake.failNext('stop', new Error('busy'));
    await expect(new MapService().stopBackgroundGeolocationTracking()).rejects.toThrow('busy');
  });
});

describe('the bearer of the tracker uploads', () => {
  it('goes with every profile switch, as the view mode has it at the time', async () => {
    await signIn(ViewMode.DRIVER);
    const service = new MapService();
    await service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined);
    await settle();
    expect(headersOf(trackerFake.callsOf('reset')[0])).toEqual({
      Authorization: 'Bearer worker-access',
    });
    expect(trackerFake.authorization).toBe('Bearer worker-access');

    // Nobody tells the service about the new mode. The idle switch picks it up because the bearer
    // is read again when its queued step runs.
    await secureStorage.setAppViewMode(ViewMode.MANAGER);
    await service.updateBackgroundLocationServicesConfigToIdleState(() => undefined);
    await settle();
    expect(headersOf(trackerFake.callsOf('reset')[1])).toEqual({
      Authorization: 'Bearer company-access',
    });
    // The reset put every setting back to its default; the header is there all the same.
    expect(trackerFake.authorization).toBe('Bearer company-access');
  });

  // The service does not remember the text it was handed. The header survives because the reset
  // carries the bearer read from the account, which for this worker without a company is the same
  // text.
  it('a header handed over between switches survives the next switch', async () => {
    await signIn(ViewMode.DRIVER, false);
    const service = new MapService();
    await service.configureBackgroundLocationServices(() => undefined);
    await service.updateBackgroundGeolocationHttpHeader('Bearer worker-access');
    await service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined);
    await settle();
    expect(trackerFake.authorization).toBe('Bearer worker-access');
  });

  it('a switch without a session hands over no header', async () => {
    const service = new MapService();
    await service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined);
    await settle();
    expect(headersOf(trackerFake.callsOf('reset')[0])).toEqual({});
  });

  // The third column runs after the first switch, so the tracker's settings are already in place
  // without a header when the sign-in happens. The update must then read the bearer itself, as
  // nothing else passes the new session on.
  it.each<[string, string | undefined, () => Promise<void>, Record<string, string>]>([
    ['the text given', 'Bearer given', async () => undefined, { Authorization: 'Bearer given' }],
    [
      "the account's bearer when none is given",
      undefined,
      () => signIn(ViewMode.DRIVER),
      { Authorization: 'Bearer worker-access' },
    ],
    ['no header without a worker credential', undefined, async () => undefined, {}],
  ])(
    'an update hands over %s and keeps the other settings',
    async (_case, text, prepare, headers) => {
      const service = new MapService();
      await service.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined);
      await settle();
      await prepare();
      await service.updateBackgroundGeolocationHttpHeader(text);
      // Just the headers are sent, not a full configuration, which is why the distance filter of
      // 10 and the root property beside the headers must still be there afterwards.
      expect(trackerFake.callsOf('setConfig').map((call) => call.config)).toEqual([
        { http: { headers } },
      ]);
      expect(trackerFake.settings?.http?.headers).toEqual(headers);
      expect(trackerFake.settings?.geolocation?.distanceFilter).toBe(10);
      expect(trackerFake.settings?.http?.rootProperty).toBe('geolocation');
    },
  );
});

// No service is built in this group. Importing the module creates the shared instance and
// subscribes it to renewed bearers, and that subscription is what these cases exercise.
describe('after a token refresh of the REST client', () => {
  const servers = withRestClientServers();

  it.each<[string, ViewMode | null, boolean, string]>([
    // The company credential is the one renewed; in driver mode the uploads keep the worker's.
    ['driver mode with a company', ViewMode.DRIVER, true, 'Bearer worker-access'],
    ['manager mode with a company', ViewMode.MANAGER, true, 'Bearer fresh-access'],
    ['no mode chosen, with a company', null, true, 'Bearer fresh-access'],
    ['driver mode without a company', ViewMode.DRIVER, false, 'Bearer fresh-access'],
  ])(
    '%s: the tracker carries the bearer of the account rule',
    async (_case, viewMode, company, expected) => {
      await signIn(viewMode, company);
      await client.refreshConfig();
      servers.platform.respond(
        sessionPlatform({
          valid: 'fresh-access',
          refreshToken: company ? 'company-refresh' : 'worker-refresh',
          renewed: credential('fresh'),
        }),
      );

      const answer = await client.get(`${apiEndpoints.v3()}dispatch/driver/status`);
      expect(processResponse(answer)._error).toBe(0);
      // The subscriber starts the header update without anyone waiting for it, so the request can
      // be answered before the tracker gets the new header. Hence the wait for the call itself.
      await waitUntil(() => trackerFake.callsOf('setConfig').length === 1);
      expect(trackerFake.callsOf('setConfig')[0].config).toEqual({
        http: { headers: { Authorization: expected } },
      });
      // The same rule as at set-up: the header equals what the account service gives now.
      expect(await accountService.getAccessToken()).toBe(expected);
    },
  );
});

describe('the foreground watch', () => {
  const positions: unknown[] = [];
  beforeEach(() => {
    // The array is emptied in place because the callbacks of this group push into this same
    // constant.
    positions.length = 0;
  });

  it.each([
    ['iOS', true, Accuracy.BestForNavigation],
    ['Android', false, Accuracy.High],
  ])('on %s runs every 15 m, at most every 15 s', async (_os, ios, accuracy) => {
    // The option overrides the platform the tests run on, so both accuracies can be checked in one
    // run.
    new MapService({ ios }).startWatchingPosition(() => undefined);
    await settle();
    expect(locationFake.activeWatches.map((watch) => watch.options)).toEqual([
      { accuracy, distanceInterval: 15, timeInterval: 15000 },
    ]);
  });

  // The app state is looked at for each position while the watch keeps running. The position sent
  // in the background is dropped, not kept for later, and the inactive state still counts as
  // usable, so 1, 2 and 5, 6 arrive but 3, 4 does not.
  it('passes positions on with bgl false, except while the app is in the background', async () => {
    const service = new MapService();
    service.startWatchingPosition((position) => positions.push(position));
    await settle();

    locationFake.emitPosition(coordsAt(1, 2));
    appStateFake.set('background');
    locationFake.emitPosition(coordsAt(3, 4));
    appStateFake.set('inactive');
    locationFake.emitPosition(coordsAt(5, 6));
    locationFake.emitWatchError('E_LOCATION_UNAVAILABLE');

    expect(positions).toEqual([
      { latitude: 1, longitude: 2, bgl: false },
      { latitude: 5, longitude: 6, bgl: false },
    ]);
  });

  // Here the first callback wins, the reverse of the tracker listeners: a start returns early
  // while a watch id is held. To change the callback, stop the watch first.
  it('a second start keeps the running watch and its first callback', async () => {
    const later: unknown[] = [];
    const service = new MapService();
    service.startWatchingPosition((position) => positions.push(position));
    service.startWatchingPosition((position) => later.push(position));
    await settle();
    locationFake.emitPosition(coordsAt(1, 2));
    expect(locationFake.watches).toHaveLength(1);
    expect(positions).toHaveLength(1);
    expect(later).toEqual([]);
  });

  // Before the first start the id is undefined and after a stop it is the no-watch marker. Both
  // guards treat the two alike, which is what makes an early stop harmless and a restart possible.
  it('stops, and can start again; a stop without a watch does nothing', async () => {
    const service = new MapService();
    expect(() => service.stopWatchingPosition()).not.toThrow();
    service.startWatchingPosition((position) => positions.push(position));
    await settle();
    service.stopWatchingPosition();
    await settle();
    expect(locationFake.activeWatches).toEqual([]);
    locationFake.emitPosition(coordsAt(1, 2));
    expect(positions).toEqual([]);

    service.startWatchingPosition((position) => positions.push(position));
    await settle();
    expect(locationFake.activeWatches).toHaveLength(1);
  });

  // The service has an id to clear as soon as the watch is requested, before the subscription
  // exists. The subscription that arrives after the release must then be removed, or it would go
  // on using the location with nobody listening.
  it('a watch stopped before the location service answered never delivers', async () => {
    const gate = createGate();
    locationFake.delayNext('watchPositionAsync', gate);
    const service = new MapService();
    service.startWatchingPosition((position) => positions.push(position));
    service.stopWatchingPosition();
    gate.release();
    await settle();
    locationFake.emitPosition(coordsAt(1, 2));
    expect(positions).toEqual([]);
    expect(locationFake.activeWatches).toEqual([]);
  });
});

describe('one-off fixes', () => {
  // Both callbacks resolve the promise, under different keys, so a failed fix can be compared as a
  // plain value instead of being caught.
  const ask = (service = new MapService()) =>
    new Promise<{ fix?: unknown; failure?: FixError }>((resolve) =>
      service.getCurrentPosition(
        (fix) => resolve({ fix }),
        (failure) => resolve({ failure }),
      ),
    );

  it('hands over the whole coordinate record of a fresh fix', async () => {
    locationFake.position = coordsAt(-34.6, -58.4);
    expect(await ask()).toEqual({ fix: coordsAt(-34.6, -58.4) });
    expect(locationFake.fixRequests).toEqual([{ accuracy: Accuracy.High }]);
  });

  // The ages lie a second on either side of the limit, so the time the test itself takes does not
  // tip the result. The empty request list shows that the kept fix was used without asking for a
  // new one.
  it('takes a kept fix up to 10 s old, and a fresh one after that', async () => {
    locationFake.lastKnown = { coords: coordsAt(1, 1), timestamp: Date.now() - 9_000 };
    expect(await ask()).toEqual({ fix: coordsAt(1, 1) });
    expect(locationFake.fixRequests).toEqual([]);

    locationFake.lastKnown = { coords: coordsAt(1, 1), timestamp: Date.now() - 11_000 };
    locationFake.position = coordsAt(2, 2);
    expect(await ask()).toEqual({ fix: coordsAt(2, 2) });
  });

  // Code 4 is also the fallback for errors of no known kind. Code 3 is missing here because it
  // comes from the elapsed time, not from an error of the location service.
  it.each([
    ['location services off', 'E_LOCATION_SERVICES_DISABLED', 1],
    ['no permission', 'E_LOCATION_UNAUTHORIZED', 2],
    ['no fix to be had', 'E_LOCATION_UNAVAILABLE', 4],
    ['anything else', 'E_SOMETHING', 4],
  ])('%s (%s) fails with its code', async (_case, code, expected) => {
    locationFake.failNext('getCurrentPositionAsync', locationError(code, `failed: ${code}`));
    expect(await ask()).toEqual({ failure: { code: expected, message: `failed: ${code}` } });
  });

  it('a fix that takes longer than 30 s fails as a timeout, code 3', async () => {
    jest.useFakeTimers();
    try {
      const gate = createGate();
      locationFake.delayNext('getCurrentPositionAsync', gate);
      const answer = ask();
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void answer.then(() => {
        settled = true;
      });
      // One promise turn gives the callback above the chance to run, so the flag would show an
      // answer that came too early. The next millisecond completes the 30 seconds.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual({ failure: { code: 3, message: 'Location request timed out' } });
      gate.release();
    } finally {
      // Real timers must return even when an assertion fails, because the settling helper of later
      // tests would otherwise hang.
      jest.useRealTimers();
    }
  });

  // A failed fix without a failure callback ends silently: the rejection handler takes it and
  // calls nothing. The log at the end of the chain is for callbacks that throw, so it stays empty
  // here.
  it('works without callbacks', async () => {
    const service = new MapService();
    expect(() => service.getCurrentPosition()).not.toThrow();
    locationFake.failNext('getCurrentPositionAsync');
    expect(() => service.getCurrentPosition()).not.toThrow();
    await settle();
    expect(crashlyticsFake.errors).toEqual([]);
  });
});

describe('location permissions', () => {
  // The second answer differs from the first on the same service, so the status is read at each
  // call and not remembered.
  it('on iOS reports the "always" permission and never prompts', async () => {
    const service = new MapService();
    expect(await service.requestIosAuthorization()).toBe('denied');
    permissionsFake.statuses[PERMISSIONS.IOS.LOCATION_ALWAYS] = 'granted';
    expect(await service.requestIosAuthorization()).toBe('granted');
    expect(permissionsFake.requests).toEqual([]);
  });

  // Level 29 is the boundary and already belongs to the background permission, while 28 is the
  // last level that checks fine location. Only the one permission that applies is looked up.
  it.each([
    [28, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
    [29, PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION],
    [34, PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION],
  ])('on Android API level %s checks %s', async (level, permission) => {
    deviceInfoFake.apiLevel = level;
    permissionsFake.statuses[permission] = 'granted';
    expect(await new MapService({ ios: false }).checkAndroidAuthorization()).toBe('granted');
    expect(permissionsFake.checks).toEqual([permission]);
    expect(permissionsFake.requests).toEqual([]);
  });

  it('passes a failing check on to the caller', async () => {
    permissionsFake.failNext('check', new Error('no permission service'));
    await expect(new MapService().requestIosAuthorization()).rejects.toThrow(
      'no permission service',
    );
  });
});

describe('the maps app', () => {
  // An Error passed in makes the question whether the link can be opened fail, instead of
  // answering it. Links asked about and links opened are recorded apart, so a test can tell a
  // refusal from a link that was never tried.
  const opener = (canOpen: boolean | Error) => {
    const asked: string[] = [];
    const opened: string[] = [];
    return {
      asked,
      opened,
      linking: {
        canOpenURL: async (url: string) => {
          asked.push(url);
          if (canOpen instanceof Error) throw canOpen;
          return canOpen;
        },
        openURL: async (url: string) => {
          opened.push(url);
        },
      },
    };
  };

  it.each([
    ['iOS asks Apple Maps', true, 'https://maps.apple.com/?daddr='],
    ['Android asks Google Maps', false, 'https://maps.google.com/?daddr='],
  ])('%s, with the address encoded', async (_case, ios, base) => {
    const { linking, opened } = opener(true);
    await new MapService({ ios, linking }).goToDeviceMapsAppByAddress(
      '12 Main St, Apt 4&5, Springfield',
    );
    // The encoding matters for the ampersand in particular: left as it is, it would end the
    // destination after "Apt 4" and turn the rest of the address into another parameter.
    expect(opened).toEqual([`${base}12%20Main%20St%2C%20Apt%204%265%2C%20Springfield`]);
  });

  it('opens nothing that the system cannot open', async () => {
    const { linking, asked, opened } = opener(false);
    await new MapService({ linking }).goToDeviceMapsAppByAddress('Somewhere');
    expect(asked).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each(SYSTEMS)(
    'writes a failure (%s) to the console without the address, and resolves',
    async (system) => {
      const records = watchRecords();
      const address = '1 Main St, Apt 4';
      const url = `https://maps.google.com/?daddr=${encodeURIComponent(address)}`;
      const { linking } = opener(systemRefusal(system, url));
      await expect(
        new MapService({ linking }).goToDeviceMapsAppByAddress(address),
      ).resolves.toBeUndefined();
      expect(records.consoleLines()).toEqual(['Could not open the maps app']);
      // "Main" is unchanged by the encoding, so it finds the address both in plain form and inside
      // a link; the other two would reveal the link itself.
      for (const text of ['Main', 'daddr', 'maps.google']) {
        expect(records.text()).not.toContain(text);
      }
      records.restore();
    },
  );
});

describe('the map view', () => {
  it('keeps the map view handed in', () => {
    const service = new MapService();
    expect(service.getMapViewRef()).toBeNull();
    const view = { animateToRegion: () => undefined };
    service.setMapViewRef(view);
    // Identity is compared, not content, since callers need the very view they handed in to be
    // able to move it.
    expect(service.getMapViewRef()).toBe(view);
  });
});
