// Two trial runs one after the other, each with its own ports: each serves the app built with the
// settings it was given, so the second one's page talks to the second platform and never to the
// first, though the bundler's cache is shared by every start on the machine.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { launchBrowser, PHONE_CONTEXT, snap, test, writeResults } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const STARTED_WITHIN_MS = 240_000;

/** A port that is free on the loopback right now, from `preferred` on. */
async function freePort(preferred) {
  for (let port = preferred; port < preferred + 50; port += 1) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${preferred}`);
}

/** Starts `npm run trial` on the two ports; answers once its web server answers. */
async function startTrial(platformPort, webPort) {
  const child = spawn(process.execPath, ['scripts/trial.mjs'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      TRIAL_PLATFORM_PORT: String(platformPort),
      TRIAL_WEB_PORT: String(webPort),
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + STARTED_WITHIN_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the trial stopped:\n${output}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${webPort}/`);
      if (answer.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`the trial did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return {
    async stop() {
      if (child.exitCode === null) process.kill(child.pid, 'SIGINT');
      const stopped = await Promise.race([
        exited.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 15_000)),
      ]);
      // The trial and the bundler it started share its process group.
      if (!stopped) process.kill(-child.pid, 'SIGKILL');
    },
  };
}

/** Opens the trial's page; answers the platform ports its requests went to. */
async function openTrialPage(browser, webPort, platformPort, name) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const errors = [];
  const ports = new Set();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' && url.port !== String(webPort)) ports.add(url.port);
  });
  try {
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('LANDING').waitFor({ timeout: STARTED_WITHIN_MS });
    // The start language's translation file comes from the platform.
    await page
      .waitForResponse((answer) => answer.url().includes('/locales/'), {
        timeout: 30_000,
      })
      .catch(() => undefined);
    await page.waitForFunction(() => document.readyState === 'complete');
    if (!ports.has(String(platformPort))) {
      throw new Error(`the page never reached its platform on ${platformPort}`);
    }
    await snap(page, name);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return [...ports];
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const firstPlatform = await freePort(4610);
const secondPlatform = await freePort(firstPlatform + 1);
const firstWeb = await freePort(8610);
const secondWeb = await freePort(firstWeb + 1);

await test('a second trial on other ports serves its own platform address', async () => {
  const first = await startTrial(firstPlatform, firstWeb);
  try {
    const reached = await openTrialPage(browser, firstWeb, firstPlatform, 'trial-first-start');
    if (reached.join() !== String(firstPlatform)) throw new Error(`first start reached ${reached}`);
  } finally {
    await first.stop();
  }
  const second = await startTrial(secondPlatform, secondWeb);
  try {
    const reached = await openTrialPage(browser, secondWeb, secondPlatform, 'trial-second-start');
    if (reached.join() !== String(secondPlatform)) {
      throw new Error(`the second start reached ${reached}, not only ${secondPlatform}`);
    }
  } finally {
    await second.stop();
  }
});

await browser.close();
process.exit(writeResults() === 0 ? 0 : 1);
