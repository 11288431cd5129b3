// The order actions, closed while their request runs: the server acts all the same, so the order
// list and the order detail beneath must learn of it and reload.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, ManagerTab, OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { sessionService } from '@/core/session/sessionService';
import { deliveryService } from '@/services/orders/deliveryService';
import { configurePlacesService } from '@/services/places/placesApi';

import { createGate, type Gate } from '../../../jest/fakes/control';
import type { Answer, LoggedRequest, LoopbackServer } from '../../../jest/loopbackServer';
import { startLoopbackServer } from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import { openOrderScreen, renderManagersAreaReady } from '../../../jest/managersArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Both services work on a store handed to them through setStore, so they are pointed at the store
 * of the signed-in test platform, the same one the rendered area uses.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  sessionService.setStore(store);
});

let places: LoopbackServer;
// The places lookup has a loopback server of its own, apart from platform.server, so its traffic
// never enters the counts below. It is started once for all cases, and its fixed answers hold no
// state: one prediction for an autocomplete path, the place's details for any other.
beforeAll(async () => {
  places = await startLoopbackServer();
  configurePlacesService({
    baseUrl: places.baseUrl,
    key: 'ActionOutcomeKey00000000000000000000039',
  });
  places.respond((request) =>
    request.path.endsWith('/autocomplete/json')
      ? { json: { status: 'OK', predictions: [{ description: '9 Elm St', place_id: 'p9' }] } }
      : { json: { status: 'OK', result: { formatted_address: '9 Elm St, Springfield' } } },
  );
});
afterAll(() => places.close());

/**
 * Used by the dispatch case. The provider named here is the one QUOTES answers for, with one
 * active driver.
 */
const CONFIG: Answer = { json: { service_providers: ['trvdispatch'] } };
const QUOTES: Answer = {
  json: {
    quotes: [
      { id: 'q1', provider: 'trvdispatch', drivers: [{ id: 7, name: 'Omar', active: true }] },
    ],
  },
};

/**
 * One row of the table: the order's state on both sides of the request, how to send that request,
 * and what to look for on screen afterwards.
 */
type Action = {
  /** The order as the detail first shows it. */
  before: Partial<Delivery>;
  /** The action's request, "METHOD /path", and what the order is once the server has done it. */
  request: string;
  /**
   * Spread over the current order, so only the fields that change are listed.
   */
  after: Partial<Delivery>;
  /** Opens the action screen over the detail and sends its request. */
  send: (order: Delivery) => Promise<void>;
  /**
   * The route name, which also serves as the testID by which the test sees that the screen has
   * gone.
   */
  screen: string;
  /** The menu entry (or the detail's button) that must be gone once the order reloaded. */
  offered: string;
};

/**
 * getByRole throws unless exactly one button matches, so a missing or ambiguous button fails the
 * case here and not later.
 */
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

/**
 * Cancel and delete send the same DELETE request; they differ in the starting status, the screen
 * and the params, since cancel takes the order itself and delete takes it wrapped in an object.
 */
const ACTIONS: Record<string, Action> = {
  cancel: {
    before: { status: 'assigned' },
    request: 'DELETE /v3/deliveries/D1',
    after: { status: 'canceled' },
    screen: OrderRoute.ORDER_CANCEL,
    send: async (order) => {
      openOrderScreen(OrderRoute.ORDER_CANCEL, order);
      await press('Cancel delivery');
    },
    offered: 'Cancel delivery',
  },
  refund: {
    before: { status: 'delivered', attributes: { refundable: true } },
    request: 'PUT /v3/deliveries/D1/refund',
    after: { refund: { status: 'requested' } },
    screen: OrderRoute.ORDER_REFUND_SUBMIT,
    // Opens the confirmation step directly, skipping the reason step. Without a note, refundNoteOf
    // gives just "Other reason".
    send: async (order) => {
      openOrderScreen(OrderRoute.ORDER_REFUND_SUBMIT, { order, reason: 'Other reason' });
      await press('Request refund');
    },
    offered: 'Request refund',
  },
  address: {
    before: { status: 'rejected', error_code: 'errors.deliveries.invalid_dropoff_address' },
    request: 'PUT /v3/deliveries/D1',
    after: { status: 'accepted', error_code: undefined },
    screen: OrderRoute.ORDER_ADDRESS,
    // The typed text only brings up the prediction from the places server; the prediction has to
    // be pressed before the update is sent.
    send: async (order) => {
      openOrderScreen(OrderRoute.ORDER_ADDRESS, order);
      fireEvent.changeText(await screen.findByTestId('address-input'), '9 Elm');
      fireEvent.press(await screen.findByText('9 Elm St'));
      await press('Update Address');
    },
    offered: 'Update address',
  },
  delete: {
    before: { status: 'new' },
    request: 'DELETE /v3/deliveries/D1',
    after: { status: 'canceled' },
    screen: OrderRoute.ORDER_DELETE,
    send: async (order) => {
      openOrderScreen(OrderRoute.ORDER_DELETE, { order });
      await press('Delete order');
    },
    offered: 'Delete',
  },
  dispatch: {
    before: { status: 'new', location: { id: 'L1' } },
    request: 'PUT /v3/deliveries/D1/dispatch',
    after: { status: 'accepted' },
    screen: OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER,
    send: async (order) => {
      openOrderScreen(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, {
        order,
        type: 'dispatch',
        datetime: '2030-01-01 10:00:00',
      });
      // The submit button becomes enabled only some time after opening, so pressing at once would
      // send nothing. The location L1 in `before` matches the config route that serveAction
      // answers.
      await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
      fireEvent.press(screen.getByTestId('dispatch-submit'));
    },
    offered: 'Delete',
  },
};

/**
 * The platform: the order (as it is before the action, then after it), the list's search of it,
 * and the action's request, held back until `gate` is released.
 */
function serveAction(action: Action, gate: Gate) {
  // Shared by the routes below: tracking and search return whatever it holds, so both show the old
  // order until the gate opens and the new one from then on.
  let order = managerDelivery('D1', action.before);
  platform.server.respond(async (request: LoggedRequest) => {
    const route = `${request.method} ${request.path}`;
    if (route === action.request) {
      // The test already sees the request in the server's log while the answer waits here, which
      // gives it time to close the screen.
      await gate.promise;
      // A key set to undefined in `after` overwrites the old value and then drops out of the JSON,
      // which is how the address case clears error_code.
      order = { ...order, ...action.after };
      return { json: { delivery: order } };
    }
    if (route === 'GET /v3/deliveries/D1/tracking') return { json: { delivery: order } };
    if (route === 'POST /v3/search/deliveries') {
      return { json: { meta: { page: 1, has_next: false }, summary: {}, deliveries: [order] } };
    }
    if (route === 'GET /v3/locations') return { json: { meta: {}, locations: [] } };
    if (route === 'GET /v3/deliveries/config/L1') return CONFIG;
    if (route === 'POST /v3/deliveries/quote') return QUOTES;
    // A route not listed above fails visibly as a 404 instead of hanging.
    return { status: 404, json: {} };
  });
}

const count = (route: string) =>
  platform.server.log.filter((r) => `${r.method} ${r.path}` === route).length;

/**
 * Each call presses Menu before looking for the sheet, and getByTestId throws when it is absent.
 * Inside waitFor, every retry is therefore another press.
 */
const menuLabels = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  return screen.getByTestId('order-menu-sheet');
};

describe('an action screen closed while its request runs', () => {
  it.each(Object.keys(ACTIONS))(
    '%s: the list and the detail reload, and the action is no longer offered',
    async (name) => {
      const action = ACTIONS[name];
      const gate = createGate();
      serveAction(action, gate);
      await renderManagersAreaReady(platform.store);
      act(() => navigationRef.navigate(ManagerRoute.ROOT_BOTTOMBAR, { screen: ManagerTab.ORDER }));
      // The list must have made its first search before the detail covers it; otherwise that first
      // load could be mistaken for the reload under test.
      await waitFor(() => expect(count('POST /v3/search/deliveries')).toBeGreaterThan(0));
      openOrderScreen(OrderRoute.ORDER_DETAIL, { id: 'D1' });
      await screen.findByText('R-D1', { exact: false });
      expect(menuLabels()).toHaveTextContent(action.offered, { exact: false });
      // Presses Menu again after the check, so that the sheet is not left open under the action
      // screen.
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

      await action.send(managerDelivery('D1', action.before));
      // The request has to reach the server before the screen is closed, or the case would not
      // cover a running request.
      await waitFor(() => expect(count(action.request)).toBe(1));
      act(() => navigationRef.goBack());
      // Hidden elements are included so that a screen still mounted during its closing transition
      // does not count as gone. The longer timeout leaves room for that transition.
      await waitFor(
        () =>
          expect(
            screen.queryByTestId(action.screen, { includeHiddenElements: true }),
          ).not.toBeOnTheScreen(),
        { timeout: 3000 },
      );
      // Baselines are taken after the screen has gone and before the gate opens, so that only
      // reloads caused by the result count. With one tracking load so far, the detail must reach
      // exactly two; the list needs at least one more search.
      const searches = count('POST /v3/search/deliveries');
      const loads = count('GET /v3/deliveries/D1/tracking');

      gate.release();
      await waitFor(() => expect(count('GET /v3/deliveries/D1/tracking')).toBe(loads + 1));
      await waitFor(() => expect(count('POST /v3/search/deliveries')).toBeGreaterThan(searches));
      await waitFor(() =>
        expect(menuLabels()).not.toHaveTextContent(action.offered, { exact: false }),
      );
      // The dispatch control must be gone in each case, and the detail must still be on screen: a
      // late result may not navigate away from it.
      expect(screen.queryByTestId('order-detail-dispatch')).toBeNull();
      expect(screen.getByTestId('ORDER_DETAIL')).toBeOnTheScreen();
    },
  );
});
