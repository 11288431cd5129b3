// Fake of react-native-background-geolocation (5.x, grouped settings): it keeps the settings in
// force and whether tracking runs, notes every call, and lets a test emit recorded fixes, failed
// fixes and upload answers to the registered listeners.
import { FakeControl } from './control';

type Op = 'ready' | 'reset' | 'setConfig' | 'start' | 'stop' | 'getState';
type Group = Record<string, unknown>;
type Settings = Record<string, Group>;

export const DesiredAccuracy = {
  Navigation: -2,
  High: -1,
  Medium: 10,
  Low: 100,
  VeryLow: 1000,
  Lowest: 3000,
} as const;

export const ActivityType = {
  Other: 1,
  AutomotiveNavigation: 2,
  Fitness: 3,
  OtherNavigation: 4,
  Airborne: 5,
} as const;

/** The library's documented defaults of the settings the app touches. */
const defaults = (): Settings => ({
  geolocation: {
    desiredAccuracy: DesiredAccuracy.High,
    distanceFilter: 10,
    stationaryRadius: 25,
    stopTimeout: 5,
    activityType: ActivityType.Other,
    pausesLocationUpdatesAutomatically: true,
  },
  http: {
    method: 'POST',
    autoSync: true,
    autoSyncThreshold: 0,
    rootProperty: 'location',
    headers: {},
  },
  app: { stopOnTerminate: true, startOnBoot: false },
  activity: { stopOnStationary: false },
  logger: { debug: false },
  persistence: {},
});

/** Group by group: the groups given replace those members, the rest stays. */
function merge(base: Settings, given: Record<string, unknown> | undefined): Settings {
  const result: Settings = {};
  for (const [group, members] of Object.entries(base)) result[group] = { ...members };
  for (const [group, members] of Object.entries(given ?? {})) {
    // A member that is not an object is skipped, so a flat `{ distanceFilter: 50 }` changes
    // nothing and `geolocation.distanceFilter` stays 10; the setting has to come inside its group.
    if (typeof members !== 'object' || members === null) continue;
    // Members merge one level deep. `{ http: { autoSync: false } }` keeps `method` at 'POST', but
    // a given `headers` object replaces the earlier one whole, so headers left out of it are gone.
    // A group the base lacks starts out empty.
    result[group] = { ...(result[group] ?? {}), ...(members as Group) };
  }
  return result;
}

type LocationListener = { onFix: (location: unknown) => void; onError?: (code: number) => void };

class BackgroundGeolocationFake extends FakeControl<Op> {
  /** The settings in force; null until `ready`. */
  settings: Settings | null = null;
  enabled = false;
  /** Every call in the order it was made, with the settings it carried. */
  calls: { op: Op; config?: unknown }[] = [];
  locationListeners: LocationListener[] = [];
  httpListeners: ((event: unknown) => void)[] = [];

  callsOf(op: Op) {
    return this.calls.filter((call) => call.op === op);
  }

  /** The "Authorization" header the tracker's uploads would carry now, if any. */
  get authorization(): unknown {
    const headers = this.settings?.http?.headers as Record<string, unknown> | undefined;
    return headers?.Authorization;
  }

  emitLocation(latitude: number, longitude: number): void {
    const location = {
      coords: { latitude, longitude, accuracy: 5, speed: 0, heading: 0, altitude: 0 },
      timestamp: new Date().toISOString(),
      is_moving: true,
      uuid: `fake-${Math.random()}`,
    };
    // Loops over a copy because `onLocation` pushes into this same array: a listener that
    // registers another during the emit would otherwise have the newcomer hear this fix too.
    for (const listener of [...this.locationListeners]) listener.onFix(location);
  }

  emitLocationError(code: number): void {
    for (const listener of [...this.locationListeners]) listener.onError?.(code);
  }

  emitHttp(status: number, responseText: string): void {
    // Success means any 2xx status: 204 gives true, 304 and 401 give false.
    const event = { success: status >= 200 && status < 300, status, responseText };
    for (const listener of [...this.httpListeners]) listener(event);
  }

  /**
   * Puts the fake itself back between tests, including the failures and delays still queued in
   * `FakeControl`. With `settings` null again, the next `ready` applies its config. The library's
   * own `reset` below is a different call, which only rebuilds the settings.
   */
  override reset(): void {
    super.reset();
    this.settings = null;
    this.enabled = false;
    this.calls = [];
    this.locationListeners = [];
    this.httpListeners = [];
  }
}

export const backgroundGeolocationFake = new BackgroundGeolocationFake();
const fake = backgroundGeolocationFake;

/**
 * Before `ready` this answers the defaults without storing them, so `settings` stays null.
 * `enabled` is spread last, so it reflects the fake's flag whatever the settings hold.
 */
const state = () => ({ ...(fake.settings ?? defaults()), enabled: fake.enabled });

/**
 * The call is noted before `run` waits or throws, so failed and delayed calls appear in `calls`
 * too. `body` runs only after the delay and when no failure was queued: after `failNext('start')`,
 * a `start` is listed but `enabled` does not change.
 */
function call<T>(op: Op, config: unknown, body: () => T): Promise<T> {
  fake.calls.push(config === undefined ? { op } : { op, config });
  return fake.run(op, body);
}

function subscription(remove: () => void) {
  return { remove };
}

const BackgroundGeolocation = {
  ready: (config: Record<string, unknown>) =>
    call('ready', config, () => {
      // Settings apply once per launch; later calls answer the state in force.
      if (fake.settings === null) fake.settings = merge(defaults(), config);
      return state();
    }),
  reset: (config?: Record<string, unknown>) =>
    call('reset', config, () => {
      // Builds on the defaults rather than the settings in force, so earlier changes are lost.
      // Tracking and listeners carry on as they were.
      fake.settings = merge(defaults(), config);
      return state();
    }),
  setConfig: (config: Record<string, unknown>) =>
    call('setConfig', config, () => {
      // Builds on the settings in force, unlike `reset`. Called before `ready`, it fills
      // `settings`, and a later `ready` then leaves its own config unapplied.
      fake.settings = merge(fake.settings ?? defaults(), config);
      return state();
    }),
  start: () =>
    call('start', undefined, () => {
      fake.enabled = true;
      return state();
    }),
  stop: () =>
    call('stop', undefined, () => {
      fake.enabled = false;
      return state();
    }),
  getState: () => call('getState', undefined, state),
  onLocation(onFix: (location: unknown) => void, onError?: (code: number) => void) {
    // A new object for each registration lets `remove` find its own entry by identity, even when
    // the same callback was registered twice.
    const listener = { onFix, onError };
    fake.locationListeners.push(listener);
    return subscription(() => {
      fake.locationListeners = fake.locationListeners.filter((entry) => entry !== listener);
    });
  },
  onHttp(listener: (event: unknown) => void) {
    fake.httpListeners.push(listener);
    return subscription(() => {
      fake.httpListeners = fake.httpListeners.filter((entry) => entry !== listener);
    });
  },
  async removeListeners() {
    fake.locationListeners = [];
    fake.httpListeners = [];
  },
  DesiredAccuracy,
  ActivityType,
};

export default BackgroundGeolocation;
