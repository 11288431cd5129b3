/*
 * Tests the customer-unavailable step at two levels: the pure functions that pick a case and its
 * texts, then the mounted screen with scripted server replies. A screen test first holds an order
 * in the store, scripts the replies it needs, shows the screen and works it through presses.
 * Results are read from the screen, the route stack, the recorded calls and the store. The two
 * outcomes are leaving at the door, which needs both checks and a photo, and returning, which
 * needs the checks alone.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { WorkerRoute } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverActions } from '@/services/driver/driverSlice';

import { CustomerUnavailable } from './CustomerUnavailable';
import { UnavailableScenario, scenarioOf, unavailableTexts } from './unavailableScenario';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  FAILURES,
  OK,
  deliveryPlatform,
  expectErrorToast,
  findRoute,
  stackRoutes,
} from '../../../jest/deliveryScreens';
import { imagePickerFake } from '../../../jest/fakes/expoImagePicker';

/**
 * The base order for all tests here; they vary it through the fields given to `unavailable`, under
 * the id X that the expected paths and state changes repeat.
 */
const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, country: 'US' },
  dropoff: { latitude: 37.78, longitude: -122.4, country: 'US' },
});
const unavailable = (extra: Partial<DeliveryOrder> = {}) => order('X', 'arrived_at_dropoff', extra);

const LEAVE = 'deliverable_action_leave_at_door';
const PHOTO = { uri: 'file:///tmp/door.jpg', width: 800, height: 600, mimeType: 'image/jpeg' };
const OPTION_A =
  'You must return the order to the restaurant if the customer cannot be located and you have tried the following:';
const OPTION_B =
  'You must return the order to the restaurant if you cannot find a suitable location to leave the order and have tried the following:';
const MAY_LEAVE = 'You may leave the order at the door once you have tried the following:';

const kit = deliveryPlatform();
/**
 * The drop-off screen is put below this one so that closing has a screen to go back to, and so
 * that going home can be seen to remove it.
 */
const show = () =>
  kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE, CustomerUnavailable, {
    below: [WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS],
  });
const finalButton = () => screen.getByTestId('unavailable-finalize');
const check = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Uses queryByRole, as does `link`, because their absence is part of what is tested; the getters
 * above throw when nothing matches.
 */
const photoButton = () => screen.queryByRole('checkbox', { name: 'Take a photograph' });
const link = () => screen.queryByRole('link', { name: "Can't leave the order?" });

/**
 * Both checks are toggles, so a second call would take the ticks back.
 */
async function tickBoth() {
  const user = userEvent.setup();
  await user.press(check('Contacting the customer'));
  await user.press(check('Waiting for the customer'));
}

/**
 * The picker's answer has to be set before the press that opens it. The press does not wait for
 * the upload's outcome, hence the waitFor in the tests that follow it.
 */
async function takePhoto() {
  imagePickerFake.willPick(PHOTO);
  await userEvent.setup().press(photoButton()!);
}

describe('the case the screen takes', () => {
  // The rows also fix the precedence: an ID check wins over leave_at_door, and so does the
  // contactless action when both fields are set. An empty or unknown action gives null and not a
  // default case.
  it.each<[string, Partial<DeliveryOrder>, number | null]>([
    ['an ID check', { requires_id: true }, UnavailableScenario.ID_OR_SIGNATURE_REQUIRED],
    [
      'a signature',
      { requires_dropoff_signature: true },
      UnavailableScenario.ID_OR_SIGNATURE_REQUIRED,
    ],
    [
      'an ID check, leave at door',
      { requires_id: true, undeliverable_action: 'leave_at_door' },
      UnavailableScenario.ID_OR_SIGNATURE_REQUIRED,
    ],
    [
      'contactless, leave at door',
      { deliverable_action: LEAVE, undeliverable_action: 'leave_at_door' },
      UnavailableScenario.CONTACTLESS_DELIVERY,
    ],
    [
      'leave at door',
      { undeliverable_action: 'leave_at_door' },
      UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR,
    ],
    [
      'return to store',
      { undeliverable_action: 'return_to_store' },
      UnavailableScenario.UNDELIVERABLE_RETURN_TO_STORE,
    ],
    ['nothing asked', { undeliverable_action: '' }, null],
    ['an unknown action', { undeliverable_action: 'throw_away' }, null],
  ])('an order with %s takes its case', (_case, fields, scenario) => {
    expect(scenarioOf(unavailable(fields))).toBe(scenario);
  });

  // Case × whether leaving is still on offer → title, description, final button.
  it.each<[string, number | null, boolean, string, string | null, string]>([
    [
      'ID or signature',
      UnavailableScenario.ID_OR_SIGNATURE_REQUIRED,
      true,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable',
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder.ReturnToStore.OptionA',
      'TRV.Driver.DeliveryOrder.ReturnOrder',
    ],
    [
      'contactless',
      UnavailableScenario.CONTACTLESS_DELIVERY,
      true,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder',
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder.ReturnToStore.OptionB',
      'TRV.Driver.DeliveryOrder.ReturnOrder',
    ],
    [
      'leave at door',
      UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR,
      true,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable',
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.Desc',
      'TRV.Driver.DeliveryOrder.CompleteOrder',
    ],
    [
      'leave at door, given up',
      UnavailableScenario.UNDELIVERABLE_LEAVE_AT_DOOR,
      false,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder',
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder.ReturnToStore.OptionB',
      'TRV.Driver.DeliveryOrder.ReturnOrder',
    ],
    [
      'return to store',
      UnavailableScenario.UNDELIVERABLE_RETURN_TO_STORE,
      true,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable',
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder.ReturnToStore.OptionA',
      'TRV.Driver.DeliveryOrder.ReturnOrder',
    ],
    [
      'no case',
      null,
      true,
      'TRV.Driver.DeliveryOrder.CustomerNotAvailable.CantLeaveOrder',
      null,
      'TRV.Driver.DeliveryOrder.ReturnOrder',
    ],
  ])('%s gives its texts', (_case, scenario, canLeave, title, description, button) => {
    // Compares translation keys, while the screen table below compares the English texts. The cast
    // lets the table's plain number or null through as a case. Giving up on leaving changes the
    // title, description and button together.
    expect(unavailableTexts(scenario as never, canLeave)).toEqual({
      title,
      description,
      finalButton: button,
    });
  });

  // The last column tells whether the order may be left at the door. It drives the link, the photo
  // line and whether two ticks are enough for the final button.
  it.each<[string, Partial<DeliveryOrder>, string, string, string, boolean]>([
    [
      'an ID check',
      { requires_id: true, undeliverable_action: 'leave_at_door' },
      'Customer not available?',
      OPTION_A,
      'Return order',
      false,
    ],
    [
      'contactless',
      { deliverable_action: LEAVE, undeliverable_action: 'leave_at_door' },
      "Can't leave the order?",
      OPTION_B,
      'Return order',
      false,
    ],
    [
      'leave at door',
      { undeliverable_action: 'leave_at_door' },
      'Customer not available?',
      MAY_LEAVE,
      'Complete order',
      true,
    ],
    [
      'return to store',
      { undeliverable_action: 'return_to_store' },
      'Customer not available?',
      OPTION_A,
      'Return order',
      false,
    ],
    ['no case', { undeliverable_action: '' }, "Can't leave the order?", '', 'Return order', false],
  ])(
    'an order with %s shows its texts once both checks are ticked',
    async (_c, fields, title, description, button, leaves) => {
      kit.hold(unavailable(fields));
      show();
      expect(screen.getByTestId('unavailable-title')).toHaveTextContent(title);
      // The whole text is compared, so the row without a case proves that the description is
      // really empty.
      expect(screen.getByTestId('unavailable-description')).toHaveTextContent(description, {
        exact: true,
      });
      // Checked before the ticks: the way out of leaving at the door is offered from the start,
      // whereas the photo line waits for both checks.
      expect(link() !== null).toBe(leaves);
      await tickBoth();
      expect(screen.getByText(button)).toBeOnTheScreen();
      expect(photoButton() !== null).toBe(leaves);
      // With leaving on offer the photo is still missing after two ticks, so the button stays
      // disabled; on the return path nothing more is needed.
      if (leaves) expect(finalButton()).toBeDisabled();
      else expect(finalButton()).toBeEnabled();
    },
  );

  // 0 and a missing value both fall back to the default of 5 minutes; 12 is shown as given.
  it.each([
    [0, 'Please wait for 5 minutes'],
    [undefined, 'Please wait for 5 minutes'],
    [12, 'Please wait for 12 minutes'],
  ])('asks to wait %s minutes as "%s"', (minutes, text) => {
    kit.hold(unavailable({ dropoff_wait_time_mins: minutes }));
    show();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('leaving the order at the door', () => {
  beforeEach(() => {
    kit.hold(unavailable({ undeliverable_action: 'leave_at_door' }));
  });

  it('waits for both checks and the photo, then completes the order without data', async () => {
    kit.script({ file: OK, state: OK });
    show();
    expect(finalButton()).toBeDisabled();
    // Before the ticks the photo line is absent, not merely disabled.
    expect(photoButton()).toBeNull();
    await tickBoth();
    await takePhoto();
    // The button opens once the upload has succeeded, not when the picture is picked.
    await waitFor(() => expect(finalButton()).toBeEnabled());
    await userEvent.setup().press(finalButton());
    await findRoute(WorkerRoute.WORKER_MAP);
    // Going home unwinds the stack: neither this screen nor the drop-off screen below it may
    // remain.
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP]);
    // The exact list fixes the order, photo first and state change second, and shows that no
    // further call is made.
    expect(kit.calls()).toEqual([
      'POST /v3/dispatch/order/X/file/dropoff.jpg',
      'POST /v3/dispatch/order/X/state',
    ]);
    expect(kit.stateChanges()).toEqual([['X', 'delivery_order_delivered']]);
    // Delivery records the order as completed; the return path below leaves this field null.
    expect(kit.platform.store.getState().driver.orderCompletedId).toBe('X');
  });

  it('hides the photo line and holds the button when a check is taken back, then shows the photo again', async () => {
    kit.script({ file: OK });
    show();
    await tickBoth();
    await takePhoto();
    await waitFor(() => expect(finalButton()).toBeEnabled());
    await userEvent.setup().press(check('Waiting for the customer'));
    // Taking a check back hides the photo line but keeps the photo's mark. Ticking it again
    // therefore shows the line checked and opens the button without a second upload.
    expect(photoButton()).toBeNull();
    expect(finalButton()).toBeDisabled();
    await userEvent.setup().press(check('Waiting for the customer'));
    expect(photoButton()).toBeChecked();
    expect(finalButton()).toBeEnabled();
  });

  it.each(FAILURES)('keeps an earlier photo when a later upload is %s', async (_case, failure) => {
    // The replies are used in turn: the first upload succeeds and the second one fails.
    kit.script({ file: [OK, failure] });
    show();
    await tickBoth();
    await takePhoto();
    await waitFor(() => expect(photoButton()).toBeChecked());
    await takePhoto();
    // The toast marks the end of the second upload; checking the tick before it would prove
    // nothing about the failure.
    await waitFor(() => expectErrorToast());
    expect(photoButton()).toBeChecked();
    expect(finalButton()).toBeEnabled();
  });

  it('turns to the return path on "Can\'t leave the order?", after a photo too', async () => {
    kit.script({ file: OK, state: OK });
    show();
    await tickBoth();
    await takePhoto();
    await waitFor(() => expect(photoButton()).toBeChecked());
    // Giving up on leaving drops the need for a photo, so the two ticks already made keep the
    // final button open. The photo that was sent does not turn the event back into a delivery.
    await userEvent.setup().press(link()!);
    expect(link()).toBeNull();
    expect(photoButton()).toBeNull();
    expect(screen.getByTestId('unavailable-title')).toHaveTextContent("Can't leave the order?");
    expect(screen.getByText('Return order')).toBeOnTheScreen();
    await userEvent.setup().press(finalButton());
    await findRoute(WorkerRoute.WORKER_MAP);
    expect(kit.stateChanges()).toEqual([['X', 'delivery_order_en_route_to_return']]);
    expect(kit.platform.store.getState().driver.orderCompletedId).toBeNull();
    // The order stays held in its new state, because a return that has begun is not a finished
    // order.
    expect(kit.heldState('X')).toBe('enroute_to_return');
  });
});

describe('returning the order', () => {
  // Needs no photo and scripts no file reply: two ticks lead straight to the state change.
  it('sets off to return the order and goes home with the order still open', async () => {
    kit.hold(unavailable({ undeliverable_action: 'return_to_store' }));
    kit.script({ state: OK });
    show();
    await tickBoth();
    await userEvent.setup().press(finalButton());
    await findRoute(WorkerRoute.WORKER_MAP);
    expect(kit.stateChanges()).toEqual([['X', 'delivery_order_en_route_to_return']]);
    expect(kit.heldState('X')).toBe('enroute_to_return');
  });

  it.each(FAILURES)(
    'stays with every tick, and the order as the platform holds it, when the change is %s',
    async (_case, failure) => {
      const held = unavailable({ undeliverable_action: 'return_to_store' });
      kit.hold(held);
      // The status reply returns the same order, still at arrived_at_dropoff, so the last check
      // can tell the platform's state from one set ahead on the phone.
      kit.script({ state: failure, status: { status: 'online', delivery_orders: [held] } });
      show();
      await tickBoth();
      await userEvent.setup().press(finalButton());
      // The toast, the ticks and the button are looked at once the step has ended; while it runs,
      // the button is busy.
      await waitFor(() => expect(finalButton()).not.toBeBusy());
      expectErrorToast();
      expect(check('Contacting the customer')).toBeChecked();
      expect(check('Waiting for the customer')).toBeChecked();
      expect(finalButton()).toBeEnabled();
      expect(kit.heldState('X')).toBe('arrived_at_dropoff');
    },
  );

  it('sends the change once while it runs', async () => {
    kit.hold(unavailable({ undeliverable_action: 'return_to_store' }));
    // The delay keeps the first request open while the second press arrives; with an immediate
    // reply the screen could be gone before it.
    kit.script({ state: { ...OK, delayMs: 100 } });
    show();
    await tickBoth();
    const user = userEvent.setup();
    await user.press(finalButton());
    expect(finalButton()).toBeBusy();
    await user.press(finalButton());
    await findRoute(WorkerRoute.WORKER_MAP);
    expect(kit.stateChanges()).toHaveLength(1);
  });
});

describe('leaving the screen', () => {
  // Closing goes back one step and keeps the order, unlike the final button, which goes to the
  // map.
  it('closes back to the drop-off screen', async () => {
    kit.hold(unavailable());
    show();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    await findRoute(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
    expect(stackRoutes()).toEqual([
      WorkerRoute.WORKER_MAP,
      WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
    ]);
  });

  it('goes home when the order disappears', async () => {
    kit.hold(unavailable());
    show();
    // The order is removed outside any press, so act is needed to let the render and its effect
    // run before the route is checked.
    act(() => {
      kit.platform.store.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId: 'X' }));
    });
    await findRoute(WorkerRoute.WORKER_MAP);
  });
});
