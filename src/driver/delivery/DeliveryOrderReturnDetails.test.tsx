/*
 * Drives the return screen through its rendered controls against scripted server answers, then
 * checks what was sent, what the store holds and which route is shown. A test first puts an order
 * into the kit, scripts answers where a request is expected, and only then shows the screen. The
 * cases follow the tick that unlocks completion through success, failure and an answer that
 * arrives after leaving, then cover the item list, the directions, the menu and an order that
 * vanishes.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WorkerRoute } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import { DeliveryOrderReturnDetails } from './DeliveryOrderReturnDetails';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  FAILURES,
  OK,
  deliveryPlatform,
  expectErrorToast,
  findRoute,
} from '../../../jest/deliveryScreens';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { expoLocationFake } from '../../../jest/fakes/expoLocation';

/**
 * Base for the orders below. The two pickup address lines are what the directions test expects to
 * find in the opened link.
 */
const order = deliveryOrderMaker({
  pickup: {
    latitude: 37.77,
    longitude: -122.42,
    address_line_1: '12 Mission St',
    address_line_2: 'San Francisco',
    country: 'US',
  },
  dropoff: { latitude: 37.78, longitude: -122.4, country: 'US' },
});
/**
 * The extra fields are spread last, so a test can replace a default such as order_items.
 */
const returning = (state = 'arrived_at_return', extra: Partial<DeliveryOrder> = {}) =>
  order('X', state, {
    pickup_name: 'Casa Verde',
    pickup_phone: '415 555 0100',
    order_items: [{ name: 'Tacos', quantity: 2 }],
    ...extra,
  });

const kit = deliveryPlatform();
const show = () =>
  kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS, DeliveryOrderReturnDetails);
/**
 * A function rather than a stored element, so that each check after a press looks the button up
 * again in the current render.
 */
const complete = () => screen.getByTestId('return-complete');
const returned = () => screen.getByRole('checkbox', { name: 'Order returned?' });

// The mock is shared by the tests here; a call left over from an earlier one could otherwise
// satisfy the directions check.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
});

describe('the return screen', () => {
  it.each([
    ['enroute_to_return', 'Returning to restaurant'],
    ['arrived_at_return', 'Arrived at restaurant?'],
  ])('titles an order in %s "%s" over the restaurant', (state, title) => {
    kit.hold(returning(state));
    show();
    expect(screen.getByTestId('delivery-title')).toHaveTextContent(title);
    expect(screen.getByText('Casa Verde')).toBeOnTheScreen();
  });

  it('holds "Complete order" greyed until the order is handed back', async () => {
    kit.hold(returning());
    show();
    expect(complete()).toBeDisabled();
    expect(screen.getByText('Complete order')).toHaveStyle({ opacity: 0.2 });
    // The greyed look is not enough: pressing must also send nothing, which the empty call list
    // shows.
    await userEvent.setup().press(complete());
    expect(kit.calls()).toEqual([]);
    await userEvent.setup().press(returned());
    expect(returned()).toBeChecked();
    expect(complete()).toBeEnabled();
  });

  it('completes the return, marks the order completed and goes home', async () => {
    kit.hold(returning());
    kit.script({ state: OK });
    show();
    const user = userEvent.setup();
    await user.press(returned());
    await user.press(complete());
    await findRoute(WorkerRoute.WORKER_MAP);
    // The request names an event, delivery_order_returned, while the held order ends in a state,
    // delivered. The two vocabularies differ, so both are checked.
    expect(kit.stateChanges()).toEqual([['X', 'delivery_order_returned']]);
    expect(kit.platform.store.getState().driver.orderCompletedId).toBe('X');
    expect(kit.heldState('X')).toBe('delivered');
  });

  it('a return answered after the screen closed still completes the order and ends active tracking', async () => {
    // The gate holds the server's answer back until it is released, which lets the driver leave
    // while the request is still open.
    const gate = createGate();
    kit.hold(returning());
    kit.script({ state: { ...OK, after: gate.promise } });
    // Tracking has to be running before the screen opens; without the one active watch checked
    // next, the zero at the end would prove nothing.
    act(() => driverService.verifyActiveTrackingRequired());
    expect(expoLocationFake.activeWatches).toHaveLength(1);
    show();
    const user = userEvent.setup();
    await user.press(returned());
    await user.press(complete());
    // The request must be on its way before Back is pressed, or the test would not cover an answer
    // that arrives after the screen has closed.
    await waitFor(() => expect(kit.stateChanges()).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await findRoute(WorkerRoute.WORKER_MAP);
    gate.release();
    await waitFor(() => expect(kit.platform.store.getState().driver.orderCompletedId).toBe('X'));
    expect(kit.heldState('X')).toBe('delivered');
    expect(expoLocationFake.activeWatches).toHaveLength(0);
  });

  it.each(FAILURES)('stays, ticked, when the return is %s', async (_case, failure) => {
    const held = returning();
    kit.hold(held);
    // The status answer still lists the same order in its old state, so a status request made
    // after the failure would not take the order away.
    kit.script({ state: failure, status: { status: 'online', delivery_orders: [held] } });
    show();
    const user = userEvent.setup();
    await user.press(returned());
    await user.press(complete());
    // The button leaving its busy state marks the end of the failed request; the checks below
    // describe the screen after that point.
    await waitFor(() => expect(complete()).not.toBeBusy());
    expectErrorToast();
    expect(returned()).toBeChecked();
    expect(complete()).toBeEnabled();
    expect(kit.heldState('X')).toBe('arrived_at_return');
    expect(kit.platform.store.getState().driver.orderCompletedId).toBeNull();
  });

  it.each([
    ['items', [{ name: 'Tacos', quantity: 2 }], ['Tacos']],
    ['an empty list', [], []],
  ])('expands the order to its divider and its lines, for %s', async (_case, items, names) => {
    kit.hold(returning('arrived_at_return', { order_items: items }));
    show();
    const expand = () => screen.getByRole('button', { name: 'View order items' });
    expect(screen.queryByTestId('return-items-divider')).toBeNull();
    await userEvent.setup().press(expand());
    expect(expand()).toBeExpanded();
    expect(screen.getByTestId('return-items-divider')).toBeOnTheScreen();
    expect(names.every((name) => screen.queryByText(name) !== null)).toBe(true);
    // Item test ids count from 0, so the number of names is the first index that must not exist:
    // one item rules out order-item-1, and an empty list rules out order-item-0. For the empty
    // list the names check above passes by itself, and this line carries the case.
    expect(screen.queryByTestId(`order-item-${names.length}`)).toBeNull();
  });

  it('opens directions to the restaurant and the menu, which the sheet closes', async () => {
    kit.hold(returning());
    show();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Directions' }));
    // The screen does not wait for the maps app, so the test has to. The expected text is both
    // address lines joined by a space and percent-encoded: "12 Mission St" and "San Francisco"
    // become 12%20Mission%20St%20San%20Francisco.
    await waitFor(() =>
      expect(jest.mocked(Linking.openURL)).toHaveBeenCalledWith(
        expect.stringContaining('daddr=12%20Mission%20St%20San%20Francisco'),
      ),
    );
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Call restaurant' })).toBeOnTheScreen();
    // The sheet is dragged shut here, not closed by a button, so its own closing has to reach the
    // screen's menu state for the sheet to go away.
    bottomSheetFake.panToClose();
    expect(screen.queryByTestId('delivery-menu-sheet')).toBeNull();
  });

  it('goes home when the order disappears', async () => {
    kit.hold(returning());
    show();
    // The removal comes from outside the screen, so act is needed to let React apply the render
    // and effects it causes before the route is checked.
    act(() => {
      kit.platform.store.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId: 'X' }));
    });
    await findRoute(WorkerRoute.WORKER_MAP);
  });
});
