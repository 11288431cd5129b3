/*
 * Exercises the drop-off details screen through what it renders, with the server, camera, location
 * and toasts replaced by fakes. A test puts an order in place with `kit.hold`, scripts the
 * server's answers where it needs them, renders with `show`, and then reads the screen, the server
 * calls, the store or the route. Marks that belong to the store are dispatched directly, often
 * before rendering, while the photo has to be taken through the screen. Uploads and completions
 * are asynchronous, so the checks on them wait for a visible result first.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { Palette } from '@/ui/theme/palette';

import { DeliveryOrderDropOffDetails } from './DeliveryOrderDropOffDetails';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  FAILURES,
  OK,
  deliveryPlatform,
  expectErrorToast,
  findRoute,
  stackRoutes,
} from '../../../jest/deliveryScreens';
import { createGate } from '../../../jest/fakes/control';
import { imagePickerFake } from '../../../jest/fakes/expoImagePicker';
import { expoLocationFake } from '../../../jest/fakes/expoLocation';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { SYSTEMS, systemRefusal, watchRecords } from '../../../jest/refusedLinks';

/**
 * Fixes the two addresses once; calls to the result add the id, the state and any further fields.
 * The second address line is there so that the joined address can be checked.
 */
const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, address_line_1: '12 Mission St', country: 'US' },
  dropoff: {
    latitude: 37.78,
    longitude: -122.4,
    address_line_1: '1 Main St',
    address_line_2: 'Apt 4',
    country: 'US',
  },
});

/**
 * `extra` is spread last, so a test can replace any of the defaults. The id is fixed to 'X', which
 * the expected upload path and state changes below rely on.
 */
const customerOrder = (extra: Partial<DeliveryOrder> = {}, state = 'arrived_at_dropoff') =>
  order('X', state, {
    dropoff_name: 'Ana Ruiz',
    dropoff_phone: '+1 415 555 0123',
    pickup_phone: '415 555 0100',
    order_items: [{ name: 'Tacos', quantity: 2 }],
    ...extra,
  });

/**
 * Makes an order contactless, which brings up the photo line and the "Can't leave the order?"
 * link, unless the order also demands an ID check and signature at the door.
 */
const LEAVE = 'deliverable_action_leave_at_door';
const PHOTO = {
  uri: 'file:///tmp/door.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/jpeg',
  fileName: 'door.jpg',
};

const kit = deliveryPlatform();
const show = () =>
  kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS, DeliveryOrderDropOffDetails);
/**
 * A function, not a stored element, so each assertion looks up the button as it is rendered at
 * that moment.
 */
const complete = () => screen.getByTestId('dropoff-complete');

/**
 * The key order matters: both helpers below return proofs in this order, so expected lists must
 * run id, signature, photo, cash. The values are the accessible names of the lines.
 */
const PROOF_BUTTONS = {
  id: 'ID required',
  signature: 'Customer signature',
  photo: 'Take a photograph',
  cash: 'Cash on delivery',
} as const;
type ProofName = keyof typeof PROOF_BUTTONS;

/** The proofs whose line is shown and not marked done, in the card's order. */
const outstandingOnScreen = () =>
  (Object.keys(PROOF_BUTTONS) as ProofName[]).filter((proof) => {
    // A query gives null for a line that is not shown, so a proof the order does not demand is
    // left out instead of failing the lookup. A missing checked state counts as outstanding.
    const button = screen.queryByRole('checkbox', { name: PROOF_BUTTONS[proof] });
    return button !== null && button.props.accessibilityState?.checked !== true;
  });

/**
 * Ignores the marks: a proof already done is still listed here, though `outstandingOnScreen` drops
 * it.
 */
const shownProofs = () =>
  (Object.keys(PROOF_BUTTONS) as ProofName[]).filter(
    (proof) => screen.queryByRole('checkbox', { name: PROOF_BUTTONS[proof] }) !== null,
  );

/**
 * The picture must be queued before the press, because the press opens the camera. The upload may
 * still be running when this returns, so callers wait for its effect.
 */
async function takePhoto() {
  imagePickerFake.willPick(PHOTO);
  await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Take a photograph' }));
}

describe('the proofs of delivery', () => {
  // The id, signature and cash marks are put into the store before rendering; the photo mark can
  // only come from pressing the line on the rendered screen.
  type Marks = { id?: boolean; signature?: boolean; cash?: boolean; photo?: boolean };
  // Demands of the order × marks made → proofs outstanding.
  it.each<[string, Partial<DeliveryOrder>, Marks, ProofName[]]>([
    ['no demand', {}, {}, []],
    ['an ID check', { requires_id: true }, {}, ['id']],
    ['an ID check, checked', { requires_id: true }, { id: true }, []],
    ['a signature', { requires_dropoff_signature: true }, {}, ['signature']],
    ['a signature, uploaded', { requires_dropoff_signature: true }, { signature: true }, []],
    ['contactless', { deliverable_action: LEAVE }, {}, ['photo']],
    ['contactless, photo taken', { deliverable_action: LEAVE }, { photo: true }, []],
    ['cash', { payment_methods: ['cash'], total: 1234 }, {}, ['cash']],
    ['cash, received', { payment_methods: ['cash'], total: 1234 }, { cash: true }, []],
    ['electronic payment', { payment_methods: ['electronic'], total: 1234 }, {}, []],
    [
      'ID and signature at the door (never contactless)',
      { requires_id: true, requires_dropoff_signature: true, deliverable_action: LEAVE },
      { id: true },
      ['signature'],
    ],
    [
      'ID, signature and cash',
      {
        requires_id: true,
        requires_dropoff_signature: true,
        payment_methods: ['cash'],
        total: 900,
      },
      { id: true, signature: true },
      ['cash'],
    ],
    [
      'contactless and cash, photo taken',
      { deliverable_action: LEAVE, payment_methods: ['cash'], total: 900 },
      { photo: true },
      ['cash'],
    ],
    [
      'everything, all marked',
      { requires_id: true, requires_dropoff_signature: true, payment_methods: ['cash'], total: 1 },
      { id: true, signature: true, cash: true },
      [],
    ],
  ])('%s: the expected proofs stay outstanding', async (_case, demands, marks, outstanding) => {
    kit.hold(customerOrder(demands));
    kit.script({ file: OK });
    act(() => {
      const store = kit.platform.store;
      if (marks.id) store.dispatch(driverActions.setDeliveryFlagIdVerified({ idVerified: true }));
      if (marks.signature) {
        store.dispatch(
          driverActions.setDeliveryFlagSignature({ signature: 'data:image/png;base64,QQ' }),
        );
      }
      if (marks.cash) {
        store.dispatch(driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }));
      }
    });
    show();
    if (marks.photo) {
      await takePhoto();
      await waitFor(() =>
        expect(screen.getByRole('checkbox', { name: 'Take a photograph' })).toBeChecked(),
      );
    }
    // Checks one outcome three ways: the open lines, the button and its label. With id and
    // signature marked on an order that also wants cash, ['cash'] remains, so the button is
    // disabled and its label has opacity 0.2; with nothing left it is enabled and has no opacity
    // set.
    expect(outstandingOnScreen()).toEqual(outstanding);
    if (outstanding.length > 0) expect(complete()).toBeDisabled();
    else expect(complete()).toBeEnabled();
    expect(screen.getByText('Complete order')).toHaveStyle({
      opacity: outstanding.length > 0 ? 0.2 : undefined,
    });
  });

  it.each<[string, Partial<DeliveryOrder>, ProofName[], string]>([
    ['no demand', {}, [], 'Customer not available?'],
    [
      'ID and signature at the door',
      { requires_id: true, requires_dropoff_signature: true, deliverable_action: LEAVE },
      ['id', 'signature'],
      'Customer not available?',
    ],
    ['contactless', { deliverable_action: LEAVE }, ['photo'], "Can't leave the order?"],
    ['cash', { payment_methods: ['cash'], total: 5 }, ['cash'], 'Customer not available?'],
  ])('an order with %s shows its proof lines and its link', (_case, demands, lines, link) => {
    kit.hold(customerOrder(demands));
    show();
    expect(shownProofs()).toEqual(lines);
    // The proofs block is expected only when some line other than the photo is shown. For
    // ['photo'] `some` gives false, as it does for an empty list, so neither order has the block.
    expect(screen.queryByTestId('dropoff-proofs') !== null).toBe(lines.some((l) => l !== 'photo'));
    expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
  });

  it('marks the ID check and takes the mark back, without the server', async () => {
    kit.hold(customerOrder({ requires_id: true }));
    show();
    const user = userEvent.setup();
    const id = () => screen.getByRole('checkbox', { name: 'ID required' });
    await user.press(id());
    expect(id()).toBeChecked();
    await user.press(id());
    expect(id()).not.toBeChecked();
    expect(kit.calls()).toEqual([]);
  });

  it('writes the cash due, then the cash received highlighted', () => {
    kit.hold(customerOrder({ payment_methods: ['cash'], total: 1234 }));
    show();
    // The total is in cents, so 1234 reads as $12.34.
    expect(screen.getByTestId('dropoff-cash-amount')).toHaveTextContent('Amount due: $12.34');
    // Changes the mark while the screen is mounted, to show that the line follows the store
    // without being opened again.
    act(() => {
      kit.platform.store.dispatch(
        driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }),
      );
    });
    expect(screen.getByTestId('dropoff-cash-amount')).toHaveTextContent('Payment received: $12.34');
    expect(screen.getByText('$12.34')).toHaveStyle({ color: Palette.green });
  });
});

describe('the proof photo', () => {
  it('takes the photo with the back camera and uploads it as the drop-off photo', async () => {
    kit.hold(customerOrder({ deliverable_action: LEAVE }));
    kit.script({ file: OK });
    show();
    await takePhoto();
    // The enabled button is the sign that the upload was accepted; the calls are read only after
    // that.
    await waitFor(() => expect(complete()).toBeEnabled());
    expect(imagePickerFake.calls).toEqual([
      {
        op: 'launchCameraAsync',
        options: expect.objectContaining({ quality: 0.4, cameraType: 'back' }),
      },
    ]);
    // The path carries the order's id and a fixed file name, not the picked photo's own name,
    // door.jpg.
    expect(kit.calls()).toEqual(['POST /v3/dispatch/order/X/file/dropoff.jpg']);
    // Matched by its beginning only, since a multipart header goes on with a boundary.
    expect(kit.platform.server.log[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it.each(FAILURES)('clears an earlier photo when a new upload is %s', async (_case, failure) => {
    kit.hold(customerOrder({ deliverable_action: LEAVE }));
    // Answers are used in turn: the first upload succeeds and the second fails.
    kit.script({ file: [OK, failure] });
    show();
    await takePhoto();
    // Without this wait the button could still be disabled from the start, and the later check
    // would pass without a photo ever having been cleared.
    await waitFor(() => expect(complete()).toBeEnabled());
    await takePhoto();
    await waitFor(() => expect(complete()).toBeDisabled());
    expectErrorToast();
    expect(screen.getByRole('checkbox', { name: 'Take a photograph' })).not.toBeChecked();
  });

  it('asks for the photo again after a trip home, while the payment mark stays', async () => {
    kit.hold(customerOrder({ deliverable_action: LEAVE, payment_methods: ['cash'], total: 100 }));
    kit.script({ file: OK });
    // Settles the cash beforehand, so the photo alone decides whether the order can be completed.
    act(() => {
      kit.platform.store.dispatch(
        driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }),
      );
    });
    show();
    await takePhoto();
    await waitFor(() => expect(complete()).toBeEnabled());
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    await findRoute(WorkerRoute.WORKER_MAP);
    act(() => navigationRef.navigate(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS));
    await screen.findByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
    // Payment is absent from the list because its mark lives in the store, while the photo mark is
    // lost when the screen is left and opened anew.
    expect(outstandingOnScreen()).toEqual(['photo']);
    expect(complete()).toBeDisabled();
  });

  it('changes nothing when the driver cancels the camera', async () => {
    kit.hold(customerOrder({ deliverable_action: LEAVE }));
    show();
    imagePickerFake.willCancel();
    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Take a photograph' }));
    // Waits until the camera was really asked; otherwise the empty lists below would pass before
    // anything had happened.
    await waitFor(() => expect(imagePickerFake.calls).toHaveLength(1));
    expect(kit.calls()).toEqual([]);
    expect(toastFake.shown).toEqual([]);
  });
});

describe('completing the order', () => {
  it.each<[string, Partial<DeliveryOrder>, unknown[]]>([
    ['an order without demands sends no data', {}, ['X', 'delivery_order_delivered']],
    [
      'a cash order sends the cash collected',
      { payment_methods: ['cash'], total: 1234 },
      ['X', 'delivery_order_delivered', { payment_method: 'cash', payment_amount: 1234 }],
    ],
  ])('%s, marks the order completed and goes home', async (_case, demands, change) => {
    kit.hold(customerOrder(demands));
    kit.script({ state: OK });
    // Both rows get the payment mark. The order without demands still sends no payment data, so
    // the data depends on the order being paid in cash, not on the mark.
    act(() => {
      kit.platform.store.dispatch(
        driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }),
      );
    });
    show();
    await userEvent.setup().press(complete());
    await findRoute(WorkerRoute.WORKER_MAP);
    // Only the map may remain in the stack, so going back cannot reopen the finished order.
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP]);
    // Compares the order id, the event and, for cash, the data. The amount goes out in cents as
    // the order holds it: 1234, not 12.34.
    expect(kit.stateChanges()).toEqual([change]);
    expect(kit.platform.store.getState().driver.orderCompletedId).toBe('X');
  });

  it.each(FAILURES)(
    'stays with every proof, and the order still open, when the completion is %s',
    async (_case, failure) => {
      const held = customerOrder({ requires_id: true });
      kit.hold(held);
      // The scripted status lists the same order, so a status read after the failure would still
      // find it open.
      kit.script({ state: failure, status: { status: 'online', delivery_orders: [held] } });
      act(() => {
        kit.platform.store.dispatch(driverActions.setDeliveryFlagIdVerified({ idVerified: true }));
      });
      show();
      await userEvent.setup().press(complete());
      // Waits for the request to end, since the button is busy until then and the checks below
      // concern the state after the failure.
      await waitFor(() => expect(complete()).not.toBeBusy());
      expectErrorToast();
      expect(complete()).toBeEnabled();
      expect(screen.getByRole('checkbox', { name: 'ID required' })).toBeChecked();
      expect(kit.heldState('X')).toBe('arrived_at_dropoff');
      expect(kit.platform.store.getState().driver.orderCompletedId).toBeNull();
    },
  );

  it('a completion answered after the screen closed still completes the order and ends active tracking', async () => {
    // Holds back the server's answer until `release`, so the test decides that the screen is left
    // first.
    const gate = createGate();
    kit.hold(customerOrder());
    kit.script({ state: { ...OK, after: gate.promise } });
    // Starts the location watch whose end is checked later; the count of one proves there was
    // something to stop.
    act(() => driverService.verifyActiveTrackingRequired());
    expect(expoLocationFake.activeWatches).toHaveLength(1);
    show();
    const user = userEvent.setup();
    await user.press(complete());
    // The request must be on its way before the driver goes back, or the test would not cover a
    // late answer.
    await waitFor(() => expect(kit.stateChanges()).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await findRoute(WorkerRoute.WORKER_MAP);
    gate.release();
    await waitFor(() => expect(kit.platform.store.getState().driver.orderCompletedId).toBe('X'));
    expect(kit.heldState('X')).toBe('delivered');
    expect(expoLocationFake.activeWatches).toHaveLength(0);
    // The late answer must not navigate again: the driver is already on the map, and the stack
    // still holds just that one route.
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP]);
  });

  it('sends the completion once while it runs', async () => {
    kit.hold(customerOrder());
    // The delay keeps the first request open long enough for the second press to land while the
    // button is busy.
    kit.script({ state: { ...OK, delayMs: 100 } });
    show();
    const user = userEvent.setup();
    await user.press(complete());
    expect(complete()).toBeBusy();
    await user.press(complete());
    await findRoute(WorkerRoute.WORKER_MAP);
    expect(kit.stateChanges()).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['not a number', 'twelve'],
    ['NaN', Number.NaN],
  ])('keeps a cash order whose total is %s, and shows no amount', async (_case, total) => {
    // The cast lets through values the type forbids, such as undefined or 'twelve'.
    kit.hold(customerOrder({ payment_methods: ['cash'], total: total as number }));
    show();
    expect(screen.getByTestId('dropoff-cash-amount')).toHaveTextContent('Amount due');
    expect(screen.queryByText(/\$/)).toBeNull();
    // Marks the cash as received so that the missing proof is not what stops the completion; only
    // the unusable total is left to do so.
    act(() => {
      kit.platform.store.dispatch(
        driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }),
      );
    });
    await userEvent.setup().press(complete());
    expectErrorToast();
    // The completion is turned down before any request is sent, so no state change or cash amount
    // reaches the server.
    expect(kit.calls()).toEqual([]);
    expect(screen.getByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS')).toBeOnTheScreen();
  });
});

describe('the rest of the drop-off screen', () => {
  it.each([
    ['enroute_to_dropoff', 'Dropping off'],
    ['arriving_at_dropoff', 'Arrived at customer?'],
    ['arrived_at_dropoff', 'Arrived at customer?'],
  ])('titles an order in %s "%s" over the address', (state, title) => {
    kit.hold(customerOrder({}, state));
    show();
    expect(screen.getByTestId('delivery-title')).toHaveTextContent(title);
    // The two address lines are joined by a space into one text.
    expect(screen.getByText('1 Main St Apt 4')).toBeOnTheScreen();
  });

  it('shows and hides the items', async () => {
    kit.hold(customerOrder());
    show();
    // The button keeps the same name when expanded, so one lookup serves both for opening and for
    // closing.
    const expand = () => screen.getByRole('button', { name: 'View order items' });
    expect(screen.queryByTestId('order-item-0')).toBeNull();
    await userEvent.setup().press(expand());
    expect(expand()).toBeExpanded();
    expect(screen.getByText('Tacos')).toBeOnTheScreen();
    await userEvent.setup().press(expand());
    expect(screen.queryByTestId('order-item-0')).toBeNull();
  });

  it.each([
    [
      'Customer signature',
      'checkbox',
      { requires_dropoff_signature: true },
      WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE,
    ],
    [
      'Cash on delivery',
      'checkbox',
      { payment_methods: ['cash'], total: 3 },
      WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT,
    ],
    ['Customer not available?', 'link', {}, WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE],
    ['Back', 'button', {}, WorkerRoute.WORKER_MAP],
  ] as const)('"%s" (a %s) opens its screen', async (name, role, demands, route) => {
    // `as const` makes the rows deeply readonly, including the payment methods array, hence the
    // cast back to the order's type.
    kit.hold(customerOrder(demands as Partial<DeliveryOrder>));
    show();
    fireEvent.press(screen.getByRole(role, { name }));
    await findRoute(route);
  });

  it('leaves for home when the order disappears', async () => {
    kit.hold(customerOrder());
    show();
    // Removes the order from the store without any press, so the move to the map has to come from
    // the screen noticing that it is gone.
    act(() => {
      kit.platform.store.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId: 'X' }));
    });
    await findRoute(WorkerRoute.WORKER_MAP);
  });
});

describe('links the phone refuses', () => {
  // Each way off the screen, what the app may write down when the phone refuses it.
  const actions = [
    ['Directions', [], [], 'Could not open the maps app'],
    ['Message customer', [], [['delivery_sms_error', 'sms']], null],
    ['Call customer', [], [], null],
    ['Call restaurant', ['Menu'], [['delivery_call_restaurant_error', 'tel']], null],
    ['Get help', ['Menu'], [['delivery_help_error', 'https']], null],
  ] as const;
  // Crosses each action with each system, putting the system second. What follows is the buttons
  // to press first, the expected crash reports as label and scheme, and the expected console line
  // or null.
  const cases = actions.flatMap(([name, ...rest]) =>
    SYSTEMS.map((system) => [name, system, ...rest] as const),
  );
  // The customer's phone and address, the restaurant's phone and any address given to the phone.
  const PRIVATE = ['415', '555', '0123', '0100', 'Main', 'Apt', 'daddr', ':/', 'sms:', 'tel:'];

  let records: ReturnType<typeof watchRecords>;
  // Starts a new watch for each case, so records from one refusal cannot count in the next.
  beforeEach(() => {
    records = watchRecords();
  });
  // Ends the watch and drops the mock's throwing implementation, so later tests are not refused as
  // well.
  afterEach(() => {
    records.restore();
    jest.mocked(Linking.openURL).mockReset();
  });

  it.each(cases)(
    '"%s", refused by %s, records no phone, address or link',
    async (name, system, before, reports, consoleLine) => {
      const asked: string[] = [];
      // Keeps the address before refusing it, so the test can afterwards check that this exact
      // text was not recorded.
      jest.mocked(Linking.openURL).mockImplementation(async (url: string) => {
        asked.push(url);
        throw systemRefusal(system, url);
      });
      kit.hold(customerOrder());
      show();
      const user = userEvent.setup();
      // The restaurant call and the help entry sit in the menu sheet, so those rows press "Menu"
      // first; the next line then waits for the entry to appear.
      for (const step of before) await user.press(screen.getByRole('button', { name: step }));
      await user.press(await screen.findByRole('button', { name }));
      await waitFor(() => expect(asked).toHaveLength(1));
      // Lets pending promise callbacks run, so the handling of the refusal is done before the
      // records are read.
      await act(async () => undefined);

      // A report names only the link's scheme. For the restaurant call it reads "The system did
      // not open a tel link", with no number in it; rows with an empty list expect no report.
      expect(crashlyticsFake.errors.map((report) => [report.name, report.message])).toEqual(
        reports.map(([label, scheme]) => [label, `The system did not open a ${scheme} link`]),
      );
      expect(records.consoleLines()).toEqual(consoleLine === null ? [] : [consoleLine]);
      // Looks for the whole refused link as well as its private parts, so a shortened or
      // reformatted copy that keeps one of those parts is also caught.
      for (const text of [asked[0], ...PRIVATE]) expect(records.text()).not.toContain(text);
    },
  );
});
