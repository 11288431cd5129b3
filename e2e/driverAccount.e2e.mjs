// The driver's account: the menu, the name and phone changes seen on the profile, the vehicle
// type of a first sign-in, and My deliveries moved to another day. The home screen is not part
// of this journey: the driver stack is steered to each route through its own navigation prop.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { assertAccessible } from './accessibility.mjs';
import { outputDir, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const ZONE = 'America/New_York';
/** The home route. */
const HOME = '[data-testid="WORKER_MAP"]';
const TIMEOUT = { timeout: 20000 };

/** "YYYY-MM-DD HH:mm:ss" in UTC, as the server writes dates. */
const serverTime = (date) => date.toISOString().replace('T', ' ').slice(0, 19);
/** "YYYY-MM-DD" of `date` in New York. */
const newYorkDay = (date) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(date);

/**
 * Runs `action` on the props of the nearest component above the element `selector` that has
 * `member`: the stack's `navigation`, or the store provider's `store`.
 */
function onAppProps(page, selector, member, action, args) {
  return page.evaluate(
    ([where, name, body, values]) => {
      const node = document.querySelector(where);
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const props = fiber.memoizedProps;
        if (props && typeof props === 'object' && props[name]) {
          new Function('target', 'values', body)(props[name], values);
          return true;
        }
      }
      throw new Error(`no ${name} above ${where}`);
    },
    [selector, member, action, args],
  );
}

/** A screenshot once the stack's card transition has ended, then the accessibility check of the page. */
async function shot(app, name) {
  await app.page.waitForTimeout(800);
  mkdirSync(outputDir, { recursive: true });
  await app.page.screenshot({ path: join(outputDir, `${name}.png`) });
  await assertAccessible(app.page, name);
}

/** Opens `route` of the driver stack, as the home screen's controls do. */
const navigateFromHome = (page, route) =>
  onAppProps(page, HOME, 'navigation', 'target.navigate(values.route)', { route });

await test('a driver sets the vehicle type, changes name and phone, and reads two days of deliveries', async () => {
  platform.reset();
  const driver = platform.addUser({
    phone: '12015550100',
    first_name: 'Alex',
    last_name: 'Driver',
    companies: [{ id: 'company-1', name: 'Corner Kitchen' }],
  });
  const now = new Date();
  const yesterday = new Date(now.getTime() - 24 * 3600 * 1000);
  platform.driver(driver).history.push(
    {
      id: 'h-1',
      status: 'delivered',
      completed_at: serverTime(new Date(now.getTime() - 60 * 1000)),
      order_reference: '1042',
      pickup: { name: 'Corner Kitchen' },
    },
    {
      id: 'h-2',
      status: 'returned',
      completed_at: serverTime(yesterday),
      order_reference: '0977',
      pickup: { name: 'Corner Kitchen' },
    },
  );

  const app = await openApp({
    storage: platform.storageFor(driver, { viewMode: 'DRIVER' }),
    contextOptions: { timezoneId: ZONE },
  });
  const { page } = app;
  await page.locator(HOME).first().waitFor(TIMEOUT);

  // First sign-in: no configuration yet. As the home screen's welcome dialog does, the first
  // setup is marked and the vehicle type screen opened; it has no way back.
  await onAppProps(
    page,
    HOME,
    'store',
    "target.dispatch({ type: 'Driver/setIsInitialSetup', payload: { isInitialSetup: true } })",
  );
  await navigateFromHome(page, 'WORKER_CONFIG_VEHICLE_TYPE');
  await page.getByTestId('WORKER_CONFIG_VEHICLE_TYPE').waitFor(TIMEOUT);
  await page.getByText('Select vehicle').waitFor(TIMEOUT);
  if ((await page.getByTestId('vehicle-back').count()) !== 0)
    throw new Error('a way back on first setup');
  await shot(app, 'driver-account-1-vehicle-first-setup');
  await page.getByRole('radio', { name: 'Car' }).click();
  await page.locator(HOME).first().waitFor(TIMEOUT);
  const created = platform.requests('dispatch/driver/config', { method: 'POST' });
  if (created.length !== 1 || created[0].json?.vehicle_type !== 'car') {
    throw new Error(`config posts: ${JSON.stringify(created.map((r) => r.json))}`);
  }

  // The account menu.
  await navigateFromHome(page, 'WORKER_ACCOUNT');
  await page.getByTestId('WORKER_ACCOUNT').waitFor(TIMEOUT);
  await page.getByText('Alex Driver').waitFor(TIMEOUT);
  await page.getByText('(201) 555-0100').waitFor(TIMEOUT);
  await shot(app, 'driver-account-2-menu');
  // The close cross is drawn from a picture with at least a pixel per screen pixel.
  const cross = await page
    .getByTestId('account-close')
    .locator('img')
    .evaluate((img) => ({
      pixels: img.naturalWidth,
      shown: img.parentElement.getBoundingClientRect().width * window.devicePixelRatio,
    }));
  if (!(cross.pixels >= cross.shown)) throw new Error(`the close cross: ${JSON.stringify(cross)}`);

  // The profile, and the name changed on the name screen.
  await page.getByRole('button', { name: 'Edit my profile' }).click();
  await page.getByTestId('WORKER_PROFILE_EDIT').waitFor(TIMEOUT);
  await page.getByText('Car', { exact: true }).waitFor(TIMEOUT);
  await shot(app, 'driver-account-3-profile');
  await page.getByTestId('profile-name').click();
  await page.getByTestId('WORKER_PROFILE_NAME_EDIT').waitFor(TIMEOUT);
  await page.getByLabel('First name').fill('Alexa');
  await shot(app, 'driver-account-4-name');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('WORKER_PROFILE_EDIT').waitFor(TIMEOUT);
  await page.getByTestId('profile-name').getByText('Alexa Driver').waitFor(TIMEOUT);

  // The phone, changed with the security code the platform sent.
  await page.getByTestId('profile-phone').click();
  await page.getByTestId('WORKER_PROFILE_PHONE_EDIT').waitFor(TIMEOUT);
  await page.getByText('+1 United States').waitFor(TIMEOUT);
  await page.getByLabel('Edit phone number').fill('2015550123');
  await shot(app, 'driver-account-5-phone');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('WORKER_PROFILE_PHONE_CODE').waitFor(TIMEOUT);
  await page.getByText('Code was sent to (201) 555-0123').waitFor(TIMEOUT);
  await shot(app, 'driver-account-6-code');
  await page.getByLabel('Enter security code').fill('123456');
  await page.getByTestId('code-verified').waitFor(TIMEOUT);
  await page.getByTestId('WORKER_PROFILE_EDIT').waitFor(TIMEOUT);
  await page.getByTestId('profile-phone').getByText('(201) 555-0123').waitFor(TIMEOUT);
  await page.getByTestId('profile-name').getByText('Alexa Driver').waitFor(TIMEOUT);
  await shot(app, 'driver-account-7-profile-changed');
  const stored = platform.user(driver.id);
  if (stored.first_name !== 'Alexa' || stored.phone !== '12015550123') {
    throw new Error(`the platform holds ${stored.first_name} ${stored.phone}`);
  }

  // My deliveries: today first, then yesterday through the date sheet.
  await page.getByTestId('profile-back').click();
  await page.getByTestId('WORKER_ACCOUNT').waitFor(TIMEOUT);
  await page.getByTestId('account-header').getByText('Alexa Driver').waitFor(TIMEOUT);
  await page.getByTestId('account-header').getByText('(201) 555-0123').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'My deliveries' }).click();
  await page.getByTestId('WORKER_PROFILE_DELIVERIES').waitFor(TIMEOUT);
  await page.getByText('Order 1042 - Corner Kitchen').waitFor(TIMEOUT);
  await shot(app, 'driver-account-8-deliveries-today');
  await page.getByTestId('deliveries-day').click();
  await page.getByTestId('date-wheel').fill(newYorkDay(yesterday));
  await shot(app, 'driver-account-9-date-sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Order 0977 - Corner Kitchen').waitFor(TIMEOUT);
  if ((await page.getByText('Order 1042 - Corner Kitchen').count()) !== 0) {
    throw new Error("today's delivery is still listed");
  }
  await shot(app, 'driver-account-10-deliveries-yesterday');
  const searched = platform.requests('dispatch/driver/deliveries').map((r) => r.query.start);
  if (searched.length !== 2) throw new Error(`searches: ${JSON.stringify(searched)}`);
  await app.close();
});

await finish();
