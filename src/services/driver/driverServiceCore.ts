import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiResult } from '@/core/api/apiResult';
import { GEOLOCATION_METER_THRESHOLD, GEOLOCATION_TIMER_PERIOD } from '@/core/config/configuration';
import { GetTotalMemory, GetUsedMemory, isAndroid, isIOS } from '@/core/config/deviceFacts';
import { isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import type { RootState } from '@/services/store/AppStore';
import { mapService } from '@/services/location/mapService';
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
 * What every part of the driver service shares: the store it reads and writes, the loading flag,
 * the channel and location service it uses, and the settings it was made with.
 */
export class DriverServiceCore {
  store: DriverStore | null = null;

  readonly memory: { total: () => Promise<number>; used: () => Promise<number> };
  readonly timerPeriodMs: number;
  readonly arrivalRadiusMetres: number;
  readonly os: 'ios' | 'android' | 'other';
  private readonly options: DriverServiceOptions;

  constructor(options: DriverServiceOptions = {}) {
    this.options = options;
    this.memory = options.memory ?? { total: GetTotalMemory, used: GetUsedMemory };
    this.timerPeriodMs = options.timerPeriodMs ?? buildNumber(GEOLOCATION_TIMER_PERIOD);
    this.arrivalRadiusMetres =
      options.arrivalRadiusMetres ?? buildNumber(GEOLOCATION_METER_THRESHOLD);
    this.os = options.os ?? (isIOS ? 'ios' : isAndroid ? 'android' : 'other');
  }

  // The channel and the location service are looked up when used, so that the order in which
  // the service modules load does not matter.
  get channel(): DriverChannel {
    return this.options.channel ?? webSocketService;
  }

  get locationService(): DriverLocationService {
    return this.options.location ?? mapService;
  }

  dispatch(action: UnknownAction): void {
    this.store?.dispatch(action);
  }

  /**
   * Dispatches `action` only while `scope` is open: what a call brings after a sign-out or a
   * company switch belongs to the session before and must not fill the slice again.
   */
  dispatchIn(scope: SessionScope, action: UnknownAction): void {
    if (isCurrentScope(scope)) this.dispatch(action);
  }

  setLoading(isLoading: boolean): void {
    this.dispatch(driverActions.setIsLoading({ isLoading }));
  }

  /** Runs a dispatch call with the loading flag up until its answer arrives. */
  async loading<T extends ApiResult>(call: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    const result = await call();
    this.setLoading(false);
    return result;
  }

  /** The slice's count of changes to the orders and offers. */
  orderChanges(): number {
    return this.store?.getState().driver.orderChanges ?? 0;
  }

  /** Stores a position (or a failure) in the slice; the background tracker's callback too. */
  readonly setDriverLocation = (location: DriverLocation | null): void => {
    this.dispatch(driverActions.setDriverLocation({ location }));
  };
}
