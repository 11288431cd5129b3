/*
 * Runs the whole workers area against a signed-in test platform and checks its navigation from
 * outside. Each test draws the area, waits for the native map as the sign that home is up, then
 * navigates and reads the resulting routes from the shared navigation reference. The cases cover
 * going home, parameters, the shift screen and a screen that fails to draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

import { driverPlatform, onlineStatus } from '../../../jest/driverPlatform';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { webViewFake } from '../../../jest/fakes/webView';
import { renderWorkersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The services keep a store of their own, so they are given the one the area is drawn with.
 */
const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
beforeEach(() => {
  driverPlatform(platform, onlineStatus());
});
// The location pings and the map reference live in services, outside the drawn tree, and would
// otherwise carry over into the next test.
afterEach(() => {
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

type StackState = { routes: { name: string }[] };
/**
 * The driver stack is nested in the root's first route. Its state is missing until that inner
 * navigator has reported it, hence the optional steps.
 */
const driverStack = () =>
  (navigationRef.getRootState()?.routes[0] as { state?: StackState } | undefined)?.state;

it('opens on the home map alone, and going home removes the screens above it', async () => {
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  expect(driverStack()?.routes.map((route) => route.name)).toEqual([WorkerRoute.WORKER_MAP]);
  // Two screens that need no order of the driver's.
  act(() => navigate(WorkerRoute.WORKER_PROFILE_DELIVERIES));
  act(() => navigate(WorkerRoute.WORKER_PENDING_REQUESTS));
  await screen.findByTestId('WORKER_PENDING_REQUESTS');
  expect(driverStack()?.routes).toHaveLength(3);
  // Home already lies at the bottom of the stack, so this must drop the two screens above it and
  // not add a second home.
  act(() => navigate(WorkerRoute.WORKER_MAP));
  await waitFor(() =>
    expect(driverStack()?.routes.map((route) => route.name)).toEqual(['WORKER_MAP']),
  );
  // The same home screen: its start-up ran once.
  expect(platform.server.requestsTo('driver/config')).toHaveLength(1);
});

it("gives the vehicle-type screen the area's insets beside its own parameters", async () => {
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  act(() => navigate(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE, { from: 'menu' }));
  await screen.findByTestId('WORKER_CONFIG_VEHICLE_TYPE');
  // Parameters given on navigating are merged over the initial ones, so "from" does not push out
  // the insets.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
    from: 'menu',
  });
});

it('shows the next shift as a screen of its own, and goes home from it', async () => {
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  // No shift has been put in the store yet, and the area settles on the home map.
  act(() => navigate(WorkerRoute.WORKER_UPCOMING_SHIFT));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(WorkerRoute.WORKER_MAP));
  act(() => {
    platform.store.dispatch(
      driverActions.setDriverShifts({
        shifts: [
          {
            company: { name: 'Bistro' },
            start_at: '2024-05-01 09:00:00',
            end_at: '2024-05-01 17:30:00',
          },
        ],
      }),
    );
  });
  act(() => navigate(WorkerRoute.WORKER_UPCOMING_SHIFT));
  await screen.findByText('Shift for Bistro');
  fireEvent.press(screen.getByRole('button', { name: 'Clock in now' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(WorkerRoute.WORKER_MAP));
});

it('keeps a screen that fails to draw to a notice, reports it, and goes back home from it', async () => {
  // React logs a caught drawing error to the console; the mock keeps it out of the test output and
  // lets the calls be counted.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  // The phone's web view fails to draw, quoting the page it was given.
  webViewFake.failDrawing(new Error(`Cannot load ${HELP_DRIVER_URL}?driver=+12125550181`));
  act(() => navigationRef.navigate(WorkerRoute.WORKER_HELP));

  expect(await screen.findByRole('alert')).toHaveTextContent('An error has occurred');
  const drawErrors = crashlyticsFake.errors.filter(
    ({ name }) => name === 'workers_area_draw_error',
  );
  // The anchored pattern allows only component names joined by " < ", such as "A < B", so no part
  // of the original error text can slip into the report.
  expect(drawErrors).toEqual([
    {
      name: 'workers_area_draw_error',
      message: expect.stringMatching(/^Error while drawing \w+( < \w+)*$/),
    },
  ]);
  // Looks through every recorded error, not just the drawing ones, for the page address or the
  // phone number that the thrown error quoted.
  expect(JSON.stringify(crashlyticsFake.errors)).not.toMatch(/https?:|2125550181/);
  expect(consoleError).toHaveBeenCalledTimes(1);
  consoleError.mockRestore();

  fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  await screen.findByTestId('native-map');
  // The way on starts the area afresh: the help screen is gone from the stack.
  expect(driverStack()?.routes.map((route) => route.name)).toEqual([WorkerRoute.WORKER_MAP]);
});
