/*
 * Runs the foreground check and the start-up against fake permissions, storage and server, then
 * looks at the permission returned, the store and the requests sent. The foreground check leaves
 * its requests running when it returns, so those are waited for. The start-up awaits its steps one
 * by one, so its requests can be compared at once and in order.
 */
import { waitFor } from '@testing-library/react-native';

import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { webSocketService } from '@/services/websocket/webSocketService';

import { runForegroundCheck, runHomeStartUp, type ForegroundCheckOptions } from './homeStartUp';
import {
  driverPlatform,
  offlineStatus,
  onlineStatus,
  type DriverPlatform,
} from '../../../jest/driverPlatform';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { PERMISSIONS, permissionsFake } from '../../../jest/fakes/permissions';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
let dispatch: DriverPlatform;
beforeEach(() => {
  dispatch = driverPlatform(platform, onlineStatus());
});
// The start-up begins pinging the position; stopping it here keeps pings from running on into the
// next test.
afterEach(() => driverService.stopPingingGeoLocation());

const requests = () => platform.server.log.map((r) => `${r.method} ${r.url}`);
/**
 * With the permission granted, the plain status and the position are loaded and the refreshed
 * status follows; without it just the refresh is sent.
 */
const FULL = [
  'GET /v3/dispatch/driver/status',
  'GET /v3/dispatch/driver/status?refresh=true',
  'POST /v3/dispatch/driver/geo',
];
const REFRESH_ONLY = ['GET /v3/dispatch/driver/status?refresh=true'];
const { LOCATION_ALWAYS, LOCATION_WHEN_IN_USE } = PERMISSIONS.IOS;
const { ACCESS_BACKGROUND_LOCATION } = PERMISSIONS.ANDROID;

describe('back in the foreground', () => {
  // After the name, a row holds the platform, whether an app state was recorded, and the
  // permission answers; then the expected permission, dismissed flag, prompts and requests. A
  // denial on iOS sets the flag even on the first change, on Android only when hadAppState is
  // true.
  it.each<
    [
      string,
      ForegroundCheckOptions['os'],
      boolean,
      Record<string, string>,
      string,
      boolean,
      string[],
      string[],
    ]
  >([
    [
      'iOS with "always"',
      'ios',
      true,
      { [LOCATION_ALWAYS]: 'granted' },
      'granted',
      false,
      [],
      FULL,
    ],
    [
      'iOS answering "unavailable"',
      'ios',
      true,
      { [LOCATION_ALWAYS]: 'unavailable' },
      'granted',
      false,
      [],
      FULL,
    ],
    [
      'iOS without "always"',
      'ios',
      false,
      {},
      'denied',
      true,
      [LOCATION_WHEN_IN_USE],
      REFRESH_ONLY,
    ],
    [
      'Android with background location',
      'android',
      true,
      { [ACCESS_BACKGROUND_LOCATION]: 'granted' },
      'granted',
      false,
      [],
      FULL,
    ],
    ['Android without it', 'android', true, {}, 'denied', true, [], REFRESH_ONLY],
    ['Android without it, first change', 'android', false, {}, 'denied', false, [], REFRESH_ONLY],
    ['a browser', 'other', true, { [LOCATION_ALWAYS]: 'unavailable' }, 'granted', false, [], FULL],
  ])('%s', async (_case, os, hadAppState, statuses, permission, dismissed, prompts, sent) => {
    permissionsFake.statuses = statuses;
    const told: string[] = [];
    const result = await runForegroundCheck({ os, hadAppState, onPermission: (p) => told.push(p) });
    // Also proves that onPermission was called exactly once, with the value that is returned.
    expect([result, ...told]).toEqual([permission, permission]);
    expect(driverSelectors.isWrongPermissionDismissed(platform.store.getState())).toBe(dismissed);
    expect(permissionsFake.requests).toEqual(prompts);
    // The requests are started without being awaited, so both lists are sorted before they are
    // compared. The expected one is copied first because the rows share the same arrays.
    await waitFor(() => expect(requests().sort()).toEqual([...sent].sort()));
  });

  it('counts a failed check as denied, and loads the shifts of a driver not clocked in', async () => {
    permissionsFake.failNext('check');
    dispatch.status = offlineStatus();
    expect(
      await runForegroundCheck({ os: 'android', hadAppState: true, onPermission: () => undefined }),
    ).toBe('denied');
    // Order matters here: the shifts are asked for only once the refreshed status has reported a
    // time card issue.
    await waitFor(() =>
      expect(requests()).toEqual([
        ...REFRESH_ONLY,
        'GET /v3/dispatch/driver/schedule/upcoming?locale=en-US',
      ]),
    );
  });
});

describe('the start-up', () => {
  it('goes on past a step that throws, so the map still shows', async () => {
    // The first read of the start-up, the app timestamp's, fails in the keychain.
    secureStoreFake.failNext('getItemAsync');
    // The failed read leaves the timestamp undefined, which is stored as null, and the later steps
    // still run.
    expect(await runHomeStartUp()).toEqual({ kind: 'done' });
    expect(crashlyticsFake.errors.map((entry) => entry.name)).toContain('home_start_up_step_error');
    expect(requests()).toEqual([
      'GET /v3/dispatch/driver/config',
      'POST /v3/dispatch/driver/geo',
      'GET /v3/dispatch/driver/status',
    ]);
  });
});
