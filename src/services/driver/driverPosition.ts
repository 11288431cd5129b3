// The position side of the driver service: the kept fix, the position posts, the location
// permission and the choice between active and idle tracking.
import { isRecord } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { deviceInfo } from '@/platform/deviceInfo';
import { PERMISSION_GRANTED, permissions } from '@/platform/permissions';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DeliveryOrder, GeolocationRecord } from '@/services/dispatch/dispatchRecords';
import { BACKGROUND_LOCATION_API_LEVEL } from '@/services/location/locationConstants';

import {
  pointOf,
  type DriverLocation,
  type DriverLocationFailure,
  type MapPoint,
} from './driverRecords';
import { driverSelectors } from './driverSelectors';
import { WRONG_PERMISSION_ERROR } from './driverServiceConstants';
import type { DriverServiceState } from './driverState';
import { isOpenOrderState } from './localOrderState';

/** Keeps `location` beside the slice and stores it in the slice. */
export function keep(s: DriverServiceState, location: DriverLocation): void {
  s.kept = location;
  s.setDriverLocation(location);
}

/** The kept fix as a point; null when none is kept or the last attempt failed. */
export function keptFix(s: DriverServiceState): MapPoint | null {
  const kept = s.kept;
  return isRecord(kept) && !('error' in kept) ? pointOf(kept) : null;
}

/** The points to fit the home map to one order: the kept fix, the pickup, the drop-off. */
export function getDeliveryOrderPointsOfInterest(
  s: DriverServiceState,
  order: DeliveryOrder | null | undefined,
): MapPoint[] {
  const points = [keptFix(s), pointOf(order?.pickup), pointOf(order?.dropoff)];
  return points.filter((point): point is MapPoint => point !== null);
}

/** Posts a position; a sign-out's closing post gives the signed-out user's bearer. */
export function updateDriverLocation(
  location: GeolocationRecord | null | undefined,
  signedOutBearer?: string,
): Promise<ApiResult> {
  return dispatchApi.postDriverLocation(location, signedOutBearer);
}

/**
 * Makes sure the location permission the app needs is held: iOS "always" (else the "while in
 * use" prompt, which does not change the outcome), Android fine or background location by API
 * level. Rejects with the wrong-permission record when it is not held.
 */
export async function requestGeoLocationAuthorization(s: DriverServiceState): Promise<true> {
  let held = true;
  try {
    if (s.os === 'ios') {
      held = (await s.locationService.requestIosAuthorization()) === PERMISSION_GRANTED;
      if (!held) await permissions.request('iosLocationWhenInUse').catch(() => undefined);
    } else if (s.os === 'android') {
      const level = await deviceInfo.apiLevel();
      const permission =
        level < BACKGROUND_LOCATION_API_LEVEL ? 'androidFineLocation' : 'androidBackgroundLocation';
      held = (await permissions.request(permission)) === PERMISSION_GRANTED;
    }
  } catch {
    held = false;
  }
  if (held) return true;
  const record: DriverLocationFailure = { error: { ...WRONG_PERMISSION_ERROR } };
  keep(s, record);
  throw record;
}

/** Active tracking and the foreground watch while an order is open; idle tracking otherwise. */
export function verifyActiveTrackingRequired(s: DriverServiceState): void {
  const { store, locationService, setDriverLocation } = s;
  const orders = store ? (driverSelectors.getDeliveryOrders(store.getState()) ?? []) : [];
  if (orders.some((order) => isOpenOrderState(order.state))) {
    void locationService.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(
      setDriverLocation,
    );
    locationService.startWatchingPosition((position) => {
      setDriverLocation(position);
      void updateDriverLocation(position);
    });
  } else {
    void locationService.updateBackgroundLocationServicesConfigToIdleState(setDriverLocation);
    locationService.stopWatchingPosition();
  }
}
