/*
 * Runs the browser tracker against a hand-driven location service and a real local HTTP server. A
 * test moves the position, the tracker's watch turns it into a fix, and the upload lands in the
 * server's log, from where its answer travels back to the listener. Fixes reach their listener
 * synchronously and can be checked at once, while uploads and answers cross the network and have
 * to be waited for. Each test builds its own tracker and starts it itself, because the setup only
 * configures it.
 */
import { request } from 'node:http';

import { TrackerBaseSettings } from '@/services/location/locationConstants';

import { createBrowserTracker, type TrackerFix } from './backgroundGeolocation.web';
import { startLoopbackServer, type LoopbackServer } from '../../jest/loopbackServer';

type Watcher = {
  onPosition: (position: { coords: { latitude: number; longitude: number } }) => void;
  onError: (error: { code: number }) => void;
};

/** The browser's location service as the page sees it: a test moves the position. */
function browserGeolocation() {
  // The watches now open, by id; its size tells a test whether the tracker is listening.
  const watches = new Map<number, Watcher>();
  let next = 0;
  const service = {
    watchPosition: (onPosition: Watcher['onPosition'], onError: Watcher['onError']) => {
      // Counts before use, so the first id is 1 and an id is never 0 or reused.
      next += 1;
      watches.set(next, { onPosition, onError });
      return next;
    },
    // `void` drops the boolean that `delete` returns, since the browser's method returns nothing.
    clearWatch: (id: number) => void watches.delete(id),
    // Never calls back, so positions can reach the tracker only through a watch.
    getCurrentPosition: () => undefined,
  };
  return {
    service: service as unknown as Geolocation,
    watches,
    // Calls the handlers directly, so whatever the tracker does synchronously is done when this
    // returns; with no watch open it does nothing.
    moveTo: (latitude: number, longitude: number) => {
      for (const watch of watches.values()) watch.onPosition({ coords: { latitude, longitude } });
    },
    fail: (code: number) => {
      for (const watch of watches.values()) watch.onError({ code });
    },
  };
}

/** The page's fetch for the requests the tracker makes: real HTTP to the test's server. */
const pageFetch = ((url: string, init: RequestInit) =>
  new Promise((resolve, reject) => {
    // Passes the abort signal on, so an aborted upload ends in the error handler and rejects, as a
    // browser's fetch would.
    const outgoing = request(url, {
      method: init.method,
      headers: init.headers as Record<string, string>,
      signal: init.signal ?? undefined,
    });
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves only once the whole body is in, so `text()` can hand it out without waiting; only
      // `status` and `text` are provided.
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: incoming.statusCode ?? 0, text: async () => text });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body as string);
  })) as unknown as typeof globalThis.fetch;

const STORE = { latitude: 40.7484, longitude: -73.9857 };
/** About 5 m north of the store: inside the active distance filter. */
const NEAR_STORE = { latitude: 40.74845, longitude: -73.9857 };
/**
 * Over 300 m from the store, far outside the 10 m filter.
 */
const CUSTOMER = { latitude: 40.7506, longitude: -73.9884 };

let server: LoopbackServer;

// A fresh server for each test keeps its log free of earlier uploads, so counts start at zero.
beforeEach(async () => {
  server = await startLoopbackServer(() => ({ json: { payload: { track_until: 1700000000 } } }));
});

afterEach(async () => {
  await server.close();
});

/** A tracker set up as the app sets it up for an open order, with its listeners. */
async function startedTracker(browser = browserGeolocation()) {
  const tracker = createBrowserTracker({
    geolocation: () => browser.service,
    // Jest's own fetch is the phone's stand-in, which reaches no server.
    fetch: () => pageFetch,
  });
  const fixes: TrackerFix[] = [];
  const failures: unknown[] = [];
  const answers: { status: number; responseText: string }[] = [];
  // Listeners go on before the configuration and the start, so no fix or answer can slip past the
  // arrays.
  tracker.onLocation(
    (fix) => fixes.push(fix),
    (code) => failures.push(code),
  );
  tracker.onHttp((answer) => answers.push(answer));
  await tracker.reset({
    geolocation: { distanceFilter: 10 },
    http: {
      url: `${server.baseUrl}v3/dispatch/driver/geo`,
      autoSync: true,
      rootProperty: TrackerBaseSettings.HTTP_ROOT_PROPERTY,
      headers: { Authorization: 'Bearer first' },
    },
    persistence: { locationTemplate: TrackerBaseSettings.LOCATION_TEMPLATE },
  });
  return { tracker, browser, fixes, failures, answers };
}

/** Waits (a little at most) until `holds` says yes. */
const until = async (holds: () => boolean) => {
  // Gives up silently after 200 waits of 10 ms, about two seconds; the caller's own assertion has
  // to report the failure.
  for (let tries = 0; !holds() && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * Returns the log even when fewer than `count` requests came, so callers still check what they
 * got.
 */
const uploadsArrived = async (count: number) => {
  await until(() => server.log.length >= count);
  return server.log;
};

describe('the browser stand-in of the background tracker', () => {
  it('records nothing until it is started, and nothing after it stopped', async () => {
    const { tracker, browser, fixes } = await startedTracker();
    browser.moveTo(STORE.latitude, STORE.longitude);
    // No watch exists before the start, so the move above reached nobody.
    expect(browser.watches.size).toBe(0);
    await tracker.start();
    // A second start must not open a second watch, or each position would be recorded twice.
    await tracker.start();
    expect(browser.watches.size).toBe(1);
    await expect(tracker.getState()).resolves.toMatchObject({ enabled: true });

    await tracker.stop();
    browser.moveTo(CUSTOMER.latitude, CUSTOMER.longitude);
    expect(browser.watches.size).toBe(0);
    expect(fixes).toEqual([]);
    await expect(tracker.getState()).resolves.toMatchObject({ enabled: false });
  });

  it('reports the browser positions beyond the distance filter as fixes and uploads each', async () => {
    const { tracker, browser, fixes, answers } = await startedTracker();
    await tracker.start();
    browser.moveTo(STORE.latitude, STORE.longitude);
    browser.moveTo(NEAR_STORE.latitude, NEAR_STORE.longitude);
    browser.moveTo(CUSTOMER.latitude, CUSTOMER.longitude);

    // The nearby point is about 5 m from the last fix and is dropped; the customer's point passes.
    expect(fixes).toEqual([STORE, CUSTOMER]);
    const uploads = await uploadsArrived(2);
    expect(uploads.map((request) => [request.method, request.path, request.json])).toEqual([
      ['POST', '/v3/dispatch/driver/geo', { geolocation: { ...STORE, bgl: true } }],
      ['POST', '/v3/dispatch/driver/geo', { geolocation: { ...CUSTOMER, bgl: true } }],
    ]);
    expect(uploads[0].headers.authorization).toBe('Bearer first');
    expect(uploads[0].headers['content-type']).toBe('application/json');
    // Both answers must be in before the stop; the length is asserted again afterwards because the
    // wait itself never fails.
    await until(() => answers.length === 2);
    await tracker.stop();
    expect(answers).toHaveLength(2);
    expect(JSON.parse(answers[0].responseText)).toEqual({ payload: { track_until: 1700000000 } });
  });

  it('takes a new bearer for the next upload and keeps the other settings', async () => {
    const { tracker, browser } = await startedTracker();
    await tracker.start();
    // Passes the headers alone: the upload still arriving with the same body shows that the
    // address and the template survived the change.
    await tracker.setConfig({ http: { headers: { Authorization: 'Bearer renewed' } } });
    browser.moveTo(STORE.latitude, STORE.longitude);
    const [upload] = await uploadsArrived(1);
    expect(upload.headers.authorization).toBe('Bearer renewed');
    expect(upload.json).toEqual({ geolocation: { ...STORE, bgl: true } });
    await tracker.stop();
  });

  it('records nothing of a position without coordinates', async () => {
    const { tracker, browser, fixes } = await startedTracker();
    await tracker.start();
    for (const watch of browser.watches.values()) {
      // Covers each level that can be missing, then a latitude of the wrong type; NaN follows
      // separately because it is a number by type.
      for (const position of [null, {}, { coords: null }, { coords: { latitude: 'x' } }]) {
        watch.onPosition(position as never);
      }
      watch.onPosition({ coords: { latitude: Number.NaN, longitude: 1 } });
    }
    // A valid position afterwards proves that the watch outlived the bad ones.
    browser.moveTo(STORE.latitude, STORE.longitude);
    expect(fixes).toEqual([STORE]);
    await uploadsArrived(1);
    await tracker.stop();
  });

  it('passes a failed fix on and ignores an upload that has no answer', async () => {
    // The server logs the request before it hangs up, so the test can still wait for the upload to
    // arrive.
    server.respond(() => ({ hangUp: true }));
    const { tracker, browser, fixes, failures, answers } = await startedTracker();
    await tracker.start();
    browser.fail(2);
    browser.moveTo(STORE.latitude, STORE.longitude);
    await uploadsArrived(1);
    // Leaves time for an answer to show up; without the pause the empty list could pass merely by
    // being checked too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(failures).toEqual([2]);
    expect(fixes).toEqual([STORE]);
    expect(answers).toEqual([]);
    await tracker.stop();
  });

  it('starts nothing in a browser without a location service', async () => {
    // With no service to watch, the start must still resolve and leave the tracker disabled.
    const tracker = createBrowserTracker({ geolocation: () => undefined });
    await tracker.start();
    await expect(tracker.getState()).resolves.toMatchObject({ enabled: false });
  });
});
