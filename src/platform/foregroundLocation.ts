import * as Location from 'expo-location';

/** The coordinate record of one fix, as the location service reports it. */
export type PositionCoords = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
};

/** Why a one-off fix failed. */
export type FixFailureKind = 'servicesDisabled' | 'permission' | 'timeout' | 'unavailable';

export class FixFailure extends Error {
  constructor(
    readonly kind: FixFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** What the app asks of the location service; the service applies what it supports. */
export type PositionRequest = {
  /** Accuracy by level: "high" (about ten metres) or "navigation" (the best there is). */
  accuracy: 'high' | 'navigation';
  /** Metres of movement before a watch reports again. */
  distanceFilter?: number;
  /** Android: the shortest time between two watch reports, in milliseconds. */
  fastestIntervalMs?: number;
  /** One-off fixes: give up after this many milliseconds. */
  timeoutMs?: number;
  /** One-off fixes: a fix up to this many milliseconds old will do. */
  maximumAgeMs?: number;
};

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
