// Browser tests of the exported web build: a static server for dist/, Debian's Chromium driven by
// playwright-core, the app opened in a phone-sized page wired to the local platform, screenshot
// steps with an accessibility check, and a tiny test runner that records each result.
//
//   const { browser, platform, openApp, finish } = await startJourneys();
//   await test('a driver …', async () => {
//     platform.reset();                      // each test sets up its own data
//     platform.addUser({ phone: '12125550101', … });
//     const app = await openApp({ storage: platform.storageFor('12125550101') });
//     await app.page.waitForSelector('[data-testid="…"]');
//     await app.snap('driver-home');         // e2e/output/driver-home.png + axe
//     await app.close();                     // fails on any page error or console error
//                                            // (app.expectConsoleError(/…/) allows one)
//   });
//   await finish();                          // results into e2e/output/results.json, exit code
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

import { assertAccessible } from './accessibility.mjs';
import { watchConsoleErrors } from './consoleErrors.mjs';
import { startLocalPlatform } from './localPlatform.mjs';
import { ARRANGED_FAILURE_HEADER } from './platform/http.mjs';
import { isPlatformAddress, wireToPlatform } from './platformWiring.mjs';

const root = new URL('..', import.meta.url).pathname;
export const outputDir = join(root, 'e2e', 'output');
const distDir = join(root, 'dist');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};

/** Serves dist/ on a free loopback port; unknown paths get index.html. */
export function serveDist() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(distDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone's viewport: every journey runs at this size. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

let sharedDist = null;

/** The phone's place unless a journey says otherwise: Midtown Manhattan, location allowed. */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  locale: 'en-US',
  timezoneId: 'UTC',
  geolocation: { latitude: 40.7484, longitude: -73.9857 },
  permissions: ['geolocation'],
};

/**
 * Opens the app in a new phone-sized context wired to `platform`, with `storage` (localStorage
 * entries, e.g. `platform.storageFor(user)`) in place before the app's first start (a reload
 * keeps what the app stored since). `contextOptions` go over `PHONE_CONTEXT` (another locale,
 * `permissions: []` for a phone that refuses its location). Answers `{ context, page, errors,
 * snap(name), expectConsoleError(pattern), close }`; `close()` shuts the context and fails when
 * the page raised an error, logged a console error that the journey did not expect, or the
 * platform answered 404 to a call the journey did not arrange (`failNext`) or name in
 * `expectNotFound` (patterns of "METHOD path").
 */
export async function openApp(
  browser,
  platform,
  { storage = {}, appUrl, path = '', contextOptions = {}, expectNotFound = [] } = {},
) {
  if (!appUrl) {
    sharedDist ??= serveDist();
    appUrl = (await sharedDist).url;
  }
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
  await wireToPlatform(context, platform);
  await context.addInitScript((entries) => {
    // Once per context: later loads and pages see what the app itself stored since.
    if (localStorage.getItem('journey:storage-set')) return;
    localStorage.setItem('journey:storage-set', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const notFound = [];
  context.on('response', (response) => {
    if (response.status() !== 404 || !isPlatformAddress(response.url())) return;
    if (response.headers()[ARRANGED_FAILURE_HEADER]) return;
    const call = `${response.request().method()} ${new URL(response.url()).pathname}`;
    if (!expectNotFound.some((pattern) => pattern.test(call))) notFound.push(call);
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const consoleErrors = watchConsoleErrors(page);
  await page.goto(`${appUrl}${path}`);
  return {
    context,
    page,
    errors,
    snap: (name) => snap(page, name),
    /** Allows the console errors matching `pattern`: the journey causes them on purpose. */
    expectConsoleError: (pattern) => consoleErrors.expect(pattern),
    async close() {
      await context.close();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      const logged = consoleErrors.unexpected();
      if (logged.length) throw new Error(`console errors: ${logged.join('; ')}`);
      if (notFound.length) throw new Error(`the platform answered 404 to: ${notFound.join('; ')}`);
    },
  };
}

/** A screenshot step: e2e/output/<name>.png, then the accessibility check of the page. */
export async function snap(page, name) {
  mkdirSync(outputDir, { recursive: true });
  const file = `${String(name).replace(/[^a-z0-9._-]+/gi, '-')}.png`;
  await page.screenshot({ path: join(outputDir, file) });
  await assertAccessible(page, name);
}

/**
 * The frame of a journey file: Chromium, a local platform (reset before each `openApp` is up to
 * the test) and `openApp(options)` bound to both. `finish()` closes everything, writes the
 * results and exits with their outcome.
 */
export async function startJourneys({ port = 0 } = {}) {
  const browser = await launchBrowser();
  const platform = await startLocalPlatform({ port });
  return {
    browser,
    platform,
    openApp: (options) => openApp(browser, platform, options),
    async finish() {
      await browser.close();
      await platform.close();
      if (sharedDist) (await sharedDist).close();
      process.exit(writeResults() === 0 ? 0 : 1);
    },
  };
}

const results = [];

export async function test(name, body) {
  const started = Date.now();
  try {
    await body();
    results.push({ name, ok: true });
    console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
  } catch (error) {
    results.push({ name, ok: false, error: String(error?.stack ?? error) });
    console.log(`  ✗ ${name}\n${String(error?.stack ?? error)}`);
  }
}

/** Adds this file's results to e2e/output/results.json; answers how many of them failed. */
export function writeResults() {
  mkdirSync(outputDir, { recursive: true });
  const file = join(outputDir, 'results.json');
  const earlier = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).results : [];
  const all = [...earlier, ...results];
  const passed = all.filter((r) => r.ok).length;
  writeFileSync(file, JSON.stringify({ passed, failed: all.length - passed, results: all }));
  const failedHere = results.filter((r) => !r.ok).length;
  console.log(`browser tests: ${results.length - failedHere} passed, ${failedHere} failed`);
  return failedHere;
}
