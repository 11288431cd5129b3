import type { ApiResult } from '@/core/api/apiResult';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { GeolocationRecord } from '@/services/dispatch/dispatchRecords';
import { FixFailureCode } from '@/services/location/locationConstants';
import type { FixError } from '@/services/location/mapService';
import type { ArrivalReports } from './arrivalReports';
import type { DriverServiceCore } from './driverServiceCore';
import type { DriverLocation, DriverLocationFailure, DriverPosition } from './driverRecords';
import type { KeptPosition } from './keptPosition';

/** Posts the driver's position to the server, and takes the one-off fix that is posted. */
export class PositionReports {
  private readonly core: DriverServiceCore;
  private readonly kept: KeptPosition;
  private readonly arrivals: ArrivalReports;

  constructor(core: DriverServiceCore, kept: KeptPosition, arrivals: ArrivalReports) {
    this.core = core;
    this.kept = kept;
    this.arrivals = arrivals;
  }

  /** Posts a position; a sign-out's closing post gives the signed-out user's bearer. */
  updateDriverLocation(
    location: GeolocationRecord | null | undefined,
    signedOutBearer?: string,
  ): Promise<ApiResult> {
    return dispatchApi.postDriverLocation(location, signedOutBearer);
  }

  /**
   * Takes one fix, keeps, stores and posts it, and once the post has answered checks it for an
   * arrival. A timeout changes nothing; another failure is kept and stored. Resolves to the kept
   * position and never rejects.
   */
  fetchDriverLocation(): Promise<DriverLocation | null> {
    return new Promise((resolve) => {
      this.core.locationService.getCurrentPosition(
        (coords) => {
          const fix = coords as DriverPosition;
          this.kept.keep(fix);
          void this.updateDriverLocation(fix).then(() => {
            this.arrivals.checkFix(fix);
            resolve(this.kept.current());
          });
        },
        (failure: FixError) => {
          if (failure.code !== FixFailureCode.TIMEOUT) {
            const record: DriverLocationFailure = {
              error: { code: failure.code, message: failure.message },
            };
            this.kept.keep(record);
          }
          resolve(this.kept.current());
        },
      );
    });
  }
}
