/*
 * Runs the driver's home area against a loopback HTTP server and a websocket server, and checks
 * what the driver sees together with what was requested and what the store holds. A test typically
 * shapes the server through `dispatch`, whose `status` is the answer to a status load and whose
 * `on` replaces one endpoint's answer, calls `startHome`, and then presses, sends frames or
 * changes the app state. Gates hold an answer back until released, which fixes the order in which
 * overlapping requests end. The websocket server is shared by the whole file, while the platform's
 * answers, the permission and the user are set again before each test. Many counts are differences
 * taken after start-up, which makes requests of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { TrackerDistanceFilter } from '@/services/location/locationConstants';
import { mapService } from '@/services/location/mapService';
import { DispatchEvent } from '@/services/websocket/websocketConstants';
import { webSocketService } from '@/services/websocket/webSocketService';

import { CAROUSEL_SNAP_MS } from './DeliveryOrderActionItemsCarousel';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  driverPlatform,
  offlineStatus,
  onlineStatus,
  type DriverPlatform,
} from '../../../jest/driverPlatform';
import { appStateFake } from '../../../jest/fakes/appState';
import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { createGate } from '../../../jest/fakes/control';
import { coordsAt, expoLocationFake } from '../../../jest/fakes/expoLocation';
import { PERMISSIONS, permissionsFake } from '../../../jest/fakes/permissions';
import { mapsFake } from '../../../jest/fakes/reactNativeMaps';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer } from '../../../jest/loopbackServer';
import { renderWorkersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';
import {
  provideGlobalWebSocket,
  startWebsocketServer,
  type TestWebsocketServer,
} from '../../../jest/websocketServer';

/**
 * Both services work on a store handed to them, so they are given the one the screens render with;
 * otherwise a frame or a dispatch would change a store no screen reads.
 */
const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
/**
 * Orders made here share these two places unless a test overrides them. The pick-up point matters
 * to the first-position test, which puts the driver exactly on it.
 */
const order = deliveryOrderMaker({
  pickup: { latitude: 40.43, longitude: -3.69, address_line_1: '1 Main St', address_line_2: '' },
  dropoff: {
    latitude: 40.45,
    longitude: -3.66,
    address_line_1: '9 Elm Ave',
    address_line_2: 'Apt 2',
  },
});
/**
 * An offer is an order in the state `unassigned`. Its places differ from those of `order`, and
 * `extra` is spread last so that a test can add to or replace any field.
 */
const offer = (id: string, extra = {}) =>
  order(id, 'unassigned', {
    pickup_name: 'Corner Kitchen',
    dropoff_name: 'Dana Reyes',
    pickup: { latitude: 40.41, longitude: -3.71, address_line_1: '5 Side St', address_line_2: '' },
    dropoff: { latitude: 40.39, longitude: -3.72, address_line_1: '7 Far Rd', address_line_2: '' },
    ...extra,
  });

let ws: TestWebsocketServer;
/**
 * Filled by the global websocket for the whole file, so a test that counts connections has to
 * empty it first.
 */
const opened: string[] = [];
let removeWebSocket: () => void;
let dispatch: DriverPlatform;

beforeAll(async () => {
  ws = await startWebsocketServer();
  removeWebSocket = provideGlobalWebSocket(ws, opened);
});
afterAll(async () => {
  // The global is put back before the server closes, so nothing can open a connection to a server
  // that is going away.
  removeWebSocket();
  await ws.close();
});
// The starting point of each test: an online driver with the "always" location permission, in
// driver view. The first name Ann appears in the greetings the tests look for.
beforeEach(async () => {
  dispatch = driverPlatform(platform, onlineStatus());
  permissionsFake.statuses[PERMISSIONS.IOS.LOCATION_ALWAYS] = 'granted';
  await secureStorage.setAppViewMode(ViewMode.DRIVER);
  await secureStorage.setUserCurrent({ id: 'u1', first_name: 'Ann' });
});
// The services outlive a test, so the channel, the position reports and the map handle are let go
// here; otherwise they would carry on into the next one.
afterEach(() => {
  webSocketService.destroy();
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

/**
 * Method and path with the query string, in the order the server received them.
 */
const requests = () => platform.server.log.map((request) => `${request.method} ${request.url}`);
/**
 * Matches by part of the path, so plain loads and those with `refresh=true` both count.
 */
const statusLoads = () => requests().filter((request) => request.includes('driver/status')).length;

/** The home screen after its start-up, with the map shown. */
async function startHome() {
  const view = renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  // The map can be up before the server has its connection, and a test that sends a frame straight
  // away needs one.
  await waitFor(() => expect(ws.current()).toBeDefined());
  return view;
}

function sendFromServer(frame: unknown) {
  ws.send(frame);
}

describe('start-up', () => {
  it('opens the channel, then loads the driver, position and status, and shows the map last', async () => {
    // Holds back the status answer, so the screen can be examined while the load is still running.
    const status = createGate();
    // Starts at -1, so a config handler that was never called cannot pass for one that saw no
    // socket.
    let socketsAtConfig = -1;
    // Emptied in place, because the fake websocket keeps adding to this same array.
    opened.length = 0;
    dispatch.on('GET', 'dispatch/driver/config', () => {
      socketsAtConfig = opened.length;
      return { json: { vehicle_type: 'car' } };
    });
    dispatch.on('GET', 'dispatch/driver/status', () => ({
      json: dispatch.status,
      after: status.promise,
    }));
    renderWorkersArea(platform.store);
    // Once the status request has arrived the two before it have been sent, and the gate still
    // keeps the loader on screen.
    await waitFor(() => expect(requests()).toContain('GET /v3/dispatch/driver/status'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(mapsFake.isShown).toBe(false);
    status.release();
    await screen.findByTestId('native-map');
    // Compares the whole log, so an extra request or a different order fails as well. The map is
    // already shown by now, which makes this everything start-up asks for.
    expect(requests()).toEqual([
      'GET /v3/dispatch/driver/config',
      'POST /v3/dispatch/driver/geo',
      'GET /v3/dispatch/driver/status',
    ]);
    // One connection was open when the config was requested, which proves that the channel came
    // first.
    expect(socketsAtConfig).toBe(1);
    expect(screen.getByText('There are no deliveries right now')).toBeTruthy();
    expect(driverSelectors.getDriver(platform.store.getState())).toMatchObject({
      first_name: 'Ann',
    });
  });

  // The last column says whether the upcoming shifts are requested. The failed load still has to
  // end in `startHome`, which waits for the map.
  it.each<[string, Answer, boolean]>([
    ['an offline driver also gets the upcoming shifts', { json: offlineStatus() }, true],
    ['a failed status load still ends with the map', { status: 500, json: {} }, false],
  ])('%s', async (_case, answer, shifts) => {
    dispatch.on('GET', 'dispatch/driver/status', answer);
    await startHome();
    await waitFor(() =>
      expect(requests().some((r) => r.includes('schedule/upcoming'))).toBe(shifts),
    );
  });

  // The missing vehicle comes as an issue inside a normal status answer. Until it is resolved the
  // map stays away, which is why this test renders the area itself rather than calling
  // `startHome`.
  it('keeps the loader for a driver without a vehicle and asks for one', async () => {
    dispatch.status = onlineStatus({ issues: [{ type: 'dispatch.issue.no_driver_config' }] });
    renderWorkersArea(platform.store);
    await screen.findByText(
      "Before you can start accepting orders, you need to select the vehicle you'll be using.",
    );
    expect(screen.getByText(' Welcome Ann')).toBeTruthy();
    expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
    expect(mapsFake.isShown).toBe(false);
    // Taken after the dialog has appeared, so the one further load is the one that follows the
    // press.
    const loads = statusLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Set my vehicle type' }));
    await screen.findByTestId('WORKER_CONFIG_VEHICLE_TYPE');
    await waitFor(() => expect(statusLoads()).toBe(loads + 1));
    expect(driverSelectors.isInitialSetup(platform.store.getState())).toBe(true);
  });
});

describe('the app going away and coming back', () => {
  // Counts the recorded actions that write the time. The tests compare differences, so a write
  // made during start-up does not matter.
  const stampWrites = () =>
    platform.store.actions.filter((action) => action.type === driverActions.setAppTimestamp.type)
      .length;
  // Columns: the states in order, the time writes, the permission checks. A second `background`
  // writes nothing more, while a second `active` checks again. `inactive` followed by `background`
  // counts as two writes.
  it.each<[string[], number, number]>([
    [['inactive', 'background'], 2, 0],
    [['background', 'background'], 1, 0],
    [['background', 'active'], 1, 1],
    [['inactive', 'active'], 1, 1],
    [['active'], 0, 1],
    [['active', 'active'], 0, 2],
  ])(
    '%j writes the time %i times and checks the permission %i times',
    async (states, writes, checks) => {
      await startHome();
      const stamps = stampWrites();
      // Drops the checks made during start-up, so the number expected is that of the state changes
      // alone.
      permissionsFake.checks = [];
      // Each state gets its own `act`, so its effects have run before the next one arrives; in one
      // `act` they could be merged.
      for (const state of states) act(() => appStateFake.set(state));
      await waitFor(() => expect(stampWrites() - stamps).toBe(writes));
      await waitFor(() => expect(permissionsFake.checks).toHaveLength(checks));
    },
  );

  it('without the "always" permission asks for it, offers the settings and loads only the refreshed status', async () => {
    await startHome();
    // Denied after start-up, so the home screen opened normally and meets the loss when the app
    // comes back.
    permissionsFake.statuses[PERMISSIONS.IOS.LOCATION_ALWAYS] = 'denied';
    platform.server.log.length = 0;
    act(() => appStateFake.set('active'));
    await screen.findByText('"Always allow"');
    expect(permissionsFake.requests).toEqual([PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]);
    // Without the permission no position is sent and the plain status load is left out as well;
    // the next test shows the three requests made with it.
    await waitFor(() =>
      expect(requests()).toEqual(['GET /v3/dispatch/driver/status?refresh=true']),
    );
    expect(screen.queryByTestId('dialog-location-services')).toBeNull();
    expect(screen.queryByTestId('home-offline-hint')).toBeNull();
    // Gives the mocked settings call a promise to return for this one press.
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('home-permission'));
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalledTimes(1));
  });

  it('with the permission reloads status and position, then the refreshed status', async () => {
    await startHome();
    // Emptied after start-up, so the list below holds just what coming back causes.
    platform.server.log.length = 0;
    act(() => appStateFake.set('active'));
    await waitFor(() =>
      expect(requests()).toEqual([
        'GET /v3/dispatch/driver/status',
        'GET /v3/dispatch/driver/status?refresh=true',
        'POST /v3/dispatch/driver/geo',
      ]),
    );
  });
});

describe('clocking in', () => {
  // Same company and location, different schedules, so the label "Centre - Dinner" identifies one
  // choice.
  const choices = [
    {
      company: { id: 'c1', name: 'Bistro' },
      schedule: { id: 's1', name: 'Lunch' },
      location: { id: 'l1', name: 'Centre' },
    },
    {
      company: { id: 'c1', name: 'Bistro' },
      schedule: { id: 's2', name: 'Dinner' },
      location: { id: 'l1', name: 'Centre' },
    },
  ];
  // Runs after the outer set-up, which has just made a new `dispatch` with an online driver, and
  // so replaces that status.
  beforeEach(() => {
    dispatch.status = offlineStatus();
  });

  // Columns: the case, the answer to the clock-in, the text shown, and whether the status is
  // loaded again. An answer of 409 or 404 settles that nobody was clocked in, so no reload
  // follows. The company `pizza house` is shown with its first letter raised.
  it.each<[string, Answer, string, boolean]>([
    [
      'a driver time card',
      { json: { timecard_type: 'driver', company: { name: 'pizza house' } } },
      'You can now accept orders from Pizza house',
      true,
    ],
    [
      'a company without a name',
      { json: { timecard_type: 'driver', company: {} } },
      'You can now receive delivery requests',
      true,
    ],
    [
      'another time card',
      { json: { timecard_type: 'kitchen', company: { name: 'Corner Kitchen' } } },
      'You cannot go online as you are currently clocked into a non-driver shift in Corner Kitchen. Please clock out and try again.',
      true,
    ],
    [
      'another time card at no named company',
      { json: { timecard_type: 'kitchen' } },
      'You cannot go online as you are currently clocked into a non-driver shift. Please clock out and try again.',
      true,
    ],
    ['a choice of schedules', { status: 409, json: choices }, 'Centre - Dinner', false],
    [
      'no choice at all',
      { status: 409 },
      'You cannot go online as you are not connected to any company yet. Please ask your employer to invite you.',
      false,
    ],
    [
      'no restaurant',
      { status: 404, json: { message: 'none' } },
      'You cannot go online as you are not connected to any restaurants',
      false,
    ],
    // A failure may hide a clock-in that went through: the status is loaded again.
    ['a refusal', { status: 500, json: {} }, 'An error has occurred', true],
    ['a page of text', { text: '<html>ok</html>' }, 'An error has occurred', true],
    ['a list', { json: [{ timecard_type: 'driver' }] }, 'An error has occurred', true],
    [
      'a record without time card',
      { json: { company: { name: 'Elsewhere' } } },
      'An error has occurred',
      true,
    ],
    ['no content', { status: 204 }, 'An error has occurred', true],
  ])('answered with %s shows %s', async (_case, answer, text, reloads) => {
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', answer);
    await startHome();
    // Counted after start-up, so that the last check sees the reloads caused by the press.
    const loads = statusLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    await screen.findByText(text);
    const clockIn = platform.server.requestsTo('clockin');
    // The first attempt has an empty body: it names no schedule and leaves it to the server to
    // find one or to answer with choices.
    expect(clockIn.map((r) => [r.method, r.body])).toEqual([['PUT', '']]);
    await waitFor(() => expect(statusLoads()).toBe(loads + (reloads ? 1 : 0)));
  });

  it('draws a company name of any length within the dialogs', async () => {
    // Seven letters 30 000 times make 210 000 characters, far beyond what any dialog could show in
    // full.
    const name = 'Kitchen'.repeat(30_000);
    // The empty body marks the first attempt, which gets the choice; the request that names a
    // schedule succeeds.
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', (request) =>
      request.body === ''
        ? {
            status: 409,
            json: [{ ...choices[0], company: { id: 'c1', name }, location: { id: 'l1', name } }],
          }
        : { json: {} },
    );
    await startHome();
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    const choice = await screen.findByTestId('clock-in-choice-s1');
    // Covers both the company and the location, since either can be too long for its line.
    for (const text of within(choice).getAllByText(/^Kitchen/)) {
      expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    }
    fireEvent.press(choice);
    const welcome = await screen.findByText(/^You can now accept orders from Kitchen/);
    expect(welcome.props).toMatchObject({ numberOfLines: 8, ellipsizeMode: 'tail' });
    // Stretched across the box, so that the text wraps in it rather than stand out past its edges.
    expect(welcome).toHaveStyle({ alignSelf: 'stretch' });
  });

  it('clocks in at the chosen schedule, and keeps the list after a refusal', async () => {
    // The first request offers the schedules and the one that picks a schedule fails, so one
    // handler serves both steps.
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', (request) =>
      request.body === '' ? { status: 409, json: choices } : { status: 500, json: {} },
    );
    await startHome();
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    fireEvent.press(await screen.findByText('Centre - Lunch'));
    await screen.findByText('An error has occurred');
    expect(screen.getByTestId('dialog-clock-in-companies')).toBeTruthy();
    // From here on the same choice succeeds. Pressing it again shows that the list left open after
    // the refusal still works.
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', { json: { timecard_type: 'driver' } });
    fireEvent.press(screen.getByText('Centre - Lunch'));
    await screen.findByText('Welcome Ann');
    expect(screen.queryByTestId('dialog-clock-in-companies')).toBeNull();
    // The first request carries no JSON. The two that follow are equal: the retry sends the same
    // company, schedule and location as the refused attempt.
    expect(platform.server.requestsTo('clockin').map((r) => r.json)).toEqual([
      undefined,
      { company_id: 'c1', schedule_id: 's1', location_id: 'l1' },
      { company_id: 'c1', schedule_id: 's1', location_id: 'l1' },
    ]);
  });

  // A 409 without a list means there is nothing to choose from. The dialog appears after the first
  // press; the second still sends its request, but its answer opens nothing.
  it("tells of no companies once in the screen's life", async () => {
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', { status: 409 });
    await startHome();
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok, got it' }));
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    await waitFor(() => expect(platform.server.requestsTo('clockin')).toHaveLength(2));
    // Absence cannot be waited for, so a dialog is given 50 ms of real time to appear before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('dialog-no-companies')).toBeNull();
  });
});

describe('clocking out', () => {
  // The disabled button belongs to one opening of the dialog: closing it and opening it again
  // makes it usable. The press in between must send nothing, hence the count of one request.
  it('keeps the dialog and its disabled button after a failure, and closes it after a clock-out', async () => {
    dispatch.on('PUT', 'dispatch/driver/timecard/clockout', { status: 500, json: {} });
    await startHome();
    fireEvent.press(screen.getByRole('button', { name: 'Go offline' }));
    expect(await screen.findByText('Bye Ann')).toBeTruthy();
    // Limits the search to the dialog, because the header has a button with the same name.
    const dialog = within(screen.getByTestId('dialog-clock-out'));
    fireEvent.press(dialog.getByRole('button', { name: 'Go offline' }));
    await screen.findByText('An error has occurred');
    expect(dialog.getByRole('button', { name: 'Go offline' })).toBeDisabled();
    fireEvent.press(dialog.getByRole('button', { name: 'Go offline' }));
    expect(platform.server.requestsTo('clockout')).toHaveLength(1);
    // A press outside closes the dialog without sending anything.
    fireEvent.press(screen.getByTestId('dialog-clock-out-outside'));
    fireEvent.press(screen.getByRole('button', { name: 'Go offline' }));
    dispatch.on('PUT', 'dispatch/driver/timecard/clockout', { json: {} });
    // Changed before the press, so that a status load made after the clock-out finds the driver
    // offline.
    dispatch.status = offlineStatus();
    // Looked up afresh, because the dialog was closed and opened again since `dialog` was bound.
    fireEvent.press(
      within(screen.getByTestId('dialog-clock-out')).getByRole('button', { name: 'Go offline' }),
    );
    await waitFor(() => expect(screen.queryByTestId('dialog-clock-out')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Offline' })).toBeTruthy();
  });
});

describe('clocking out with an answer it cannot use', () => {
  // All three arrive with a success code, but none is a record. An empty record, as in the test
  // above, is accepted.
  it.each<[string, Answer]>([
    ['a page of text', { text: '<html>ok</html>' }],
    ['a list', { json: [] }],
    ['a bare number', { json: 1 }],
  ])(
    'answered with %s: the error toast, the dialog stays and the status is loaded again',
    async (_case, answer) => {
      dispatch.on('PUT', 'dispatch/driver/timecard/clockout', answer);
      await startHome();
      const loads = statusLoads();
      fireEvent.press(screen.getByRole('button', { name: 'Go offline' }));
      const dialog = within(await screen.findByTestId('dialog-clock-out'));
      fireEvent.press(dialog.getByRole('button', { name: 'Go offline' }));
      await screen.findByText('An error has occurred');
      // The answer leaves open whether the clock-out took place, so the status is loaded once more
      // to find out.
      await waitFor(() => expect(statusLoads()).toBe(loads + 1));
      expect(screen.getByTestId('dialog-clock-out')).toBeTruthy();
      // The server still has the driver online: so does the screen.
      expect(screen.getByRole('button', { name: 'Go offline' })).toBeTruthy();
    },
  );
});

describe('a status that cannot be loaded', () => {
  const FAILED = 'Your status could not be loaded';
  // Covers failed requests, bodies that are not JSON, JSON of the wrong shape, and well-formed
  // records with a status that cannot be used. In all of them the map must still appear, since
  // `startHome` waits for it.
  it.each<[string, Answer]>([
    ['a server failure', { status: 500, json: {} }],
    ['not found', { status: 404, json: { message: 'Not found' } }],
    ['a dropped connection', { hangUp: true }],
    ['a page of text', { text: '<html>busy</html>' }],
    ['broken JSON', { text: '{"status":', headers: { 'Content-Type': 'application/json' } }],
    ['a list', { json: [] }],
    ['a bare text', { json: 'online' }],
    ['a bare number', { json: 42 }],
    ['orders that are no list', { json: { status: 'online', delivery_orders: 'none' } }],
    ['issues that are no list', { json: { status: 'online', issues: {} } }],
    ['a status that is no text', { json: { status: 3, issues: [] } }],
    ['null', { json: null }],
    ['an empty 200', { text: '' }],
    ['an empty record', { json: {} }],
    ['a status the app does not know', { json: { status: 'paused', issues: [] } }],
    ['a status of 200 000 characters', { json: { status: 'o'.repeat(200_000), issues: [] } }],
  ])('answered with %s: the map shows and says so until a load succeeds', async (_case, answer) => {
    dispatch.on('GET', 'dispatch/driver/status', answer);
    await startHome();
    expect(screen.getByTestId('home-status')).toHaveTextContent(FAILED);
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Trying again with the same answer keeps the text.
    fireEvent.press(retry);
    // Two loads: the one at start-up and the one from this press.
    await waitFor(() => expect(statusLoads()).toBe(2));
    // Waits until the button can be pressed again, so the check that follows reads the text after
    // the second failure and not during the load.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled());
    expect(screen.getByTestId('home-status')).toHaveTextContent(FAILED);
    // Once the server answers, the status line takes its place.
    dispatch.on('GET', 'dispatch/driver/status', () => ({ json: dispatch.status }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByTestId('home-status')).toHaveTextContent(
        'There are no deliveries right now',
      ),
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The failure is told in the status line alone, with no toast besides.
    expect(toastFake.shown).toEqual([]);
  });

  it('a failed load after a good one says so, and the next foreground check loads it again', async () => {
    await startHome();
    expect(screen.getByTestId('home-status')).toHaveTextContent(
      'There are no deliveries right now',
    );
    dispatch.on('GET', 'dispatch/driver/status', { status: 503, json: {} });
    // Called on the service directly, as a load with no press behind it, and awaited inside `act`
    // so that the line has been redrawn.
    await act(() => driverService.fetchDriverStatus());
    expect(screen.getByTestId('home-status')).toHaveTextContent(FAILED);
    dispatch.on('GET', 'dispatch/driver/status', () => ({ json: dispatch.status }));
    const loads = statusLoads();
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    // Two loads, because coming back with the permission makes a plain one and a refreshed one.
    await waitFor(() => expect(statusLoads()).toBe(loads + 2));
    await waitFor(() =>
      expect(screen.getByTestId('home-status')).toHaveTextContent(
        'There are no deliveries right now',
      ),
    );
  });
});

describe('status answers that come out of order', () => {
  const FAILED = 'Your status could not be loaded';
  // Every status load waits for the test to let it go, with what the server held when asked.
  let gates: ReturnType<typeof createGate>[];
  // A new array for each test, so that the indexes start again at 0.
  beforeEach(() => {
    gates = [];
  });
  const holdLoads = (answer: () => Answer = () => ({ json: dispatch.status })) =>
    dispatch.on('GET', 'dispatch/driver/status', () => {
      const gate = createGate();
      gates.push(gate);
      // The answer is built when the request arrives and sent when the gate opens. Changing
      // `dispatch.status` in between does not alter it, which is what makes a late answer out of
      // date.
      return { ...answer(), after: gate.promise };
    });
  // A load has to have reached the server before its gate exists. Waiting here also makes sure
  // that the first load was recorded before the second is sent.
  const loadsHeld = (count: number) => waitFor(() => expect(gates).toHaveLength(count));
  /** Sends a status load, as the screen's own calls do, inside React's act. */
  const sendLoad = (refresh?: boolean) => {
    let load!: ReturnType<typeof driverService.fetchDriverStatus>;
    // Not awaited: the load cannot end until its gate opens, so the test gets the running promise
    // back and awaits it after the release.
    act(() => {
      load = driverService.fetchDriverStatus(refresh);
    });
    return load;
  };
  // Gives `undefined` when the store has no order list, so `toBeUndefined` in these tests means
  // that there is nothing to show.
  const heldOrders = () =>
    driverSelectors.getDeliveryOrders(platform.store.getState())?.map((o) => [o.id, o.state]);

  it('a load sent before a completed order and answered after it does not bring it back', async () => {
    // The server still lists A when the first load is sent, so that load's answer carries the
    // order after it has been completed.
    dispatch.status = onlineStatus({ delivery_orders: [order('A', 'arrived_at_dropoff')] });
    dispatch.on('POST', 'dispatch/order/A/state', { json: {} });
    await startHome();
    holdLoads();
    const late = sendLoad();
    await loadsHeld(1);
    // "Complete order": the step, the notice, and a second later the order leaves the list.
    await act(() => driverService.updateDeliveryOrderState('A', 'delivery_order_delivered'));
    act(() => driverService.dispatch(driverActions.setOrderCompletedId({ orderCompletedId: 'A' })));
    // The order leaves about a second after the notice, so the usual one-second limit of `waitFor`
    // would be too tight.
    await waitFor(() => expect(heldOrders()).toBeUndefined(), { timeout: 2000 });
    // Set before the gate opens but after the load was sent: the held answer still has A, and the
    // next load does not.
    dispatch.status = onlineStatus();
    gates[0].release();
    await act(() => late);
    expect(heldOrders()).toBeUndefined();
    expect(screen.queryByTestId('order-carousel')).toBeNull();
    // What the server holds now is loaded once more.
    await loadsHeld(2);
    gates[1].release();
    await waitFor(() => expect(driverSelectors.isLoading(platform.store.getState())).toBe(false));
    expect(heldOrders()).toBeUndefined();
    expect(screen.getByTestId('home-status')).toHaveTextContent(
      'There are no deliveries right now',
    );
  });

  it('a load answered after a later one does not bring back the offer the later one took', async () => {
    // The first load is going to answer with O1 as an offer, the second with O1 as an assigned
    // order.
    dispatch.status = onlineStatus({ delivery_offers: [offer('O1')] });
    await startHome();
    await screen.findByTestId('offer-card');
    holdLoads();
    const first = sendLoad();
    await loadsHeld(1);
    // Meanwhile the server assigned the offer to the driver.
    dispatch.status = onlineStatus({ delivery_orders: [order('O1', 'assigned')] });
    const second = sendLoad(true);
    await loadsHeld(2);
    // The later load is answered first. It turns the offer card into the carousel.
    gates[1].release();
    await act(() => second);
    await screen.findByTestId('order-carousel');
    // Now the older answer arrives, with O1 still an offer. Applying it would bring the offer card
    // back and take the order away.
    gates[0].release();
    await act(() => first);
    expect(heldOrders()).toEqual([['O1', 'assigned']]);
    expect(screen.queryByTestId('offer-card')).toBeNull();
    expect(screen.getByTestId('order-carousel')).toBeTruthy();
    // The carousel brings the new card into view after its snap.
    await act(() => new Promise((resolve) => setTimeout(resolve, CAROUSEL_SNAP_MS)));
  });

  it('a load that fails after a later one succeeded leaves the fresh status', async () => {
    await startHome();
    holdLoads(() => (gates.length === 0 ? { status: 503, json: {} } : { json: dispatch.status }));
    const first = sendLoad();
    await loadsHeld(1);
    const second = sendLoad(true);
    await loadsHeld(2);
    gates[1].release();
    await act(() => second);
    gates[0].release();
    await act(() => first);
    expect(screen.getByTestId('home-status')).toHaveTextContent(
      'There are no deliveries right now',
    );
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('writes whose answer never came', () => {
  // The platform carries out the write after the app stopped waiting (30 s); the sockets run on
  // real time, only the app's clock is the test's.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Network answers need real turns of the event loop, which the fake clock does not give. Thirty
  // of them, each inside `act`, let a request arrive, be answered and be drawn.
  const settle = async () => {
    for (let i = 0; i < 30; i += 1) await act(() => new Promise((go) => setImmediate(go)));
  };
  // Restored here as well as in the tests, so a failure halfway does not leave the next test on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  it('a clock-in that timed out and went through later turns the home online', async () => {
    dispatch.status = offlineStatus();
    const late = createGate();
    dispatch.on('PUT', 'dispatch/driver/timecard/clockin', () => ({
      json: { timecard_type: 'driver' },
      after: late.promise,
    }));
    await startHome();
    // Installed after start-up, which relies on real time, and before the press, so that the
    // request's time limit runs on the clock the test moves.
    fakeClock();
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    // Moves no time forward. The clock must not reach the limit before the server has the request,
    // or nothing would be left there to carry out late.
    while (platform.server.requestsTo('clockin').length === 0) await settle();
    // Reaches the 30 s limit: the app gives up and shows the error while the server still holds
    // the request.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await settle();
    expect(toastFake.shown.map((toast) => toast.text1)).toEqual(['An error has occurred']);
    // The server gets to it now: the driver is clocked in.
    dispatch.status = onlineStatus();
    late.release();
    // Taken after the reload that followed the timeout, so the loop below waits for a further one,
    // which must come within the next 5 s without a press.
    const loads = statusLoads();
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    while (statusLoads() === loads) await settle();
    await settle();
    // Back to real time before `waitFor`, so that its polling runs normally.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Go offline' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Offline' })).toBeNull();
  });

  it('an acceptance that timed out and went through later shows the order', async () => {
    await startHome();
    sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O5') } });
    await screen.findByTestId('offer-card');
    // The offer came by the channel, so the server's status has to list it too; otherwise the
    // reload after the timeout would take the card away.
    dispatch.status = onlineStatus({ delivery_offers: [offer('O5')] });
    const late = createGate();
    dispatch.on('PUT', 'dispatch/order/O5/accept', () => ({ json: {}, after: late.promise }));
    fakeClock();
    fireEvent.press(screen.getByRole('button', { name: 'Accept delivery' }));
    while (platform.server.requestsTo('O5/accept').length === 0) await settle();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await settle();
    // Given up: the status as the server still has it, the offer.
    expect(toastFake.shown.map((toast) => toast.text1)).toEqual(['An error has occurred']);
    expect(screen.getByTestId('offer-card')).toBeTruthy();
    // The acceptance takes effect now: the offer has become an assigned order, which the next
    // status load brings.
    dispatch.status = onlineStatus({ delivery_orders: [order('O5', 'assigned')] });
    late.release();
    const loads = statusLoads();
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    while (statusLoads() === loads) await settle();
    await settle();
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('offer-card')).not.toBeOnTheScreen());
    await screen.findByTestId('order-carousel');
    expect(driverSelectors.getDeliveryOrders(platform.store.getState())?.map((o) => o.id)).toEqual([
      'O5',
    ]);
  });
});

describe('writes the platform carries out after the app gave up', () => {
  // Each write is answered 45 s after it came, with the platform's change made then; the app gave
  // up at 30 s. With no further press the home reads the status back until it shows the change.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const settle = async () => {
    for (let i = 0; i < 30; i += 1) await act(() => new Promise((go) => setImmediate(go)));
  };
  /** Moves the app's clock on by `ms` in steps of a few seconds, letting answers land between. */
  const passTime = async (ms: number) => {
    // For 120 000 ms this makes 24 steps. A single jump would fire all the timers before any
    // answer could arrive, so requests that depend on an earlier answer would not be sent in turn.
    for (let passed = 0; passed < ms; passed += 5_000) {
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      await settle();
    }
  };
  // The states reported for one order, in the order they were sent.
  const reports = (id: string) =>
    platform.server.requestsTo(`order/${id}/state`).map((r) => (r.json as { state: string }).state);
  // Three conditions together: one foreground watch, the background tracker switched on, and its
  // distance filter set for a driver on an order.
  const tracksActively = () =>
    expoLocationFake.activeWatches.length === 1 &&
    backgroundGeolocationFake.enabled &&
    backgroundGeolocationFake.settings?.geolocation?.distanceFilter ===
      TrackerDistanceFilter.ACTIVE;
  // The tracker's fake outlives a test, so without this a case could find the tracking left on by
  // the one before it.
  beforeEach(async () => {
    // The tracker starts idle in every case.
    await mapService.stopBackgroundGeolocationTracking();
  });
  afterEach(() => jest.useRealTimers());

  // Shows the offer through the channel and then puts it in the status as well, so that reloads
  // made before the acceptance takes effect keep the card.
  const showOffer = async () => {
    sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O5') } });
    await screen.findByTestId('offer-card');
    dispatch.status = onlineStatus({ delivery_offers: [offer('O5')] });
  };
  // A press starts its write and leaves it running: its end is what the test waits for.
  const acceptIt = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Accept delivery' }));
  };
  // Accepts the report that follows an acceptance and moves the server's order on to
  // `enroute_to_pickup`, so that later status loads agree with it.
  const reportsGo = () =>
    dispatch.on('POST', 'dispatch/order/O5/state', () => {
      dispatch.status = onlineStatus({ delivery_orders: [order('O5', 'enroute_to_pickup')] });
      return { json: {} };
    });

  // One late write: `start` prepares the server and the screen, `press` begins the write, and
  // `shows` holds the checks, retried until they pass.
  type Case = {
    start: () => Promise<void>;
    press: () => void | Promise<void>;
    /** The path of the write that comes late. */
    write: string;
    shows: () => void;
  };
  // Each case names what must be true at the end without a second press. The two about an
  // acceptance also expect a single report of setting off, so a write found late must not be
  // reported twice.
  it.each<[string, Case]>([
    [
      'an acceptance: the order card, the report that the driver sets off, and active tracking',
      {
        start: async () => {
          await showOffer();
          // The callback makes the server's change when the write is carried out, not when it
          // arrives. Status loads until then still show the offer.
          dispatch.carryOutLate('PUT', 'dispatch/order/O5/accept', () => {
            dispatch.status = onlineStatus({ delivery_orders: [order('O5', 'assigned')] });
          });
          reportsGo();
        },
        press: acceptIt,
        write: 'O5/accept',
        shows: () => {
          expect(screen.queryByTestId('offer-card')).toBeNull();
          expect(screen.getByTestId('order-card-O5')).toBeTruthy();
          expect(screen.getByText(/^Picking up at/)).toBeTruthy();
          expect(reports('O5')).toEqual(['delivery_order_en_route_to_pickup']);
          expect(tracksActively()).toBe(true);
        },
      },
    ],
    [
      'the report that the driver sets off: the order card reads it',
      {
        start: async () => {
          await showOffer();
          // Here the acceptance succeeds at once and the report after it is the late one, so the
          // order reads `assigned` on the server until the report is carried out.
          dispatch.on('PUT', 'dispatch/order/O5/accept', () => {
            dispatch.status = onlineStatus({ delivery_orders: [order('O5', 'assigned')] });
            return { json: {} };
          });
          dispatch.carryOutLate('POST', 'dispatch/order/O5/state', () => {
            dispatch.status = onlineStatus({ delivery_orders: [order('O5', 'enroute_to_pickup')] });
          });
        },
        press: acceptIt,
        write: 'O5/state',
        shows: () => {
          expect(screen.getByText(/^Picking up at/)).toBeTruthy();
          // The title that follows on from "Picking up at" must not show: learning of the report
          // late must not push the order a step too far.
          expect(screen.queryByText('Arrived at restaurant?')).toBeNull();
          expect(reports('O5')).toEqual(['delivery_order_en_route_to_pickup']);
          expect(tracksActively()).toBe(true);
        },
      },
    ],
    [
      'a clock-in: the driver is online',
      {
        start: async () => {
          // `startHome` has already run with an online driver, so the status is changed and loaded
          // again to bring up the "Offline" button.
          dispatch.status = offlineStatus();
          await act(() => driverService.fetchDriverStatus());
          dispatch.carryOutLate(
            'PUT',
            'dispatch/driver/timecard/clockin',
            () => {
              dispatch.status = onlineStatus();
            },
            { answer: { json: { timecard_type: 'driver' } } },
          );
        },
        press: () => {
          fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
        },
        write: 'clockin',
        shows: () => {
          expect(screen.getByRole('button', { name: 'Go offline' })).toBeTruthy();
          expect(screen.queryByRole('button', { name: 'Offline' })).toBeNull();
        },
      },
    ],
    [
      'a clock-out: the driver is offline',
      {
        start: async () => {
          // Nothing else is needed here, because the driver is online from the outer set-up.
          dispatch.carryOutLate('PUT', 'dispatch/driver/timecard/clockout', () => {
            dispatch.status = offlineStatus();
          });
        },
        press: async () => {
          // The header button opens the dialog, and the button of the same name inside it sends
          // the write.
          fireEvent.press(screen.getByRole('button', { name: 'Go offline' }));
          const dialog = within(await screen.findByTestId('dialog-clock-out'));
          fireEvent.press(dialog.getByRole('button', { name: 'Go offline' }));
        },
        write: 'clockout',
        shows: () => {
          expect(screen.getByRole('button', { name: 'Offline' })).toBeTruthy();
          expect(screen.queryByTestId('dialog-clock-out')).toBeNull();
        },
      },
    ],
  ])(
    '%s',
    async (_case, { start, press, write, shows }) => {
      await startHome();
      await start();
      fakeClock();
      await press();
      // Gives the request up to 50 rounds to arrive without moving the clock. The limit makes a
      // request that was never sent fail in the next check rather than hang.
      for (let turn = 0; turn < 50 && platform.server.requestsTo(write).length === 0; turn += 1) {
        await settle();
      }
      expect(platform.server.requestsTo(write)).toHaveLength(1);
      // Four times the 30 s limit and well past the 45 s at which the change is made, which leaves
      // 75 s for the home to read it back.
      await passTime(120_000);
      jest.useRealTimers();
      await waitFor(shows);
    },
    60_000,
  );
});

describe('the first position', () => {
  // The position is known before the orders are, so it has to be looked at again once they arrive.
  // With the single fix asked for, an arrival noticed only at the next one would not be reported
  // here.
  it('is checked for an arrival once the status has brought the orders', async () => {
    const heading = order('A', 'enroute_to_pickup');
    dispatch.status = onlineStatus({ delivery_orders: [heading] });
    dispatch.on('POST', 'dispatch/order/A/state', { json: {} });
    // The same point as the order's pick-up, so the distance is zero and the arrival does not hang
    // on any radius.
    expoLocationFake.position = coordsAt(40.43, -3.69);
    await startHome();
    await waitFor(() =>
      expect(
        platform.server.requestsTo('order/A/state').map((r) => (r.json as { state: string }).state),
      ).toEqual(['delivery_order_pickup_arrival']),
    );
    // Told by the first fix: no second fix was needed.
    expect(expoLocationFake.fixRequests).toHaveLength(1);
  });
});

describe('arrival frames about an order the driver does not hold', () => {
  it.each([DispatchEvent.PICKUP_ARRIVAL, DispatchEvent.DROPOFF_ARRIVAL])(
    '"%s" changes nothing, and the next offer reads "Accept delivery"',
    async (eventType) => {
      await startHome();
      // Compared as text with the status at the end, so any change at all shows, including an
      // added order.
      const before = JSON.stringify(platform.store.getState().driver.status);
      sendFromServer({
        event_type: eventType,
        data: { delivery: order('Z', 'arrived_at_pickup') },
      });
      // The button's wording gives away whether order Z was taken up: it reads "Accept delivery"
      // for a driver without orders and would read "Add to route" otherwise.
      sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O7') } });
      await screen.findByTestId('offer-card');
      expect(screen.getByRole('button', { name: 'Accept delivery' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Add to route' })).toBeNull();
      // Carries no order id, and still takes the offer away.
      sendFromServer({ event_type: DispatchEvent.UNOFFERED, data: {} });
      await waitFor(() => expect(screen.queryByTestId('offer-card')).not.toBeOnTheScreen());
      expect(JSON.stringify(platform.store.getState().driver.status)).toBe(before);
      expect(screen.getByTestId('home-status')).toHaveTextContent(
        'There are no deliveries right now',
      );
      expect(screen.queryByTestId('order-carousel')).toBeNull();
    },
  );
});

describe('offers on the realtime channel', () => {
  it('shows the offer, darkens the map and fits it to the offer; rejecting brings the day back', async () => {
    await startHome();
    // The map has already moved during start-up, so just the animations after this count are
    // compared.
    const animations = mapsFake.animations.length;
    sendFromServer({
      event_type: DispatchEvent.OFFERED,
      data: { delivery: offer('O1', { payment_methods: ['cash'], requires_id: true }) },
    });
    await screen.findByText('(Cash on delivery, restricted items)');
    expect(screen.getByText('New delivery')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Go offline' })).toBeNull();
    // The two styles are told apart by their number of rules: 23 while the offer shows, 1 after it
    // has gone.
    expect(mapsFake.props.customMapStyle).toHaveLength(23);
    expect(mapsFake.props.pitchEnabled).toBe(false);
    expect(screen.queryByTestId('map-marker-restaurant')).toBeNull();
    // Taken from the store at this moment, so the expected region is computed from the same points
    // the screen had. The `true` selects the region for an offer; after the rejection it is
    // `false`.
    const points = driverSelectors.getDriverPointsOfInterest(platform.store.getState());
    expect(points).toHaveLength(3);
    expect(mapsFake.animations.slice(animations)).toEqual([
      { region: mapService.getMapRegionForCoordinates(points, true), duration: 200 },
    ]);

    // A decline that fails has to leave the offer in place, so that the driver can press again.
    dispatch.on('PUT', 'dispatch/order/O1/decline', { status: 500, json: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await screen.findByText('An error has occurred');
    expect(screen.getByTestId('offer-card')).toBeTruthy();
    dispatch.on('PUT', 'dispatch/order/O1/decline', { json: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.queryByTestId('offer-card')).not.toBeOnTheScreen());
    expect(mapsFake.props.customMapStyle).toHaveLength(1);
    // Read again after the rejection, because the points of the offer are no longer among them.
    const after = driverSelectors.getDriverPointsOfInterest(platform.store.getState());
    expect(mapsFake.animations.at(-1)).toEqual({
      region: mapService.getMapRegionForCoordinates(after, false),
      duration: 200,
    });
  });

  it("reloads the status when the report of setting off is refused: no card for an order that is not the driver's", async () => {
    await startHome();
    sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O4') } });
    dispatch.on('PUT', 'dispatch/order/O4/accept', { json: {} });
    // The acceptance goes through but the report after it is refused, which shows that the order
    // is not the driver's although a card may already be up.
    dispatch.on('POST', 'dispatch/order/O4/state', { status: 404, json: { message: 'Not found' } });
    const loads = statusLoads();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept delivery' }));
    await screen.findByText('An error has occurred');
    // One reload brings the server's status, which has no orders, and that removes the card.
    await waitFor(() => expect(statusLoads()).toBe(loads + 1));
    await waitFor(() => expect(screen.queryByTestId('order-carousel')).not.toBeOnTheScreen());
    expect(screen.queryByText('Go to restaurant')).toBeNull();
    expect(screen.getByTestId('home-status')).toHaveTextContent(
      'There are no deliveries right now',
    );
    // Checks the store as well as the screen: no order list is left behind.
    expect(driverSelectors.getDeliveryOrders(platform.store.getState())).toBeNull();
  });

  it('takes the card away when the server withdraws the offer', async () => {
    await startHome();
    sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O2') } });
    await screen.findByTestId('offer-card');
    // The offer names neither cash nor an identity check, so the note seen in the first test of
    // this group is missing.
    expect(screen.queryByTestId('offer-note')).toBeNull();
    sendFromServer({ event_type: DispatchEvent.UNOFFERED, data: { delivery_id: 'O2' } });
    await waitFor(() => expect(screen.queryByTestId('offer-card')).not.toBeOnTheScreen());
    expect(screen.getByText('There are no deliveries right now')).toBeTruthy();
  });

  // A 410 is an expected outcome, not an error: it has a message of its own, the card goes, and no
  // toast is shown.
  it('tells that an offer taken meanwhile is no longer available', async () => {
    await startHome();
    sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O3') } });
    dispatch.on('PUT', 'dispatch/order/O3/accept', { status: 410, json: { message: 'gone' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept delivery' }));
    await screen.findByText('This delivery is no longer available');
    expect(screen.queryByTestId('offer-card')).toBeNull();
    expect(toastFake.shown).toEqual([]);
  });
});

describe('the header pills while their request runs', () => {
  // Columns: the button, its endpoint, the body of the answer, how to reach the button, and what
  // to wait for once the answer is in.
  it.each<[string, string, unknown, () => Promise<void>, () => Promise<unknown>]>([
    [
      'Offline',
      'dispatch/driver/timecard/clockin',
      { timecard_type: 'kitchen' },
      async () => {
        // Must be set before the screen starts, since the "Offline" button belongs to an offline
        // driver.
        dispatch.status = offlineStatus();
        await startHome();
      },
      // An answer without a driver time card: the screen tells so over a pill free again.
      async () => {
        await screen.findByTestId('dialog-clock-in-error');
        // The dialog now covers the header, so the pill is looked up among the hidden elements
        // too.
        const pill = screen.getByTestId('home-offline', { includeHiddenElements: true });
        expect(pill).not.toBeBusy();
      },
    ],
    [
      'Reject',
      'dispatch/order/O9/decline',
      {},
      async () => {
        await startHome();
        sendFromServer({ event_type: DispatchEvent.OFFERED, data: { delivery: offer('O9') } });
        await screen.findByTestId('offer-card');
      },
      () => waitFor(() => expect(screen.queryByTestId('offer-card')).not.toBeOnTheScreen()),
    ],
  ])(
    '%s is disabled and busy, and a second press sends nothing',
    async (name, path, body, start, settled) => {
      await start();
      const gate = createGate();
      dispatch.on('PUT', path, { json: body, after: gate.promise });
      fireEvent.press(screen.getByRole('button', { name }));
      // The request has arrived and the gate holds its answer, so the pill is certain to be in its
      // busy state for the checks below.
      await waitFor(() => expect(platform.server.requestsTo(path)).toHaveLength(1));
      const pill = screen.getByRole('button', { name });
      expect(pill).toBeBusy();
      expect(pill).toBeDisabled();
      fireEvent.press(pill);
      gate.release();
      await settled();
      // Counted again after the answer, so that a second request sent with a delay would be caught
      // too.
      expect(platform.server.requestsTo(path)).toHaveLength(1);
    },
  );
});

describe('the map', () => {
  it('centres once on the first position, not on later fixes, and again on Re-center', async () => {
    await startHome();
    const animations = mapsFake.animations.length;
    // A later fix moves the driver's marker but leaves the map where it is, so the number of
    // animations stays the same.
    act(() => driverService.setDriverLocation({ latitude: 40.5, longitude: -3.5 }));
    expect(screen.getByTestId('map-marker-driver').props.coordinate).toEqual({
      latitude: 40.5,
      longitude: -3.5,
    });
    expect(mapsFake.animations).toHaveLength(animations);
    // A region change reported by `settle` does not bring up the button, while the same region
    // reported by `pan` does.
    mapsFake.settle({ latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 });
    expect(screen.queryByRole('button', { name: 'Re-center' })).toBeNull();
    mapsFake.pan({ latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Re-center' }));
    expect(mapsFake.animations).toHaveLength(animations + 1);
    expect(screen.queryByRole('button', { name: 'Re-center' })).toBeNull();
  });

  // The handle in `mapService` must follow the view: it is null while the map is away and a
  // different object afterwards, so no call can reach a view that has gone.
  it('makes a new map view when the map comes back, and hands its handle over', async () => {
    await startHome();
    const first = mapService.getMapViewRef();
    act(() => driverService.dispatch(driverActions.setIsMapReady({ isMapReady: false })));
    expect(mapsFake.isShown).toBe(false);
    expect(mapService.getMapViewRef()).toBeNull();
    act(() => driverService.dispatch(driverActions.setIsMapReady({ isMapReady: true })));
    expect(mapsFake.created).toBe(2);
    expect(mapService.getMapViewRef()).not.toBeNull();
    expect(mapService.getMapViewRef()).not.toBe(first);
  });

  it("shows every open order's drop-off, the active one full size and on top", async () => {
    // A and B are open and C is delivered, so two drop-offs are expected. B is at another place
    // from A and is made the active order below.
    dispatch.status = onlineStatus({
      delivery_orders: [
        order('A', 'enroute_to_dropoff'),
        order('B', 'enroute_to_dropoff', { dropoff: { latitude: 40.5, longitude: -3.6 } }),
        order('C', 'delivered'),
      ],
    });
    await startHome();
    act(() =>
      driverService.dispatch(
        driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'B' }),
      ),
    );
    const pin = (id: string) => screen.getByTestId(`map-marker-${id}`).props;
    expect(pin('A_order_dropoff').zIndex).toBe(0);
    // The active order's pin is drawn above A's, which has index 0.
    expect(pin('B_order_dropoff').zIndex).toBe(3);
    expect(screen.queryByTestId('map-marker-C_order_dropoff')).toBeNull();
    expect(screen.queryByTestId('map-marker-restaurant')).toBeNull();
    // A pin stands on its point with the middle of its lower edge, while the driver's marker is
    // centred on it.
    expect(pin('A_order_pickup').anchor).toEqual({ x: 0.5, y: 1 });
    expect(pin('driver').anchor).toEqual({ x: 0.5, y: 0.5 });
  });
});

describe('dialogs from the server', () => {
  it('lays later dialogs over earlier ones, and waits for the home screen to be alone', async () => {
    dispatch.status = onlineStatus({
      delivery_orders: [order('A', 'picked_up', { reference: '1042' })],
    });
    await startHome();
    // Another screen now lies over the home screen when the two dialogs are asked for.
    act(() => navigate(WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS));
    act(() => {
      // The cancellation is dispatched first but has to wait for the home screen, while the offer
      // error shows without waiting. That is why the cancellation ends up as the later layer.
      driverService.dispatch(driverActions.setCancelledDeliveryOrder({ id: 'A' }));
      driverService.dispatch(driverActions.setDeliveryOfferError({ hasError: true }));
    });
    await screen.findByTestId('dialog-delivery-not-available', { includeHiddenElements: true });
    expect(
      screen.queryByTestId('dialog-delivery-cancelled', { includeHiddenElements: true }),
    ).toBeNull();
    // Back home; the stack's closing transition keeps the home screen from screen readers in
    // Jest, so the dialogs are looked up with hidden elements.
    act(() => navigate(WorkerRoute.WORKER_MAP));
    const hidden = { includeHiddenElements: true };
    await screen.findByText('Please return order 1042 to the restaurant', hidden);
    // The pattern also matches the ids of a dialog's outer area and buttons, so those are filtered
    // out. What remains are the dialogs from bottom to top.
    const layers = screen
      .getAllByTestId(/^dialog-[a-z-]+$/, hidden)
      .map((node) => node.props.testID)
      .filter((id) => !/-(outside|button|close)$/.test(id));
    expect(layers).toEqual(['dialog-delivery-not-available', 'dialog-delivery-cancelled']);
    // Just the top layer is modal, so a screen reader is not led into the dialog beneath it.
    expect(screen.getByTestId('dialog-delivery-cancelled', hidden).props['aria-modal']).toBe(true);
    expect(screen.getByTestId('dialog-delivery-not-available', hidden).props['aria-modal']).toBe(
      false,
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe(WorkerRoute.WORKER_MAP);
  });
});

describe('a completed order', () => {
  it('shows "Order completed" for a second, then the order leaves the list', async () => {
    // Order 43 is still open, so it can be seen that the notice replaces the carousel and that 43
    // becomes the active order afterwards.
    dispatch.status = onlineStatus({
      delivery_orders: [order('42', 'delivered'), order('43', 'enroute_to_pickup')],
    });
    await startHome();
    act(() =>
      driverService.dispatch(
        driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: '42' }),
      ),
    );
    act(() =>
      driverService.dispatch(driverActions.setOrderCompletedId({ orderCompletedId: '42' })),
    );
    expect(screen.getByText('Order completed')).toBeTruthy();
    expect(screen.queryByTestId('order-carousel')).toBeNull();
    // The notice stays for a second, so the wait is given two rather than the usual one.
    await waitFor(() => expect(screen.queryByText('Order completed')).not.toBeOnTheScreen(), {
      timeout: 2000,
    });
    expect(driverSelectors.getDeliveryOrders(platform.store.getState())?.map((o) => o.id)).toEqual([
      '43',
    ]);
    expect(driverSelectors.getActiveDeliveryOrderId(platform.store.getState())).toBe('43');
    await screen.findByTestId('order-carousel');
  });

  // Removing the order is the work of a timer that belongs to the screen. After an unmount it must
  // not fire, so the store keeps both the completed id and the order.
  it('leaves the order alone when the screen has gone before the second is up', async () => {
    dispatch.status = onlineStatus({ delivery_orders: [order('42', 'delivered')] });
    const view = await startHome();
    act(() =>
      driverService.dispatch(driverActions.setOrderCompletedId({ orderCompletedId: '42' })),
    );
    view.unmount();
    // Goes 100 ms past the second, in real time, so a timer left running would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(driverSelectors.orderCompletedId(platform.store.getState())).toBe('42');
    expect(driverSelectors.getDeliveryOrders(platform.store.getState())).toHaveLength(1);
  });
});
