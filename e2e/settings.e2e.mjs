// The managers' settings tab: switching to another managed company, turning on driver mode, and
// accepting a restaurant's connection request.
import { join } from 'node:path';

import { outputDir, snap, startJourneys, test } from './harness.mjs';

/**
 * One platform serves the whole run. Each test is awaited before the next begins and starts with
 * `platform.reset()`, so the fixture ids (`company-1`, `delivery-1`) can be used again without
 * clashing.
 */
const { platform, openApp, finish } = await startJourneys();

const PHONE = '15551230101';
/**
 * Passed whole to the page waits, spread beside `state` where a wait needs one, and read as
 * `WAIT.timeout` by the hand-written polls, so one number bounds them all.
 */
const WAIT = { timeout: 20000 };
const MANAGES = { manage_deliveries: true };
/** A manager of Casa Rosa and Verde Tacos, signed in for Casa Rosa, the first of them. */
function addManager(fields = {}) {
  platform.addCompany({ id: 'company-1', name: 'Casa Rosa' });
  platform.addCompany({ id: 'company-2', name: 'Verde Tacos' });
  // `fields` is spread last and so wins over the defaults: `{ phone }` replaces PHONE alone, while
  // a `companies` field would replace the whole list, not add to it.
  return platform.addUser({
    phone: PHONE,
    first_name: 'Ana',
    last_name: 'Ruiz',
    companies: [
      { id: 'company-1', permissions: MANAGES },
      { id: 'company-2', permissions: MANAGES },
    ],
    ...fields,
  });
}

/**
 * Compares the JSON texts, so key order counts, and inside an array undefined and null are equal
 * (both print as null). At the top level a string 'null' still differs from null.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/** The company that a request's bearer acts for; null for the worker's own token. */
const companyOf = (request) => platform.grantOf(request.headers.authorization)?.companyId ?? null;

/** Waits until the platform has seen a call matching `fragment` and `method`; gives the calls. */
async function callsTo(fragment, method) {
  // Looks at once, then every 100 ms. It reads the whole request log, so a call made before this
  // function was entered satisfies it too; a test that means only later calls runs
  // `platform.clearRequests()` first.
  const started = Date.now();
  while (Date.now() - started < WAIT.timeout) {
    const calls = platform.requests(fragment, { method });
    if (calls.length > 0) return calls;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${method} ${fragment} reached the platform`);
}

/** The app of a signed-in manager, on the SETTING tab. */
async function openSettings(manager) {
  const app = await openApp({ storage: platform.storageFor(manager) });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor(WAIT);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('MANAGER_SETTINGS').waitFor(WAIT);
  // The name comes from the defaults of `addManager`; a test that overrides `first_name` or
  // `last_name` would time out here.
  await page.getByText('Ana Ruiz').waitFor(WAIT);
  return app;
}

await test('a manager of two companies switches to the second and sees its orders', async () => {
  platform.reset();
  const manager = addManager();
  // One location and one order per company, so the row ids in the order list tell whose orders are
  // shown.
  platform.addLocation({ id: 'location-1', company: 'company-1', name: 'Rosa Centro' });
  platform.addLocation({ id: 'location-2', company: 'company-2', name: 'Verde Norte' });
  platform.addDelivery({ id: 'delivery-1', location: 'location-1', order_reference: 'R-001' });
  platform.addDelivery({ id: 'delivery-2', location: 'location-2', order_reference: 'V-001' });
  const app = await openSettings(manager);
  const { page } = app;
  await page.getByRole('button', { name: 'Switch Account' }).waitFor(WAIT);
  await snap(page, 'settings-manager');

  await page.getByRole('button', { name: 'Switch Account' }).click();
  await page.getByText('Login with different user account').waitFor(WAIT);
  // Both attributes sit in one selector, so this waits until the row of Casa Rosa is the one
  // marked current, not merely present.
  await page
    .locator('[data-testid="settings-company-company-1"][aria-current="true"]')
    .waitFor(WAIT);
  await snap(page, 'settings-company-sheet');

  // From here the log holds only what the switch causes. The exact lists expected below would
  // otherwise also count what the app sent while starting.
  platform.clearRequests();
  await page.getByRole('button', { name: 'Verde Tacos' }).click();
  await page.getByTestId('ORDER').waitFor(WAIT);
  await page.getByTestId('order-row-delivery-2').waitFor(WAIT);
  // `count()` does not wait. The row of the new company has to be seen first, or a list still
  // empty would give 0 and prove nothing.
  if ((await page.getByTestId('order-row-delivery-1').count()) !== 0) {
    throw new Error('the order list shows an order of the company left');
  }
  await snap(page, 'settings-switched-to-orders');

  const logins = platform.requests('v2/login', { method: 'POST' });
  // The whole list is compared, so a second login fails the check as well as a wrong one. A login
  // without a JSON body would show as [null,null].
  expectEqual(
    logins.map((login) => [login.json?.grant_type, login.json?.company_id]),
    [['token', 'company-2']],
    'the company logins',
  );
  const registrations = platform.requests('v2/devices', { method: 'POST' });
  expectEqual(registrations.map(companyOf), ['company-2'], 'the registration acts for');
  const searches = await callsTo('v3/search/deliveries', 'POST');
  // The list may be searched more than once, so repeats are folded: three searches for company-2
  // give ['company-2'], while a single one for company-1 adds a second entry and fails.
  expectEqual([...new Set(searches.map(companyOf))], ['company-2'], 'the order list acts for');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Switch Account' }).click();
  await page
    .locator('[data-testid="settings-company-company-2"][aria-current="true"]')
    .waitFor(WAIT);
  await app.close();
});

await test('a manager who logs out while a switch waits stays out, and a driver then signs in', async () => {
  platform.reset();
  const manager = addManager();
  platform.addUser({
    phone: '12125550199',
    password: 'driver-pass-1',
    first_name: 'Dan',
    last_name: 'Diaz',
    driver: { vehicle_type: 'car' },
  });
  const app = await openSettings(manager);
  const { page } = app;
  let release = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when the next
  // statement uses `held`.
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // Keeps the switch unfinished: the next device registration waits until `release()` is called,
  // which leaves time to log out in between.
  platform.failNext('v2/devices', { until: held }, { method: 'POST' });

  await page.getByRole('button', { name: 'Switch Account' }).click();
  await page.getByRole('button', { name: 'Verde Tacos' }).click();
  await callsTo('v2/devices', 'POST');
  await page.getByTestId('settings-company-backdrop').click();
  await page.getByTestId('settings-company-backdrop').waitFor({ state: 'detached', ...WAIT });
  await snap(page, 'settings-switch-waiting');
  await page.getByRole('button', { name: 'Log out' }).click();
  // The guest area opens the phone login with the last phone filled in.
  await page.getByTestId('area-GUEST_AREA').waitFor(WAIT);
  await page.getByTestId('LOGIN_PHONE').waitFor(WAIT);

  // The registration the server accepts now is for nobody: it is withdrawn again.
  const deletesBefore = platform.requests('v2/devices', { method: 'DELETE' }).length;
  // The deletions are counted before this call, so one sent by the log out itself is not taken for
  // the withdrawal.
  release();
  const started = Date.now();
  while (platform.requests('v2/devices', { method: 'DELETE' }).length <= deletesBefore) {
    if (Date.now() - started > WAIT.timeout) throw new Error('the registration was not withdrawn');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The count doubles as the index of the first new deletion: with one earlier DELETE,
  // `deletesBefore` is 1, the loop ends at length 2, and entry [1] is the withdrawal.
  const withdrawal = platform.requests('v2/devices', { method: 'DELETE' })[deletesBefore];
  // The user is already logged out, yet the withdrawal has to carry the token of the company being
  // switched to, the one that the held registration was for.
  expectEqual(companyOf(withdrawal), 'company-2', 'the withdrawal acts for');
  // Looked at again after the withdrawal: the late end of the switch must not bring the manager
  // back in.
  await page.getByTestId('LOGIN_PHONE').waitFor(WAIT);
  await snap(page, 'settings-switch-logged-out');
  // A stored null reads as no value.
  const kept = await page.evaluate(() =>
    [
      'KEY_WORKER_CREDENTIAL',
      'KEY_COMPANY_CREDENTIAL',
      'KEY_COMPANY_CURRENT',
      'KEY_DEVICE_CREDENTIAL',
    ].filter((key) => !['null', null].includes(localStorage.getItem(`ulvKeychain:${key}`))),
  );
  expectEqual(kept, [], 'what the signed-out phone keeps');

  // `fill` replaces the manager's prefilled number. The driver's stored phone is 12125550199; the
  // entry takes it without the leading 1, the country code.
  await page.getByTestId('phone-input').fill('2125550199');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('LOGIN_PASSWORD').waitFor(WAIT);
  await page.getByTestId('password-input').fill('driver-pass-1');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('area-WORKERS_AREA').waitFor(WAIT);
  await page.getByTestId('WORKER_MAP').waitFor(WAIT);
  await page.getByTestId('home-header').waitFor(WAIT);
  await snap(page, 'settings-switch-next-driver');
  const company = await page.evaluate(() =>
    localStorage.getItem('ulvKeychain:KEY_COMPANY_CREDENTIAL'),
  );
  // Stricter than the check after the log out: the key must be absent, as a stored 'null' is a
  // string and would fail here.
  expectEqual(company, null, "the driver's company credential");
  await app.close();
});

await test('a manager turns on driver mode and lands on the workers area', async () => {
  platform.reset();
  const manager = addManager();
  const app = await openSettings(manager);
  const { page } = app;
  await page.getByRole('switch', { name: 'Driver Mode' }).click();
  await page.getByRole('dialog', { name: 'Switch to driver mode?' }).waitFor(WAIT);
  await snap(page, 'settings-driver-mode-dialog');

  await page.getByRole('button', { name: "Let's go!" }).click();
  await page.getByTestId('area-WORKERS_AREA').waitFor(WAIT);
  await page.getByTestId('WORKER_MAP').waitFor(WAIT);
  await snap(page, 'settings-driver-mode-workers-area');
  const stored = await page.evaluate(() => localStorage.getItem('ulvKeychain:KEY_VIEW_MODE_APP'));
  // The value is stored as JSON, quotes included. With the key missing, `JSON.parse(null)` gives
  // null, so the check fails with its own message instead of a parse error.
  expectEqual(JSON.parse(stored), 'DRIVER', 'the stored view mode');
  await app.close();
});

await test('a manager accepts a pending connection request', async () => {
  platform.reset();
  const manager = addManager();
  // Pizza Uno is not among the manager's companies; only the connection below ties the two
  // together until it is accepted.
  platform.addCompany({ id: 'company-3', name: 'Pizza Uno' });
  const connection = platform.addConnection(manager, { company: 'company-3' });
  const app = await openSettings(manager);
  const { page } = app;
  await page.getByRole('button', { name: 'Pending requests' }).click();
  await page.getByTestId('MANAGER_SETTINGS_PENDINGREQUESTS').waitFor(WAIT);
  await page.getByText('Pizza Uno').waitFor(WAIT);
  await snap(page, 'settings-pending-requests');

  // Without this, the GET calls awaited at the end could be those of the app's start rather than
  // the reload that follows the accept.
  platform.clearRequests();
  await page.getByRole('button', { name: 'Accept Pizza Uno' }).click();
  await page.getByText('Request accepted').waitFor(WAIT);
  await page.getByText('You are now connected to Pizza Uno').waitFor(WAIT);
  await page.getByTestId('MANAGER_SETTINGS').waitFor(WAIT);
  await page
    .getByRole('button', { name: 'Pending requests' })
    .waitFor({ state: 'detached', ...WAIT });
  // The toast as it shows (the colours of the toast host are not this screen's, so no check
  // here), then the tab once the toast has gone.
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(outputDir, 'settings-request-accepted-toast.png') });
  await page.waitForTimeout(5000); // the toast's time on screen
  await snap(page, 'settings-request-accepted');

  const accepts = platform.requests(`v2/connections/${connection.id}`, { method: 'PUT' });
  // Exactly one PUT with this body and no other field; a repeated accept would make the list
  // longer and fail.
  expectEqual(
    accepts.map((call) => call.json),
    [{ status: 'connected' }],
    'the accepts',
  );
  await callsTo('v3/connections', 'GET');
  await callsTo('v2/user?include=companies', 'GET');
  // Checked a second time now that connections and user have been fetched again, since the fresh
  // data could bring the button back.
  await page
    .getByRole('button', { name: 'Pending requests' })
    .waitFor({ state: 'detached', ...WAIT });
  // The two companies from `addManager` and Pizza Uno.
  expectEqual(platform.user(manager).memberships.length, 3, 'the companies of the manager');
  await app.close();
});

await test('a manager logs out and the phone entry shows the last phone, also after a reload', async () => {
  platform.reset();
  // The stored user keeps the phone in the travel form: digits, no "+".
  const manager = addManager({ phone: '12125550147' });
  const app = await openSettings(manager);
  const { page } = app;
  await page.getByTestId('settings-logout').click();

  // The first pass looks at the page as the log out left it. The second reloads it, so the phone
  // can no longer come from the page's memory.
  for (const when of ['after-logout', 'after-reload']) {
    if (when === 'after-reload') await page.reload();
    // The landing sends a returning user on to the phone entry by itself.
    const entry = page.getByTestId('LOGIN_PHONE');
    await entry.waitFor(WAIT);
    await entry.getByText('+1 United States').waitFor(WAIT);
    const field = entry.getByTestId('phone-input');
    // The field can be there before its prefill, so the value is polled in the page: 12125550147
    // shows as 2125550147, the 1 standing in the country row. The null is the function's unused
    // argument; the options must come third.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="phone-input"]')?.value === '2125550147',
      null,
      WAIT,
    );
    expectEqual(await field.inputValue(), '2125550147', `the phone entry ${when}`);
    await snap(page, `settings-logout-phone-entry-${when}`);
  }
  await app.close();
});

await finish();
