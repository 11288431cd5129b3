// The one-off fix and the arrivals it means: a fix is kept, stored and posted, and once the post
// has answered it is checked against the active order, whose arrival is sent once.
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { FixFailureCode } from '@/services/location/locationConstants';
import type { FixError } from '@/services/location/mapService';

import { arrivalEventFor } from './arrivalDetection';
import { updateDeliveryOrderState } from './driverCalls';
import { keep, keptFix, updateDriverLocation } from './driverPosition';
import {
  orderKey,
  type DriverLocation,
  type DriverLocationFailure,
  type DriverPosition,
  type MapPoint,
} from './driverRecords';
import { driverSelectors } from './driverSelectors';
import { DriverServiceLog } from './driverServiceConstants';
import type { DriverServiceState } from './driverState';

/**
 * Takes one fix, keeps, stores and posts it, and once the post has answered checks it for an
 * arrival. A timeout changes nothing; another failure is kept and stored. Resolves to the kept
 * position and never rejects.
 */
export function fetchDriverLocation(s: DriverServiceState): Promise<DriverLocation | null> {
  return new Promise((resolve) => {
    s.locationService.getCurrentPosition(
      (coords) => {
        const fix = coords as DriverPosition;
        keep(s, fix);
        void updateDriverLocation(fix).then(() => {
          checkFix(s, fix);
          resolve(s.kept);
        });
      },
      (failure: FixError) => {
        if (failure.code !== FixFailureCode.TIMEOUT) {
          const record: DriverLocationFailure = {
            error: { code: failure.code, message: failure.message },
          };
          keep(s, record);
        }
        resolve(s.kept);
      },
    );
  });
}

/**
 * Checks the kept fix for an arrival at the active order, as a new fix is checked: for the fix
 * taken before the status that holds the orders had loaded.
 */
export function verifyKeptFixAgainstActiveOrder(s: DriverServiceState): void {
  const fix = keptFix(s);
  if (fix !== null) checkFix(s, fix);
}

/** Checks `fix` for an arrival; a failing check is logged and goes no further. */
function checkFix(s: DriverServiceState, fix: MapPoint): void {
  try {
    sendArrival(s, fix);
  } catch (error) {
    errorLoggingService.error(error, DriverServiceLog.ARRIVAL_CHECK_FAILED);
  }
}

/** Sends the arrival that `fix` means for the active order, once, without waiting. */
function sendArrival(s: DriverServiceState, fix: MapPoint): void {
  if (s.store === null) return;
  const order = driverSelectors.getActiveDeliveryOrder(s.store.getState());
  const id = orderKey(order);
  if (!order || id === null) return;
  const event = arrivalEventFor(order, fix, s.arrivalRadiusMetres);
  if (event === null) return;
  const sending = `${id}\n${event}`;
  if (s.arrivalsInFlight.has(sending)) return;
  s.arrivalsInFlight.add(sending);
  void updateDeliveryOrderState(s, id, event).finally(() => {
    s.arrivalsInFlight.delete(sending);
  });
}
