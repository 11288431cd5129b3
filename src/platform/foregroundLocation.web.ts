// The browser's own geolocation stands in for the phone's location service.
import {
  FixFailure,
  type FixFailureKind,
  type PositionCoords,
  type PositionRequest,
} from './foregroundLocation.types';

export * from './foregroundLocation.types';

type BrowserError = { code: number; message: string };

const kindOf = (error: BrowserError): FixFailureKind =>
  error.code === 1 ? 'permission' : error.code === 3 ? 'timeout' : 'unavailable';

const coordsOf = (position: { coords: PositionCoords }): PositionCoords => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  altitude: position.coords.altitude,
  accuracy: position.coords.accuracy,
  altitudeAccuracy: position.coords.altitudeAccuracy,
  heading: position.coords.heading,
  speed: position.coords.speed,
});

const geolocation = () => globalThis.navigator?.geolocation;
const watches = new Set<number>();

export const foregroundLocation = {
  getCurrentPosition(request: PositionRequest): Promise<PositionCoords> {
    return new Promise((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new FixFailure('unavailable', 'No location service'));
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(coordsOf(position)),
        (error) => reject(new FixFailure(kindOf(error), error.message)),
        {
          enableHighAccuracy: true,
          timeout: request.timeoutMs,
          maximumAge: request.maximumAgeMs,
        },
      );
    });
  },
  watchPosition(
    _request: PositionRequest,
    onPosition: (coords: PositionCoords) => void,
    onFailure: (error: unknown) => void = () => undefined,
  ): number {
    const service = geolocation();
    if (!service) return -1;
    const id = service.watchPosition(
      (position) => onPosition(coordsOf(position)),
      (error) => onFailure(error),
      { enableHighAccuracy: true },
    );
    watches.add(id);
    return id;
  },
  clearWatch(id: number): void {
    geolocation()?.clearWatch(id);
    watches.delete(id);
  },
  stopObserving(): void {
    for (const id of watches) geolocation()?.clearWatch(id);
    watches.clear();
  },
};
