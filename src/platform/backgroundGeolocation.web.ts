// Browsers have no background tracker. The stand-in does in the open page what the phone's
// tracker does: once started it records the positions the browser reports (after the distance
// filter in force), hands each to the fix listeners and uploads it to the configured address
// with the configured headers, as the phone's tracker would.
import { getDistance } from 'geolib';

export type TrackerConfig = Record<string, unknown>;
export type TrackerFix = { latitude: number; longitude: number };
export type TrackerUploadAnswer = { status: number; responseText: string };

export const trackerValues = {
  highAccuracy: -1,
  automotiveNavigation: 2,
} as const;

/** An upload that has had no answer by then is given up; the next fix is uploaded anew. */
export const UPLOAD_TIMEOUT_MS = 30000;

type Group = Record<string, unknown>;
type BrowserPosition = { coords?: { latitude?: unknown; longitude?: unknown } | null };
type BrowserError = { code: number };

const groupOf = (config: TrackerConfig, name: string): Group => {
  const group = config[name];
  return group !== null && typeof group === 'object' ? (group as Group) : {};
};

/** Settings group by group, the later ones over the earlier ones. */
function merged(base: TrackerConfig, over: Partial<TrackerConfig>): TrackerConfig {
  const result: TrackerConfig = { ...base };
  for (const [name, value] of Object.entries(over)) {
    result[name] =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? { ...groupOf(base, name), ...(value as Group) }
        : value;
  }
  return result;
}

/** The upload record of a fix by the location template ("<%= latitude %>" and so on). */
function recordOf(template: unknown, fix: TrackerFix): unknown {
  const plain = { latitude: fix.latitude, longitude: fix.longitude };
  if (typeof template !== 'string') return plain;
  const filled = template.replace(/<%=\s*(latitude|longitude)\s*%>/g, (_all, name: string) =>
    JSON.stringify(fix[name as keyof TrackerFix]),
  );
  try {
    return JSON.parse(filled) as unknown;
  } catch {
    return plain;
  }
}

const textHeaders = (headers: unknown): Record<string, string> => {
  const shown: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return shown;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') shown[name] = value;
  }
  return shown;
};

export type BrowserFacilities = {
  /** The browser's location service, looked up when tracking starts. */
  geolocation?: () => Geolocation | undefined;
  /** The browser's fetch, looked up at each upload. */
  fetch?: () => typeof globalThis.fetch;
};

/** A tracker of the open page, on the browser's location service and fetch. */
export function createBrowserTracker({
  geolocation = () => globalThis.navigator?.geolocation,
  fetch = () => globalThis.fetch,
}: BrowserFacilities = {}) {
  let config: TrackerConfig = {};
  let watchId: number | null = null;
  let lastFix: TrackerFix | null = null;
  const fixListeners = new Set<{
    onFix: (fix: TrackerFix) => void;
    onFailure: (code: unknown) => void;
  }>();
  const answerListeners = new Set<(answer: TrackerUploadAnswer) => void>();
  /** Fixes go up one after the other, in the order they were recorded. */
  let uploads: Promise<void> = Promise.resolve();

  const tellAnswer = (answer: TrackerUploadAnswer) => {
    for (const onAnswer of answerListeners) onAnswer(answer);
  };

  async function upload(fix: TrackerFix): Promise<void> {
    const http = groupOf(config, 'http');
    if (typeof http.url !== 'string' || http.url === '' || http.autoSync === false) return;
    const root = typeof http.rootProperty === 'string' ? http.rootProperty : 'location';
    const record = recordOf(groupOf(config, 'persistence').locationTemplate, fix);
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const answer = await fetch()(http.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...textHeaders(http.headers) },
        body: JSON.stringify({ [root]: record }),
        signal: deadline.signal,
      });
      tellAnswer({ status: answer.status, responseText: await answer.text() });
    } catch {
      // No answer (offline, timed out): the fix is dropped, as the next one tells where we are.
    } finally {
      clearTimeout(timer);
    }
  }

  function record(position: BrowserPosition | null | undefined): void {
    const latitude = position?.coords?.latitude;
    const longitude = position?.coords?.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const fix = { latitude, longitude };
    const filter = Number(groupOf(config, 'geolocation').distanceFilter);
    if (lastFix !== null && getDistance(lastFix, fix) < (Number.isFinite(filter) ? filter : 0)) {
      return;
    }
    lastFix = fix;
    for (const listener of fixListeners) listener.onFix({ ...fix });
    uploads = uploads.then(() => upload(fix));
  }

  function failed(error: BrowserError): void {
    for (const listener of fixListeners) listener.onFailure(error?.code);
  }

  const stopWatching = () => {
    if (watchId !== null) geolocation()?.clearWatch(watchId);
    watchId = null;
  };

  return {
    async ready(settings: TrackerConfig): Promise<void> {
      config = merged(config, settings);
    },
    /** Every setting back to none, then `settings`. */
    async reset(settings: TrackerConfig): Promise<void> {
      config = merged({}, settings);
    },
    async setConfig(settings: Partial<TrackerConfig>): Promise<void> {
      config = merged(config, settings);
    },
    async start(): Promise<void> {
      if (watchId !== null) return;
      const service = geolocation();
      if (!service) return;
      lastFix = null;
      watchId = service.watchPosition(record, failed, { enableHighAccuracy: true });
    },
    async stop(): Promise<void> {
      stopWatching();
    },
    async getState(): Promise<unknown> {
      return { ...config, enabled: watchId !== null };
    },
    onLocation(onFix: (fix: TrackerFix) => void, onFailure: (code: unknown) => void): () => void {
      const listener = { onFix, onFailure };
      fixListeners.add(listener);
      return () => fixListeners.delete(listener);
    },
    onHttp(onAnswer: (answer: TrackerUploadAnswer) => void): () => void {
      answerListeners.add(onAnswer);
      return () => answerListeners.delete(onAnswer);
    },
  };
}

export const tracker = createBrowserTracker();
