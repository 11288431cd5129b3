import * as Location from 'expo-location';

import { FixFailure, type PositionCoords, type PositionRequest } from './foregroundLocation.types';

export * from './foregroundLocation.types';

const accuracyOf = (request: PositionRequest): Location.Accuracy =>
  request.accuracy === 'navigation' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High;

function failureOf(error: unknown): FixFailure {
  if (error instanceof FixFailure) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  if (/SERVICES_DISABLED/i.test(code)) return new FixFailure('servicesDisabled', message);
  if (/UNAUTHORIZED|PERMISSION/i.test(code)) return new FixFailure('permission', message);
  return new FixFailure('unavailable', message);
}

let nextWatchId = 1;
const watches = new Map<number, Promise<Location.LocationSubscription | null>>();

function removeWatch(id: number): void {
  const pending = watches.get(id);
  watches.delete(id);
  void pending?.then((subscription) => subscription?.remove());
}

/** The foreground location service: one-off fixes and position watches. */
export const foregroundLocation = {
  /**
   * One fix: a cached one young enough, else a fresh one. Fails with a `FixFailure`; a fix that
   * takes longer than `timeoutMs` fails as a timeout.
   */
  async getCurrentPosition(request: PositionRequest): Promise<PositionCoords> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fix = (async () => {
      if (request.maximumAgeMs !== undefined) {
        const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
        if (cached) return cached.coords;
      }
      const fresh = await Location.getCurrentPositionAsync({ accuracy: accuracyOf(request) });
      return fresh.coords;
    })();
    const limit =
      request.timeoutMs === undefined
        ? null
        : new Promise<never>((_resolve, reject) => {
            timer = setTimeout(
              () => reject(new FixFailure('timeout', 'Location request timed out')),
              request.timeoutMs,
            );
          });
    try {
      return await (limit ? Promise.race([fix, limit]) : fix);
    } catch (error) {
      throw failureOf(error);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },

  /**
   * Starts a watch and answers its id at once; positions reach `onPosition` until the watch is
   * cleared. Failures of the watch go to `onFailure`.
   */
  watchPosition(
    request: PositionRequest,
    onPosition: (coords: PositionCoords) => void,
    onFailure: (error: unknown) => void = () => undefined,
  ): number {
    const id = nextWatchId;
    nextWatchId += 1;
    const subscription = Location.watchPositionAsync(
      {
        accuracy: accuracyOf(request),
        distanceInterval: request.distanceFilter,
        timeInterval: request.fastestIntervalMs,
      },
      (location) => {
        if (watches.has(id)) onPosition(location.coords);
      },
      (reason) => onFailure(reason),
    ).catch((error: unknown) => {
      onFailure(error);
      return null;
    });
    watches.set(id, subscription);
    return id;
  },

  clearWatch(id: number): void {
    removeWatch(id);
  },

  /** Ends every watch. */
  stopObserving(): void {
    for (const id of [...watches.keys()]) removeWatch(id);
  },
};
