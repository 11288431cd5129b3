// The trial run's own roads, on its demo data and through the page only: the demo manager creates
// an order with an address of the place search and gives it to the demo driver, who is signed
// in in a second window, takes the offer, picks the order up and hands it over with its proofs,
// the arrivals following the position the browser reports; the customer's note on the driver's
// screens; the refused order's new address; the manager's second company; the driver's company
// choice after accepting a request; then the driver's past deliveries, and the phone entry after
// logging out.
import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS, DEMO_CUSTOMER_NOTE, seedDemo } from './demoSeed.mjs';
import { startJourneys, test } from './harness.mjs';
import { edit, sign, step } from './journeySteps.mjs';
import { KNOWN_PLACES } from './platform/placeCalls.mjs';

const { platform, openApp, finish } = await startJourneys();

const WAIT = { timeout: 20000 };
const ORDER_NUMBER = '1050';
/** A picture standing for the camera's photo. */
const PHOTO = new URL('../src/assets/images/activity-cancelled@2x.png', import.meta.url).pathname;
/** Times Square: a kilometre from the Midtown store. */
const AWAY = { latitude: 40.758, longitude: -73.9855 };

/** The screen whose root has test id `id`, once shown (a stack keeps the screens below it). */
async function screenOf(page, id) {
  const root = page.getByTestId(id).filter({ visible: true }).last();
  await root.waitFor(WAIT);
  return root;
}

/** A demo phone as the phone entry prefills it: its national digits alone, "2125550101". */
const shownPhone = (digits) => digits.slice(1);

/** Signs a demo account in from the landing, as a newcomer reading the README would. */
async function signIn(page, { phone, password }) {
  const landing = await screenOf(page, 'LANDING');
  await landing.getByRole('button', { name: 'Log in' }).click();
  const entry = await screenOf(page, 'LOGIN_PHONE');
  await entry.getByText('+1 United States').waitFor(WAIT);
  await entry.getByTestId('phone-input').fill(phone.slice(1));
  await entry.getByRole('button', { name: 'Next' }).click();
  const secret = await screenOf(page, 'LOGIN_PASSWORD');
  await secret.getByTestId('password-input').fill(password);
  await secret.getByRole('button', { name: 'Log in' }).click();
}

/** A fresh demo platform, and the app signed in as `account` on its first screen. */
async function demoSignedIn(account, firstScreen) {
  platform.reset();
  seedDemo(platform);
  const app = await openApp();
  await signIn(app.page, account);
  await screenOf(app.page, firstScreen);
  return app;
}

/** Waits until an input shows `text`. */
async function shows(input, text) {
  const deadline = Date.now() + WAIT.timeout;
  let value = await input.inputValue();
  while (value !== text) {
    if (Date.now() > deadline) throw new Error(`the field shows "${value}", not "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await input.inputValue();
  }
}

/** The states the platform got from the driver for the order, oldest first. */
const statesSent = (id) =>
  platform
    .requests(`dispatch/order/${id}/state`, { method: 'POST' })
    .map((request) => request.json?.state);

/** Waits until the platform got the driver's `event` for the order. */
async function platformGot(id, event) {
  const deadline = Date.now() + WAIT.timeout;
  while (!statesSent(id).includes(event)) {
    if (Date.now() > deadline) throw new Error(`no ${event}: ${JSON.stringify(statesSent(id))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The state of the driver's order on the platform. */
const stateOnPlatform = (driver, id) =>
  platform.driver(driver.phone).orders.find((order) => order.id === id)?.state ?? null;

/**
 * The browser reports the phone at `place` ({ latitude, longitude }), the page staying as it is;
 * waits until the order has arrived there (`arrivedState` on the platform).
 */
async function arrive(app, driver, place, id, arrivedState) {
  await app.context.setGeolocation({ latitude: place.latitude, longitude: place.longitude });
  const deadline = Date.now() + WAIT.timeout;
  while (stateOnPlatform(driver, id) !== arrivedState) {
    if (Date.now() > deadline) {
      throw new Error(`not ${arrivedState}: ${stateOnPlatform(driver, id)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The manager puts the order together on the form and gives it to the demo driver. */
async function createAndDispatch(page) {
  await screenOf(page, 'DASHBOARD');
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByTestId('orders-add').click();
  await screenOf(page, 'ORDER_CREATE');

  await page.getByTestId('create-order-phone').click();
  await page.getByTestId('editor-phone-number').waitFor(WAIT);
  await page.getByTestId('editor-phone-number').fill('2125550188');
  await page.getByTestId('editor-phone-done').click();
  await page.getByTestId('editor-phone').waitFor({ state: 'detached', ...WAIT });
  await edit(page, 'create-order-name', 'editor-customer-name', 'Ana Flores');

  // The address from the place search, which the trial's platform answers.
  await page.getByTestId('create-order-address').click();
  await page.getByTestId('editor-address-input').fill('350 Broad');
  await page.getByText('350 Broadway, New York, NY, USA').click();
  await step(page, 'trial-manager-02-address');
  await page.getByTestId('editor-address-done').click();
  await page.getByTestId('editor-address').waitFor({ state: 'detached', ...WAIT });

  await edit(page, 'create-order-number', 'editor-order-number', ORDER_NUMBER);
  await edit(page, 'create-order-total', 'editor-total', '32.00');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('switch', { name: 'Signature required' }).click();
  await page.getByRole('switch', { name: 'Cash on delivery' }).click();
  await step(page, 'trial-manager-03-form');

  await page.getByTestId('create-order-next').click();
  await screenOf(page, 'ORDER_CREATE_ASSIGN');
  const dana = page.getByRole('radio', { name: /Dana Rivera/ });
  await dana.click();
  await step(page, 'trial-manager-04-own-driver');
  await page.getByRole('button', { name: 'Dispatch order' }).click();
  await page.getByTestId('orders-list').waitFor(WAIT);
  await page.getByText(ORDER_NUMBER).first().waitFor(WAIT);
  await step(page, 'trial-manager-05-listed');
}

/** The driver's window: signed in and online, with the realtime channel open. */
async function driverOnline(driver, name, contextOptions = {}) {
  const app = await openApp({ contextOptions });
  const { page } = app;
  await signIn(page, driver);
  await screenOf(page, 'WORKER_MAP');
  await page.getByRole('button', { name: 'Offline' }).click();
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  await platform.waitForSocket(driver.phone);
  await step(page, name);
  return app;
}

/** The manager opens a waiting order from the list and gives it to the demo driver. */
async function dispatchFromDetail(page, reference, names) {
  await screenOf(page, 'DASHBOARD');
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByText(reference).first().click();
  await screenOf(page, 'ORDER_DETAIL');
  await step(page, names.detail);
  await page.getByTestId('order-detail-dispatch').click();
  await screenOf(page, 'ORDER_ASSIGN_DATETIME');
  await page.getByRole('button', { name: 'Next' }).click();
  await screenOf(page, 'ORDER_ASSIGN_DRIVER_PROVIDER');
  await page.getByRole('radio', { name: /Dana Rivera/ }).click();
  await step(page, names.ownDriver);
  await page.getByRole('button', { name: 'Dispatch order' }).click();
}

/** The driver takes the offer that has come in; answers the order and its card on the home. */
async function acceptOffer(page, driver, reference, name) {
  await page.getByTestId('offer-card').waitFor(WAIT);
  await step(page, name);
  const [offered] = platform.driver(driver.phone).offers;
  assert.equal(offered?.reference, reference);
  await page.getByRole('button', { name: 'Accept delivery' }).click();
  const card = page.getByTestId(`order-card-${offered.id}`);
  await card.waitFor(WAIT);
  return { offered, card };
}

/**
 * At the restaurant the arrival is reported and the items taken; then the phone comes to the
 * customer's door. Answers the drop-off screen.
 */
async function carryToCustomer(app, driver, { offered, card }, names) {
  const { page } = app;
  await arrive(app, driver, offered.pickup, offered.id, 'arrived_at_pickup');
  await card.click();
  const pickup = await screenOf(page, 'WORKER_DELIVERY_ORDER_PICKUP_DETAILS');
  await pickup.getByText('Arrived at restaurant?').waitFor(WAIT);
  await pickup.getByRole('checkbox', { name: 'Confirm order items received?' }).click();
  const goButton = pickup.locator(
    '[data-testid="pickup-go-to-customer"]:not([aria-disabled="true"])',
  );
  await goButton.waitFor(WAIT);
  await step(page, names.pickedUp);
  await goButton.click();
  await pickup.waitFor({ state: 'detached', ...WAIT });
  await platformGot(offered.id, 'delivery_order_en_route_to_dropoff');

  await arrive(app, driver, offered.dropoff, offered.id, 'arrived_at_dropoff');
  await card.click();
  const dropOff = await screenOf(page, 'WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.getByText('Arrived at customer?').waitFor(WAIT);
  return dropOff;
}

/** The files the platform received for an order. */
const filesOf = (driver, id) =>
  platform
    .driver(driver.phone)
    .files.filter((file) => file.orderId === id)
    .map((file) => file.name);

await test('the demo manager dispatches a new order to the demo driver, who delivers it with its proofs', async () => {
  platform.reset();
  seedDemo(platform);
  const { driver, manager } = DEMO_ACCOUNTS;
  const driverApp = await driverOnline(driver, 'trial-driver-01-online');
  const dp = driverApp.page;

  // The manager's window.
  const managerApp = await openApp();
  const mp = managerApp.page;
  await signIn(mp, manager);
  await step(mp, 'trial-manager-01-signed-in');
  await createAndDispatch(mp);
  const created = platform
    .requests('v3/deliveries', { method: 'POST' })
    .find((r) => r.json?.order_number === ORDER_NUMBER);
  assert.equal(created?.json.customer_address, '350 Broadway, New York, NY, USA');
  await managerApp.close();

  const order = await acceptOffer(dp, driver, ORDER_NUMBER, 'trial-driver-02-offer');
  await step(dp, 'trial-driver-03-accepted');
  const dropOff = await carryToCustomer(driverApp, driver, order, {
    pickedUp: 'trial-driver-04-picked-up',
  });
  await dropOff.getByText('Amount due: $32.00').waitFor(WAIT);
  await step(dp, 'trial-driver-05-dropoff');

  // The customer signs, then pays cash.
  await dropOff.getByRole('checkbox', { name: 'Customer signature' }).click();
  const signature = await screenOf(dp, 'WORKER_DELIVERY_ORDER_SIGNATURE');
  await sign(dp);
  await signature.getByRole('button', { name: 'Clear signature' }).waitFor(WAIT);
  await step(dp, 'trial-driver-06-signed');
  await dp.getByTestId('signature-done').click();
  await signature.waitFor({ state: 'detached', ...WAIT });
  await dropOff.getByRole('checkbox', { name: 'Cash on delivery' }).click();
  const cash = await screenOf(dp, 'WORKER_DELIVERY_ORDER_CASH_PAYMENT');
  await cash.getByText('$32.00').waitFor(WAIT);
  await step(dp, 'trial-driver-07-cash');
  await cash.getByRole('button', { name: 'Payment received' }).click();
  await dropOff.getByText('Payment received: $32.00').waitFor(WAIT);
  await dp.getByTestId('dropoff-complete').click();
  await dp.getByTestId('home-order-completed').waitFor(WAIT);
  await step(dp, 'trial-driver-08-completed');
  assert.deepEqual(filesOf(driver, order.offered.id), ['signature.png']);
  assert.equal(platform.delivery(order.offered.external_id).status, 'delivered');

  // My deliveries: the seeded past deliveries and the one just made.
  await dp.getByTestId('home-menu').click();
  await dp.getByTestId('account-my-deliveries').click();
  const deliveries = await screenOf(dp, 'WORKER_PROFILE_DELIVERIES');
  await deliveries.getByText('Order 1031 - Corner Kitchen Midtown').waitFor(WAIT);
  await deliveries.getByText(`Order ${ORDER_NUMBER} - Corner Kitchen Midtown`).waitFor(WAIT);
  await step(dp, 'trial-driver-09-my-deliveries');
  await driverApp.close();
});

await test('the demo manager dispatches a waiting order from its detail; the driver leaves it at the door with a photo', async () => {
  platform.reset();
  seedDemo(platform);
  const { driver, manager } = DEMO_ACCOUNTS;
  const driverApp = await driverOnline(driver, 'trial-photo-01-online');
  const dp = driverApp.page;

  const managerApp = await openApp();
  const mp = managerApp.page;
  await signIn(mp, manager);
  await dispatchFromDetail(mp, '1042', {
    detail: 'trial-photo-02-detail',
    ownDriver: 'trial-photo-03-own-driver',
  });

  const order = await acceptOffer(dp, driver, '1042', 'trial-photo-04-offer');
  await managerApp.close();
  const dropOff = await carryToCustomer(driverApp, driver, order, {
    pickedUp: 'trial-photo-05-picked-up',
  });
  await step(dp, 'trial-photo-06-dropoff');

  // The photo of the order at the door, from the phone's camera (a file chooser in a browser).
  const chooser = dp.waitForEvent('filechooser', WAIT);
  await dropOff.getByRole('checkbox', { name: 'Take a photograph' }).click();
  await (await chooser).setFiles(PHOTO);
  await dropOff.getByRole('checkbox', { name: 'Take a photograph', checked: true }).waitFor(WAIT);
  await step(dp, 'trial-photo-07-photo-taken');
  await dp.getByTestId('dropoff-complete').click();
  await dp.getByTestId('home-order-completed').waitFor(WAIT);
  await step(dp, 'trial-photo-08-completed');
  assert.deepEqual(filesOf(driver, order.offered.id), ['dropoff.jpg']);
  assert.equal(platform.delivery('delivery-2').status, 'delivered');
  await driverApp.close();
});

await test("the driver carries order 1041 with the customer's note; the browser's position alone makes the arrivals", async () => {
  platform.reset();
  seedDemo(platform);
  const { driver, manager } = DEMO_ACCOUNTS;
  const driverApp = await driverOnline(driver, 'trial-walk-01-online', { geolocation: AWAY });
  const dp = driverApp.page;

  const managerApp = await openApp();
  const mp = managerApp.page;
  await signIn(mp, manager);
  await dispatchFromDetail(mp, '1041', {
    detail: 'trial-walk-02-detail',
    ownDriver: 'trial-walk-03-own-driver',
  });
  const { offered, card } = await acceptOffer(dp, driver, '1041', 'trial-walk-04-offer');
  await managerApp.close();
  const id = offered.id;
  // The page stays the one document from here on: no reload, no leaving and coming back.
  await dp.evaluate(() => {
    window.journeyDocument = 'kept';
  });
  const visibilityChanges = [];
  await dp.exposeFunction('journeyVisibility', (state) => visibilityChanges.push(state));
  await dp.evaluate(() => {
    document.addEventListener('visibilitychange', () =>
      window.journeyVisibility(document.visibilityState),
    );
  });

  await card.getByText(/^Picking up at/).waitFor(WAIT);
  await card.click();
  const pickup = await screenOf(dp, 'WORKER_DELIVERY_ORDER_PICKUP_DETAILS');
  await pickup.getByText(DEMO_CUSTOMER_NOTE).waitFor(WAIT);
  await pickup.getByText(/^Picking up at/).waitFor(WAIT);
  await step(dp, 'trial-walk-05-pickup-with-note');
  assert.equal(stateOnPlatform(driver, id), 'enroute_to_pickup', 'away from the store');

  // The browser reports the phone at the store: the open screen turns to the arrival.
  await arrive(driverApp, driver, offered.pickup, id, 'arrived_at_pickup');
  await pickup.getByText('Arrived at restaurant?').waitFor(WAIT);
  await step(dp, 'trial-walk-06-at-store');
  await pickup.getByRole('checkbox', { name: 'Confirm order items received?' }).click();
  const goButton = pickup.locator(
    '[data-testid="pickup-go-to-customer"]:not([aria-disabled="true"])',
  );
  await goButton.waitFor(WAIT);
  await goButton.click();
  await pickup.waitFor({ state: 'detached', ...WAIT });
  await platformGot(id, 'delivery_order_en_route_to_dropoff');
  await card.getByText('Dropping off').waitFor(WAIT);
  await step(dp, 'trial-walk-07-to-customer');

  // Then at the customer's door: the card on the home map turns to the hand-over.
  await arrive(driverApp, driver, offered.dropoff, id, 'arrived_at_dropoff');
  await card.getByText('Arrived at customer?').waitFor(WAIT);
  await step(dp, 'trial-walk-08-at-customer');
  await card.click();
  const dropOff = await screenOf(dp, 'WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.getByText(DEMO_CUSTOMER_NOTE).waitFor(WAIT);
  await step(dp, 'trial-walk-09-dropoff-with-note');

  assert.equal(await dp.evaluate(() => window.journeyDocument), 'kept', 'the page was reloaded');
  assert.deepEqual(visibilityChanges, [], 'the page was left');
  // The arrivals came of the tracker's fixes, which the page uploaded from the browser's positions.
  const fixes = platform.requests('dispatch/driver/geo', { method: 'POST' });
  for (const place of [offered.pickup, offered.dropoff]) {
    assert.ok(
      fixes.some(
        ({ json }) =>
          json?.geolocation?.bgl === true &&
          json.geolocation.latitude === place.latitude &&
          json.geolocation.longitude === place.longitude,
      ),
      JSON.stringify(fixes.map((r) => r.json)),
    );
  }
  await driverApp.close();
});

await test('the demo manager gives order 1048, refused for its address, a new address', async () => {
  const app = await demoSignedIn(DEMO_ACCOUNTS.manager, 'DASHBOARD');
  const { page } = app;
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByText('1048').first().click();
  const detail = await screenOf(page, 'ORDER_DETAIL');
  await detail.getByText('Address Problem').first().waitFor(WAIT);
  await step(page, 'trial-address-01-refused');
  await page.getByTestId('order-detail-menu').click();
  await page.getByTestId('order-menu-update-address').click();
  const form = await screenOf(page, 'ORDER_ADDRESS');
  await form.getByText('For order #1048').waitFor(WAIT);
  await page.getByTestId('address-input').pressSequentially('Elm ', { delay: 30 });
  const [elm] = KNOWN_PLACES;
  await page.getByText(elm.description, { exact: true }).click();
  await step(page, 'trial-address-02-picked');
  await page.getByRole('button', { name: 'Update Address' }).click();
  await form.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('Address updated').first().waitFor(WAIT);
  await detail.getByText(elm.formatted_address).first().waitFor(WAIT);
  await step(page, 'trial-address-03-updated');
  assert.equal(platform.delivery('delivery-8').dropoff.address, elm.formatted_address);
  await app.close();
});

await test("the demo manager switches to Harbor Noodles and sees that company's orders and dashboard", async () => {
  const app = await demoSignedIn(DEMO_ACCOUNTS.manager, 'DASHBOARD');
  const { page } = app;
  await page.getByRole('tab', { name: 'Settings' }).click();
  await screenOf(page, 'MANAGER_SETTINGS');
  await page.getByRole('button', { name: 'Switch Account' }).click();
  await page.getByRole('button', { name: 'Harbor Noodles' }).waitFor(WAIT);
  await step(page, 'trial-switch-01-companies');
  await page.getByRole('button', { name: 'Harbor Noodles' }).click();
  await screenOf(page, 'ORDER');
  await page.getByTestId('order-row-delivery-11').waitFor(WAIT);
  assert.equal(await page.getByTestId('order-row-delivery-1').count(), 0, 'an order left behind');
  await step(page, 'trial-switch-02-orders');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const dashboard = await screenOf(page, 'DASHBOARD');
  await dashboard
    .getByTestId('dashboard-company-date')
    .getByText(/^Harbor Noodles, /)
    .waitFor(WAIT);
  // Harbor Noodles' counts: one order waiting, one on its way, one delivered.
  for (const [panel, count] of [
    ['waiting', '1'],
    ['dropping-off', '1'],
    ['delivered', '1'],
  ]) {
    await dashboard
      .getByTestId(`dashboard-panel-${panel}`)
      .getByText(count, { exact: true })
      .waitFor(WAIT);
  }
  await step(page, 'trial-switch-03-dashboard');
  await app.close();
});

await test("the demo driver accepts Harbor Noodles' request and then chooses whom to clock in for", async () => {
  const app = await demoSignedIn(DEMO_ACCOUNTS.driver, 'WORKER_MAP');
  const { page } = app;
  await page.getByTestId('home-menu').click();
  await page.getByTestId('account-pending-requests').click();
  const requests = await screenOf(page, 'WORKER_PENDING_REQUESTS');
  await requests.getByText('Harbor Noodles').waitFor(WAIT);
  await step(page, 'trial-request-01-pending');
  await page.getByTestId('pending-request-accept-connection-1').click();
  await page.getByText('You are now connected to Harbor Noodles').waitFor(WAIT);
  await page.getByTestId('account-close').click();
  await screenOf(page, 'WORKER_MAP');
  // The clock-in answers 409 with the schedules to choose from; the browser logs that answer.
  app.expectConsoleError(/status of 409/);
  await page.getByRole('button', { name: 'Offline' }).click();
  await page.getByTestId('clock-in-choice-schedule-1').waitFor(WAIT);
  const choices = page.getByTestId('dialog-clock-in-companies');
  await choices.getByText('Harbor Noodles', { exact: true }).waitFor(WAIT);
  await choices.getByText('Corner Kitchen', { exact: true }).waitFor(WAIT);
  await step(page, 'trial-request-02-company-choice');
  await page.getByTestId('clock-in-choice-schedule-2').click();
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  await step(page, 'trial-request-03-online');
  const clockIns = platform.requests('timecard/clockin', { method: 'PUT' });
  assert.equal(clockIns.at(-1)?.json?.company_id, 'company-2');
  await app.close();
});

await test('a driver who logs out finds the last phone on the phone entry', async () => {
  const app = await demoSignedIn(DEMO_ACCOUNTS.driver, 'WORKER_MAP');
  const { page } = app;
  await page.getByTestId('home-menu').click();
  await page.getByTestId('account-log-out').click();
  const entry = await screenOf(page, 'LOGIN_PHONE');
  await step(page, 'trial-driver-logged-out');
  // The stored phone is in its travel form (digits without "+"); the entry reads that form too.
  await shows(entry.getByTestId('phone-input'), shownPhone(DEMO_ACCOUNTS.driver.phone));
  await app.close();
});

await test('the invited demo phone activates with its code and is signed in', async () => {
  platform.reset();
  seedDemo(platform);
  const { invited } = DEMO_ACCOUNTS;
  const app = await openApp();
  const { page } = app;
  const landing = await screenOf(page, 'LANDING');
  await landing.getByRole('button', { name: 'Activate my account' }).click();
  const entry = await screenOf(page, 'ACTIVATION_PHONE');
  await entry.getByTestId('phone-input').fill(invited.phone.slice(1));
  await entry.getByRole('button', { name: 'Next' }).click();
  const code = await screenOf(page, 'ACTIVATION_CODE');
  await code.getByTestId('code-input').fill(invited.activationCode);
  const password = await screenOf(page, 'ACTIVATION_SET_PASSWORD');
  await password.getByTestId('password-input').fill('NewDemo1');
  await password.getByRole('button', { name: 'Activate account' }).click();
  await screenOf(page, 'WORKER_MAP');
  await page.getByTestId('dialog-vehicle-type').waitFor(WAIT);
  await step(page, 'trial-activated');
  await app.close();
});

await finish();
