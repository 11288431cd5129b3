// An order screen acts on the order it was opened for alone. A status reload that drops that order
// makes the next one active: the screen closes, rather than offer its steps for an order in
// another state. Tested in the real workers' area against the loopback platform.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { CAROUSEL_SNAP_MS } from '@/driver/home/DeliveryOrderActionItemsCarousel';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { driverPlatform, onlineStatus, type DriverPlatform } from '../../../jest/driverPlatform';
import { renderWorkersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, address_line_1: '12 Mission St', country: 'US' },
  dropoff: { latitude: 37.78, longitude: -122.4, address_line_1: '1 Main St', country: 'US' },
});

let dispatch: DriverPlatform;
beforeEach(() => {
  dispatch = driverPlatform(platform, onlineStatus());
  dispatch.on('POST', 'dispatch/order/A/state', { json: {} });
  dispatch.on('POST', 'dispatch/order/B/state', { json: {} });
});
afterEach(() => {
  webSocketService.destroy();
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

/** The workers' area on `route`, the driver holding `orders`, the first one active. */
async function openWith(route: string, orders: DeliveryOrder[]) {
  dispatch.status = onlineStatus({ delivery_orders: orders });
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  act(() => navigate(route));
  await screen.findByTestId(route);
}

/** The server no longer holds the first order; the status is loaded as on a return to the app. */
async function reloadDroppingFirst(orders: DeliveryOrder[]) {
  dispatch.status = onlineStatus({ delivery_orders: orders.slice(1) });
  await reload();
}

/** Loads the status, and lets the home's carousel bring the active card into view. */
async function reload() {
  await act(() => driverService.fetchDriverStatus());
  await act(() => new Promise((resolve) => setTimeout(resolve, CAROUSEL_SNAP_MS)));
}

const stateChanges = () =>
  platform.server.log
    .filter((request) => request.path.endsWith('/state'))
    .map((request) => [request.path.split('/')[4], (request.json as { state?: string }).state]);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('an order screen whose order leaves', () => {
  it.each<[string, string, DeliveryOrder]>([
    ['pickup', WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS, order('A', 'arrived_at_pickup')],
    [
      'drop-off',
      WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
      order('A', 'arrived_at_dropoff'),
    ],
    ['return', WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS, order('A', 'arrived_at_return')],
  ])('closes the %s screen, and acts on no other order', async (_name, route, first) => {
    // The next order is still on its way to the restaurant.
    const orders = [first, order('B', 'enroute_to_pickup')];
    await openWith(route, orders);
    await reloadDroppingFirst(orders);
    await waitFor(() => expect(currentRoute()).toBe(WorkerRoute.WORKER_MAP));
    await waitFor(() => expect(screen.queryByTestId(route)).not.toBeOnTheScreen());
    expect(stateChanges()).toEqual([]);
  });

  it('stays open while its order stays, whatever the reload brings', async () => {
    const orders = [order('A', 'arrived_at_dropoff'), order('B', 'enroute_to_pickup')];
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS, orders);
    dispatch.status = onlineStatus({ delivery_orders: [...orders].reverse() });
    await reload();
    expect(currentRoute()).toBe(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
    expect(screen.getByTestId(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS)).toBeTruthy();
  });
});

describe('the return tick', () => {
  const orders = [order('A', 'arrived_at_return'), order('B', 'arrived_at_return')];
  const returned = () => screen.getByRole('checkbox', { name: 'Order returned?' });
  const complete = () => screen.getByTestId('return-complete');

  it('given for the first order does not complete the next', async () => {
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS, orders);
    const user = userEvent.setup();
    await user.press(returned());
    expect(complete()).toBeEnabled();
    await reloadDroppingFirst(orders);
    await waitFor(() => expect(currentRoute()).toBe(WorkerRoute.WORKER_MAP));
    // The next order's return screen asks for its own tick.
    act(() => navigate(WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS));
    await screen.findByTestId(WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS);
    expect(returned()).not.toBeChecked();
    expect(complete()).toBeDisabled();
    await user.press(complete());
    expect(stateChanges()).toEqual([]);
    await user.press(returned());
    await user.press(complete());
    await waitFor(() => expect(stateChanges()).toEqual([['B', 'delivery_order_returned']]));
  });
});
