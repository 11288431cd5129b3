// Opens the exported web app in Chromium against the local platform: a fresh browser lands in
// the guest area, and a browser that holds a driver's credential reaches the driver's home route.
import assert from 'node:assert/strict';

import { snap, startJourneys, test } from './harness.mjs';

const { platform, openApp, finish } = await startJourneys();

await test('a fresh browser opens the guest area without a page error', async () => {
  platform.reset();
  const app = await openApp();
  await app.page.waitForSelector('[data-testid="area-GUEST_AREA"]', { timeout: 20000 });
  await app.page.waitForSelector('[data-testid="LANDING"]', { timeout: 20000 });
  await snap(app.page, 'guest-area');
  await app.close();
});

await test('a stored driver credential reaches the workers area home route', async () => {
  platform.reset();
  const driver = platform.addUser({ phone: '15551230001', companies: [{ id: 'company-1' }] });
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  await app.page.waitForSelector('[data-testid="area-WORKERS_AREA"]', { timeout: 20000 });
  await app.page.waitForSelector('[data-testid="WORKER_MAP"]', { timeout: 20000 });
  await snap(app.page, 'workers-area');
  await app.close();
});

await test("the page's language is the one the app shows, and follows the user's", async () => {
  platform.reset();
  const documentLanguage = (page) => page.evaluate(() => document.documentElement.lang);
  const spanish = await openApp({ contextOptions: { locale: 'es-US' } });
  await spanish.page.getByRole('button', { name: 'Iniciar sesión' }).waitFor({ timeout: 20000 });
  assert.equal(await documentLanguage(spanish.page), 'es');
  await snap(spanish.page, 'guest-area-spanish');
  await spanish.close();

  const english = await openApp();
  await english.page.getByRole('button', { name: 'Log in' }).waitFor({ timeout: 20000 });
  assert.equal(await documentLanguage(english.page), 'en');
  await english.close();

  // A driver whose account is in Spanish, in an English browser: the app switches, the page too.
  const driver = platform.addUser({ phone: '15551230002', locale: 'es-US' });
  const app = await openApp({ storage: platform.storageFor(driver, { viewMode: 'DRIVER' }) });
  await app.page.waitForSelector('[data-testid="WORKER_MAP"]', { timeout: 20000 });
  await app.page.waitForFunction(() => document.documentElement.lang === 'es-US', null, {
    timeout: 20000,
  });
  await app.close();
});

await test('the page reaches the platform: REST with credentials, and the channel both ways', async () => {
  platform.reset();
  const driver = platform.addUser({ phone: '15551230001' });
  const { access_token: token } = platform.issueCredential(driver);
  const app = await openApp();
  await app.page.waitForSelector('[data-testid="area-GUEST_AREA"]', { timeout: 20000 });
  const status = await app.page.evaluate(async (bearer) => {
    const response = await fetch('https://api.trevanto.test/v3/dispatch/driver/status', {
      credentials: 'include',
      headers: { Authorization: `Bearer ${bearer}`, 'Device-ID': 'journey' },
    });
    return { code: response.status, body: await response.json() };
  }, token);
  if (status.code !== 200 || status.body.status !== 'offline') {
    throw new Error(`status call answered ${JSON.stringify(status)}`);
  }
  const opened = app.page.evaluate(
    (bearer) =>
      new Promise((resolve) => {
        const ws = new WebSocket(
          `wss://ws.trevanto.test/test/prod/dispatch?access_token=${bearer}`,
        );
        window.journeySocket = ws;
        ws.onmessage = (event) => resolve(JSON.parse(event.data).event_type);
        ws.onopen = () => ws.send(JSON.stringify('0.50'));
      }),
    token,
  );
  await platform.waitForSocket(driver);
  platform.pushOffer(driver, { id: 'order-1' });
  const eventType = await opened;
  if (eventType !== 'driver_delivery_order_offered') throw new Error(`got ${eventType}`);
  const sent = platform.socketMessages(driver).map((m) => m.text);
  if (sent[0] !== '"0.50"') throw new Error(`the platform got ${JSON.stringify(sent)}`);
  platform.failNext('v3/geo', { hangUp: true });
  app.expectConsoleError(/ERR_CONNECTION_FAILED|ERR_EMPTY_RESPONSE/);
  const hungUp = await app.page.evaluate(() =>
    fetch('https://api.trevanto.test/v3/geo').then(
      (response) => `answered ${response.status}`,
      () => 'network failure',
    ),
  );
  if (hungUp !== 'network failure') throw new Error(`a hang-up was ${hungUp}`);
  const host = platform.requests('dispatch/driver/status')[0]?.host;
  if (host !== 'api.trevanto.test') throw new Error(`recorded host ${host}`);
  await app.close();
});

await test('a screenshot step fails on a serious accessibility violation', async () => {
  platform.reset();
  const app = await openApp();
  await app.page.waitForSelector('[data-testid="area-GUEST_AREA"]', { timeout: 20000 });
  await app.page.evaluate(() => {
    const button = document.createElement('button');
    button.setAttribute('data-journey', 'unnamed');
    document.body.append(button);
  });
  const failure = await snap(app.page, 'accessibility-violation').then(
    () => null,
    (error) => error,
  );
  if (!/critical button-name/.test(String(failure?.message))) {
    throw new Error(`expected a button-name violation, got ${failure}`);
  }
  await app.close();
});

await test('a console error fails the journey unless the journey expected it', async () => {
  platform.reset();
  const app = await openApp();
  await app.page.waitForSelector('[data-testid="area-GUEST_AREA"]', { timeout: 20000 });
  app.expectConsoleError(/^journey: expected$/);
  await app.page.evaluate(() => console.error('journey: expected'));
  await app.page.evaluate(() => console.error('journey: not expected'));
  const failure = await app.close().then(
    () => null,
    (error) => error,
  );
  if (failure?.message !== 'console errors: journey: not expected') {
    throw new Error(`expected the unexpected console error alone, got ${failure}`);
  }
});

await test('a journey fails on a 404 of the platform that it did not arrange or expect', async () => {
  platform.reset();
  const ask = (page, path) =>
    page.evaluate(
      (address) => fetch(address).then((answer) => answer.status),
      `https://api.trevanto.test/${path}`,
    );
  const cases = [
    ['an arranged failure', { arrange: true }, null],
    ['an expected answer', { expectNotFound: [/^GET \/v3\/nothing$/] }, null],
    ['an unexpected answer', {}, /the platform answered 404 to: GET \/v3\/nothing/],
  ];
  for (const [name, { arrange = false, expectNotFound }, failure] of cases) {
    const app = await openApp({ expectNotFound });
    await app.page.waitForSelector('[data-testid="LANDING"]', { timeout: 20000 });
    if (arrange) platform.failNext('v3/nothing', { status: 404, json: {} });
    assert.equal(await ask(app.page, 'v3/nothing'), 404, name);
    if (failure) await assert.rejects(app.close(), failure, name);
    else await app.close();
  }
});

await finish();
