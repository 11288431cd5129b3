// The order list with a long history, in Chromium on the web export against the local platform.
// For 50 and for 5,000 deliveries the list is loaded page by page (each scroll that comes to rest
// asks for the next page), scrolled to its end and back to its top, and checked at every step: the
// rows in view are a run of consecutive deliveries in the server's order, each showing its own
// reference. Then the time from a jump to the top (from the end) to the first rows being drawn is
// taken several times for each size. Prints:
//   order_list_rows_mounted      the most row elements the page held at any moment (goal <= 40)
//   order_list_first_rows_ratio  median time to first rows holding 5,000 / holding 50 (goal <= 1.5)
// Needs the web export in dist/ (see README: npm run bench:orders).
import { openApp, launchBrowser } from '../e2e/harness.mjs';
import { startLocalPlatform } from '../e2e/localPlatform.mjs';

const SIZES = [50, 5000];
const JUMPS = 7;
const STEP_TIMEOUT_MS = 20000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** A manager of one store holding `count` waiting deliveries, the newest first: R<count> … R1. */
function seed(platform, count) {
  platform.reset();
  platform.addCompany({ id: 'company-1', name: 'Pasta Co' });
  const manager = platform.addUser({
    phone: '15551230002',
    companies: [{ id: 'company-1', name: 'Pasta Co', permissions: { manage_deliveries: true } }],
  });
  platform.addLocation({ id: 'location-1', company: 'company-1', name: 'Harbour St' });
  const base = Date.now() - 12 * 60 * 60 * 1000;
  for (let n = 1; n <= count; n += 1) {
    platform.addDelivery({
      id: `delivery-${n}`,
      location: 'location-1',
      status: 'new',
      order_reference: `R${n}`,
      dropoff: { name: `Guest ${n}` },
      created_at: new Date(base + n * 1000).toISOString().slice(0, 19).replace('T', ' '),
    });
  }
  return manager;
}

/** In the page: counts row elements at every change, and reads the rows drawn in the viewport. */
function installProbe() {
  window.__rows = { max: 0 };
  const count = () => document.querySelectorAll('[data-testid^="order-row-"]').length;
  new MutationObserver(() => {
    window.__rows.max = Math.max(window.__rows.max, count());
  }).observe(document.body, { childList: true, subtree: true });
  window.__rows.max = count();
}

/** The rows in the page, top to bottom: their ids and the reference they show. */
function readRows() {
  const list = document.querySelector('[data-testid="orders-list"]');
  const frame = list.getBoundingClientRect();
  return [...document.querySelectorAll('[data-testid^="order-row-"]')]
    .map((row) => {
      const box = row.getBoundingClientRect();
      return {
        id: row.dataset.testid.replace('order-row-', ''),
        text: row.textContent,
        top: box.top,
        visible: box.bottom > frame.top && box.top < frame.bottom,
      };
    })
    .sort((a, b) => a.top - b.top);
}

/**
 * The rows the user sees are a run of consecutive deliveries, newest first, each with its own
 * reference. (Rows the list keeps ready off screen may stand anywhere; they are not checked.)
 */
function checkRows(allRows, count, where) {
  const rows = allRows.filter((row) => row.visible);
  if (rows.length === 0) throw new Error(`${where}: no rows`);
  const numbers = rows.map((row) => Number(row.id.replace('delivery-', '')));
  numbers.forEach((n, i) => {
    if (i > 0 && n !== numbers[i - 1] - 1) {
      throw new Error(`${where}: rows out of order: ${numbers.join(',')}`);
    }
    if (!rows[i].text.startsWith(`R${n} - `)) {
      throw new Error(`${where}: row ${rows[i].id} shows "${rows[i].text}"`);
    }
    if (n < 1 || n > count) throw new Error(`${where}: unknown row ${rows[i].id}`);
  });
  return numbers;
}

async function measure(browser, platform, count) {
  const manager = seed(platform, count);
  const app = await openApp(browser, platform, {
    storage: platform.storageFor(manager, { viewMode: 'MANAGER' }),
  });
  const { page } = app;
  await page.getByTestId('DASHBOARD').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.evaluate(installProbe);
  await page.getByTestId('navbar_tab_1').click();
  await page.getByTestId(`order-row-delivery-${count}`).waitFor({ timeout: STEP_TIMEOUT_MS });

  // Page by page to the end, checking the rows at every step.
  const scroller = page.getByTestId('orders-list');
  const last = page.getByTestId('order-row-delivery-1');
  const started = Date.now();
  while (!(await last.count())) {
    if (Date.now() - started > count * 200 + 60000)
      throw new Error(`${count}: never reached the end`);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(60);
    checkRows(await page.evaluate(readRows), count, `${count}: loading`);
  }
  await page.waitForTimeout(300);
  const atEnd = checkRows(await page.evaluate(readRows), count, `${count}: at the end`);
  if (atEnd[atEnd.length - 1] !== 1) throw new Error(`${count}: the end shows ${atEnd.join(',')}`);
  const pages = platform
    .requests('v3/search/deliveries', { method: 'POST' })
    .filter((r) => r.query?.page).length;

  // Back to the top, then jumps between the ends, timing the first rows at the top.
  const times = [];
  for (let i = 0; i < JUMPS; i += 1) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await last.waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(200);
    const ms = await scroller.evaluate(
      (el, firstId) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          el.scrollTop = 0;
          const poll = () => {
            const row = document.querySelector(`[data-testid="order-row-${firstId}"]`);
            const frame = el.getBoundingClientRect();
            if (row && row.getBoundingClientRect().top >= frame.top - 1) {
              resolve(performance.now() - t0);
            } else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
      `delivery-${count}`,
    );
    times.push(ms);
    await page.waitForTimeout(200);
    const atTop = checkRows(await page.evaluate(readRows), count, `${count}: back at the top`);
    if (atTop[0] !== count) throw new Error(`${count}: the top shows ${atTop.join(',')}`);
  }
  const mounted = await page.evaluate(() => window.__rows.max);
  await app.close();
  return { count, pages, mounted, firstRowsMs: median(times) };
}

const browser = await launchBrowser();
const platform = await startLocalPlatform({ port: 0 });
try {
  const results = [];
  for (const count of SIZES) results.push(await measure(browser, platform, count));
  for (const r of results) {
    console.log(
      `# ${r.count} deliveries: ${r.pages} pages, ${r.mounted} rows at most, first rows after a jump ${r.firstRowsMs.toFixed(1)} ms`,
    );
  }
  const [small, large] = results;
  console.log(`order_list_rows_mounted: ${Math.max(...results.map((r) => r.mounted))}`);
  console.log(
    `order_list_first_rows_ratio: ${(large.firstRowsMs / Math.max(small.firstRowsMs, 0.1)).toFixed(2)}`,
  );
} catch (error) {
  console.error(String(error?.stack ?? error));
  process.exitCode = 1;
} finally {
  await browser.close();
  await platform.close();
  // The static server of the web export stays open; leave once the output is written.
  process.stdout.write('', () => process.exit());
}
