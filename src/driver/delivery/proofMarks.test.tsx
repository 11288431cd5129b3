// The proofs a driver collects belong to the order they were taken for. A status reload that drops
// the open order makes the next order the active one: the drop-off screen closes, and nothing
// taken for the first may count for the second. Tested in the real workers' area against the loopback platform.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { driverPlatform, onlineStatus, type DriverPlatform } from '../../../jest/driverPlatform';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { imagePickerFake } from '../../../jest/fakes/expoImagePicker';
import { signatureCanvasFake } from '../../../jest/fakes/signatureCanvas';
import type { Answer } from '../../../jest/loopbackServer';
import { renderWorkersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The signed-in store is handed to both services before the tests use them, since the tests call
 * driverService directly and read what it did from platform.store.
 */
const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
/**
 * Every order made here shares these two addresses, so an address cannot tell A from B; the tests
 * tell them apart by id and customer name.
 */
const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, address_line_1: '12 Mission St', country: 'US' },
  dropoff: { latitude: 37.78, longitude: -122.4, address_line_1: '1 Main St', country: 'US' },
});
/**
 * The id goes into the customer name, which is what shownCustomer looks for. The extra fields are
 * spread last so that a caller can override the defaults: passing deliverable_action as undefined
 * turns the order into one that is not contactless.
 */
const atDoor = (id: string, extra: Partial<DeliveryOrder> = {}) =>
  order(id, 'arrived_at_dropoff', {
    dropoff_name: `Customer ${id}`,
    deliverable_action: 'deliverable_action_leave_at_door',
    ...extra,
  });
const PHOTO = {
  uri: 'file:///tmp/door.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/jpeg',
  fileName: 'door.jpg',
};
/**
 * The same string is drawn on the fake canvas and later expected in the flags, so the tests prove
 * that the mark holds the drawn signature itself and not just that something was signed.
 */
const SIGNED = 'data:image/png;base64,c2lnbmVkIGJ5IEE=';

let dispatch: DriverPlatform;
beforeEach(() => {
  dispatch = driverPlatform(platform, onlineStatus());
});
afterEach(() => {
  // The services and the map reference live outside the rendered tree, so the socket, the location
  // pings and the map view have to be ended here or they would carry over into the next test.
  webSocketService.destroy();
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

/** The file uploads of `id` answer when `gate` opens (at once without one). */
function answerUploads(id: string, gate?: Gate, answer: Answer = { json: {} }) {
  // Both proof files are answered for the order, so one helper serves the photo tests and the
  // signature tests. Each order needs its own call because the id is part of the path.
  for (const name of ['dropoff.jpg', 'signature.png']) {
    dispatch.on('POST', `dispatch/order/${id}/file/${name}`, {
      ...answer,
      ...(gate ? { after: gate.promise } : {}),
    });
  }
}

/** The workers' area on `route`, the driver holding `orders`, the first one active. */
async function openWith(route: string, orders: DeliveryOrder[]) {
  // The status is set before the area renders so that it is in place for the first load. The map
  // is awaited before navigating, and then the target screen, so callers start from a settled
  // screen.
  dispatch.status = onlineStatus({ delivery_orders: orders });
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  act(() => navigate(route));
  await screen.findByTestId(route);
}

/** The server no longer holds the first order; the status is loaded as on a return to the app. */
async function reloadDroppingFirst(orders: DeliveryOrder[]) {
  // Dropping the first of [A, B] leaves [B], which makes B the active order. The fetch runs inside
  // act so that the resulting store changes are rendered before the caller goes on.
  dispatch.status = onlineStatus({ delivery_orders: orders.slice(1) });
  await act(() => driverService.fetchDriverStatus());
}

/**
 * Gives the order ids that received the named file, in request order. A path such as
 * /v3/dispatch/order/A/file/dropoff.jpg splits into an empty first part, v3, dispatch, order, A,
 * so index 4 is the id.
 */
const uploadsTo = (name: string) =>
  platform.server.log
    .filter((request) => request.path.endsWith(`/file/${name}`))
    .map((request) => request.path.split('/')[4]);

const shownCustomer = (id: string) => screen.findByText(`Customer ${id}`);
/**
 * Flags are kept per order id, and an order without marks may have no entry, hence the optional
 * access in the expectations.
 */
const flagsOf = (id: string) => platform.store.getState().driver.deliveryFlags[id];

describe('the door photo', () => {
  const orders = [atDoor('A'), atDoor('B')];
  // A function rather than a stored element: the screen is closed and opened again during the
  // test, so the button has to be looked up anew each time.
  const complete = () => screen.getByTestId('dropoff-complete');
  const takePhoto = () => {
    // The picture is queued before the press, because the press is what opens the camera.
    imagePickerFake.willPick(PHOTO);
    return userEvent.setup().press(screen.getByRole('checkbox', { name: 'Take a photograph' }));
  };

  it.each([
    ['taken before the reload', false],
    ['whose upload answers after the reload', true],
  ])('of the first order, %s, does not complete the next', async (_case, held) => {
    // The gate exists in both cases but holds back the upload of A only in the second; in the
    // first, releasing it later changes nothing.
    const gate = createGate();
    answerUploads('A', held ? gate : undefined);
    answerUploads('B');
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS, orders);
    await shownCustomer('A');
    await takePhoto();
    // While the upload is held the button cannot become enabled, so only the first case waits for
    // it.
    if (!held) await waitFor(() => expect(complete()).toBeEnabled());
    // The screen was opened for the first order: it closes when that order leaves.
    await reloadDroppingFirst(orders);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(WorkerRoute.WORKER_MAP));
    // In the held case the answer for A arrives only now, with its screen already closed and B
    // active.
    await act(async () => gate.release());
    await waitFor(() => expect(uploadsTo('dropoff.jpg')).toEqual(['A']));
    act(() => navigate(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS));
    // B must be on screen before the button is checked, otherwise the disabled state might be read
    // too early.
    await shownCustomer('B');
    expect(complete()).toBeDisabled();
    // Its own photo completes it.
    await takePhoto();
    await waitFor(() => expect(complete()).toBeEnabled());
    // One upload each, in this order: the photo of A was not sent again under B.
    expect(uploadsTo('dropoff.jpg')).toEqual(['A', 'B']);
  });
});

describe('the customer-unavailable marks', () => {
  // With deliverable_action cleared, scenarioOf does not stop at the contactless case and goes on
  // to undeliverable_action, where the order may be left at the door.
  const unavailable = (id: string) =>
    atDoor(id, {
      deliverable_action: undefined,
      undeliverable_action: 'leave_at_door',
    });
  const orders = [unavailable('A'), unavailable('B')];
  const finalize = () => screen.getByTestId('unavailable-finalize');
  const checked = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.checked === true;

  it('ticks and photo of the first order are not those of the next', async () => {
    answerUploads('A');
    answerUploads('B');
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE, orders);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('unavailable-contacted'));
    await user.press(screen.getByTestId('unavailable-waited'));
    imagePickerFake.willPick(PHOTO);
    await user.press(screen.getByTestId('unavailable-photo'));
    await waitFor(() => expect(finalize()).toBeEnabled());

    await reloadDroppingFirst(orders);
    // Unlike the drop-off screen, this one stays open and turns to the next order, so the test
    // waits for the store's order list instead of a route change.
    await waitFor(() =>
      expect(platform.store.getState().driver.status?.delivery_orders?.map((o) => o.id)).toEqual([
        'B',
      ]),
    );
    expect(checked('unavailable-contacted')).toBe(false);
    expect(checked('unavailable-waited')).toBe(false);
    expect(finalize()).toBeDisabled();
    // Ticked again for the next order, its photo is still to take.
    await user.press(screen.getByTestId('unavailable-contacted'));
    await user.press(screen.getByTestId('unavailable-waited'));
    // Both ticks are set again here, so the missing photo alone must keep the final button
    // disabled.
    expect(checked('unavailable-photo')).toBe(false);
    expect(finalize()).toBeDisabled();
  });
});

describe('the signature', () => {
  // Without a deliverable action the order is not contactless, so the signature is the proof under
  // test and no door photo is demanded.
  const signing = (id: string) =>
    atDoor(id, { deliverable_action: undefined, requires_dropoff_signature: true });
  const orders = [signing('A'), signing('B')];

  async function signAndPressDone() {
    signatureCanvasFake.stroke(SIGNED);
    await userEvent.setup().press(screen.getByTestId('signature-done'));
    // This waits for the request to reach the server, not for its answer. With a closed gate the
    // upload is therefore still running when the helper returns.
    await waitFor(() => expect(uploadsTo('signature.png')).toEqual(['A']));
  }

  it('marks the order it was uploaded to when the answer comes after a reload', async () => {
    const gate = createGate();
    answerUploads('A', gate);
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE, orders);
    await signAndPressDone();
    await reloadDroppingFirst(orders);
    await act(async () => gate.release());
    await waitFor(() => expect(flagsOf('A')?.signature).toBe(SIGNED));
    // A missing entry and an empty signature both count as unmarked.
    expect(flagsOf('B')?.signature ?? null).toBeNull();
  });

  it('marks the order when the screen was closed while the upload ran', async () => {
    const gate = createGate();
    answerUploads('A', gate);
    // The drop-off screen is opened first so that it lies beneath the signature screen; closing
    // the latter leads back to the proof line checked at the end.
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS, orders);
    act(() => navigate(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE));
    await screen.findByTestId(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE);
    await signAndPressDone();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    // Hidden elements are included so that null means the screen has really been removed, not
    // merely covered, before the upload is answered.
    await waitFor(() =>
      expect(
        screen.queryByTestId(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE, {
          includeHiddenElements: true,
        }),
      ).toBeNull(),
    );
    await act(async () => gate.release());
    const line = () => screen.getByRole('checkbox', { name: 'Customer signature' });
    await waitFor(() => expect(line().props.accessibilityState?.checked).toBe(true));
    expect(flagsOf('A')?.signature).toBe(SIGNED);
  });

  it('drawn for the first order is not uploaded for the next', async () => {
    answerUploads('A');
    answerUploads('B');
    await openWith(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE, orders);
    // The stroke is made while A is active and Done is pressed once B is, so an upload to either
    // order would be wrong.
    signatureCanvasFake.stroke(SIGNED);
    await reloadDroppingFirst(orders);
    await userEvent.setup().press(screen.getByTestId('signature-done'));
    expect(uploadsTo('signature.png')).toEqual([]);
    expect(screen.getByTestId('signature-done')).toBeDisabled();
  });
});
