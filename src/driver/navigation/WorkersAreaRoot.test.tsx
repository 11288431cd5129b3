import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { driverPlatform, onlineStatus } from '../../../jest/driverPlatform';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';
import { renderWorkersArea } from '../../../jest/renderArea';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
beforeEach(() => {
  driverPlatform(platform, onlineStatus());
});
afterEach(() => {
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

type StackState = { routes: { name: string }[] };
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
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
    from: 'menu',
  });
});

it('shows the next shift as a screen of its own, and goes home from it', async () => {
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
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
