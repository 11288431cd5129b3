// The phone entry in the browser when its country lookup fails (an HTML error page, a hang-up):
// the error toast shows, and the password screen that follows sits where it belongs, its header
// at the top of the page and nothing of the page scrolled away.
import { PHONE_VIEWPORT, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

const WAIT = { timeout: 20000 };
const PHONE = '12015550104';
const GEO_CALL = '**/v3/geo*';

async function screenOf(page, id) {
  const root = page.getByTestId(id).last();
  await root.waitFor(WAIT);
  return root;
}

/** How far the page was scrolled, and where the password screen and its title are drawn. */
async function placeOf(page) {
  const box = await page.getByTestId('LOGIN_PASSWORD').last().boundingBox();
  const title = await page.getByText('Enter your password').last().boundingBox();
  const scrolled = await page.evaluate(() => ({
    window: window.scrollY,
    documentTop: document.scrollingElement?.scrollTop ?? 0,
    bodyTop: document.body.scrollTop,
    rootTop: document.getElementById('root')?.scrollTop ?? 0,
  }));
  return { box, title, scrolled };
}

const failures = [
  [
    'an HTML error page',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>Internal Server Error</h1></body></html>',
      }),
  ],
  ['a hang-up', (route) => route.abort('connectionreset')],
];

for (const [name, answer] of failures) {
  await test(`after ${name} of the country lookup the password screen is drawn in place`, async () => {
    platform.reset();
    platform.addUser({
      phone: PHONE,
      password: 'driver-pass-4',
      companies: [{ id: 'diner', name: 'Diner', permissions: { manage_deliveries: false } }],
      driver: { vehicle_type: 'car' },
    });
    const app = await openApp();
    app.expectConsoleError(/status of 500|ERR_CONNECTION_RESET/);
    await app.page.route(GEO_CALL, answer);
    const landing = await screenOf(app.page, 'LANDING');
    await landing.getByRole('button', { name: 'Log in' }).click();
    const entry = await screenOf(app.page, 'LOGIN_PHONE');
    await app.page.getByText('An error has occurred').waitFor(WAIT);
    // The toast slides in within the window, and the page grows no taller than the window.
    await app.page.waitForFunction(
      () => {
        const toast = [...document.querySelectorAll('div')].find(
          (node) => node.childElementCount === 0 && node.textContent === 'An error has occurred',
        );
        const box = toast?.getBoundingClientRect();
        return box !== undefined && box.bottom <= window.innerHeight;
      },
      undefined,
      WAIT,
    );
    const height = await app.page.evaluate(() => document.documentElement.scrollHeight);
    if (height > PHONE_VIEWPORT.height) throw new Error(`the page is ${height} px high`);
    await entry.getByTestId('phone-input').fill(PHONE.slice(1));
    await app.snap(`phone-lookup-failed-${name.replace(/\W+/g, '-')}`);
    await entry.getByRole('button', { name: 'Next' }).click();
    await screenOf(app.page, 'LOGIN_PASSWORD');
    // The field takes the focus once the screen has come in: the page must not move then.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'password-input',
      undefined,
      WAIT,
    );
    const { box, title, scrolled } = await placeOf(app.page);
    if (Object.values(scrolled).some((top) => top !== 0))
      throw new Error(`the page is scrolled: ${JSON.stringify(scrolled)}`);
    if (Math.abs(box.y) > 1 || Math.abs(box.height - PHONE_VIEWPORT.height) > 1)
      throw new Error(`the password screen is drawn at ${JSON.stringify(box)}`);
    if (title.y < 0) throw new Error(`the title is cut off at ${title.y}`);
    await app.snap(`phone-lookup-failed-password-${name.replace(/\W+/g, '-')}`);
    await app.close();
  });
}

await finish();
