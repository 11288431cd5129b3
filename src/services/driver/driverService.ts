import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiResult } from '@/core/api/apiResult';
import type { SessionScope } from '@/core/session/sessionScope';
import { translate } from '@/localization/i18n';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type {
  CameraPhoto,
  DeliveryOrder,
  DispatchStatus,
  DriverConfig,
  DriverDeliverySummary,
  GeolocationRecord,
} from '@/services/dispatch/dispatchRecords';

import * as keepAlive from './channelKeepAlive';
import * as arrivals from './driverArrivals';
import * as calls from './driverCalls';
import type { DriverStatus } from './driverConstants';
import * as position from './driverPosition';
import type { DriverLocation, MapPoint } from './driverRecords';
import { driverActions } from './driverSlice';
import {
  createDriverState,
  dispatch,
  type DriverServiceOptions,
  type DriverStore,
} from './driverState';
import { fetchDriverDeliveries } from './pastDeliveries';
import { statusLineKey } from './statusLine';

export type {
  DriverChannel,
  DriverLocationService,
  DriverServiceOptions,
  DriverStore,
} from './driverState';

/**
 * The driver side's one service for the dispatch server and the Driver slice: the functions of
 * its modules (the calls in `driverCalls`, the position side in `driverPosition` and
 * `driverArrivals`, the channel's keep-alive in `channelKeepAlive`) over one small shared state,
 * listed under the names callers use. Its server calls never reject. Screens change the slice by
 * dispatching its actions.
 */
export function createDriverService(options: DriverServiceOptions = {}) {
  const s = createDriverState(options);
  return {
    setStore(store: DriverStore): void {
      s.store = store;
    },
    /** Dispatches a Driver slice action into the store the service was handed. */
    dispatch: (action: UnknownAction): void => dispatch(s, action),

    // Offers, clock-in, configuration and status.

    /** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
    acceptDeliveryOffer: (id: string, state?: string | null): Promise<ApiResult> =>
      calls.acceptDeliveryOffer(s, id, state),
    /** The report of setting off to the restaurant after an acceptance, a status load, tracking. */
    setOffToPickup: (id: string, scope?: SessionScope): Promise<ApiResult> =>
      calls.setOffToPickup(s, id, scope),
    declineDeliveryOffer: (id: string): Promise<ApiResult> => calls.declineDeliveryOffer(s, id),
    /** Clocks in for one schedule (all three ids), or for the current shift (none). */
    clockInDriver: (
      companyId?: string | null,
      scheduleId?: string | null,
      locationId?: string | null,
    ): Promise<ApiResult> => calls.clockInDriver(s, companyId, scheduleId, locationId),
    clockOutDriver: (): Promise<ApiResult> => calls.clockOutDriver(s),
    fetchDriverConfig: (): Promise<void> => calls.fetchDriverConfig(s),
    createDriverConfig: (config: DriverConfig): Promise<ApiResult> =>
      calls.createDriverConfig(s, config),
    updateDriverConfig: (config: DriverConfig): Promise<ApiResult> =>
      calls.updateDriverConfig(s, config),
    /**
     * Loads the status, the latest word winning; resolves to the answer, taken or not. A load that
     * follows a call is given that call's scope, and is not sent once the scope has closed.
     */
    fetchDriverStatus: (
      refresh = false,
      scope?: SessionScope,
    ): Promise<ApiResult<DispatchStatus>> => calls.fetchDriverStatus(s, refresh, scope),
    fetchDriverDeliveries: (
      start: string,
      end: string,
    ): Promise<ApiResult<DriverDeliverySummary[]>> => fetchDriverDeliveries(start, end),
    fetchDriverUpcomingShifts: (): Promise<void> => calls.fetchDriverUpcomingShifts(s),
    /** Puts the stored current user into the slice; a failed read puts none. */
    setDriver: (): Promise<void> => calls.setDriver(s),
    /** Forgets the signed-out driver's status, orders and offers. */
    resetDriverState: (): void => dispatch(s, driverActions.resetDriver()),

    // Order steps and proofs.

    updateDeliveryOrderState: (
      id: string,
      event: DeliveryOrderEvent | string,
      data?: Record<string, unknown> | null,
    ): Promise<ApiResult> => calls.updateDeliveryOrderState(s, id, event, data),
    uploadDeliveryOrderDropoffPhoto: (id: string, photo: CameraPhoto): Promise<ApiResult> =>
      calls.uploadDeliveryOrderDropoffPhoto(s, id, photo),
    uploadDeliveryOrderSignatureFile: (id: string, signature: string): Promise<ApiResult> =>
      calls.uploadDeliveryOrderSignatureFile(s, id, signature),

    // Position, arrival and permission.

    /** Stores a position (or a failure) in the slice; the background tracker's callback too. */
    setDriverLocation: s.setDriverLocation,
    /** Posts a position; a sign-out's closing post gives the signed-out user's bearer. */
    updateDriverLocation: (
      location: GeolocationRecord | null | undefined,
      signedOutBearer?: string,
    ): Promise<ApiResult> => position.updateDriverLocation(location, signedOutBearer),
    /** Takes, keeps, stores and posts one fix; never rejects. */
    fetchDriverLocation: (): Promise<DriverLocation | null> => arrivals.fetchDriverLocation(s),
    verifyKeptFixAgainstActiveOrder: (): void => arrivals.verifyKeptFixAgainstActiveOrder(s),
    /** Rejects with the wrong-permission record when the location permission is not held. */
    requestGeoLocationAuthorization: (): Promise<true> =>
      position.requestGeoLocationAuthorization(s),
    getDeliveryOrderPointsOfInterest: (order: DeliveryOrder | null | undefined): MapPoint[] =>
      position.getDeliveryOrderPointsOfInterest(s, order),

    // Presentation.

    /** The home screen's status line, translated; null when it stays empty. */
    getDriverStatusMessage: (
      status: DriverStatus | null | undefined,
      activeOrder: DeliveryOrder | null | undefined,
      orderCount?: number | null,
    ): string | null => {
      const key = statusLineKey(status, activeOrder, orderCount);
      return key === null ? null : translate(key);
    },

    // Tracking and keep-alive.

    startPingingGeolocation: (): void => keepAlive.startPingingGeolocation(s),
    stopPingingGeoLocation: (): void => keepAlive.stopPingingGeoLocation(s),
    verifyWebsocketIsActive: (message?: unknown): void =>
      keepAlive.verifyWebsocketIsActive(s, message),
    verifyActiveTrackingRequired: (): void => position.verifyActiveTrackingRequired(s),
  };
}

export type DriverService = ReturnType<typeof createDriverService>;

export const driverService: DriverService = createDriverService();
