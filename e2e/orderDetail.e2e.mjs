// The managers' order detail in the browser: a manager opens an order from the order list, reads
// its timeline and courier line, follows the live tracker and opens its action menu; a tapped
// notification about the order (its service worker's message, as a browser hands a tap to the
// page) opens the same order by its dispatch-side id, and a second tap opens the other order.
import { PHONE_VIEWPORT, startJourneys, test } from './harness.mjs';
import { seedKitchen } from './kitchenSeed.mjs';

/**
 * One platform and one harness start serve the whole file, so every test begins with seed(), which
 * resets the platform before adding its own data.
 */
const { platform, openApp, finish } = await startJourneys();

/**
 * Cutting the ISO text at 19 characters drops the milliseconds and the Z: 2030-01-02T03:04:05.678Z
 * becomes 2030-01-02 03:04:05. The result is UTC but carries no zone mark.
 */
const inMinutes = (minutes) =>
  new Date(Date.now() + minutes * 60000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Returns the two assignments along with the manager because a notification names an order by its
 * assignment id, not by delivery-41 or delivery-42. The statuses are set last, after
 * assignDelivery, so that they are the ones the page reads.
 */
function seed() {
  platform.reset();
  const { manager, driver } = seedKitchen(platform);
  // The half minute in the 12.5 minute pickup time is slack: the whole minutes left stay 12 for
  // the first 30 seconds and 11 for the minute after, and expectFirstOrder accepts both.
  platform.addDelivery({
    id: 'delivery-41',
    location: 'location-1',
    order_reference: 'CK-1041',
    status: 'pickup',
    service_provider: 'trvdispatch',
    courier: { id: driver.id, name: 'Dana Rivera' },
    pickup_at_eta: inMinutes(12.5),
    tracking_url: 'http://track.trevanto.test/delivery-41',
    order_items: [
      { name: 'Chicken bowl', quantity: 2, price: 1150 },
      { name: 'Lemonade', quantity: 1, price: 299 },
    ],
    dropoff: {
      name: 'Sam Customer',
      phone_number: '+12125550199',
      address: '20 W 34th St, New York, NY 10001, USA',
      notes: 'Leave with the doorman',
      location: { lat: 40.7486, lng: -73.9864 },
      detailed_address: { country: 'US' },
    },
  });
  platform.addDelivery({
    id: 'delivery-42',
    location: 'location-1',
    order_reference: 'CK-1042',
  });
  const first = platform.assignDelivery('delivery-41', driver, { state: 'enroute_to_pickup' });
  const second = platform.assignDelivery('delivery-42', driver, { state: 'assigned' });
  // The driver's steps move a delivery's status: set the ones these journeys read.
  Object.assign(platform.delivery('delivery-41'), { status: 'pickup' });
  // The courier stays on the canceled delivery because the third test expects its courier line to
  // read the same as that of an active order.
  Object.assign(platform.delivery('delivery-42'), {
    status: 'canceled',
    courier: { id: driver.id, name: 'Dana Rivera' },
  });
  return { manager, first, second };
}

/** A tapped notification about a canceled order, as the page's service worker reports it. */
async function tapCancelledNotification(page, dispatchOrderId) {
  // The function runs in the browser and cannot see this module's variables, so the id is handed
  // over as an argument. The inner message is JSON text inside the outer object, so the page has
  // to parse it to reach delivery_id.
  await page.evaluate((deliveryId) => {
    const message = {
      data: {
        message: JSON.stringify({
          event_type: 'driver_delivery_order_canceled',
          data: { delivery_id: deliveryId },
        }),
      },
    };
    // The event goes straight to the page's listeners, with no push involved. It is delivered once
    // and not queued, so callers first wait for a signed-in screen; a listener added later would
    // miss it.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'notification-opened', message } }),
    );
  }, dispatchOrderId);
}

/**
 * allInnerTexts does not wait and gives an empty array when nothing matches, so the caller must
 * first be sure that the elements are drawn.
 */
const texts = (locator) => locator.allInnerTexts();

/** The timeline's tile keys, newest first. */
const tileKeys = (page) =>
  page
    .locator('[data-testid^="timeline-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.replace('timeline-', '')));

/**
 * The sheet's own test id starts with the same prefix as its entries. Without the :not part, the
 * text of the whole sheet would count as one more entry.
 */
const menuEntries = (page) =>
  texts(page.locator('[data-testid^="order-menu-"]:not([data-testid="order-menu-sheet"])'));

/**
 * Takes a value or a promise and compares the JSON texts, so the order of array items counts. It
 * reads once and does not retry; any waiting has to happen before the call or inside the locator's
 * own read.
 */
async function expectEqual(actual, expected, what) {
  const got = JSON.stringify(await actual);
  if (got !== JSON.stringify(expected)) throw new Error(`${what}: got ${got}`);
}

/** The order detail of delivery-41 as the manager should read it. */
async function expectFirstOrder(page) {
  // This wait comes first because tileKeys reads whatever is drawn at that moment and would return
  // an empty list on a page still loading.
  await page.getByTestId('order-detail-title').waitFor({ timeout: 20000 });
  // The title joins the order_reference and the dropoff name from seed().
  await expectEqual(
    page.getByTestId('order-detail-title').innerText(),
    'CK-1041 - Sam Customer',
    'the title',
  );
  await expectEqual(tileKeys(page), ['pick_up', 'order_placed'], 'the timeline tiles');
  const pickUp = await page.getByTestId('timeline-pick_up').innerText();
  // The \s+ lets the minutes and the label stand on separate lines, as innerText gives them when
  // they are separate blocks.
  if (!/^1[12] mins\s+Picking up$/.test(pickUp)) throw new Error(`the pickup tile reads ${pickUp}`);
  await expectEqual(
    page.getByTestId('order-courier-line').innerText(),
    'Dana Rivera from TRVDispatch',
    'the courier line',
  );
  await expectEqual(
    page.getByTestId('order-map-status').innerText(),
    'Picking up',
    'the map status',
  );
}

await test('a manager opens an order from the list, reads its timeline and courier line, and its menu', async () => {
  const { manager } = seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor({ timeout: 20000 });
  await page.getByTestId('navbar_tab_1').click();
  await page.getByTestId('order-row-delivery-41').waitFor({ timeout: 20000 });
  await app.snap('order-detail-01-order-list');

  await page.getByTestId('order-row-delivery-41').click();
  await page.getByTestId('ORDER_DETAIL').waitFor({ timeout: 20000 });
  await expectFirstOrder(page);
  await app.snap('order-detail-02-order');

  // The provider's tracker opens in the browser, on https even when the order names http.
  const tracker = app.context.waitForEvent('page');
  // The wait for the new page is already pending when the link is clicked; begun after the click,
  // it could miss the event and run into its timeout.
  await page.getByRole('link', { name: 'View Live Tracker' }).click();
  const trackerPage = await tracker;
  await trackerPage.waitForLoadState('domcontentloaded');
  if (trackerPage.url() !== 'https://track.trevanto.test/delivery-41') {
    throw new Error(`the tracker opened at ${trackerPage.url()}`);
  }
  await trackerPage.close();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('order-menu-sheet').waitFor();
  await expectEqual(
    menuEntries(page),
    ['Reassign order', 'Redispatch order', 'Call customer', 'Get help', 'Cancel delivery'],
    'the menu entries',
  );
  await app.snap('order-detail-03-menu');
  // A click without a position lands in the middle of the backdrop, where the sheet may lie over
  // it, so this one aims near the top.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 195, y: 80 } });
  await page.getByTestId('order-menu-sheet').waitFor({ state: 'detached' });

  // The check looks for one call among all the v3 ones, so other requests of the list and the
  // dashboard do not matter here.
  const calls = platform.requests('v3/').map((r) => `${r.method} ${r.path}`);
  if (!calls.includes('GET v3/deliveries/delivery-41/tracking')) {
    throw new Error(`the platform got ${JSON.stringify(calls)}`);
  }
  await app.close();
});

await test('a tapped notification opens the same order by its dispatch-side id', async () => {
  const { manager, first } = seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor({ timeout: 20000 });
  // The notification says canceled while delivery-41 is at pickup. expectFirstOrder then expects
  // the pickup tiles, so the screen must show the loaded order and not the event's wording.
  await tapCancelledNotification(page, first.id);
  await page.getByTestId('ORDER_DETAIL').waitFor({ timeout: 20000 });
  await expectFirstOrder(page);
  await app.snap('order-detail-03b-tapped-order');
  const calls = platform.requests('v3/').map((r) => `${r.method} ${r.path}`);
  // Keeps just the order and tracking calls. The exact list then proves their order, the dispatch
  // id being resolved to delivery-41 before tracking is asked for, and that neither call is made
  // twice.
  const asked = calls.filter((call) => /dispatch\/order|tracking/.test(call));
  await expectEqual(
    asked,
    [`GET v3/dispatch/order/${first.id}`, 'GET v3/deliveries/delivery-41/tracking'],
    'the calls of a tapped order',
  );
  await app.close();
});

await test('a second tapped order replaces the first, and the close button leaves the order', async () => {
  const { manager, first, second } = seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  await page.getByTestId('area-MANAGERS_AREA').waitFor({ timeout: 20000 });
  await tapCancelledNotification(page, first.id);
  await page.getByText('CK-1041').waitFor({ timeout: 20000 });

  await tapCancelledNotification(page, second.id);
  // Waits for the new reference and not for ORDER_DETAIL, which the first order's screen would
  // already satisfy.
  await page.getByText('CK-1042').waitFor({ timeout: 20000 });
  await expectEqual(tileKeys(page), ['canceled', 'order_placed'], 'the tiles of a canceled order');
  await expectEqual(
    page.getByTestId('order-courier-line').innerText(),
    'Dana Rivera from TRVDispatch',
    'the courier line of a canceled order',
  );
  await app.snap('order-detail-04-second-order');
  await page.getByRole('button', { name: 'Menu' }).click();
  // Compared with the active order's menu, Reassign order and Cancel delivery are gone and Request
  // refund has come in.
  await expectEqual(
    menuEntries(page),
    ['Redispatch order', 'Request refund', 'Call customer', 'Get help'],
    'the menu of a canceled order',
  );
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 195, y: 80 } });

  // Playwright holds this click until the button can receive it, so the closing sheet needs no
  // wait of its own.
  await page.getByRole('button', { name: 'Close' }).click();
  // One close must be enough: had the second order been stacked on the first, an ORDER_DETAIL
  // would still be in the page.
  await page.getByTestId('ORDER_DETAIL').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('DASHBOARD').waitFor();
  await app.close();
});

await test('an order whose load gets no answer says so, and Try again loads it', async () => {
  const { manager } = seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor({ timeout: 20000 });
  await page.getByTestId('navbar_tab_1').click();
  await page.getByTestId('order-row-delivery-41').waitFor({ timeout: 20000 });

  // Set once the list is up and just before the row is tapped, so it strikes this order's first
  // load. The load after Try again gets a normal answer.
  platform.failNext('v3/deliveries/delivery-41/tracking', { hangUp: true }, { method: 'GET' });
  // The browser logs a dropped connection as a console error, so the pattern is registered before
  // the click that causes it.
  app.expectConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
  await page.getByTestId('order-row-delivery-41').click();
  await page.getByTestId('load-failed').waitFor({ timeout: 20000 });
  await expectEqual(
    page.getByTestId('load-failed').innerText(),
    'An error has occurred\nTry again',
    'the failure',
  );
  // count() does not wait, which is enough here because the failure is already on screen.
  if ((await page.getByTestId('order-items').count()) !== 0) {
    throw new Error('the empty cards are drawn under the failure');
  }
  await app.snap('order-detail-05-load-failed');

  await page.getByRole('button', { name: 'Try again' }).click();
  await expectFirstOrder(page);
  await app.snap('order-detail-06-loaded-after-retry');
  await app.close();
});

await test('a hostile tracking answer keeps its texts in their boxes, and Dispatch order within reach', async () => {
  const { manager } = seed();
  platform.addDelivery({ id: 'delivery-43', location: 'location-1', order_reference: 'CK-1043' });
  Object.assign(platform.delivery('delivery-43'), { status: 'new' });
  // Two kinds of long text: this one has 20000 × 9 + 3 = 180003 characters and can wrap at its
  // spaces, while the next is 200000 letters with no place to break.
  const huge = `${'Longword '.repeat(20000)}end`;
  const unbroken = 'W'.repeat(200000);
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  // Just the tracking answer is replaced. The order list still gets the short CK-1043 data, so its
  // row can be found and tapped as usual.
  await page.route('**/v3/deliveries/delivery-43/tracking', async (route) => {
    // The spread copies, here and for pickup and dropoff below, keep the long texts out of the
    // platform's stored delivery.
    const delivery = { ...platform.delivery('delivery-43') };
    Object.assign(delivery, {
      status: 'new',
      order_reference: huge,
      manager_note: { note: huge },
      order_items: [{ name: unbroken, quantity: 2, price: 100 }],
      pickup: { ...delivery.pickup, address: huge, location: { lat: 40.75, lng: -73.99 } },
      dropoff: {
        ...delivery.dropoff,
        name: huge,
        notes: unbroken,
        address: unbroken,
        location: { lat: 40.7486, lng: -73.9864 },
      },
    });
    await route.fulfill({ json: { delivery } });
  });
  await page.getByTestId('DASHBOARD').waitFor({ timeout: 20000 });
  await page.getByTestId('navbar_tab_1').click();
  await page.getByTestId('order-row-delivery-43').waitFor({ timeout: 20000 });
  await page.getByTestId('order-row-delivery-43').click();
  await page.getByTestId('order-items-count').waitFor({ timeout: 20000 });
  await app.snap('order-detail-07-hostile-texts');

  const width = PHONE_VIEWPORT.width;
  // Each pair is a test id and the greatest height in pixels its box may have, however long the
  // text inside.
  for (const [id, most] of [
    ['order-detail-title', 60],
    ['order-map-card', 400],
    ['order-map-address', 80],
    ['order-manager-note', 260],
    ['order-customer-note', 260],
    ['order-item-0', 80],
  ]) {
    const box = await page.getByTestId(id).last().boundingBox();
    // A missing box fails as well. The one extra pixel on the right allows for fractional layout
    // widths.
    if (!box || box.height > most || box.x < 0 || box.x + box.width > width + 1) {
      throw new Error(`${id} is drawn at ${JSON.stringify(box)}`);
    }
  }
  const dispatch = page.getByRole('button', { name: 'Dispatch order' });
  // Measured before the click because Playwright scrolls a button into view to click it, which
  // would hide that it lay below the window.
  const box = await dispatch.boundingBox();
  if (!box || box.y + box.height > PHONE_VIEWPORT.height) {
    throw new Error(`Dispatch order is drawn at ${JSON.stringify(box)}`);
  }
  await dispatch.click();
  await page.getByTestId('ORDER_ASSIGN_DATETIME').last().waitFor({ timeout: 20000 });
  await app.close();
});

await finish();
