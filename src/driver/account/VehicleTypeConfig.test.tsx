/*
 * Drives the vehicle type screen inside a navigation stack, with a Redux store and a platform
 * server that the tests script. A test seeds the driver state through open, presses a radio, and
 * then reads four results: the requests the server logged, the routes left on the stack, the
 * driver selectors and the toast. The order matters, because the screen reads the stored
 * configuration and the initial setup flag to choose between create and update, so both are in the
 * store before it renders.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import { VehicleTypeConfig } from './VehicleTypeConfig';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { renderInStack } from '../../../jest/renderInStack';
import { answerByRoute, routesOf } from '../../../jest/routeAnswers';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The callback hands driverService the store of the signed-in platform; open renders the screen
 * with the same store, so what the service dispatches is what the selectors below read.
 */
const platform = withSignedInPlatform((store) => driverService.setStore(store));

const CONFIG = '/v3/dispatch/driver/config';
const STATUS = '/v3/dispatch/driver/status';

/**
 * A null config stores no configuration at all, which sends the screen down its create path
 * (POST); a string stores one and leads to an update (PUT).
 */
function open({ config, initial }: { config: string | null; initial: boolean }) {
  act(() => {
    platform.store.dispatch(
      driverActions.setDriverConfig({ config: config ? { vehicle_type: config } : null }),
    );
    platform.store.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: initial }));
  });
  // The routes in `below` lie under the screen: going back uncovers WORKER_PROFILE_EDIT, while the
  // initial setup pops past it to WORKER_MAP.
  renderInStack(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE, VehicleTypeConfig, {
    store: platform.store,
    params: { insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    below: [WorkerRoute.WORKER_MAP, WorkerRoute.WORKER_PROFILE_EDIT],
  });
}

describe('choosing the vehicle type', () => {
  // The flags change in the last row alone, because the screen sets them just after a create
  // during initial setup. An update during initial setup goes to the map too, but leaves ready
  // false and initial true.
  it.each([
    // config exists, initial setup → the call made, where the screen goes, the flags after it
    [true, false, 'PUT', 'screen WORKER_PROFILE_EDIT', { ready: false, initial: false }],
    [true, true, 'PUT', 'screen WORKER_MAP', { ready: false, initial: true }],
    [false, false, 'POST', 'screen WORKER_PROFILE_EDIT', { ready: false, initial: false }],
    [false, true, 'POST', 'screen WORKER_MAP', { ready: true, initial: false }],
  ])(
    'with a configuration %s and initial setup %s: %s, then %s',
    async (exists, initial, method, then, flags) => {
      // The configuration answer echoes the request body, so the store is expected to end up with
      // the very type that was sent.
      answerByRoute(platform.server, {
        [`${method} ${CONFIG}`]: (request) => ({ json: request.json }),
        [`GET ${STATUS}`]: { json: { status: 'offline', issues: [] } },
      });
      open({ config: exists ? 'bicycle' : null, initial });

      // The back button is missing exactly when this is the initial setup.
      expect(screen.queryByTestId('vehicle-back') === null).toBe(initial);
      await userEvent.setup().press(screen.getByRole('radio', { name: 'Motorcycle / scooter' }));

      await screen.findByText(new RegExp(`^${then}`));
      // Back to a route of the stack: the screens above it close, nothing is pushed.
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(
        initial ? ['WORKER_MAP'] : ['WORKER_MAP', 'WORKER_PROFILE_EDIT'],
      );
      // Comparing the whole list also proves that one press sends one configuration request.
      expect(platform.server.requestsTo('driver/config').map((r) => [r.method, r.json])).toEqual([
        [method, { vehicle_type: 'motorcycle' }],
      ]);
      // The screen dispatches its flags before it navigates, so they are already settled once the
      // next route's text is on screen.
      const state = platform.store.getState();
      expect(driverSelectors.getDriverConfig(state)).toEqual({ vehicle_type: 'motorcycle' });
      expect(driverSelectors.isMapReady(state)).toBe(flags.ready);
      expect(driverSelectors.isInitialSetup(state)).toBe(flags.initial);
      // The status request is not tied to the navigation, so it may reach the server later and has
      // to be waited for.
      await waitFor(() => expect(routesOf(platform.server)).toContain(`GET ${STATUS}`));
    },
  );

  it('marks the stored type and sends the update again when it is chosen once more', async () => {
    answerByRoute(platform.server, {
      [`PUT ${CONFIG}`]: (request) => ({ json: request.json }),
      [`GET ${STATUS}`]: { json: { status: 'offline', issues: [] } },
    });
    open({ config: 'bicycle', initial: false });

    expect(screen.getByTestId('vehicle-bicycle-mark')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-car-mark')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Bicycle' })).toBeChecked();

    await userEvent.setup().press(screen.getByRole('radio', { name: 'Bicycle' }));
    await screen.findByText(/^screen WORKER_PROFILE_EDIT/);
    // Choosing the stored type is no shortcut: the press still costs one PUT, and the screen still
    // goes back.
    expect(platform.server.requestsTo('driver/config').map((r) => r.method)).toEqual(['PUT']);
  });

  it('a second choice while the first is saved is sent too, and the screen goes back once', async () => {
    // The gate holds the first PUT's answer until release, so the second one, answered at once, is
    // what moves the screen on.
    const first = createGate();
    let puts = 0;
    answerByRoute(platform.server, {
      [`PUT ${CONFIG}`]: (request) => {
        puts += 1;
        return puts === 1 ? { json: request.json, after: first.promise } : { json: request.json };
      },
      [`GET ${STATUS}`]: { json: { status: 'offline', issues: [] } },
    });
    open({ config: 'bicycle', initial: false });
    const user = userEvent.setup();
    await user.press(screen.getByRole('radio', { name: 'Car' }));
    await user.press(screen.getByRole('radio', { name: 'Motorcycle / scooter' }));
    await screen.findByText(/^screen WORKER_PROFILE_EDIT/);
    first.release();
    await waitFor(() => expect(platform.server.requestsTo('driver/config')).toHaveLength(2));
    // Nothing visible marks the arrival of the late answer, so a short real wait gives it time to
    // do harm. A second goBack would pop WORKER_PROFILE_EDIT as well and leave WORKER_MAP alone on
    // the stack.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'WORKER_MAP',
      'WORKER_PROFILE_EDIT',
    ]);
  });

  it.each([
    ['refused', { status: 500, json: { message: 'down' } }],
    ['dropped', { hangUp: true }],
  ])('a %s save shows the error toast and keeps the screen and the mark', async (_, answer) => {
    // A refusal with status 500 and a connection that is hung up must end the same way, in the one
    // generic error text.
    answerByRoute(platform.server, { [`PUT ${CONFIG}`]: answer });
    open({ config: 'car', initial: false });

    await userEvent.setup().press(screen.getByRole('radio', { name: 'Bicycle' }));

    await waitFor(() => expect(toastFake.visible?.text1).toBe('An error has occurred'));
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    expect(screen.getByTestId(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE)).toBeTruthy();
    // The mark follows the stored configuration, not the press, so after a failed save it is still
    // on the car.
    expect(screen.getByTestId('vehicle-car-mark')).toBeTruthy();
  });

  it('keeps the top of the insets parameter free', () => {
    // The stack helper passes a top inset of 47 as a route parameter, and the screen uses it as
    // its top padding.
    open({ config: null, initial: true });
    expect(screen.getByTestId(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE)).toHaveStyle({
      paddingTop: 47,
    });
  });
});
