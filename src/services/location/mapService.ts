import { Linking } from 'react-native';

import { onRenewedBearer } from '@/core/api/renewedBearer';
import { isIOS } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { tracker, type TrackerUploadAnswer } from '@/platform/backgroundGeolocation';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  FixFailure,
  foregroundLocation,
  type PositionCoords,
  type PositionRequest,
} from '@/platform/foregroundLocation';
import { permissions } from '@/platform/permissions';
import { accountService } from '@/services/account/accountService';

import { deviceService } from './deviceService';
import {
  BACKGROUND_LOCATION_API_LEVEL,
  FixFailureCode,
  LocationLog,
  NO_WATCH,
  OneOffFixSettings,
  TrackerProfile,
  WatchSettings,
} from './locationConstants';
import { getMapRegionForCoordinates, type Coordinate, type MapRegion } from './mapRegion';
import { mapsAppUrl } from './mapsAppLink';
import { trackerConfig, trackerHeaders } from './trackerConfig';
import { trackUntilOf } from './trackUntil';

/** A position of the background tracker. */
export type TrackerPosition = { latitude: number; longitude: number };
/** A position of the foreground watch; `bgl` false marks it as the app's own. */
export type WatchPosition = TrackerPosition & { bgl: false };
/** A failed one-off fix; code 3 is a timeout (see `FixFailureCode`). */
export type FixError = { code: number; message: string };

type Opener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

export type MapServiceOptions = {
  /** The bearer text of the tracker's uploads, or null. */
  getAccessToken?: () => Promise<string | null>;
  ios?: boolean;
  apiLevel?: () => Promise<number>;
  linking?: Opener;
};

const FAILURE_CODE: Record<FixFailure['kind'], number> = {
  servicesDisabled: FixFailureCode.SERVICES_DISABLED,
  permission: FixFailureCode.PERMISSION,
  timeout: FixFailureCode.TIMEOUT,
  unavailable: FixFailureCode.UNAVAILABLE,
};

function fixErrorOf(error: unknown): FixError {
  if (error instanceof FixFailure)
    return { code: FAILURE_CODE[error.kind], message: error.message };
  return {
    code: FixFailureCode.UNAVAILABLE,
    message: error instanceof Error ? error.message : String(error),
  };
}

const logFailure = (key: string) => (error: unknown) => errorLoggingService.error(error, key);

/**
 * Positions and maps: the background tracker and its two profiles, the foreground watch,
 * one-off fixes, the location permissions, map regions and the maps app.
 */
export class MapService {
  private backgroundGeolocationMode: TrackerProfile | null = null;
  private trackUntil: number | null = null;
  private mapView: unknown = null;
  private positionWatcherId: number | undefined = undefined;
  private removeListeners: (() => void)[] = [];
  /** Settings reach the tracker one after the other, each with the bearer read at its turn. */
  private trackerQueue: Promise<void> = Promise.resolve();
  /** Counts the stops; a switch asked for before the latest stop must not start tracking again. */
  private stops = 0;

  private readonly getAccessToken: () => Promise<string | null>;
  private readonly ios: boolean;
  private readonly apiLevel: () => Promise<number>;
  private readonly linking: Opener;

  constructor(options: MapServiceOptions = {}) {
    this.getAccessToken = options.getAccessToken ?? (() => accountService.getAccessToken());
    this.ios = options.ios ?? isIOS;
    this.apiLevel = options.apiLevel ?? deviceInfo.apiLevel;
    this.linking = options.linking ?? Linking;
  }

  /** Runs `step` after every tracker step asked for before it; a failure is logged. */
  private inTrackerOrder(step: () => Promise<void>): Promise<void> {
    const run = this.trackerQueue
      .then(step)
      .catch(logFailure(LocationLog.TRACKER_SETUP_FAILED_KEY));
    this.trackerQueue = run;
    return run;
  }

  /** One registration of the tracker's listeners at a time, with the latest callback. */
  private registerTrackerListeners(onPosition: (position: TrackerPosition) => void): void {
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [
      tracker.onLocation(
        (fix) => onPosition({ latitude: fix.latitude, longitude: fix.longitude }),
        () =>
          errorLoggingService.error(
            LocationLog.TRACKER_FIX_FAILED_TEXT,
            LocationLog.TRACKER_FIX_FAILED_KEY,
          ),
      ),
      tracker.onHttp((answer: TrackerUploadAnswer) => {
        this.trackUntil = trackUntilOf(answer.responseText);
      }),
    ];
  }

  /** Prepares the tracker at start with the base settings and the bearer; does not start it. */
  async configureBackgroundLocationServices(
    onPosition: (position: TrackerPosition) => void,
  ): Promise<void> {
    const bearer = await this.getAccessToken();
    this.registerTrackerListeners(onPosition);
    void this.inTrackerOrder(() => tracker.ready(trackerConfig(bearer)));
  }

  updateBackgroundLocationServicesConfigToActiveDeliveryOrder(
    onPosition: (position: TrackerPosition) => void,
  ): Promise<void> {
    if (this.backgroundGeolocationMode === TrackerProfile.ACTIVE) return Promise.resolve();
    return this.switchProfile(TrackerProfile.ACTIVE, onPosition);
  }

  updateBackgroundLocationServicesConfigToIdleState(
    onPosition: (position: TrackerPosition) => void,
  ): Promise<void> {
    if (this.backgroundGeolocationMode !== TrackerProfile.ACTIVE) return Promise.resolve();
    return this.switchProfile(TrackerProfile.IDLE, onPosition);
  }

  /**
   * Once the tracker's state has been read: new listeners, the settings of `profile` with the
   * current bearer (a reset keeps no header it is not given), then tracking starts.
   */
  private async switchProfile(
    profile: TrackerProfile,
    onPosition: (position: TrackerPosition) => void,
  ): Promise<void> {
    const stopsBefore = this.stops;
    const stoppedSince = () => this.stops !== stopsBefore;
    try {
      await tracker.getState();
    } catch (error) {
      logFailure(LocationLog.TRACKER_SETUP_FAILED_KEY)(error);
      return;
    }
    if (stoppedSince()) return;
    this.registerTrackerListeners(onPosition);
    this.backgroundGeolocationMode = profile;
    void this.inTrackerOrder(async () => {
      if (stoppedSince()) return;
      const bearer = await this.getAccessToken();
      if (stoppedSince()) return;
      await tracker.reset(trackerConfig(bearer, profile));
      if (stoppedSince()) return;
      await tracker.start();
    });
  }

  /**
   * Replaces the tracker's upload headers by "Authorization" with `bearer`, or with the account's
   * bearer for the uploads when none is given. The other settings stay.
   */
  updateBackgroundGeolocationHttpHeader(bearer?: string | null): Promise<void> {
    return this.inTrackerOrder(async () => {
      const value = bearer ?? (await this.getAccessToken());
      await tracker.setConfig({ http: { headers: trackerHeaders(value) } });
    });
  }

  /** Takes the bearer out of the tracker's uploads, as after a sign-out. */
  clearBackgroundGeolocationHttpHeader(): Promise<void> {
    return this.inTrackerOrder(async () => {
      await tracker.setConfig({ http: { headers: trackerHeaders(null) } });
    });
  }

  /**
   * Stops tracking at once. Every switch asked for before the stop is dropped, even one already
   * waiting for the tracker or the bearer; the next switch to the active profile starts it again.
   */
  async stopBackgroundGeolocationTracking(): Promise<void> {
    this.stops += 1;
    this.backgroundGeolocationMode = null;
    await tracker.stop();
  }

  startWatchingPosition(onPosition: (position: WatchPosition) => void): void {
    if (this.positionWatcherId !== undefined && this.positionWatcherId !== NO_WATCH) return;
    const request: PositionRequest = {
      accuracy: this.ios ? 'navigation' : 'high',
      distanceFilter: WatchSettings.DISTANCE_FILTER_M,
      fastestIntervalMs: WatchSettings.FASTEST_INTERVAL_MS,
    };
    this.positionWatcherId = foregroundLocation.watchPosition(request, (coords) => {
      if (deviceService.isAppInBackground()) return;
      onPosition({ latitude: coords.latitude, longitude: coords.longitude, bgl: false });
    });
  }

  stopWatchingPosition(): void {
    if (this.positionWatcherId === undefined || this.positionWatcherId === NO_WATCH) return;
    foregroundLocation.clearWatch(this.positionWatcherId);
    foregroundLocation.stopObserving();
    this.positionWatcherId = NO_WATCH;
  }

  /** Asks for one fix; later `onFix` gets its coordinate record, or `onFailure` the failure. */
  getCurrentPosition(
    onFix?: (coords: PositionCoords) => void,
    onFailure?: (error: FixError) => void,
  ): void {
    foregroundLocation
      .getCurrentPosition({
        accuracy: 'high',
        timeoutMs: OneOffFixSettings.TIMEOUT_MS,
        maximumAgeMs: OneOffFixSettings.MAXIMUM_AGE_MS,
      })
      .then(
        (coords) => onFix?.(coords),
        (error: unknown) => onFailure?.(fixErrorOf(error)),
      )
      .catch(logFailure(LocationLog.FIX_CALLBACK_FAILED_KEY));
  }

  getMapRegionForCoordinates(coordinates: readonly Coordinate[], wide = false): MapRegion {
    return getMapRegionForCoordinates(coordinates, wide);
  }

  getMapViewRef(): unknown {
    return this.mapView;
  }

  setMapViewRef(mapView: unknown): void {
    this.mapView = mapView;
  }

  /** Opens the system's maps app with directions to `address`, when the system can. */
  async goToDeviceMapsAppByAddress(address: string): Promise<void> {
    const url = mapsAppUrl(address, this.ios);
    try {
      if (await this.linking.canOpenURL(url)) await this.linking.openURL(url);
    } catch {
      // The system's error quotes the address it was given: the customer's. Only the fact is told.
      console.warn(LocationLog.MAPS_APP_FAILED);
    }
  }

  getTrackUntil(): number | null {
    return this.trackUntil;
  }

  setTrackUntil(value: number | null): void {
    this.trackUntil = value;
  }

  /** The iOS permission to use location always, as the permission service reports it. */
  requestIosAuthorization(): Promise<string> {
    return permissions.check('iosLocationAlways');
  }

  /** Fine location below API level 29, background location from 29 on; never prompts. */
  async checkAndroidAuthorization(): Promise<string> {
    const level = await this.apiLevel();
    return permissions.check(
      level < BACKGROUND_LOCATION_API_LEVEL ? 'androidFineLocation' : 'androidBackgroundLocation',
    );
  }
}

export const mapService = new MapService();

// The tracker uploads on its own, so it learns of every renewed token. Its bearer follows the
// same rule as at set-up (the worker's token in driver mode), read once the renewed credential
// has been stored; the raw renewed token would be the company's even in driver mode.
onRenewedBearer(() => {
  void mapService.updateBackgroundGeolocationHttpHeader();
});
