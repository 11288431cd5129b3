// Fake of expo-location: one-off fixes (fresh or cached), and position watches that a test
// feeds with positions. Fixes can fail or answer late through the shared fake control.
import { FakeControl } from './control';
import type { PositionCoords } from '../../src/platform/foregroundLocation.types';

type Op = 'getCurrentPositionAsync' | 'getLastKnownPositionAsync' | 'watchPositionAsync';

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

/** The library's coordinate record, member for member the one the app reads. */
export type FakeCoords = PositionCoords;

export const coordsAt = (latitude: number, longitude: number): FakeCoords => ({
  latitude,
  longitude,
  altitude: 12,
  accuracy: 5,
  altitudeAccuracy: 3,
  heading: 0,
  speed: 0,
});

type Watch = {
  options: Record<string, unknown>;
  callback: (location: { coords: FakeCoords; timestamp: number }) => void;
  errorHandler?: (reason: string) => void;
  removed: boolean;
};

/** A failure as the library reports it: an error with a code. */
export function locationError(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

class ExpoLocationFake extends FakeControl<Op> {
  /** The position a fresh fix reports. */
  position: FakeCoords = coordsAt(40.4168, -3.7038);
  /** The last fix the system keeps, with its time in ms since 1970; none by default. */
  lastKnown: { coords: FakeCoords; timestamp: number } | null = null;
  /** The options of every fresh fix asked for. */
  fixRequests: Record<string, unknown>[] = [];
  watches: Watch[] = [];

  get activeWatches(): Watch[] {
    return this.watches.filter((watch) => !watch.removed);
  }

  /** Delivers a position to every running watch. */
  emitPosition(coords: FakeCoords): void {
    for (const watch of this.activeWatches) watch.callback({ coords, timestamp: Date.now() });
  }

  emitWatchError(reason: string): void {
    for (const watch of this.activeWatches) watch.errorHandler?.(reason);
  }

  override reset(): void {
    super.reset();
    this.position = coordsAt(40.4168, -3.7038);
    this.lastKnown = null;
    this.fixRequests = [];
    this.watches = [];
  }
}

export const expoLocationFake = new ExpoLocationFake();
const fake = expoLocationFake;

export function getCurrentPositionAsync(options: Record<string, unknown> = {}) {
  fake.fixRequests.push(options);
  return fake.run('getCurrentPositionAsync', () => ({
    coords: { ...fake.position },
    timestamp: Date.now(),
  }));
}

export function getLastKnownPositionAsync(options: { maxAge?: number } = {}) {
  return fake.run('getLastKnownPositionAsync', () => {
    const last = fake.lastKnown;
    if (last === null) return null;
    if (options.maxAge !== undefined && Date.now() - last.timestamp > options.maxAge) return null;
    return { coords: { ...last.coords }, timestamp: last.timestamp };
  });
}

export function watchPositionAsync(
  options: Record<string, unknown>,
  callback: Watch['callback'],
  errorHandler?: Watch['errorHandler'],
) {
  return fake.run('watchPositionAsync', () => {
    const watch: Watch = { options, callback, errorHandler, removed: false };
    fake.watches.push(watch);
    return {
      remove() {
        watch.removed = true;
      },
    };
  });
}
