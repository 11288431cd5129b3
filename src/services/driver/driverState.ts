import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiResult } from '@/core/api/apiResult';
import { GEOLOCATION_METER_THRESHOLD, GEOLOCATION_TIMER_PERIOD } from '@/core/config/configuration';
import { GetTotalMemory, GetUsedMemory, isAndroid, isIOS } from '@/core/config/deviceFacts';
import { isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import { mapService } from '@/services/location/mapService';
import type { RootState } from '@/services/store/AppStore';
import { webSocketService } from '@/services/websocket/webSocketService';

import { buildNumber } from './buildNumber';
import type { DriverLocation } from './driverRecords';
import { driverActions } from './driverSlice';

/** A store the service reads and writes. */
export type DriverStore = { getState(): RootState; dispatch(action: UnknownAction): unknown };

/** What the service needs of the realtime channel. */
export type DriverChannel = Pick<typeof webSocketService, 'init' | 'isOpen' | 'sendMessage'>;

/** What the service needs of the location service. */
export type DriverLocationService = Pick<
  typeof mapService,
  | 'getCurrentPosition'
  | 'requestIosAuthorization'
  | 'updateBackgroundLocationServicesConfigToActiveDeliveryOrder'
  | 'updateBackgroundLocationServicesConfigToIdleState'
  | 'startWatchingPosition'
  | 'stopWatchingPosition'
>;

export type DriverServiceOptions = {
  channel?: DriverChannel;
  location?: DriverLocationService;
  /** The device's total and the app's used memory, for the keep-alive. */
  memory?: { total: () => Promise<number>; used: () => Promise<number> };
  /** The keep-alive period in milliseconds. */
  timerPeriodMs?: number;
  /** The arrival radius in metres; NaN for none. */
  arrivalRadiusMetres?: number;
  os?: 'ios' | 'android' | 'other';
};

/**
 * The small state the driver service's functions share: the store they read and write, the
 * channel and location service they use, the settings the service was made with, and what the
 * service keeps beside the slice.
 */
export type DriverServiceState = {
  store: DriverStore | null;
  readonly channel: DriverChannel;
  readonly locationService: DriverLocationService;
  readonly memory: { total: () => Promise<number>; used: () => Promise<number> };
  readonly timerPeriodMs: number;
  readonly arrivalRadiusMetres: number;
  readonly os: 'ios' | 'android' | 'other';
  /** The last one-off fix, or the last failure to get one; only the fix and the permission check set it. */
  kept: DriverLocation | null;
  /** The keep-alive's tick count, 0 to 12; never reset. */
  pingCounter: number;
  timerStarted: boolean;
  /** Status loads sent so far; each load is known by its number. */
  statusLoadsSent: number;
  /** The number of the latest load whose answer was taken; older answers count for nothing. */
  statusLoadTaken: number;
  /** Arrivals sent and not yet answered, so that a fix meanwhile does not send one again. */
  readonly arrivalsInFlight: Set<string>;
  /** Stores a position (or a failure) in the slice; the background tracker's callback too. */
  readonly setDriverLocation: (location: DriverLocation | null) => void;
};

export function createDriverState(options: DriverServiceOptions = {}): DriverServiceState {
  const state: DriverServiceState = {
    store: null,
    // The channel and the location service are looked up when used, so that the order in which
    // the service modules load does not matter.
    get channel() {
      return options.channel ?? webSocketService;
    },
    get locationService() {
      return options.location ?? mapService;
    },
    memory: options.memory ?? { total: GetTotalMemory, used: GetUsedMemory },
    timerPeriodMs: options.timerPeriodMs ?? buildNumber(GEOLOCATION_TIMER_PERIOD),
    arrivalRadiusMetres: options.arrivalRadiusMetres ?? buildNumber(GEOLOCATION_METER_THRESHOLD),
    os: options.os ?? (isIOS ? 'ios' : isAndroid ? 'android' : 'other'),
    kept: null,
    pingCounter: 0,
    timerStarted: false,
    statusLoadsSent: 0,
    statusLoadTaken: 0,
    arrivalsInFlight: new Set(),
    setDriverLocation: (location) => dispatch(state, driverActions.setDriverLocation({ location })),
  };
  return state;
}

export function dispatch(s: DriverServiceState, action: UnknownAction): void {
  s.store?.dispatch(action);
}

/**
 * Dispatches `action` only while `scope` is open: what a call brings after a sign-out or a
 * company switch belongs to the session before and must not fill the slice again.
 */
export function dispatchIn(
  s: DriverServiceState,
  scope: SessionScope,
  action: UnknownAction,
): void {
  if (isCurrentScope(scope)) dispatch(s, action);
}

export function setLoading(s: DriverServiceState, isLoading: boolean): void {
  dispatch(s, driverActions.setIsLoading({ isLoading }));
}

/** Runs a dispatch call with the loading flag up until its answer arrives. */
export async function loading<T extends ApiResult>(
  s: DriverServiceState,
  call: () => Promise<T>,
): Promise<T> {
  setLoading(s, true);
  const result = await call();
  setLoading(s, false);
  return result;
}

/** The slice's count of changes to the orders and offers. */
export const orderChanges = (s: DriverServiceState): number =>
  s.store?.getState().driver.orderChanges ?? 0;
