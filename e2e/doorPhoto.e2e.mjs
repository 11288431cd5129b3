// Orders to leave at the door. The camera's picture reaches the platform as it was taken (its bytes,
// name and type), and the order is completed with it. When a status reload drops the order under
// the open drop-off screen, the screen closes; the next order still needs a photo of its own.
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

/** A driver holding orders at their customers' doors, to be left there with a photo. */
function driverWithDoorOrders(
  customers = [
    ['order-1', 'Sam First'],
    ['order-2', 'Robin Second'],
  ],
) {
  platform.reset();
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  const driver = platform.addUser({
    phone: DRIVER_PHONE,
    first_name: 'Dana',
    last_name: 'Driver',
    companies: [{ id: 'company-1' }],
    driver: { vehicle_type: 'car', clockedIn: true, timecard_type: 'driver' },
  });
  for (const [id, customer] of customers) {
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

/** The files the platform received for an order, each with the parts of its upload. */
const filesOf = (orderId) =>
  platform.driver(DRIVER_PHONE).files.filter((file) => file.orderId === orderId);

await test('a contactless order is completed with its door photo, sent as taken', async () => {
  const driver = driverWithDoorOrders([['order-1', 'Sam First']]);
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  const { page } = app;

  await page.getByTestId('order-card-order-1').waitFor(TIMEOUT);
  await page.getByTestId('order-card-order-1').click();
  const dropOff = page.getByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.getByText('Sam First').waitFor(TIMEOUT);
  await completeButton(dropOff, false).waitFor(TIMEOUT);

  await takeDoorPhoto(page, dropOff, 'order-1');
  await dropOff
    .getByRole('checkbox', { name: 'Take a photograph', checked: true })
    .waitFor(TIMEOUT);
  await completeButton(dropOff, true).waitFor(TIMEOUT);
  await settled(page);
  await snap(page, 'door-photo-01-photographed');

  // The platform holds the picture itself: one part "photo" with the camera's bytes, name and type.
  const [upload] = filesOf('order-1');
  assert.equal(upload.name, 'dropoff.jpg');
  assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
  assert.deepEqual(
    upload.parts.map((part) => [part.name, part.filename, part.contentType]),
    [['photo', DOOR_PHOTO.name, DOOR_PHOTO.mimeType]],
  );
  assert.ok(upload.parts[0].bytes.equals(DOOR_PHOTO.buffer), 'the photo arrived byte for byte');

  await page.getByTestId('dropoff-complete').click();
  await page.getByTestId('home-order-completed').waitFor(TIMEOUT);
  await dropOff.waitFor({ state: 'detached', ...TIMEOUT });
  await snap(page, 'door-photo-02-completed');
  assert.deepEqual(
    platform
      .requests('dispatch/order/order-1/state', { method: 'POST' })
      .map((request) => request.json?.state),
    ['delivery_order_delivered'],
  );
  assert.equal(filesOf('order-1').length, 1);
  await app.close();
});

await test('the drop-off screen closes when a status reload drops its order', async () => {
  const driver = driverWithDoorOrders();
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  const { page } = app;

  await page.getByTestId('order-card-order-1').waitFor(TIMEOUT);
  await page.getByTestId('order-card-order-1').click();
  const dropOff = page.getByTestId('WORKER_DELIVERY_ORDER_DROPOFF_DETAILS');
  await dropOff.waitFor(TIMEOUT);
  await dropOff.getByText('Sam First').waitFor(TIMEOUT);
  await takeDoorPhoto(page, dropOff, 'order-1');
  await completeButton(dropOff, true).waitFor(TIMEOUT);
  await snap(page, 'door-photo-03-first-photographed');

  // The first order leaves the driver's list on the server; the return to the app reloads it.
  const live = platform.driver(DRIVER_PHONE);
  live.orders.splice(
    live.orders.findIndex((order) => order.id === 'order-1'),
    1,
  );
  const loads = platform.requests('dispatch/driver/status').length;
  await leaveAndReturn(page);
  await dropOff.waitFor({ state: 'detached', ...TIMEOUT });
  assert.ok(platform.requests('dispatch/driver/status').length > loads, 'the status was reloaded');
  await page.getByTestId('order-card-order-2').waitFor(TIMEOUT);
  await settled(page);
  await snap(page, 'door-photo-04-back-home');

  // The second order needs a photo of its own.
  await page.getByTestId('order-card-order-2').click();
  await dropOff.getByText('Robin Second').waitFor(TIMEOUT);
  await dropOff
    .getByRole('checkbox', { name: 'Take a photograph', checked: false })
    .waitFor(TIMEOUT);
  await completeButton(dropOff, false).waitFor(TIMEOUT);
  await page.getByTestId('dropoff-complete').click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(platform.requests('dispatch/order/order-2/state', { method: 'POST' }).length, 0);

  await takeDoorPhoto(page, dropOff, 'order-2');
  await completeButton(dropOff, true).waitFor(TIMEOUT);
  await page.getByTestId('dropoff-complete').click();
  await page.getByTestId('home-order-completed').waitFor(TIMEOUT);
  await dropOff.waitFor({ state: 'detached', ...TIMEOUT });
  await snap(page, 'door-photo-05-completed');

  assert.deepEqual(
    platform
      .requests('dispatch/order/order-2/state', { method: 'POST' })
      .map((request) => request.json?.state),
    ['delivery_order_delivered'],
  );
  assert.equal(platform.requests('dispatch/order/order-1/state', { method: 'POST' }).length, 0);
  assert.deepEqual([filesOf('order-1').length, filesOf('order-2').length], [1, 1]);
  await app.close();
});

await finish();
