/*
 * Tests the two proof screens, signature and cash payment, each placed above the real drop-off
 * screen so that returning shows whether the proof counts there. Signature tests feed strokes to a
 * fake canvas and follow the image from the pad through the upload to the order's mark in the
 * store. Cash tests do the same for the payment mark, which involves no request. Success, failure,
 * retry, closing early and a missing order are covered.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { deviceSizeClass } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { driverActions } from '@/services/driver/driverSlice';

import { DeliveryOrderCashPayment } from './DeliveryOrderCashPayment';
import { DeliveryOrderDropOffDetails } from './DeliveryOrderDropOffDetails';
import { DeliveryOrderSignature } from './DeliveryOrderSignature';
import { SIGNATURE_PAD_HEIGHT } from './signaturePage';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import {
  FAILURES,
  OK,
  deliveryPlatform,
  expectErrorToast,
  stackRoutes,
} from '../../../jest/deliveryScreens';
import { signatureCanvasFake } from '../../../jest/fakes/signatureCanvas';

const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, country: 'US' },
  dropoff: { latitude: 37.78, longitude: -122.4, address_line_1: '1 Main St', country: 'US' },
});
/**
 * The image the fake pad reports. The same string is expected in the request body and in the
 * store, so it has to pass through unchanged.
 */
const SIGNED = 'data:image/png;base64,c2lnbmVkIGJ5IEFuYQ==';

const kit = deliveryPlatform();
const DROPOFF = WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS;

/** The signature screen above the real drop-off screen, as the driver reaches it. */
const showSignature = () =>
  kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE, DeliveryOrderSignature, {
    below: [DROPOFF],
    real: { [DROPOFF]: DeliveryOrderDropOffDetails },
  });

const done = () => screen.getByTestId('signature-done');
const storedSignature = () => {
  const state = kit.platform.store.getState().driver;
  // An order without a flags entry and an entry without a signature both read as null, so one
  // check covers "nothing stored".
  return state.deliveryFlags.X?.signature ?? null;
};
/**
 * Keeps the method and body of each request to order X's signature path in log order, so a retry
 * shows up as a second pair.
 */
const signatureUploads = () =>
  kit.platform.server.log
    .filter((request) => request.path === '/v3/dispatch/order/X/file/signature.png')
    .map((request) => [request.method, request.json]);

/** Back on the drop-off screen: whether its signature line shows done, and Complete order. */
async function backOnDropOff() {
  await screen.findByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  const line = screen.getByRole('checkbox', { name: 'Customer signature' });
  // Comparing with true makes a missing accessibility state count as unsigned instead of returning
  // undefined.
  return {
    signed: line.props.accessibilityState?.checked === true,
    complete: screen.getByTestId('dropoff-complete'),
  };
}

// The signature tests start from this order. The cash tests replace it with one that does not ask
// for a signature, so there the payment is what completion waits for.
beforeEach(() => {
  kit.hold(order('X', 'arrived_at_dropoff', { requires_dropoff_signature: true }));
});

describe('the signature screen', () => {
  it('opens on an empty pad with "Done" greyed and without effect', async () => {
    showSignature();
    expect(screen.getByText('Get Signature')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear signature' })).toBeNull();
    expect(done()).toBeDisabled();
    expect(screen.getByText('Done')).toHaveStyle({ opacity: 0.2 });
    // Besides looking disabled, the button must send nothing when there is no drawing.
    await userEvent.setup().press(done());
    expect(kit.calls()).toEqual([]);
  });

  it('sets up the pad: start image, thinnest stroke and the page of its size class', () => {
    showSignature();
    // The expected height is read from the same table and size class as the screen uses, so the
    // test holds on whichever size class it runs with.
    const height = SIGNATURE_PAD_HEIGHT[deviceSizeClass];
    expect(signatureCanvasFake.props).toMatchObject({ minWidth: 2, imageType: 'image/png' });
    // With nothing stored, the pad's null start image has to arrive at the canvas as undefined.
    expect(signatureCanvasFake.props.dataURL).toBeUndefined();
    expect(signatureCanvasFake.props.webStyle).toContain(`height: ${height}px`);
    expect(signatureCanvasFake.props.webStyle).toContain(
      '.m-signature-pad--footer { display: none',
    );
  });

  it('uploads the drawn signature as a data URL body on "Done", then the proof is done', async () => {
    kit.script({ file: OK });
    showSignature();
    signatureCanvasFake.stroke(SIGNED);
    expect(screen.getByRole('button', { name: 'Clear signature' })).toBeOnTheScreen();
    expect(done()).toBeEnabled();
    await userEvent.setup().press(done());
    // The mark is written before the screen leaves, so the drop-off line is already ticked and
    // completion already open when that screen is back.
    const dropOff = await backOnDropOff();
    expect(signatureUploads()).toEqual([['POST', SIGNED]]);
    expect(storedSignature()).toBe(SIGNED);
    expect(dropOff.signed).toBe(true);
    expect(dropOff.complete).toBeEnabled();
  });

  it('leaves the signature outstanding when closed without uploading it', async () => {
    showSignature();
    // A drawing lives in the screen's own state until it is uploaded. Closing drops it: no request
    // goes out, the store stays empty and the drop-off screen still waits for the signature.
    signatureCanvasFake.stroke(SIGNED);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    const dropOff = await backOnDropOff();
    expect(dropOff.signed).toBe(false);
    expect(dropOff.complete).toBeDisabled();
    // Closing must pop back to the existing drop-off screen; pushing a new one would leave extra
    // routes in this list.
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP, DROPOFF]);
    expect(storedSignature()).toBeNull();
    expect(kit.calls()).toEqual([]);
  });

  it.each(FAILURES)(
    'stays with the drawing when the upload is %s, leaves the proof outstanding, and uploads again',
    async (_case, failure) => {
      // The answers are used in order: the first upload fails and the second goes through.
      kit.script({ file: [failure, OK] });
      showSignature();
      signatureCanvasFake.stroke(SIGNED);
      const user = userEvent.setup();
      await user.press(done());
      await waitFor(() => expect(done()).not.toBeBusy());
      expectErrorToast();
      expect(screen.getByTestId('WORKER_DELIVERY_ORDER_SIGNATURE')).toBeOnTheScreen();
      // A mark left here after a failure would let the drop-off screen count a signature that the
      // server never accepted.
      expect(storedSignature()).toBeNull();
      expect(done()).toBeEnabled();
      // Nothing is drawn again before this press, so the retry sends the drawing the screen kept;
      // that is why the two uploads below are equal.
      await user.press(done());
      const dropOff = await backOnDropOff();
      expect(signatureUploads()).toEqual([
        ['POST', SIGNED],
        ['POST', SIGNED],
      ]);
      expect(dropOff.signed).toBe(true);
    },
  );

  it('shows the uploaded signature again when reopened, and clears it', async () => {
    // The mark has to be set before the screen is shown, because the screen takes its start image
    // once, when it mounts.
    kit.platform.store.dispatch(driverActions.setDeliveryFlagSignature({ signature: SIGNED }));
    showSignature();
    expect(signatureCanvasFake.props.dataURL).toBe(SIGNED);
    expect(done()).toBeEnabled();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Clear signature' }));
    expect(signatureCanvasFake.image).toBeNull();
    // Clearing must reach the store as well as the pad, or the earlier signature would still count
    // as done while the pad is blank.
    expect(storedSignature()).toBeNull();
    expect(done()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear signature' })).toBeNull();
  });

  it('uploads once while the upload runs', async () => {
    // The delay keeps the first upload open so that the second press lands while it is still
    // running.
    kit.script({ file: { ...OK, delayMs: 100 } });
    showSignature();
    signatureCanvasFake.stroke(SIGNED);
    const user = userEvent.setup();
    await user.press(done());
    expect(done()).toBeBusy();
    await user.press(done());
    await backOnDropOff();
    expect(signatureUploads()).toHaveLength(1);
  });

  it('draws nothing and does not fail when the active order is gone', () => {
    // Called without an order, this replaces the one held by beforeEach, so the screen mounts with
    // no active order.
    kit.hold();
    kit.show(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE, DeliveryOrderSignature);
    expect(screen.queryByTestId('WORKER_DELIVERY_ORDER_SIGNATURE')).toBeNull();
  });
});

describe('the cash payment screen', () => {
  const CASH = WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT;
  const showCash = () =>
    kit.show(CASH, DeliveryOrderCashPayment, {
      below: [DROPOFF],
      real: { [DROPOFF]: DeliveryOrderDropOffDetails },
    });

  // Totals are whole cents, so 1234 becomes $12.34. Zero is a real amount and shows as $0.00; it
  // must not be taken for a missing total.
  it.each([
    [1234, '$12.34'],
    [500, '$5.00'],
    [0, '$0.00'],
  ])('shows a total of %s cents as %s', (total, text) => {
    kit.hold(order('X', 'arrived_at_dropoff', { payment_methods: ['cash'], total }));
    showCash();
    expect(screen.getByText('Amount due:')).toBeOnTheScreen();
    expect(screen.getByTestId('cash-amount')).toHaveTextContent(text);
  });

  // A missing total, a string, NaN and a negative number all have to leave the amount out. The
  // cast below lets the wrong types past the type checker.
  it.each([[undefined], ['12.34'], [Number.NaN], [-5]])(
    'shows no amount for a total of %j',
    (total) => {
      kit.hold(
        order('X', 'arrived_at_dropoff', { payment_methods: ['cash'], total: total as number }),
      );
      showCash();
      expect(screen.queryByTestId('cash-amount')).toBeNull();
      // Searching for any dollar sign also catches a badly formatted amount, such as $NaN, shown
      // outside the amount field.
      expect(screen.queryByText(/\$/)).toBeNull();
    },
  );

  it('marks the payment received once and returns to the drop-off screen, which no longer waits', async () => {
    kit.hold(order('X', 'arrived_at_dropoff', { payment_methods: ['cash'], total: 1234 }));
    showCash();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Payment received' }));
    await screen.findByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
    expect(kit.platform.store.getState().driver.deliveryFlags.X?.paymentReceived).toBe(true);
    expect(screen.getByTestId('dropoff-cash-amount')).toHaveTextContent('Payment received: $12.34');
    expect(screen.getByTestId('dropoff-complete')).toBeEnabled();
    expect(stackRoutes()).toEqual([WorkerRoute.WORKER_MAP, DROPOFF]);
    // Receiving cash is recorded in the store alone: the drop-off screen picks it up from there
    // and the server gets no call.
    expect(kit.calls()).toEqual([]);
  });

  it('closes back to the drop-off screen without marking anything', async () => {
    kit.hold(order('X', 'arrived_at_dropoff', { payment_methods: ['cash'], total: 1234 }));
    showCash();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    await screen.findByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
    // An explicit false is expected, so the order must have a flags entry here; a missing one
    // would read as undefined and fail.
    expect(kit.platform.store.getState().driver.deliveryFlags.X?.paymentReceived).toBe(false);
    expect(screen.getByTestId('dropoff-complete')).toBeDisabled();
  });
});
