// The guest area's main roads in the browser, against the local platform: a driver and a
// manager sign in, an invited phone activates, a forgotten password is reset.
import { startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const WAIT = { timeout: 20000 };
/** Waits for the screen whose root has test id `id`, and answers it for locating within. */
async function screenOf(page, id) {
  const root = page.getByTestId(id).last();
  await root.waitFor(WAIT);
  return root;
}

/** The landing, then the phone entry with the US number typed in. */
async function enterPhone(app, nationalNumber, { activation = false } = {}) {
  const landing = await screenOf(app.page, 'LANDING');
  await landing
    .getByRole('button', { name: activation ? 'Activate my account' : 'Log in' })
    .click();
  const entry = await screenOf(app.page, activation ? 'ACTIVATION_PHONE' : 'LOGIN_PHONE');
  await entry.getByText('+1 United States').waitFor(WAIT);
  await entry.getByTestId('phone-input').fill(nationalNumber);
  return entry;
}

/** The password screen `id`, with `password` typed in. */
async function typePassword(app, id, password) {
  const screen = await screenOf(app.page, id);
  await screen.getByTestId('password-input').fill(password);
  return screen;
}

/** Waits until every picture of the page has loaded and drawn. */
async function picturesDrawn(page) {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/**
 * Waits for the workers area home past its loader: the map and its header for a driver with a
 * vehicle, the vehicle question for one without.
 */
async function driverHomeDrawn(page, { hasVehicle }) {
  await screenOf(page, 'WORKER_MAP');
  await page.getByTestId(hasVehicle ? 'home-header' : 'dialog-vehicle-type').waitFor(WAIT);
}

function expectRequest(path, predicate, what) {
  const seen = platform.requests(path);
  if (!seen.some(predicate))
    throw new Error(`no ${what} among ${JSON.stringify(seen.map((r) => r.json))}`);
}

await test('the landing is drawn with its logo, its picture and the gradient', async () => {
  platform.reset();
  const app = await openApp();
  await screenOf(app.page, 'LANDING');
  await app.page.getByTestId('landing-picture').waitFor(WAIT);
  await picturesDrawn(app.page);
  const gradient = await app.page
    .getByTestId('landing-gradient')
    .evaluate((node) => getComputedStyle(node).backgroundImage);
  if (!/linear-gradient/.test(gradient)) throw new Error(`the picture panel has ${gradient}`);
  await app.snap('guest-landing');
  await app.close();
});

await test('a driver enters a phone and a password and lands on the workers area home', async () => {
  platform.reset();
  platform.addUser({
    phone: '12015550101',
    password: 'driver-pass-1',
    companies: [{ id: 'diner', name: 'Diner', permissions: { manage_deliveries: false } }],
    driver: { vehicle_type: 'car' },
  });
  const app = await openApp();
  await screenOf(app.page, 'LANDING');
  await app.page.getByTestId('landing-picture').waitFor(WAIT);
  await picturesDrawn(app.page);
  await app.snap('guest-driver-landing');
  const entry = await enterPhone(app, '2015550101');
  // The country sheet: picking a country empties the field.
  await entry.getByTestId('phone-country').click();
  await entry.getByText('Select country code').waitFor(WAIT);
  await app.snap('guest-driver-country-sheet');
  await entry.getByRole('button', { name: 'United States (+1)' }).click();
  await entry.getByTestId('country-sheet').waitFor({ state: 'detached', ...WAIT });
  await entry.getByTestId('phone-input').fill('2015550101');
  await app.snap('guest-driver-phone');
  await entry.getByRole('button', { name: 'Next' }).click();
  const password = await typePassword(app, 'LOGIN_PASSWORD', 'driver-pass-1');
  await app.snap('guest-driver-password');
  await password.getByRole('button', { name: 'Log in' }).click();
  await screenOf(app.page, 'area-WORKERS_AREA');
  await driverHomeDrawn(app.page, { hasVehicle: true });
  await app.snap('guest-driver-signed-in');
  expectRequest('v2/devices', (r) => /^web-/.test(r.json?.token ?? ''), 'device registration');
  await app.close();
});

await test('a manager of one company signs in and lands on the dashboard', async () => {
  platform.reset();
  platform.addUser({
    phone: '12015550102',
    password: 'manager-pass',
    first_name: 'Morgan',
    companies: [{ id: 'bistro', name: 'Bistro', permissions: { manage_deliveries: true } }],
  });
  const app = await openApp();
  const entry = await enterPhone(app, '2015550102');
  await entry.getByRole('button', { name: 'Next' }).click();
  const password = await typePassword(app, 'LOGIN_PASSWORD', 'manager-pass');
  await password.getByRole('button', { name: 'Log in' }).click();
  await screenOf(app.page, 'area-MANAGERS_AREA');
  await screenOf(app.page, 'DASHBOARD');
  await app.snap('guest-manager-signed-in');
  expectRequest(
    'v2/login',
    (r) => r.json?.grant_type === 'token' && r.json?.company_id === 'bistro',
    'company sign-in',
  );
  await app.close();
});

await test('an invited phone activates with its code and a new password and is signed in', async () => {
  platform.reset();
  const invited = platform.addUser({
    phone: '12015550103',
    status: 'invited',
    activation_code: '482913',
  });
  const app = await openApp();
  const entry = await enterPhone(app, '2015550103', { activation: true });
  await app.snap('guest-activation-phone');
  await entry.getByRole('button', { name: 'Next' }).click();
  const code = await screenOf(app.page, 'ACTIVATION_CODE');
  await code.getByText('Code was sent to (201) 555-0103').waitFor(WAIT);
  await app.snap('guest-activation-code');
  await code.getByTestId('code-input').fill('482913');
  await code.getByTestId('code-accepted').waitFor(WAIT);
  await app.snap('guest-activation-code-accepted');
  const password = await typePassword(app, 'ACTIVATION_SET_PASSWORD', 'first-pass-1');
  await app.snap('guest-activation-password');
  await password.getByRole('button', { name: 'Activate account' }).click();
  await screenOf(app.page, 'area-WORKERS_AREA');
  await driverHomeDrawn(app.page, { hasVehicle: false });
  await app.snap('guest-activation-signed-in');
  if (platform.user(invited.id).status !== 'active') throw new Error('the account is not active');
  await app.close();
});

await test('a phone check the server cannot answer shows the error and stays; the next try goes on', async () => {
  platform.reset();
  platform.addUser({ phone: '12015550105', password: 'driver-pass-5' });
  const app = await openApp({ contextOptions: { locale: 'es-US' } });
  const landing = await screenOf(app.page, 'LANDING');
  await landing.getByRole('button', { name: 'Iniciar sesión' }).click();
  const entry = await screenOf(app.page, 'LOGIN_PHONE');
  await entry.getByTestId('phone-input').fill('2015550105');
  platform.failNext('v2/hello', { status: 503, json: { message: 'Service Unavailable' } });
  app.expectConsoleError(/status of 503/);
  await entry.getByRole('button', { name: 'Siguiente' }).click();
  await app.page.getByText('Ha ocurrido un error').waitFor(WAIT);
  await app.page.waitForTimeout(500);
  await app.snap('guest-phone-check-unavailable');
  if ((await app.page.getByTestId('LOGIN_PHONE_UNRECOGNISED').count()) !== 0) {
    throw new Error('a server fault was taken for an unknown phone');
  }
  if ((await entry.getByTestId('phone-input').inputValue()) !== '2015550105') {
    throw new Error('the phone field lost its digits');
  }
  await entry.getByRole('button', { name: 'Siguiente' }).click();
  await screenOf(app.page, 'LOGIN_PASSWORD');
  await app.close();
});

await test('a forgotten password is reset with a security code; a wrong code shows the red line', async () => {
  platform.reset();
  const person = platform.addUser({
    phone: '12015550104',
    password: 'old-password',
    security_code: 'K7q2Zx',
  });
  const app = await openApp();
  const entry = await enterPhone(app, '2015550104');
  await entry.getByRole('button', { name: 'Next' }).click();
  const signIn = await screenOf(app.page, 'LOGIN_PASSWORD');
  await signIn.getByRole('button', { name: 'Forgot password?' }).click();
  const code = await screenOf(app.page, 'SECURITY_CODE');
  await app.snap('guest-reset-code');
  // The platform's refusal of the wrong code shows in the console as a failed load.
  app.expectConsoleError(/status of 401/);
  await code.getByTestId('code-input').fill('AAAAAA');
  await code.getByText('Invalid security code').waitFor(WAIT);
  await app.snap('guest-reset-wrong-code');
  await code.getByTestId('code-input').fill('K7q2Zx');
  const reset = await typePassword(app, 'RESET_PASSWORD', 'new-password-9');
  await app.snap('guest-reset-password');
  await reset.getByRole('button', { name: 'Save new password' }).click();
  await screenOf(app.page, 'area-WORKERS_AREA');
  await driverHomeDrawn(app.page, { hasVehicle: false });
  await app.snap('guest-reset-signed-in');
  if (platform.user(person.id).password !== 'new-password-9')
    throw new Error('the password stayed');
  await app.close();
});

await finish();
