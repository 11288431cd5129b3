/*
 * Exercises the pickup screen through its rendered controls, with the platform, bottom sheet,
 * toast and Linking replaced by fakes. A test usually puts an order into the store with kit.hold,
 * scripts the answers it needs with kit.script, and only then renders with show. The outcome is
 * read from what is on screen, the requests that were recorded, the state of the held order and
 * the addresses handed to Linking. Shared helpers keep labels and test ids in one place, so the
 * groups for display, setting off, leaving and the menu differ mainly in the order they start
 * from.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { i18n } from '@/localization/i18n';
import { driverActions } from '@/services/driver/driverSlice';

import { headerBarTop } from './deliveryFormat';
import { DeliveryOrderPickUpDetails } from './DeliveryOrderPickUpDetails';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  FAILURES,
  OK,
  deliveryPlatform,
  expectErrorToast,
  findRoute,
  stackRoutes,
} from '../../../jest/deliveryScreens';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';

/**
 * The two address lines and the country matter later: the lines are expected joined in the
 * directions address, and the country governs how the restaurant phone is read.
 */
const order = deliveryOrderMaker({
  pickup: {
    latitude: 37.77,
    longitude: -122.42,
    address_line_1: '12 Mission St',
    address_line_2: 'San Francisco',
    country: 'US',
  },
  dropoff: { latitude: 37.78, longitude: -122.4, address_line_1: '1 Main St', country: 'US' },
});

/**
 * Fields in extra are spread last, so a test can replace a default or pass undefined to make it
 * absent.
 */
const restaurantOrder = (state: string, extra = {}) =>
  order('X', state, {
    pickup_name: 'Casa Verde',
    pickup_phone: '415 555 0100',
    dropoff_name: 'Ana Ruiz',
    dropoff_phone: '+1 415 555 0123',
    dropoff_instruction: 'Ring twice',
    pickup_at_ready: '2026-12-26 15:05:00',
    order_items: [
      { name: 'Tacos', quantity: 2 },
      { name: 'Horchata', quantity: 1 },
    ],
    ...extra,
  });

const kit = deliveryPlatform();
/**
 * Keeps only the first argument of each openURL call, in call order, so a test can compare the
 * whole sequence of opened addresses.
 */
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
const goButton = () => screen.getByTestId('pickup-go-to-customer');
const toggle = () => screen.getByRole('checkbox', { name: 'Confirm order items received?' });
const show = () =>
  kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS, DeliveryOrderPickUpDetails);

// mockClear empties the recorded calls but keeps the mock implementations; without it, addresses
// opened by an earlier test would show up in opened().
beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

describe('what the pickup screen shows', () => {
  it('shows the restaurant, the customer, the order and its items', () => {
    kit.hold(restaurantOrder('enroute_to_pickup'));
    show();
    expect(screen.getByTestId('WORKER_DELIVERY_ORDER_PICKUP_DETAILS')).toBeOnTheScreen();
    expect(screen.getByText('Casa Verde')).toBeOnTheScreen();
    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('Order R-X')).toBeOnTheScreen();
    // Reads the texts of each line from left to right, which pins name before quantity and shows
    // that the number 2 is drawn as the text '2'.
    expect(
      ['order-item-0', 'order-item-1'].map((id) =>
        screen.getByTestId(id).children.map((line: any) => line.props.children),
      ),
    ).toEqual([
      ['Tacos', '2'],
      ['Horchata', '1'],
    ]);
  });

  // Only the en route state shows the ready time, where 15:05:00 becomes 3:05pm; the other three
  // share one question as their title.
  it.each([
    ['enroute_to_pickup', 'Picking up at 3:05pm'],
    ['assigned', 'Arrived at restaurant?'],
    ['arrived_at_pickup', 'Arrived at restaurant?'],
    ['picked_up', 'Arrived at restaurant?'],
  ])('titles an order in %s "%s"', (state, title) => {
    kit.hold(restaurantOrder(state));
    show();
    expect(screen.getByTestId('delivery-title')).toHaveTextContent(title);
  });

  // A ready time that cannot be read must drop out of the title without leaving a broken time
  // behind.
  it.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
  ])('titles an order whose ready time is %s "Picking up at" alone', (_case, ready) => {
    kit.hold(restaurantOrder('enroute_to_pickup', { pickup_at_ready: ready }));
    show();
    expect(screen.getByTestId('delivery-title')).toHaveTextContent('Picking up at');
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])(
    'draws no item line when the list is %s, and no instruction block without one',
    (_c, items) => {
      kit.hold(restaurantOrder('assigned', { order_items: items, dropoff_instruction: '' }));
      show();
      expect(screen.queryByTestId('order-item-0')).toBeNull();
      expect(screen.queryByTestId('delivery-instruction')).toBeNull();
    },
  );

  // The toggle starts from the state of the order, so picked_up arrives already ticked and with
  // the main button enabled. In the other two states the driver has to confirm the items first.
  it.each([
    ['picked_up', true, false],
    ['arrived_at_pickup', false, true],
    ['enroute_to_pickup', false, true],
  ])(
    'for an order in %s the toggle is ticked %s and the main button greyed %s',
    (state, ticked, greyed) => {
      kit.hold(restaurantOrder(state));
      show();
      if (ticked) expect(toggle()).toBeChecked();
      else expect(toggle()).not.toBeChecked();
      if (greyed) expect(goButton()).toBeDisabled();
      else expect(goButton()).toBeEnabled();
      const caption = screen.getByText('Go to customer');
      // Checks the visible greying apart from the disabled state, since a button could be disabled
      // and still look active.
      expect(caption).toHaveStyle({ opacity: greyed ? 0.2 : undefined });
    },
  );

  it('speaks Spanish when the app does, texts and control names alike', async () => {
    // The language is shared by the whole test file, so the finally block has to restore English
    // even when an expectation fails; later tests look controls up by their English names.
    await act(() => i18n.setLanguage('es'));
    try {
      kit.hold(restaurantOrder('picked_up'));
      show();
      expect(screen.getByTestId('delivery-title')).toHaveTextContent('¿Llegó al restaurante?');
      expect(screen.getByText('Ir al cliente')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cómo llegar' })).toBeOnTheScreen();
    } finally {
      await act(() => i18n.setLanguage('en'));
    }
  });

  // The rows show an offset of 40 on a normal device and 24 on a small one: 47 - 40 = 7 and 20 -
  // 24 = -4. A negative result is therefore allowed, while an inset that is not a number gives 0.
  it.each([
    [47, false, 7],
    [40, false, 0],
    [20, true, -4],
    [Number.NaN, false, 0],
  ])('puts the header bar %s - offset (small %s) = %s below the top', (inset, small, top) => {
    expect(headerBarTop(inset, small)).toBe(top);
  });
});

describe('setting off from the restaurant', () => {
  it('confirms the items, then sets off to the customer and goes home', async () => {
    kit.hold(restaurantOrder('arrived_at_pickup'));
    kit.script({ state: OK });
    show();
    const user = userEvent.setup();
    await user.press(toggle());
    // The main button opens up only when the held order has become picked_up, so this waits for
    // the confirmation to finish before going on.
    await waitFor(() => expect(goButton()).toBeEnabled());
    expect(toggle()).toBeChecked();
    // The gate holds back the answer to the second request, which keeps the button busy long
    // enough to press it again.
    const gate = createGate();
    kit.script({ state: { ...OK, after: gate.promise } });
    await user.press(goButton());
    expect(goButton()).toBeBusy();
    // This press lands while the request is still running and must send nothing; a second set-off
    // would appear as a third entry in stateChanges below.
    await user.press(goButton());
    gate.release();
    await findRoute(WorkerRoute.WORKER_MAP);
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP]);
    expect(kit.stateChanges()).toEqual([
      ['X', 'delivery_order_pickup'],
      ['X', 'delivery_order_en_route_to_dropoff'],
    ]);
    expect(kit.heldState('X')).toBe('enroute_to_dropoff');
  });

  // Unticking has no event of its own: the screen sends the arrival event again, and that moves
  // the order from picked_up back to arrived_at_pickup.
  it('takes the confirmation back on an order already picked up', async () => {
    kit.hold(restaurantOrder('picked_up'));
    kit.script({ state: OK });
    show();
    await userEvent.setup().press(toggle());
    await waitFor(() => expect(kit.heldState('X')).toBe('arrived_at_pickup'));
    expect(toggle()).not.toBeChecked();
    expect(goButton()).toBeDisabled();
    expect(kit.stateChanges()).toEqual([['X', 'delivery_order_pickup_arrival']]);
  });

  // No answer is scripted because no request is expected; the empty call list covers the status
  // reload as well as the state change.
  it('does nothing on "Go to customer" before the items are confirmed', async () => {
    kit.hold(restaurantOrder('enroute_to_pickup'));
    show();
    await userEvent.setup().press(goButton());
    expect(kit.calls()).toEqual([]);
  });

  it('does nothing on "Go to customer" while another driver request runs', async () => {
    kit.hold(restaurantOrder('picked_up'));
    show();
    act(() => {
      // Sets the loading flag straight in the store, which makes the button busy although the
      // screen has started no step itself.
      kit.platform.store.dispatch(driverActions.setIsLoading({ isLoading: true }));
    });
    expect(goButton()).toBeBusy();
    await userEvent.setup().press(goButton());
    expect(kit.calls()).toEqual([]);
  });

  // Both tests run once for each entry of FAILURES, so the screen has to recover in the same way
  // whatever kind of failure it meets.
  describe.each(FAILURES)('when the platform has %s', (_case, failure) => {
    it('keeps the toggle as it was and "Go to customer" held after a failed confirmation', async () => {
      kit.hold(restaurantOrder('arrived_at_pickup'));
      // The status answer carries the order in its old state, because a failed change is followed
      // by a reload of the driver status, as the two expected calls show.
      kit.script({
        state: failure,
        status: { status: 'online', delivery_orders: [restaurantOrder('arrived_at_pickup')] },
      });
      show();
      await userEvent.setup().press(toggle());
      // The toggle is unavailable while the step runs, so its return marks the end of the request
      // and the reload; checking earlier could catch the tick that is set before the answer.
      await waitFor(() => expect(toggle()).toBeEnabled());
      expectErrorToast();
      expect(toggle()).not.toBeChecked();
      expect(kit.heldState('X')).toBe('arrived_at_pickup');
      expect(goButton()).toBeDisabled();
      expect(kit.calls()).toEqual([
        'POST /v3/dispatch/order/X/state',
        'GET /v3/dispatch/driver/status',
      ]);
    });

    it('stays with the button usable after a failed set-off', async () => {
      kit.hold(restaurantOrder('picked_up'));
      kit.script({
        state: failure,
        status: { status: 'online', delivery_orders: [restaurantOrder('picked_up')] },
      });
      show();
      await userEvent.setup().press(goButton());
      // Waits for the step to end, then checks that the order is still picked_up, which is what
      // lets the driver try again.
      await waitFor(() => expect(goButton()).not.toBeBusy());
      expectErrorToast();
      expect(screen.getByTestId('WORKER_DELIVERY_ORDER_PICKUP_DETAILS')).toBeOnTheScreen();
      expect(kit.heldState('X')).toBe('picked_up');
      expect(goButton()).toBeEnabled();
    });
  });

  // With the reload cut off as well, the server cannot supply the old state, so it has to be
  // restored from what the app held before the change.
  it('puts the old state back when the status cannot be reloaded after a refused pickup', async () => {
    kit.hold(restaurantOrder('arrived_at_pickup'));
    kit.script({ state: { status: 409, json: {} }, status: { hangUp: true } });
    show();
    await userEvent.setup().press(toggle());
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(kit.heldState('X')).toBe('arrived_at_pickup');
    expect(goButton()).toBeDisabled();
  });
});

describe('the controls that leave the app or the screen', () => {
  it('goes home on back', async () => {
    kit.hold(restaurantOrder('assigned'));
    show();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    await findRoute(WorkerRoute.WORKER_MAP);
  });

  // Removing the order from the store stands for any loss of it while the screen is open; the
  // screen has to leave by itself, without a press.
  it('leaves for home when the order is removed while the screen is open', async () => {
    kit.hold(restaurantOrder('assigned'));
    show();
    act(() => {
      kit.platform.store.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId: 'X' }));
    });
    await findRoute(WorkerRoute.WORKER_MAP);
  });

  // The phone carries a trailing "?body=hi", and neither expected address contains it. The call
  // uses the national form with its space encoded as %20, and the message uses the international
  // form +14155550123.
  it('opens directions to the restaurant, and calls and messages the customer by the parsed number', async () => {
    kit.hold(restaurantOrder('assigned', { dropoff_phone: '+1 415 555 0123?body=hi' }));
    show();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Directions' }));
    await user.press(screen.getByRole('button', { name: 'Call customer' }));
    await user.press(screen.getByRole('button', { name: 'Message customer' }));
    await waitFor(() => expect(opened()).toHaveLength(3));
    expect(opened()).toEqual([
      expect.stringContaining('daddr=12%20Mission%20St%20San%20Francisco'),
      'tel://(415)%20555-0123',
      'sms:+14155550123',
    ]);
  });

  // Both a missing phone and a text without a number must remove the buttons altogether, not leave
  // them on screen without effect.
  it.each([
    ['no phone at all', undefined],
    ['text that is no number', 'ask at the desk'],
  ])('shows no call or message button for %s', (_case, phone) => {
    kit.hold(restaurantOrder('assigned', { dropoff_phone: phone }));
    show();
    expect(screen.queryByRole('button', { name: 'Call customer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Message customer' })).toBeNull();
  });
});

describe('the order details menu', () => {
  // Waits for the sheet to appear, so a test that calls this can use the menu entries at once.
  const openMenu = async () => {
    await userEvent.setup().press(screen.getByRole('button', { name: 'Menu' }));
    return screen.findByTestId('delivery-menu-sheet');
  };

  // Only one snap point is listed, so index 1 relies on dynamic sizing adding a second position
  // from the height of the content.
  it('opens at its second position over a backdrop and calls the restaurant, staying open', async () => {
    kit.hold(restaurantOrder('assigned'));
    show();
    await openMenu();
    expect(bottomSheetFake.props).toMatchObject({
      index: 1,
      snapPoints: ['25%'],
      enableDynamicSizing: true,
    });
    expect(bottomSheetFake.props.backdropComponent).toBeDefined();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Call restaurant' }));
    await waitFor(() => expect(opened()).toEqual(['tel://(415)%20555-0100']));
    expect(screen.getByTestId('delivery-menu-sheet')).toBeOnTheScreen();
  });

  // The restaurant phone is read by the country of the pickup address: with AU, 02 9374 4000
  // becomes (02) 9374 4000. Without a country, US rules apply.
  it.each([
    ['in its own country', { pickup_phone: '02 9374 4000' }, 'AU', 'tel://(02)%209374%204000'],
    [
      'as a US number without a country',
      { pickup_phone: '415 555 0100' },
      undefined,
      'tel://(415)%20555-0100',
    ],
  ])('reads the restaurant phone %s', async (_case, extra, country, url) => {
    const held = restaurantOrder('assigned', extra);
    kit.hold({ ...held, pickup: { ...held.pickup, country } });
    show();
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Call restaurant' }));
    await waitFor(() => expect(opened()).toEqual([url]));
  });

  // A missing phone takes away only its own entry, and the help entry has to remain reachable.
  it('offers no call for a restaurant phone that is no number, and still opens', async () => {
    kit.hold(restaurantOrder('assigned', { pickup_phone: undefined }));
    show();
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Call restaurant' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get help' })).toBeOnTheScreen();
  });

  it('opens the drivers help page and closes on "Get help"', async () => {
    kit.hold(restaurantOrder('assigned'));
    show();
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Get help' }));
    await waitFor(() => expect(screen.queryByTestId('delivery-menu-sheet')).not.toBeOnTheScreen());
    await waitFor(() => expect(opened()).toEqual([HELP_DRIVER_URL]));
  });

  // Panning closes the sheet from its own side, so the screen has to learn of it. Pressing Menu
  // again checks that: had the screen still counted the menu as open, setting it open would change
  // nothing.
  it('closes when the sheet is panned down', async () => {
    kit.hold(restaurantOrder('assigned'));
    show();
    await openMenu();
    bottomSheetFake.panToClose();
    expect(screen.queryByTestId('delivery-menu-sheet')).toBeNull();
    expect(toastFake.shown).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByTestId('delivery-menu-sheet')).toBeOnTheScreen();
  });
});
