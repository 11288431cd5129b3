// Opens the exported web app in Chromium: a fresh browser lands in the guest area, and a browser
// that holds a worker's credential reaches the driver's home route.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, outputDir, serveDist, test, writeResults } from './harness.mjs';
import { answerPlatform } from './platformAnswers.mjs';

const server = await serveDist();
const browser = await launchBrowser();
mkdirSync(outputDir, { recursive: true });

async function openApp({ storage = {} } = {}) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await answerPlatform(page);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(server.url);
  return { page, errors, close: () => context.close() };
}

await test('a fresh browser opens the guest area without a page error', async () => {
  const { page, errors, close } = await openApp();
  await page.waitForSelector('[data-testid="area-GUEST_AREA"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="interim-LANDING"]', { timeout: 20000 });
  await page.screenshot({ path: join(outputDir, 'guest-area.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  await close();
});

await test('a stored worker credential reaches the workers area home route', async () => {
  const credential = JSON.stringify({ access_token: 'worker-token', refresh_token: 'refresh' });
  const { page, errors, close } = await openApp({
    storage: { 'ulvKeychain:KEY_WORKER_CREDENTIAL': credential },
  });
  await page.waitForSelector('[data-testid="area-WORKERS_AREA"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="WORKER_MAP"]', { timeout: 20000 });
  await page.screenshot({ path: join(outputDir, 'workers-area.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  await close();
});

await browser.close();
server.close();
process.exit(writeResults() === 0 ? 0 : 1);
