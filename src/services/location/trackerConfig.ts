import { LocalAuthorizationWhiteList } from '@/core/api/apiConstants';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { trackerValues, type TrackerConfig } from '@/platform/backgroundGeolocation';

import {
  AUTHORIZATION_HEADER,
  BackgroundPermissionRationale,
  TrackerBaseSettings,
  TrackerDistanceFilter,
  TrackerProfile,
} from './locationConstants';

/** The tracker's upload headers: the bearer when there is one, none otherwise. */
export function trackerHeaders(bearer: string | null | undefined): Record<string, string> {
  return typeof bearer === 'string' && bearer !== '' ? { [AUTHORIZATION_HEADER]: bearer } : {};
}

/** Where the tracker uploads its fixes: the driver-location path under the v3 base. */
export const trackerUploadUrl = (): string =>
  `${apiEndpoints.v3()}${LocalAuthorizationWhiteList.driverLocation}`;

/**
 * The tracker's settings: the base ones, the profile's distance filter over them when a profile
 * is given, and the upload headers.
 */
export function trackerConfig(
  bearer: string | null | undefined,
  profile: TrackerProfile | null = null,
): TrackerConfig {
  const distanceFilter =
    profile === TrackerProfile.ACTIVE
      ? TrackerDistanceFilter.ACTIVE
      : profile === TrackerProfile.IDLE
        ? TrackerDistanceFilter.IDLE
        : TrackerDistanceFilter.BASE;
  return {
    geolocation: {
      desiredAccuracy: trackerValues.highAccuracy,
      activityType: trackerValues.automotiveNavigation,
      distanceFilter,
      stationaryRadius: TrackerBaseSettings.STATIONARY_RADIUS_M,
      stopTimeout: TrackerBaseSettings.STOP_TIMEOUT_MIN,
      pausesLocationUpdatesAutomatically: TrackerBaseSettings.PAUSES_UPDATES_AUTOMATICALLY,
      disableLocationAuthorizationAlert: !TrackerBaseSettings.TRACKER_NOTICES,
    },
    activity: { stopOnStationary: TrackerBaseSettings.STOP_ON_STATIONARY },
    app: {
      startOnBoot: TrackerBaseSettings.START_ON_BOOT,
      stopOnTerminate: TrackerBaseSettings.STOP_ON_TERMINATE,
      backgroundPermissionRationale: { ...BackgroundPermissionRationale },
    },
    logger: { debug: TrackerBaseSettings.DEBUG },
    http: {
      url: trackerUploadUrl(),
      autoSync: TrackerBaseSettings.AUTO_SYNC,
      autoSyncThreshold: TrackerBaseSettings.AUTO_SYNC_THRESHOLD,
      rootProperty: TrackerBaseSettings.HTTP_ROOT_PROPERTY,
      headers: trackerHeaders(bearer),
    },
    persistence: { locationTemplate: TrackerBaseSettings.LOCATION_TEMPLATE },
  };
}
