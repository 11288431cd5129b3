import type { DriverServiceCore } from './driverServiceCore';
import { driverSelectors } from './driverSelectors';
import { isOpenOrderState } from './localOrderState';
import type { PositionReports } from './positionReports';

/** Chooses between active and idle tracking by whether an order is open. */
export class TrackingMode {
  private readonly core: DriverServiceCore;
  private readonly reports: PositionReports;

  constructor(core: DriverServiceCore, reports: PositionReports) {
    this.core = core;
    this.reports = reports;
  }

  /** Active tracking and the foreground watch while an order is open; idle tracking otherwise. */
  verifyActiveTrackingRequired(): void {
    const { store, locationService, setDriverLocation } = this.core;
    const orders = store ? (driverSelectors.getDeliveryOrders(store.getState()) ?? []) : [];
    if (orders.some((order) => isOpenOrderState(order.state))) {
      void locationService.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(
        setDriverLocation,
      );
      locationService.startWatchingPosition((position) => {
        setDriverLocation(position);
        void this.reports.updateDriverLocation(position);
      });
    } else {
      void locationService.updateBackgroundLocationServicesConfigToIdleState(setDriverLocation);
      locationService.stopWatchingPosition();
    }
  }
}
