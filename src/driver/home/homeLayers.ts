// Which parts of the driver home screen show: the items of the bottom panel and the dialogs, the
// later dialogs lying above the earlier ones.
import {
  DeliveryOrderState,
  DriverStatus,
  LocationServicesStatus,
} from '@/services/driver/driverConstants';

import type { LocationPermission } from './homeStartUp';

export const HomeDialog = {
  VEHICLE_TYPE: 'VehicleTypeModal',
  LOCATION_SERVICES: 'LocationServicesModal',
  CLOCK_IN_COMPANIES: 'ClockInCompaniesModal',
  NO_COMPANIES: 'NoCompaniesNotificationModal',
  CLOCK_OUT: 'ClockOutConfirmationModal',
  CLOCK_IN_SUCCESS: 'ClockInSuccessModal',
  NO_LOCATION_ERROR: 'ClockInErrorModal',
  NON_DRIVER_ERROR: 'ClockInErrorModal.NO_DRIVER_TIMECARD',
  NOT_AVAILABLE: 'DeliveryNotAvailableModal',
  CANCELLED: 'DeliveryCancelledModal',
  AUTO_ASSIGNED: 'DeliveryAutoAssignedModal',
} as const;

export type HomeDialog = (typeof HomeDialog)[keyof typeof HomeDialog];

/** What the home screen knows when it decides what to show. */
export type HomeFacts = {
  isMapReady: boolean;
  isStartupDone: boolean;
  driverStatus: DriverStatus | null;
  isOffline: boolean;
  isInitialSetup: boolean;
  hasDriver: boolean;
  locationStatus: LocationServicesStatus;
  locationPermission: LocationPermission | null;
  isWrongPermissionDismissed: boolean;
  isMapMovedByUser: boolean;
  hasOffer: boolean;
  offerError: boolean;
  hasCancelledOrder: boolean;
  hasAutoAssignedOrder: boolean;
  activeOrderState: string | null;
  orderCompletedId: string | null;
  /** The clock-in and clock-out dialogs shown, the lowest first (`clockInDialogsShown`). */
  clockInDialogs: readonly HomeDialog[];
  /** No other driver screen lies above the home screen. */
  isHomeAlone: boolean;
};

/** The dialogs shown, the lowest first. */
export function homeDialogsShown(f: HomeFacts): HomeDialog[] {
  const notConfigured = f.driverStatus === DriverStatus.NOT_CONFIGURED;
  const locationNeeded =
    f.locationStatus === LocationServicesStatus.DISABLED ||
    f.locationStatus === LocationServicesStatus.WRONG_PERMISSION ||
    (f.locationStatus === LocationServicesStatus.ONLINE && f.locationPermission === 'denied');
  const below = shownOf([
    [HomeDialog.VEHICLE_TYPE, notConfigured && !f.isInitialSetup && f.hasDriver],
    [
      HomeDialog.LOCATION_SERVICES,
      locationNeeded && !f.isWrongPermissionDismissed && !notConfigured,
    ],
  ]);
  // The server's word lies above the clock-in dialogs.
  const above = shownOf([
    [HomeDialog.NOT_AVAILABLE, f.offerError],
    [HomeDialog.CANCELLED, f.hasCancelledOrder && f.isHomeAlone],
    [HomeDialog.AUTO_ASSIGNED, f.hasAutoAssignedOrder && !f.hasCancelledOrder && f.isHomeAlone],
  ]);
  return [...below, ...f.clockInDialogs, ...above];
}

/** The dialogs of a table of dialogs and whether each shows, in the table's order. */
export const shownOf = (rows: readonly (readonly [HomeDialog, boolean])[]): HomeDialog[] =>
  rows.filter(([, shown]) => shown).map(([dialog]) => dialog);

export type HomePanel = {
  offlineHint: boolean;
  reCenter: boolean;
  permissionRow: boolean;
  offerCard: boolean;
  completedNotice: boolean;
  carousel: boolean;
};

const FINISHED: readonly unknown[] = [DeliveryOrderState.DELIVERED, DeliveryOrderState.RETURNED];

/** The items of the bottom panel, from top to bottom. */
export function homePanel(f: HomeFacts): HomePanel {
  const mapShown = f.isMapReady && f.isStartupDone;
  const quiet = !f.offerError && !f.hasCancelledOrder && !f.hasAutoAssignedOrder;
  return {
    offlineHint: mapShown && f.isOffline && !f.hasOffer && f.locationPermission !== 'denied',
    reCenter: f.isMapReady && f.isMapMovedByUser && !f.hasOffer && !f.hasCancelledOrder,
    permissionRow:
      f.isWrongPermissionDismissed &&
      f.locationPermission === 'denied' &&
      f.driverStatus !== DriverStatus.NOT_CONFIGURED,
    offerCard: f.isMapReady && f.hasOffer && quiet,
    completedNotice: f.isMapReady && f.orderCompletedId !== null,
    carousel: f.isMapReady && !f.hasOffer && quiet && !FINISHED.includes(f.activeOrderState),
  };
}

/** Space above the header: the top inset less 24 on small devices, less 40 on the others. */
export function headerTopSpace(topInset: unknown, isSmallDevice: boolean): number {
  const space = Number(topInset) - (isSmallDevice ? 24 : 40);
  return Number.isFinite(space) && space > 0 ? space : 0;
}
