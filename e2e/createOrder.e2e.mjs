// A manager's main road: a new order put together on the form (an earlier customer picked from
// the phone's suggestions, an address from the place search), priced by quotes, given to one of
// the business's own drivers, and found on the order list.
import { snap, startJourneys, test } from './harness.mjs';
import { edit } from './journeySteps.mjs';

const { platform, openApp, finish } = await startJourneys();

const MANAGER_PHONE = '15551230002';
const CUSTOMER_PHONE = '+12125550199';
const WAIT = { timeout: 20000 };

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
  platform.addUser({
    phone: '15551230010',
    first_name: 'Olga',
    last_name: 'Ortiz',
    companies: [{ id: 'company-1', name: 'Pasta Co' }],
    driver: { clockedIn: true },
  });
  platform.addUser({
    phone: '15551230011',
    first_name: 'Pete',
    last_name: 'Parker',
    companies: [{ id: 'company-1', name: 'Pasta Co' }],
    driver: { clockedIn: false },
  });
  platform.addLocation({
    id: 'location-1',
    company: 'company-1',
    name: 'Harbour St',
    service_providers: ['trvdispatch', 'doordash', 'zintu'],
    provisional_quote: false,
  });
  // An earlier order of the same customer, which the phone's suggestions offer.
  platform.addDelivery({
    id: 'delivery-1',
    location: 'location-1',
    status: 'delivered',
    order_reference: 'H-001',
    dropoff: { name: 'Dana Diaz', phone_number: CUSTOMER_PHONE, address: '9 Old Rd, New York' },
  });
  return manager;
}

/** Fills the whole form: a suggested earlier customer, a new name and address, number, total. */
async function fillOrder(page, shoot = () => undefined) {
  // The phone: the device's country gives +1; a stored phone finds an earlier customer.
  await page.getByTestId('create-order-phone').click();
  const code = page.getByTestId('editor-phone-code');
  await code.waitFor(WAIT);
  if ((await code.inputValue()) !== '+1') throw new Error('the calling code is not +1');
  await page.getByTestId('editor-phone-number').fill('2125550199');
  await page.getByTestId('editor-phone-number').press('End');
  await shoot('create-order-phone');
  await page.getByTestId('editor-phone-done').click();
  const suggestions = page.getByTestId('sheet-customer-suggestions');
  await suggestions.waitFor(WAIT);
  await suggestions.getByText('(212) 555-0199').waitFor(WAIT);
  await shoot('create-order-suggestions');
  await page.getByTestId('customer-suggestion-0').click();
  await suggestions.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('create-order-name').getByText('Dana Diaz').waitFor(WAIT);

  // The name, then an address of the place search in place of the earlier one.
  await edit(page, 'create-order-name', 'editor-customer-name', 'Dana Diaz Jr');
  await page.getByTestId('create-order-address').click();
  const address = page.getByTestId('editor-address-input');
  await address.waitFor(WAIT);
  await address.fill('Elm');
  await page.getByText('1 Elm St, New York, NY, USA').click();
  await shoot('create-order-address');
  await page.getByTestId('editor-address-done').click();
  await page.getByTestId('editor-address').waitFor({ state: 'detached', ...WAIT });

  await edit(page, 'create-order-number', 'editor-order-number', 'W-100');
  await edit(page, 'create-order-total', 'editor-total', '24.50');
  await page.getByTestId('create-order-total').getByText('24.50').waitFor(WAIT);
  await shoot('create-order-filled');
}

/** The create calls that reached the platform (the quote is a POST under the same path). */
const createCalls = () =>
  platform
    .requests('v3/deliveries', { method: 'POST' })
    .filter((r) => r.path.endsWith('/v3/deliveries') || r.path === 'v3/deliveries');

/** A fresh company (with what `seed` adds), its manager's app on the empty create form. */
async function openCreateForm(seed = () => undefined) {
  const manager = seedCompany();
  seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor(WAIT);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByTestId('orders-add').click();
  await page.getByTestId('ORDER_CREATE').waitFor(WAIT);
  return app;
}

/** The same, with the form filled in. */
async function openFilledForm() {
  const app = await openCreateForm();
  await fillOrder(app.page);
  return app;
}

await test('a manager creates an order and gives it to an own driver', async () => {
  const app = await openCreateForm();
  const { page } = app;
  await page.getByRole('button', { name: /Phone/ }).waitFor(WAIT);
  await snap(page, 'create-order-empty');

  await fillOrder(page, (name) => snap(page, name));

  // Next: own drivers and providers priced by the quote.
  await page.getByTestId('create-order-next').click();
  await page.getByTestId('ORDER_CREATE_ASSIGN').waitFor(WAIT);
  await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);
  await page.getByText('Online drivers').waitFor(WAIT);
  await page.getByText('Offline drivers').waitFor(WAIT);
  const olga = page.getByRole('radio', { name: /Olga Ortiz/ });
  const pete = page.getByRole('radio', { name: /Pete Parker/ });
  await olga.waitFor(WAIT);
  await pete.waitFor(WAIT);
  await snap(page, 'create-order-own-drivers');
  await page.getByTestId('dispatch-tab-third_party').click();
  await page.getByRole('radio', { name: /DoorDash, \$ 6\.99/ }).waitFor(WAIT);
  await page.getByRole('radio', { name: /Zintu, \$ 7\.99/ }).waitFor(WAIT);
  await snap(page, 'create-order-providers');
  await page.getByTestId('dispatch-tab-drivers').click();
  await pete.click();
  if ((await pete.getAttribute('aria-checked')) !== 'true') throw new Error('Pete is not chosen');
  await page.getByRole('button', { name: 'Dispatch order' }).click();

  // The order list, with the new order.
  await page.getByTestId('orders-list').waitFor(WAIT);
  await page.getByText('W-100').first().waitFor(WAIT);
  await snap(page, 'create-order-listed');

  const [created] = createCalls();
  if (!created) throw new Error('no create call reached the platform');
  const body = created.json;
  const expected = {
    order_number: 'W-100',
    customer_name: 'Dana Diaz Jr',
    customer_phone: CUSTOMER_PHONE,
    customer_address: '1 Elm St, New York, NY, USA',
    total: 2450,
    location_id: 'location-1',
    providers: ['trvdispatch'],
    override_force_assign: true,
    override_manualmode: true,
  };
  for (const [key, value] of Object.entries(expected)) {
    if (JSON.stringify(body[key]) !== JSON.stringify(value)) {
      throw new Error(`the create body's ${key} is ${JSON.stringify(body[key])}`);
    }
  }
  const peteId = platform.user('15551230011').id;
  if (String(body.driver_id) !== String(peteId)) throw new Error('the create body names no Pete');
  if (
    JSON.stringify(body.order_items) !==
    JSON.stringify([{ name: 'Food', quantity: 1, price: 2450 }])
  ) {
    throw new Error('the create body has the wrong items');
  }
  if (typeof body.pickup_at_ready !== 'string')
    throw new Error('the create body has no pickup time');

  await app.close();
});

await test('the customer phone stored is the one the two fields make', async () => {
  const app = await openCreateForm();
  const { page } = app;
  await page.getByTestId('create-order-phone').click();
  const code = page.getByTestId('editor-phone-code');
  const number = page.getByTestId('editor-phone-number');
  const done = page.getByTestId('editor-phone-done');
  await code.waitFor(WAIT);
  const doneState = async () => (await done.getAttribute('aria-disabled')) !== 'true';

  // Part of the calling code typed among the digits makes no number the fields can stand for.
  await code.fill('+6');
  await number.fill('1412345678');
  if (await doneState()) throw new Error('Done is on for +6 and 1412345678');
  await snap(page, 'create-order-phone-split');
  await done.click({ force: true });
  if (!(await page.getByTestId('editor-phone').isVisible())) {
    throw new Error('a disabled Done closed the phone editor');
  }

  await code.fill('+61');
  await number.fill('412345678');
  if ((await number.inputValue()) !== '0412 345 678') throw new Error('no national format shown');
  if (!(await doneState())) throw new Error('Done is off for +61 and 412345678');
  await snap(page, 'create-order-phone-australian');
  await done.click();
  await page.getByTestId('editor-phone').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('create-order-phone').getByText('0412 345 678').waitFor(WAIT);
  await snap(page, 'create-order-phone-stored');

  // The search for earlier customers asks for the number that was checked.
  let search;
  for (let tries = 0; !search && tries < 100; tries += 1) {
    [search] = platform.requests('trv/search/customers', { method: 'POST' });
    if (!search) await page.waitForTimeout(50);
  }
  if (search?.json?.filters?.phone !== '+61412345678') {
    throw new Error(`the customer search asked for ${JSON.stringify(search.json?.filters?.phone)}`);
  }
  await app.close();
});

await test('a create answer without the order is no success: the form keeps everything, and a second try creates it once', async () => {
  const app = await openFilledForm();
  const { page } = app;
  await page.getByTestId('create-order-next').click();
  await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);

  // The platform answers the create with a success that holds no order.
  platform.failNext('v3/deliveries', { status: 200, json: null }, { method: 'POST' });
  await page.getByRole('button', { name: 'Dispatch order' }).click();
  await page.getByText('An error has occurred').waitFor(WAIT);
  await page.getByRole('button', { name: 'Dispatch order' }).waitFor(WAIT);
  // The toast slides in; the screenshot waits for it to stand.
  await page.waitForTimeout(500);
  if ((await page.getByText(/has been dispatched/).count()) !== 0) {
    throw new Error('an unusable create answer was reported as a success');
  }
  await snap(page, 'create-order-unusable-answer');

  // Back on the form, every field is as the manager left it.
  await page.getByTestId('dispatch-back').click();
  await page.getByTestId('ORDER_CREATE').waitFor(WAIT);
  for (const [row, text] of [
    ['create-order-phone', '(212) 555-0199'],
    ['create-order-name', 'Dana Diaz Jr'],
    ['create-order-address', '1 Elm St, New York, NY, USA'],
    ['create-order-number', 'W-100'],
    ['create-order-total', '24.50'],
  ]) {
    await page.getByTestId(row).getByText(text).waitFor(WAIT);
  }
  await snap(page, 'create-order-kept');

  // The second try creates the order, once.
  await page.getByTestId('create-order-next').click();
  await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);
  await page.getByRole('button', { name: 'Dispatch order' }).click();
  await page.getByTestId('orders-list').waitFor(WAIT);
  await page.getByText('W-100').first().waitFor(WAIT);
  await snap(page, 'create-order-second-try');
  if (createCalls().length !== 2) throw new Error(`${createCalls().length} create calls`);
  if (
    (await page
      .getByTestId(/^order-row-/)
      .getByText('W-100')
      .count()) !== 1
  ) {
    throw new Error('the order is not listed exactly once');
  }
  await app.close();
});

await test('a create whose answer is lost is looked for before a second press sends it again', async () => {
  const app = await openFilledForm();
  const { page } = app;
  await page.getByTestId('create-order-next').click();
  await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);

  // The platform makes the order, and the connection drops before its answer.
  platform.failNext('v3/deliveries', { carryOut: true, hangUp: true }, { method: 'POST' });
  app.expectConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
  await page.getByRole('button', { name: 'Dispatch order' }).click();
  await page.getByText('An error has occurred').waitFor(WAIT);
  await page.getByRole('button', { name: 'Dispatch order' }).waitFor(WAIT);
  await page.waitForTimeout(500);
  await snap(page, 'create-order-answer-lost');
  if (createCalls().length !== 1) throw new Error(`${createCalls().length} create calls`);

  // The second press finds the order among the store's recent ones and sends nothing.
  platform.clearRequests();
  await page.getByRole('button', { name: 'Dispatch order' }).click();
  await page.getByTestId('orders-list').waitFor(WAIT);
  await page.getByText(/has been dispatched/).waitFor(WAIT);
  await page
    .getByTestId(/^order-row-/)
    .getByText('W-100')
    .first()
    .waitFor(WAIT);
  await snap(page, 'create-order-found-after-lost-answer');
  if (createCalls().length !== 0) throw new Error('the second press created the order again');
  if (platform.requests('v3/search/deliveries', { method: 'POST' }).length === 0) {
    throw new Error('the second press did not look for the order');
  }
  const listed = await page
    .getByTestId(/^order-row-/)
    .getByText('W-100')
    .count();
  if (listed !== 1) throw new Error(`the order is listed ${listed} times`);
  await app.close();
});

/** The platform's time text of a moment `hours` hours ago. */
const hoursAgo = (hours) =>
  new Date(Date.now() - hours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

for (const [outcome, carryOut] of [
  ['makes the order and hangs up', true],
  ['hangs up before making the order', false],
]) {
  await test(`a create whose platform ${outcome}, beside yesterday's order with the same number: one new order`, async () => {
    // Ticket numbers restart every day: yesterday's W-100 was another customer's.
    const app = await openCreateForm(() =>
      platform.addDelivery({
        id: 'delivery-yesterday',
        location: 'location-1',
        status: 'delivered',
        order_reference: 'W-100',
        total: 1800,
        dropoff: { name: 'Yuri Yesterday', phone_number: '+13125550111', address: '4 Lake St' },
        created_at: hoursAgo(24),
      }),
    );
    const { page } = app;
    await fillOrder(page);
    await page.getByTestId('create-order-next').click();
    await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);

    platform.failNext('v3/deliveries', { carryOut, hangUp: true }, { method: 'POST' });
    app.expectConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
    await page.getByRole('button', { name: 'Dispatch order' }).click();
    await page.getByText('An error has occurred').waitFor(WAIT);
    await page.getByRole('button', { name: 'Dispatch order' }).waitFor(WAIT);
    await page.waitForTimeout(500);
    if ((await page.getByText(/has been dispatched/).count()) !== 0) {
      throw new Error('a lost create answer was reported as a success');
    }

    // The second press tells the new order from yesterday's: found when made, sent otherwise.
    await page.getByRole('button', { name: 'Dispatch order' }).click();
    await page.getByTestId('orders-list').waitFor(WAIT);
    await page.getByText(/has been dispatched/).waitFor(WAIT);
    await page
      .getByTestId(/^order-row-/)
      .getByText('Yuri Yesterday')
      .waitFor(WAIT);
    await page
      .getByTestId(/^order-row-/)
      .getByText('Dana Diaz Jr')
      .waitFor(WAIT);
    await page.waitForTimeout(500);
    await snap(page, `create-order-lost-answer-${carryOut ? 'made' : 'not-made'}`);
    const creates = createCalls().length;
    if (creates !== (carryOut ? 1 : 2)) throw new Error(`${creates} create calls`);
    const rows = await page
      .getByTestId(/^order-row-/)
      .getByText('W-100')
      .count();
    if (rows !== 2) throw new Error(`${rows} rows of W-100, not yesterday's and the new one`);
    const mine = await page
      .getByTestId(/^order-row-/)
      .getByText('Dana Diaz Jr')
      .count();
    if (mine !== 1) throw new Error(`the new order is listed ${mine} times`);
    await app.close();
  });
}

await test('a dispatch choice whose quote gets no answer ends its loader and loads again on a retry', async () => {
  const app = await openFilledForm();
  const { page } = app;

  platform.failNext('v3/deliveries/quote', { hangUp: true }, { method: 'POST' });
  app.expectConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
  await page.getByTestId('create-order-next').click();
  await page.getByTestId('load-failed').waitFor(WAIT);
  if ((await page.getByTestId('loader').count()) !== 0) throw new Error('the loader stayed');
  await page.waitForTimeout(500);
  await snap(page, 'create-order-dispatch-load-failed');

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('dispatch-tab-drivers').waitFor(WAIT);
  await page.getByRole('radio', { name: /Olga Ortiz/ }).waitFor(WAIT);
  await app.close();
});

await finish();
