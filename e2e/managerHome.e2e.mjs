// A manager's home: the dashboard's counts, a store chosen in the sheet, a panel opening the order
// list on its group, a pull (a wheel turned up at the top, in a browser) and the next page.
import { snap, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const MANAGER_PHONE = '15551230002';
const WAIT = { timeout: 20000 };

/** A company with two stores; Harbour St holds 30 orders waiting and a few further on. */
function seedCompany() {
  platform.reset();
  platform.addCompany({
    id: 'company-1',
    name: 'Pasta Co',
    billing: { payment_sources: [{ id: 'card-1' }] },
  });
  const manager = platform.addUser({
    phone: MANAGER_PHONE,
    first_name: 'Mia',
    last_name: 'Manager',
    companies: [{ id: 'company-1', name: 'Pasta Co', permissions: { manage_deliveries: true } }],
  });
  platform.addLocation({ id: 'location-1', company: 'company-1', name: 'Harbour St' });
  platform.addLocation({ id: 'location-2', company: 'company-1', name: 'Market Sq' });
  const base = Date.now() - 60 * 60 * 1000;
  const at = (n) => new Date(base + n * 1000).toISOString().slice(0, 19).replace('T', ' ');
  for (let n = 1; n <= 30; n += 1) {
    platform.addDelivery({
      id: `delivery-${n}`,
      location: 'location-1',
      status: n % 3 === 0 ? 'accepted' : 'new',
      order_reference: `H-${String(n).padStart(3, '0')}`,
      dropoff: { name: `Guest ${n}`, address: '20 W 34th St, New York, NY 10001, USA' },
      created_at: at(n),
    });
  }
  platform.addDelivery({
    id: 'delivery-40',
    location: 'location-1',
    status: 'pickup',
    created_at: at(40),
  });
  platform.addDelivery({
    id: 'delivery-41',
    location: 'location-1',
    status: 'delivered',
    created_at: at(41),
  });
  platform.addDelivery({
    id: 'delivery-50',
    location: 'location-2',
    status: 'dropoff',
    created_at: at(50),
  });
  return manager;
}

const searchesFor = (predicate) =>
  platform.requests('v3/search/deliveries', { method: 'POST' }).filter(predicate);
const pageOf = (request) =>
  request.query?.page ?? new URLSearchParams(request.url.split('?')[1] ?? '').get('page');

await test('a manager picks a store, opens a panel, pulls the list and loads the next page', async () => {
  const manager = seedCompany();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;

  // The dashboard, all locations: 32 in Harbour St and 1 in Market Sq.
  await page.getByTestId('DASHBOARD').waitFor(WAIT);
  await page.getByTestId('dashboard-location-name').waitFor(WAIT);
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', ...WAIT });
  const waiting = page.getByTestId('dashboard-panel-waiting');
  await waiting.getByText('30', { exact: true }).waitFor(WAIT);
  await page
    .getByTestId('dashboard-panel-dropping-off')
    .getByText('1', { exact: true })
    .waitFor(WAIT);
  await snap(page, 'manager-home-dashboard');

  // The store sheet: All Locations checked; choose Harbour St.
  await page.getByRole('button', { name: 'Select Store' }).click();
  const sheet = page.getByTestId('dashboard-sheet');
  await sheet.waitFor(WAIT);
  await sheet.getByText('Market Sq').waitFor(WAIT);
  const allEntry = page.getByTestId('dashboard-store-all');
  if ((await allEntry.getAttribute('aria-checked')) !== 'true') {
    throw new Error('All Locations is not checked in the sheet');
  }
  await snap(page, 'manager-home-store-sheet');
  await sheet.getByText('Harbour St').click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboard-location-name').getByText('Harbour St').waitFor(WAIT);
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', ...WAIT });
  await page
    .getByTestId('dashboard-panel-dropping-off')
    .getByText('0', { exact: true })
    .waitFor(WAIT);
  const summaries = searchesFor((r) => !pageOf(r));
  const last = summaries[summaries.length - 1];
  if (JSON.stringify(last.json.filters.locations) !== '["location-1"]') {
    throw new Error(`the summary searched ${JSON.stringify(last.json.filters)}`);
  }
  await snap(page, 'manager-home-store-chosen');

  // The Waiting panel: the order list on that group, first page of Harbour St.
  await waiting.click();
  await page.getByTestId('ORDER').waitFor(WAIT);
  await page.getByTestId('orders-loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('order-row-delivery-30').waitFor(WAIT);
  if ((await page.getByTestId('orders-chip-waiting').getAttribute('aria-selected')) !== 'true') {
    throw new Error('the Waiting chip is not selected');
  }
  const firstPages = searchesFor((r) => pageOf(r) === '1');
  const listSearch = firstPages[firstPages.length - 1].json.filters;
  if (
    JSON.stringify(listSearch.locations) !== '["location-1"]' ||
    JSON.stringify(listSearch.status) !== '["new","accepted","rejected","scheduled"]'
  ) {
    throw new Error(`the list searched ${JSON.stringify(listSearch)}`);
  }
  if (await page.getByTestId('order-row-delivery-40').count()) {
    throw new Error('a picking-up order shows in the Waiting group');
  }
  await snap(page, 'manager-home-order-list');

  // The chips run past the right edge, which fades while more lie there; at the row's end the
  // fade goes and the last chip ends inside the screen.
  await page.getByTestId('orders-chips-more').waitFor();
  const chips = page.getByTestId('orders-chips');
  await chips.hover();
  await page.mouse.wheel(600, 0);
  await page.getByTestId('orders-chips-more').waitFor({ state: 'detached' });
  const lastChip = await page.getByRole('tab').last().boundingBox();
  if (!lastChip || lastChip.x + lastChip.width > 390 - 12) {
    throw new Error(`the last chip ends at ${lastChip && lastChip.x + lastChip.width}`);
  }
  await snap(page, 'manager-home-chips-end');
  await page.mouse.wheel(-600, 0);
  await page.getByTestId('orders-chips-more').waitFor();

  // A pull at the top (the wheel turned up) refreshes page 1.
  const before = searchesFor((r) => pageOf(r) === '1').length;
  const list = page.getByTestId('orders-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, -300);
  const deadline = Date.now() + 10000;
  while (searchesFor((r) => pageOf(r) === '1').length === before) {
    if (Date.now() > deadline) throw new Error('the pull did not refresh the list');
    await page.waitForTimeout(100);
  }
  await page.getByTestId('orders-loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('order-row-delivery-30').waitFor(WAIT);

  // Scrolling down comes to rest: page 2 brings the oldest waiting orders.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastRow = page.getByTestId('order-row-delivery-1');
  const scrollUntil = Date.now() + 20000;
  while (!(await lastRow.count())) {
    if (Date.now() > scrollUntil) throw new Error('the next page never showed its rows');
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  await lastRow.scrollIntoViewIfNeeded();
  if (!searchesFor((r) => pageOf(r) === '2').length)
    throw new Error('no second page was asked for');
  await snap(page, 'manager-home-next-page');

  await app.close();
});

await finish();
