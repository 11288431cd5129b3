// What the app and the location service say to each other, the same on the phone and in a
// browser.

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
