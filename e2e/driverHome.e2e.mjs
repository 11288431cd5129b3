// The driver's main road on the home map: clocking in, an offer arriving on the realtime channel,
// accepting it until it is the active order on the carousel; and an offer taken meanwhile.
import { snap, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const PHONE = '15551230001';

/** Waits (on real time) until `done` holds, for what the platform does by itself. */
async function until(done, timeoutMs = 20000) {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
const WAIT = { timeout: 20000 };

/** A driver with a vehicle, of one restaurant company; offline unless `clockedIn`. */
function addDriver({ clockedIn = false, company = 'pizza house' } = {}) {
  platform.addCompany({ id: 'company-1', name: company });
  return platform.addUser({
    phone: PHONE,
    first_name: 'Ann',
    companies: [{ id: 'company-1' }],
    driver: { vehicle_type: 'car', clockedIn },
  });
}

async function openHome(driver) {
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  await app.page.getByTestId('WORKER_MAP').waitFor(WAIT);
  await app.page.getByTestId('map-view').waitFor(WAIT);
  await platform.waitForSocket(driver);
  return app;
}

const OFFER = {
  id: 'order-7',
  pickup_name: 'Corner Kitchen',
  dropoff_name: 'Dana Reyes',
  payment_methods: ['cash'],
  requires_id: true,
};

/** The platform got order-7's acceptance and its setting off once each, and holds it en route. */
function expectAcceptedOnce(driver) {
  const sent = platform.requests('dispatch/order/order-7').map((r) => [r.method, r.json?.state]);
  const expected = [
    ['PUT', 'delivery_order_assigned'],
    ['POST', 'delivery_order_en_route_to_pickup'],
  ];
  if (JSON.stringify(sent) !== JSON.stringify(expected)) {
    throw new Error(`the order calls were ${JSON.stringify(sent)}`);
  }
  const order = platform.driver(driver).orders.find((o) => o.id === 'order-7');
  if (order?.state !== 'enroute_to_pickup') throw new Error(`the order is ${order?.state}`);
}

await test('a driver clocks in, takes an offer from the channel and sees it as the active order', async () => {
  platform.reset();
  const driver = addDriver();
  const app = await openHome(driver);
  const { page } = app;
  await page.getByText('To start accepting deliveries you need to go online').waitFor(WAIT);
  await snap(page, 'driver-home-offline');

  await page.getByRole('button', { name: 'Offline' }).click();
  await page.getByText('Welcome Ann').waitFor(WAIT);
  await page.getByText('You can now accept orders from Pizza house').waitFor(WAIT);
  await snap(page, 'driver-home-clocked-in');
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  await page.getByRole('button', { name: 'Go offline' }).waitFor(WAIT);

  platform.pushOffer(driver, OFFER);
  await page.getByTestId('offer-card').waitFor(WAIT);
  await page.getByText('New delivery').waitFor(WAIT);
  await page.getByText('(Cash on delivery, restricted items)').waitFor(WAIT);
  await page
    .getByTestId('map-marker-order-7_offer_dropoff')
    .waitFor({ state: 'attached', ...WAIT });
  await snap(page, 'driver-home-offer');

  await page.getByRole('button', { name: 'Accept delivery' }).click();
  const card = page.getByTestId('order-card-order-7');
  await card.waitFor(WAIT);
  await card.getByText(/^Picking up at \d{1,2}:\d{2}(am|pm)$/).waitFor(WAIT);
  await page
    .getByTestId('carousel-slot-order-7')
    .and(page.locator('[aria-current="true"]'))
    .waitFor(WAIT);
  if ((await page.getByTestId('offer-card').count()) !== 0)
    throw new Error('the offer card stayed');
  await snap(page, 'driver-home-active-order');

  expectAcceptedOnce(driver);
  await app.close();
});

await test('an acceptance the platform carries out after the app gave up ends, without a reload, with the order card', async () => {
  platform.reset();
  const driver = addDriver({ clockedIn: true });
  const app = await openHome(driver);
  const { page } = app;
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  // The app's clock is the journey's from here: its 30 s wait and its read-backs pass at once.
  await page.clock.install();
  await page.evaluate(() => {
    window.journeyPageMark = 'the page the journey opened';
  });

  platform.pushOffer(driver, OFFER);
  await page.getByTestId('offer-card').waitFor(WAIT);
  // The platform holds the acceptance back; it carries it out 45 s after it came.
  let carryOut;
  const held = new Promise((resolve) => {
    carryOut = resolve;
  });
  platform.failNext('order/order-7/accept', { until: held }, { method: 'PUT' });
  await page.getByRole('button', { name: 'Accept delivery' }).click();
  await until(() => platform.requests('order/order-7/accept').length === 1);
  await page.clock.fastForward(30_000);
  await page.getByText('An error has occurred').waitFor(WAIT);
  await page.getByTestId('offer-card').waitFor(WAIT);
  await snap(page, 'driver-home-accept-unanswered');

  // 45 s: the 5 s read-back found nothing yet; now the platform takes the acceptance.
  await page.clock.fastForward(15_000);
  const loadsBefore = platform.requests('dispatch/driver/status').length;
  carryOut();
  await until(() => platform.driver(driver).orders.some((o) => o.id === 'order-7'));
  // 50 s: the next read-back shows the order; the app sets off to the restaurant on its own.
  await page.clock.fastForward(5_000);
  const card = page.getByTestId('order-card-order-7');
  await card.waitFor(WAIT);
  await card.getByText(/^Picking up at \d{1,2}:\d{2}(am|pm)$/).waitFor(WAIT);
  if ((await page.getByTestId('offer-card').count()) !== 0) {
    throw new Error('the offer card stayed');
  }
  await snap(page, 'driver-home-accept-carried-out-late');

  if (platform.requests('dispatch/driver/status').length <= loadsBefore) {
    throw new Error('the status was not read back');
  }
  expectAcceptedOnce(driver);
  if ((await page.evaluate(() => window.journeyPageMark)) !== 'the page the journey opened') {
    throw new Error('the page was loaded again');
  }
  await app.close();
});

await test('a company name of any length stays within the clock-in dialog', async () => {
  platform.reset();
  // One word, too long for any line: nothing to break it at.
  const driver = addDriver({ company: `kitchen${'K'.repeat(4000)}` });
  const app = await openHome(driver);
  const { page } = app;
  await page.getByRole('button', { name: 'Offline' }).click();
  const dialog = page.getByTestId('dialog-clock-in-success');
  const text = dialog.getByText(/^You can now accept orders from KitchenK/);
  await text.waitFor(WAIT);
  const button = page.getByTestId('dialog-clock-in-success-button');
  await snap(page, 'driver-home-long-company');
  // The full-width button marks the box's inner edges; the text stays between them.
  const textBox = await text.boundingBox();
  const buttonBox = await button.boundingBox();
  const viewport = page.viewportSize();
  const within =
    textBox.x >= buttonBox.x - 1 &&
    textBox.x + textBox.width <= buttonBox.x + buttonBox.width + 1 &&
    textBox.height < viewport.height / 2 &&
    buttonBox.y + buttonBox.height <= viewport.height;
  if (!within) {
    throw new Error(
      `the text ${JSON.stringify(textBox)} leaves the box ${JSON.stringify(buttonBox)}`,
    );
  }
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByRole('button', { name: 'Go offline' }).waitFor(WAIT);
  await app.close();
});

await test('an offer taken before the driver accepts it shows the not-available dialog', async () => {
  platform.reset();
  const driver = addDriver({ clockedIn: true });
  const app = await openHome(driver);
  const { page } = app;
  await page.getByText('There are no deliveries right now').waitFor(WAIT);

  platform.pushOffer(driver, OFFER);
  await page.getByTestId('offer-card').waitFor(WAIT);
  // Another driver takes it: the server no longer offers it, and tells this app nothing.
  platform.driver(driver).offers.length = 0;
  // The platform's refusal of the taken offer shows in the console as a failed load.
  app.expectConsoleError(/status of 410/);
  await page.getByRole('button', { name: 'Accept delivery' }).click();
  await page.getByText('This delivery is no longer available').waitFor(WAIT);
  if ((await page.getByTestId('offer-card').count()) !== 0)
    throw new Error('the offer card stayed');
  await snap(page, 'driver-home-offer-gone');

  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('dialog-delivery-not-available').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  if (platform.requests('order/order-7/state').length !== 0) throw new Error('a state was sent');
  await app.close();
});

await test('a status the server cannot give is said on the home, until trying again loads it', async () => {
  platform.reset();
  const driver = addDriver({ clockedIn: true });
  // A 200 whose body is no status, to every load of the opening app (how many there are depends
  // on the start-up): the home cannot tell the driver's state from it.
  platform.failNext(
    'dispatch/driver/status',
    { status: 200, json: ['busy'] },
    { method: 'GET', times: Infinity },
  );
  const app = await openHome(driver);
  const { page } = app;
  await page.getByText('Your status could not be loaded').waitFor(WAIT);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor(WAIT);
  await snap(page, 'driver-home-status-failed');

  platform.clearFailures();
  await retry.click();
  await page.getByText('There are no deliveries right now').waitFor(WAIT);
  await retry.waitFor({ state: 'detached', ...WAIT });
  await snap(page, 'driver-home-status-loaded');
  await app.close();
});

await finish();
