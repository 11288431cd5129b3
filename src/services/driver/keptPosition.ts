import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import type { DriverServiceCore } from './driverServiceCore';
import { isRecord } from '@/core/api/answerChecks';
import { pointOf, type DriverLocation, type MapPoint } from './driverRecords';

/**
 * The last one-off fix, or the last failure to get one, as the service keeps it beside the slice:
 * the one-off fix and the permission check change it, the order steps and the map read it.
 */
export class KeptPosition {
  private readonly core: DriverServiceCore;
  private location: DriverLocation | null = null;

  constructor(core: DriverServiceCore) {
    this.core = core;
  }

  current(): DriverLocation | null {
    return this.location;
  }

  /** Keeps `location` and stores it in the slice. */
  keep(location: DriverLocation): void {
    this.location = location;
    this.core.setDriverLocation(location);
  }

  /** The kept fix as a point; null when none is kept or the last attempt failed. */
  keptFix(): MapPoint | null {
    const kept = this.location;
    return isRecord(kept) && !('error' in kept) ? pointOf(kept) : null;
  }

  /** The points to fit the home map to one order: the kept fix, the pickup, the drop-off. */
  getDeliveryOrderPointsOfInterest(order: DeliveryOrder | null | undefined): MapPoint[] {
    const points = [this.keptFix(), pointOf(order?.pickup), pointOf(order?.dropoff)];
    return points.filter((point): point is MapPoint => point !== null);
  }
}
