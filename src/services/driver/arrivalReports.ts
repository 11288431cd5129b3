import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { arrivalEventFor } from './arrivalDetection';
import type { DriverServiceCore } from './driverServiceCore';
import { orderKey, type MapPoint } from './driverRecords';
import { driverSelectors } from './driverSelectors';
import { DriverServiceLog } from './driverServiceConstants';
import type { KeptPosition } from './keptPosition';
import type { OrderSteps } from './orderSteps';

/** Sends the arrival a fix means for the active order, once while it is on its way. */
export class ArrivalReports {
  private readonly core: DriverServiceCore;
  private readonly steps: OrderSteps;
  private readonly kept: KeptPosition;
  /** Arrivals sent and not yet answered, so that a fix meanwhile does not send one again. */
  private arrivalsInFlight = new Set<string>();

  constructor(core: DriverServiceCore, steps: OrderSteps, kept: KeptPosition) {
    this.core = core;
    this.steps = steps;
    this.kept = kept;
  }

  /** Checks `fix` for an arrival; a failing check is logged and goes no further. */
  checkFix(fix: MapPoint): void {
    try {
      this.verifyGeoLocationAgainstCurrentDeliveryOrders(fix);
    } catch (error) {
      errorLoggingService.error(error, DriverServiceLog.ARRIVAL_CHECK_FAILED);
    }
  }

  /**
   * Checks the kept fix for an arrival at the active order, as a new fix is checked: for the fix
   * taken before the status that holds the orders had loaded.
   */
  verifyKeptFixAgainstActiveOrder(): void {
    const fix = this.kept.keptFix();
    if (fix === null) return;
    this.checkFix(fix);
  }

  /** Sends the arrival that `fix` means for the active order, once, without waiting. */
  private verifyGeoLocationAgainstCurrentDeliveryOrders(fix: MapPoint): void {
    const store = this.core.store;
    if (store === null) return;
    const order = driverSelectors.getActiveDeliveryOrder(store.getState());
    const id = orderKey(order);
    if (!order || id === null) return;
    const event = arrivalEventFor(order, fix, this.core.arrivalRadiusMetres);
    if (event === null) return;
    const sending = `${id}\n${event}`;
    if (this.arrivalsInFlight.has(sending)) return;
    this.arrivalsInFlight.add(sending);
    void this.steps.updateDeliveryOrderState(id, event).finally(() => {
      this.arrivalsInFlight.delete(sending);
    });
  }
}
