// A driver with two orders to leave at the door: the door photo taken for the first counts for
// the first alone. When a status reload drops the first order under the open drop-off screen,
// the second one takes its place there and still needs a photo of its own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { snap, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const TIMEOUT = { timeout: 20000 };
const DRIVER_PHONE = '15551230002';

// A tiny JPEG: what the camera hands back is a file the app sends as it is.
const DOOR_PHOTO = {
  name: 'door.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  ),
};

/** A driver holding two orders at their customers' doors, to be left there with a photo. */
function driverWithTwoDoorOrders() {
  platform.reset();
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  const driver = platform.addUser({
    phone: DRIVER_PHONE,
    first_name: 'Dana',
    last_name: 'Driver',
    companies: [{ id: 'company-1' }],
    driver: { vehicle_type: 'car', clockedIn: true, timecard_type: 'driver' },
  });
  for (const [id, customer] of [
    ['order-1', 'Sam First'],
    ['order-2', 'Robin Second'],
  ]) {
    platform.addDeliveryOrder(driver, {
      id,
      reference: `R-${id}`,
      state: 'arrived_at_dropoff',
      dropoff_name: customer,
      deliverable_action: 'deliverable_action_leave_at_door',
      order_items: [{ name: 'Margherita pizza', quantity: 1 }],
    });
  }
  return driver;
}

/** The driver looks at another app and comes back: the home screen loads the status again. */
async function leaveAndReturn(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => value === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Presses the photo line and hands the camera's picture over; waits for the upload's answer. */
async function takeDoorPhoto(page, dropOff, orderId) {
  const uploads = () =>
    platform.requests(`dispatch/order/${orderId}/file/dropoff.jpg`, { method: 'POST' }).length;
  const before = uploads();
  const chooser = page.waitForEvent('filechooser', TIMEOUT);
  await dropOff.getByRole('checkbox', { name: 'Take a photograph' }).click();
  await (await chooser).setFiles(DOOR_PHOTO);
  const deadline = Date.now() + TIMEOUT.timeout;
  while (uploads() === before) {
    if (Date.now() > deadline) throw new Error(`no photo upload for ${orderId}`);
    await page.waitForTimeout(100);
  }
}

const completeButton = (dropOff, enabled) =>
  dropOff.locator(
    enabled
      ? '[data-testid="dropoff-complete"]:not([aria-disabled="true"])'
      : '[data-testid="dropoff-complete"][aria-disabled="true"]',
  );

/** The drop-off screen settled: nothing slides in any more. */
async function settled(page) {
  await page.waitForTimeout(400);
}

await test('a door photo stays with its order when a status reload drops that order', async () => {
  const driver = driverWithTwoDoorOrders();
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  const { page } = app;

  await page.getByTestId('order-card-order-1').waitFor(TIMEOUT);
  await page.getByTestId('order-card-order-1').click();
  const dropOff = page.getByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.waitFor(TIMEOUT);
  await dropOff.getByText('Sam First').waitFor(TIMEOUT);
  await completeButton(dropOff, false).waitFor(TIMEOUT);
  await settled(page);
  await snap(page, 'door-photo-01-first-order');

  await takeDoorPhoto(page, dropOff, 'order-1');
  await dropOff
    .getByRole('checkbox', { name: 'Take a photograph', checked: true })
    .waitFor(TIMEOUT);
  await completeButton(dropOff, true).waitFor(TIMEOUT);
  await snap(page, 'door-photo-02-first-photographed');

  // The first order leaves the driver's list on the server; the return to the app reloads it.
  const live = platform.driver(DRIVER_PHONE);
  live.orders.splice(
    live.orders.findIndex((order) => order.id === 'order-1'),
    1,
  );
  const loads = platform.requests('dispatch/driver/status').length;
  await leaveAndReturn(page);
  await dropOff.getByText('Robin Second').waitFor(TIMEOUT);
  assert.ok(platform.requests('dispatch/driver/status').length > loads, 'the status was reloaded');
  await dropOff
    .getByRole('checkbox', { name: 'Take a photograph', checked: false })
    .waitFor(TIMEOUT);
  await completeButton(dropOff, false).waitFor(TIMEOUT);
  await settled(page);
  await snap(page, 'door-photo-03-second-order-held');

  // Pressing the held button sends nothing.
  await page.getByTestId('dropoff-complete').click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(platform.requests('dispatch/order/order-2/state', { method: 'POST' }).length, 0);

  await takeDoorPhoto(page, dropOff, 'order-2');
  await completeButton(dropOff, true).waitFor(TIMEOUT);
  await snap(page, 'door-photo-04-second-photographed');
  await page.getByTestId('dropoff-complete').click();
  await page.getByTestId('home-order-completed').waitFor(TIMEOUT);
  await dropOff.waitFor({ state: 'detached', ...TIMEOUT });
  await snap(page, 'door-photo-05-completed');

  const delivered = platform
    .requests('dispatch/order/order-2/state', { method: 'POST' })
    .map((request) => request.json?.state);
  assert.deepEqual(delivered, ['delivery_order_delivered']);
  const photos = platform.requests('/file/dropoff.jpg', { method: 'POST' }).map((r) => r.path);
  assert.deepEqual(
    photos.map((path) => path.split('/').at(-3)),
    ['order-1', 'order-2'],
  );
  await app.close();
});

await finish();
