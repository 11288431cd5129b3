// The driver's delivery of one order, end to end against the local platform: from the home
// carousel through pickup, drop-off with a signature and cash, to the completed order; and an
// order that cannot be handed over, returned to the restaurant.
import assert from 'node:assert/strict';

import { startJourneys, test } from './harness.mjs';
import { leaveAndReturn, sign, step } from './journeySteps.mjs';

/**
 * Both journeys below run against this one platform, one after the other, because every `test`
 * call is awaited at the top level. That lets them reuse the same ids without meeting in each
 * other's data.
 */
const { platform, openApp, finish } = await startJourneys();

/**
 * In milliseconds. The object is passed whole to `waitFor`, spread where a `state` is needed as
 * well, and read by `platformGot` for its own deadline, so one number governs the waits on the
 * page and on the platform.
 */
const TIMEOUT = { timeout: 20000 };

/** A driver who can take orders, holding one accepted order with `fields`. */
function driverWithOrder(fields) {
  // Has to come before anything is added: each journey creates `company-1` and `order-7` again on
  // the shared platform.
  platform.reset();
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  const driver = platform.addUser({
    phone: '15551230001',
    first_name: 'Dana',
    last_name: 'Driver',
    companies: [{ id: 'company-1' }],
    driver: { vehicle_type: 'car', clockedIn: true, timecard_type: 'driver' },
  });
  // `fields` is spread last, so a journey's value wins over a default of the same name, and
  // passing `order_items` would replace the whole list rather than add to it.
  const order = platform.addDeliveryOrder(driver, {
    id: 'order-7',
    reference: 'R-7',
    dropoff_name: 'Sam Customer',
    order_items: [
      { name: 'Margherita pizza', quantity: 2 },
      { name: 'Lemonade', quantity: 1 },
    ],
    ...fields,
  });
  return { driver, order };
}

/** The state changes the platform received for the order, oldest first. */
const statesSent = (id) =>
  platform
    .requests(`dispatch/order/${id}/state`, { method: 'POST' })
    .map((request) => [request.json?.state, request.json?.data ?? null]);

/** Waits until the platform got `event` for the order. */
async function platformGot(id, event) {
  const deadline = Date.now() + TIMEOUT.timeout;
  // Looks through the entire log, not just its newest entry, so an event that arrived before the
  // call, or was followed by others, ends the wait at once.
  while (!statesSent(id).some(([state]) => state === event)) {
    // The error lists the states that did arrive, with their data, which shows how far the order
    // got before it stalled.
    if (Date.now() > deadline) throw new Error(`no ${event}: ${JSON.stringify(statesSent(id))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the order's card on the home carousel; answers the screen it opened. */
async function openCard(page, id, route) {
  // The card is pressed by order id, while `route` is the test id of the expected screen. The
  // returned locator keeps later lookups inside that screen, away from same-named elements
  // elsewhere on the page.
  await page.getByTestId(`order-card-${id}`).click();
  const opened = page.getByTestId(route);
  await opened.waitFor(TIMEOUT);
  return opened;
}

await test('a driver picks up, signs, takes the cash and completes the order', async () => {
  // The total is in cents: 2599 appears as $25.99 on the drop-off and cash screens and goes back
  // as `payment_amount: 2599` with the completion.
  const { driver } = driverWithOrder({
    state: 'enroute_to_pickup',
    requires_dropoff_signature: true,
    payment_methods: ['cash'],
    total: 2599,
  });
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  const { page } = app;

  // The phone stands at the restaurant: the app reports the arrival by itself.
  await page.getByTestId('order-card-order-7').waitFor(TIMEOUT);
  await step(page, 'delivery-00-home');
  await leaveAndReturn(page);
  // The arrival must be in the log before the card is opened and the pickup confirmed, or the
  // order check at the end could find the two swapped.
  await platformGot('order-7', 'delivery_order_pickup_arrival');
  const pickup = await openCard(page, 'order-7', 'WORKER_DELIVERY_ORDER_PICKUP_DETAILS');
  await pickup.getByText('Arrived at restaurant?').waitFor(TIMEOUT);
  await pickup.getByText('Margherita pizza').waitFor(TIMEOUT);
  await step(page, 'delivery-01-pickup');
  await pickup.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Call restaurant' }).waitFor(TIMEOUT);
  await step(page, 'delivery-01-pickup-menu');
  // A click lands on an element's centre by default; the position moves it near the left edge of
  // the backdrop instead.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 200 } });
  await page.getByTestId('delivery-menu-sheet').waitFor({ state: 'detached', ...TIMEOUT });

  await pickup.getByRole('checkbox', { name: 'Confirm order items received?' }).click();
  // "Go to customer" takes presses once the platform has the pickup.
  const goButton = pickup.locator(
    '[data-testid="pickup-go-to-customer"]:not([aria-disabled="true"])',
  );
  // The selector skips the button while `aria-disabled` is "true", so a match means it is enabled,
  // not merely drawn.
  await goButton.waitFor(TIMEOUT);
  await step(page, 'delivery-02-items-confirmed');
  await goButton.click();

  // At the customer's door, a little further on.
  await pickup.waitFor({ state: 'detached', ...TIMEOUT });
  await step(page, 'delivery-03-home-to-customer');
  await leaveAndReturn(page);
  await platformGot('order-7', 'delivery_order_dropoff_arrival');
  const dropOff = await openCard(page, 'order-7', 'WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.getByText('Arrived at customer?').waitFor(TIMEOUT);
  await dropOff.getByText('Amount due: $25.99').waitFor(TIMEOUT);
  await step(page, 'delivery-04-dropoff');

  await dropOff.getByRole('checkbox', { name: 'Customer signature' }).click();
  const signature = page.getByTestId('WORKER_DELIVERY_ORDER_SIGNATURE');
  await signature.waitFor(TIMEOUT);
  await sign(page);
  await signature.getByRole('button', { name: 'Clear signature' }).waitFor(TIMEOUT);
  await step(page, 'delivery-05-signed');
  await page.getByTestId('signature-done').click();
  await signature.waitFor({ state: 'detached', ...TIMEOUT });
  // `checked: true` is part of the lookup, so this waits for the tick itself; the unticked box
  // would not match.
  await dropOff
    .getByRole('checkbox', { name: 'Customer signature', checked: true })
    .waitFor(TIMEOUT);

  await dropOff.getByRole('checkbox', { name: 'Cash on delivery' }).click();
  const cash = page.getByTestId('WORKER_DELIVERY_ORDER_CASH_PAYMENT');
  await cash.getByText('$25.99').waitFor(TIMEOUT);
  await step(page, 'delivery-06-cash');
  await cash.getByRole('button', { name: 'Payment received' }).click();

  // The amount has to show on the drop-off screen before completing, since the payment travels
  // with the `delivery_order_delivered` call.
  await dropOff.getByText('Payment received: $25.99').waitFor(TIMEOUT);
  await step(page, 'delivery-07-proofs-done');
  await page.getByTestId('dropoff-complete').click();

  await page.getByTestId('home-order-completed').waitFor(TIMEOUT);
  await dropOff.waitFor({ state: 'detached', ...TIMEOUT });
  await step(page, 'delivery-08-completed');
  await page.getByTestId('order-card-order-7').waitFor({ state: 'detached', ...TIMEOUT });

  const sent = statesSent('order-7');
  const steps = sent.map(([state]) => state);
  // Each pair needs both events, though others may come between them. A missing later event has
  // index -1, which no found index is below, so it fails the check just as a wrong order does.
  for (const [earlier, later] of [
    ['delivery_order_pickup_arrival', 'delivery_order_pickup'],
    ['delivery_order_pickup', 'delivery_order_en_route_to_dropoff'],
    ['delivery_order_en_route_to_dropoff', 'delivery_order_delivered'],
  ]) {
    assert.ok(
      steps.indexOf(earlier) >= 0 && steps.indexOf(earlier) < steps.indexOf(later),
      steps.join(' '),
    );
  }
  // Being compared with the last entry, the completion must also be the final state sent, with
  // exactly this payment data.
  assert.deepEqual(sent[sent.length - 1], [
    'delivery_order_delivered',
    { payment_method: 'cash', payment_amount: 2599 },
  ]);
  const signatures = platform.requests('order-7/file/signature.png', { method: 'POST' });
  assert.equal(signatures.length, 1);
  assert.match(signatures[0].json, /^data:image\/png;base64,/);
  // Positions in two separately filtered lists cannot be compared, so upload and completion are
  // both looked up in this one. Without a completion `delivered` is -1 and the assertion fails.
  const orderCalls = platform.requests('dispatch/order/order-7/');
  const delivered = orderCalls.findIndex((r) => r.json?.state === 'delivery_order_delivered');
  assert.ok(
    orderCalls.indexOf(signatures[0]) < delivered,
    'the signature went before the completion',
  );
  await app.close();
});

await test('a driver who cannot find the customer returns the order to the restaurant', async () => {
  // Starting at the customer's door skips the pickup half. The 10 here is the number expected in
  // "Please wait for 10 minutes".
  const { driver } = driverWithOrder({
    state: 'arrived_at_dropoff',
    undeliverable_action: 'return_to_store',
    dropoff_wait_time_mins: 10,
  });
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  const { page } = app;

  const dropOff = await openCard(page, 'order-7', 'WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.getByRole('link', { name: 'Customer not available?' }).click();
  const unavailable = page.getByTestId('WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE');
  await unavailable.getByText('Please wait for 10 minutes').waitFor(TIMEOUT);
  await unavailable.getByRole('checkbox', { name: 'Contacting the customer' }).click();
  // Ticked straight away: the journey does not sit out the ten minutes.
  await unavailable.getByRole('checkbox', { name: 'Waiting for the customer' }).click();
  await step(page, 'return-01-customer-unavailable');
  await unavailable.getByRole('button', { name: 'Return order' }).click();

  // Back at the restaurant, where the phone stands.
  await unavailable.waitFor({ state: 'detached', ...TIMEOUT });
  await step(page, 'return-02-home-returning');
  await leaveAndReturn(page);
  await platformGot('order-7', 'delivery_order_return_arrival');
  const back = await openCard(page, 'order-7', 'WORKER_DELIVERY_ORDER_RETURN_DETAILS');
  await back.getByText('Arrived at restaurant?').waitFor(TIMEOUT);
  await back.getByRole('checkbox', { name: 'Order returned?' }).click();
  await step(page, 'return-03-returned');
  await page.getByTestId('return-complete').click();

  await page.getByTestId('home-order-completed').waitFor(TIMEOUT);
  await back.waitFor({ state: 'detached', ...TIMEOUT });
  await step(page, 'return-04-completed');
  await page.getByTestId('order-card-order-7').waitFor({ state: 'detached', ...TIMEOUT });
  const steps = statesSent('order-7').map(([state]) => state);
  const at = (state) => steps.indexOf(state);
  // Needed besides the comparison below: a state never sent has index -1, and -1 < 0 would pass as
  // being in order.
  assert.ok(at('delivery_order_en_route_to_return') >= 0, steps.join(' '));
  assert.ok(
    at('delivery_order_en_route_to_return') < at('delivery_order_return_arrival') &&
      at('delivery_order_return_arrival') < at('delivery_order_returned'),
    steps.join(' '),
  );
  // A returned order must not have been reported as delivered at any point, not just at the end.
  assert.equal(steps.includes('delivery_order_delivered'), false);
  await app.close();
});

await finish();
