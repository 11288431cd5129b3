// Opens the exported web app in Chromium and checks that it starts cleanly.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, outputDir, serveDist, test, writeResults } from './harness.mjs';

const server = await serveDist();
const browser = await launchBrowser();
mkdirSync(outputDir, { recursive: true });

await test('the web build starts without a page error', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The platform's REST interface is not reachable from here; answer anything it asks with 404.
  await page.route(/trevanto\.test/, (route) => route.fulfill({ status: 404, body: '{}' }));
  await page.goto(server.url);
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 15000 });
  await page.screenshot({ path: join(outputDir, 'start.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  await page.close();
});

await browser.close();
server.close();
process.exit(writeResults() === 0 ? 0 : 1);
