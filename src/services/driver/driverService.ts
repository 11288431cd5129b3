import type { UnknownAction } from '@reduxjs/toolkit';

import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { memberText } from '@/core/api/guards';
import { isUnusableAnswer, requireUsable, unusableAnswer } from '@/core/api/usableAnswer';
import { GEOLOCATION_METER_THRESHOLD, GEOLOCATION_TIMER_PERIOD } from '@/core/config/configuration';
import { GetTotalMemory, GetUsedMemory, isAndroid, isIOS } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import {
  currentScope,
  isCurrentScope,
  laterInScope,
  type SessionScope,
} from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import type { RootState } from '@/services/store/AppStore';
import type { User } from '@/core/models';
import { translate } from '@/localization/i18n';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { deviceInfo } from '@/platform/deviceInfo';
import { PERMISSION_GRANTED, permissions } from '@/platform/permissions';
import {
  DEFAULT_SHIFT_LOCALE,
  type DeliveryOrderEvent,
} from '@/services/dispatch/dispatchConstants';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type {
  CameraPhoto,
  DeliveryOrder,
  DispatchStatus,
  DriverConfig,
  DriverDeliverySummary,
  GeolocationRecord,
} from '@/services/dispatch/dispatchRecords';
import {
  BACKGROUND_LOCATION_API_LEVEL,
  FixFailureCode,
} from '@/services/location/locationConstants';
import { mapService, type FixError } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';
import { arrivalEventFor } from './arrivalDetection';
import { buildNumber } from './buildNumber';
import type { DriverStatus } from './driverConstants';
import {
  isRecord,
  orderKey,
  pointOf,
  type DriverLocation,
  type DriverLocationFailure,
  type DriverPosition,
  type MapPoint,
} from './driverRecords';
import { driverSelectors } from './driverSelectors';
import {
  DriverServiceLog,
  KEEP_ALIVE_CYCLE,
  KEEP_ALIVE_SENDING_TICK,
  UNKNOWN_OUTCOME_RECHECK_MS,
  WRONG_PERMISSION_ERROR,
} from './driverServiceConstants';
import { driverActions } from './driverSlice';
import { memoryRatioText } from './keepAlive';
import { isOpenOrderState, parseDeliveryOrderStatus } from './localOrderState';
import { statusLineKey } from './statusLine';
import { driverShiftsOf } from './upcomingShifts';
import {
  deliverySummariesOf,
  isUsableAcknowledgement,
  isUsableClockIn,
  statusOfAnswer,
} from './usableAnswers';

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

type ConfigCall = (config: DriverConfig) => Promise<ApiResult<DriverConfig>>;

/**
 * A write that may have been carried out all the same: no answer came (a time-out, a dropped
 * connection), or a success came that could not be read. A refusal with its status is the
 * server's own word that it did not act. (An acceptance's failure carries no status: each one
 * counts as unknown.)
 */
function isUnknownOutcome(result: ApiResult): boolean {
  if (result._error !== ApiError.FAILED) return false;
  if (isUnusableAnswer(result) || typeof result.status !== 'number') return true;
  return result.status >= 200 && result.status < 300;
}

/**
 * The driver side's one service for the dispatch server and the Driver slice: status, offers,
 * clock-in, order steps, proofs, arrival detection, the keep-alive of the realtime channel and
 * the choice between active and idle tracking. Its server calls never reject.
 */
export class DriverService {
  private store: DriverStore | null = null;
  /** The last one-off fix, or the last failure to get one; only two operations change it. */
  private location: DriverLocation | null = null;
  private websocketPingCounter = 0;
  private geolocationTimer = false;
  /** Arrivals sent and not yet answered, so that a fix meanwhile does not send one again. */
  private arrivalsInFlight = new Set<string>();
  /** Status loads sent so far; each load is known by its number. */
  private statusLoadsSent = 0;
  /** The number of the latest load whose answer was taken; older answers count for nothing. */
  private statusLoadTaken = 0;

  private readonly options: DriverServiceOptions;
  private readonly memory: { total: () => Promise<number>; used: () => Promise<number> };
  private readonly timerPeriodMs: number;
  private readonly arrivalRadiusMetres: number;
  private readonly os: 'ios' | 'android' | 'other';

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
  private get channel(): DriverChannel {
    return this.options.channel ?? webSocketService;
  }

  private get locationService(): DriverLocationService {
    return this.options.location ?? mapService;
  }

  setStore(store: DriverStore): void {
    this.store = store;
  }

  private dispatch(action: UnknownAction): void {
    this.store?.dispatch(action);
  }

  /**
   * Dispatches `action` only while `scope` is open: what a call brings after a sign-out or a
   * company switch belongs to the session before and must not fill the slice again.
   */
  private dispatchIn(scope: SessionScope, action: UnknownAction): void {
    if (isCurrentScope(scope)) this.dispatch(action);
  }

  private setLoading(isLoading: boolean): void {
    this.dispatch(driverActions.setIsLoading({ isLoading }));
  }

  /** The slice's count of changes to the orders and offers. */
  private orderChanges(): number {
    return this.store?.getState().driver.orderChanges ?? 0;
  }

  /**
   * After a write whose outcome is unknown, the server may still carry it out after the app gave
   * up: the status is loaded once more a little later, so that the home shows what it did. (The
   * return to the foreground loads it again as well.)
   */
  private recheckAfterUnknownOutcome(scope: SessionScope, result: ApiResult): void {
    if (!isUnknownOutcome(result)) return;
    void laterInScope(scope, UNKNOWN_OUTCOME_RECHECK_MS, () => this.fetchDriverStatus());
  }

  /** Runs a dispatch call with the loading flag up until its answer arrives. */
  private async loading<T extends ApiResult>(call: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    const result = await call();
    this.setLoading(false);
    return result;
  }

  // Offers, clock-in, configuration and status.

  /** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
  async acceptDeliveryOffer(id: string, state?: string | null): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.loading(() => dispatchApi.acceptDeliveryOffer(id, state));
    const result = requireUsable(answer, isUsableAcknowledgement);
    this.recheckAfterUnknownOutcome(scope, result);
    if (result._error === ApiError.GONE) {
      this.dispatchIn(scope, driverActions.setDeliveryOfferError({ hasError: true }));
    } else if (result._error === ApiError.NONE) {
      this.dispatchIn(scope, driverActions.assignDeliveryOrder({ id }));
    }
    return result;
  }

  async declineDeliveryOffer(id: string): Promise<ApiResult> {
    const scope = currentScope();
    const result = await this.loading(() => dispatchApi.declineDeliveryOffer(id));
    this.recheckAfterUnknownOutcome(scope, result);
    if (result._error === ApiError.NONE) {
      this.dispatchIn(scope, driverActions.setDeliveryOffer({ deliveryOffer: null }));
    }
    return result;
  }

  /**
   * Clocks in for one schedule (all three ids), or for the current shift (none). A clock-in for
   * the current shift is usable only when its answer names the time card's type.
   */
  async clockInDriver(
    companyId?: string | null,
    scheduleId?: string | null,
    locationId?: string | null,
  ): Promise<ApiResult> {
    const chosen = [companyId, scheduleId, locationId].every(
      (id) => id !== undefined && id !== null && id !== '',
    );
    const scope = currentScope();
    const answer = await this.loading(() =>
      dispatchApi.clockInDriver(companyId, scheduleId, locationId),
    );
    const result = requireUsable(answer, chosen ? isUsableAcknowledgement : isUsableClockIn);
    this.recheckAfterUnknownOutcome(scope, result);
    return result;
  }

  async clockOutDriver(): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.loading(() => dispatchApi.clockOutDriver());
    const result = requireUsable(answer, isUsableAcknowledgement);
    this.recheckAfterUnknownOutcome(scope, result);
    return result;
  }

  async fetchDriverConfig(): Promise<void> {
    const scope = currentScope();
    const result = await this.loading(() => dispatchApi.getDriverConfig());
    const config =
      result._error === ApiError.NONE && isRecord(result.payload) ? result.payload : null;
    this.dispatchIn(scope, driverActions.setDriverConfig({ config }));
  }

  createDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.changeDriverConfig(dispatchApi.postDriverConfig, config);
  }

  updateDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.changeDriverConfig(dispatchApi.putDriverConfig, config);
  }

  /** A stored change reloads the status, whose answer clears the loading flag. */
  private async changeDriverConfig(call: ConfigCall, config: DriverConfig): Promise<ApiResult> {
    const scope = currentScope();
    this.setLoading(true);
    const result = await call(config);
    if (result._error === ApiError.NONE && isCurrentScope(scope)) {
      const payload = isRecord(result.payload) ? result.payload : null;
      this.dispatch(driverActions.setDriverConfig({ config: payload }));
      void this.fetchDriverStatus();
    } else {
      this.setLoading(false);
    }
    return result;
  }

  /**
   * Loads the status; a failed load, or an answer that is no status, keeps the one held and is a
   * failure, which the slice records until a load succeeds. Checks the channel either way.
   *
   * The latest word wins: an answer is dropped when the answer of a load sent after it has been
   * taken already, and a status is dropped when the orders or offers changed on the phone after
   * the load left (it shows them as they were before); the status is then loaded again unless a
   * later load is on its way. A status answered after a sign-out or a company switch is dropped,
   * and the channel left as it is. Resolves to the answer, taken or not.
   */
  async fetchDriverStatus(refresh = false): Promise<ApiResult<DispatchStatus>> {
    const scope = currentScope();
    const load = ++this.statusLoadsSent;
    const changesAtSend = this.orderChanges();
    const answer = await this.loading(() => dispatchApi.getDriverStatus(refresh === true));
    if (!isCurrentScope(scope)) return answer;
    let result: ApiResult<DispatchStatus> = answer;
    let status: DispatchStatus | undefined;
    if (answer._error === ApiError.NONE) {
      status = statusOfAnswer(answer.payload);
      if (status === undefined) result = unusableAnswer() as ApiResult<DispatchStatus>;
    }
    const overtaken = load < this.statusLoadTaken;
    const outdated = status !== undefined && this.orderChanges() !== changesAtSend;
    if (!overtaken && !outdated) {
      this.statusLoadTaken = load;
      if (status !== undefined) this.dispatch(driverActions.setStatus({ status }));
      this.dispatch(driverActions.setStatusLoadFailed({ failed: result._error !== ApiError.NONE }));
    } else if (outdated && !overtaken && load === this.statusLoadsSent) {
      void this.fetchDriverStatus(refresh);
    }
    this.verifyWebsocketIsActive();
    return result;
  }

  /** The driver's past deliveries between two server date-times, the unusable entries left out. */
  async fetchDriverDeliveries(
    start: string,
    end: string,
  ): Promise<ApiResult<DriverDeliverySummary[]>> {
    const answer = await dispatchApi.searchDriverDeliveries(start, end);
    if (answer._error !== ApiError.NONE) return answer as ApiResult<DriverDeliverySummary[]>;
    const deliveries = deliverySummariesOf(answer.payload);
    if (deliveries === null) return unusableAnswer() as ApiResult<DriverDeliverySummary[]>;
    return { _error: ApiError.NONE, payload: deliveries };
  }

  /** Loads the driver's own upcoming shifts in the stored user's language. */
  async fetchDriverUpcomingShifts(): Promise<void> {
    const scope = currentScope();
    const user = await secureStorage.getUserCurrent();
    const locale = memberText(user, 'locale') ?? DEFAULT_SHIFT_LOCALE;
    const result = await this.loading(() => dispatchApi.getDriverUpcomingShifts(locale));
    this.dispatchIn(scope, driverActions.setDriverShifts({ shifts: driverShiftsOf(result) }));
  }

  // Order steps and proofs.

  /**
   * Reports a step of an order with the kept position. The app's copy of the order takes the
   * step's local state whatever the answer; the next status load puts the server's in place.
   */
  async updateDeliveryOrderState(
    id: string,
    event: DeliveryOrderEvent | string,
    data?: Record<string, unknown> | null,
  ): Promise<ApiResult> {
    const scope = currentScope();
    this.setLoading(true);
    this.verifyWebsocketIsActive();
    const position = this.keptFix();
    const result = await dispatchApi.updateDeliveryOrderState(
      id,
      event,
      data,
      position?.latitude,
      position?.longitude,
    );
    this.setLoading(false);
    this.dispatchIn(
      scope,
      driverActions.setDeliveryOrderStatus({ id, status: parseDeliveryOrderStatus(event) }),
    );
    this.recheckAfterUnknownOutcome(scope, result);
    return result;
  }

  uploadDeliveryOrderDropoffPhoto(id: string, photo: CameraPhoto): Promise<ApiResult> {
    return this.loading(() => dispatchApi.uploadDeliveryOrderPhoto(id, photo));
  }

  uploadDeliveryOrderSignatureFile(id: string, signature: string): Promise<ApiResult> {
    return this.loading(() => dispatchApi.uploadDeliveryOrderSignature(id, signature));
  }

  /** Posts a position (an empty record at logout); leaves the loading flag alone. */
  /** Posts a position; a sign-out's closing post gives the signed-out user's bearer. */
  updateDriverLocation(
    location: GeolocationRecord | null | undefined,
    signedOutBearer?: string,
  ): Promise<ApiResult> {
    return dispatchApi.postDriverLocation(location, signedOutBearer);
  }

  // Position, arrival and permission.

  private keptFix(): MapPoint | null {
    const kept = this.location;
    return isRecord(kept) && !('error' in kept) ? pointOf(kept) : null;
  }

  /**
   * Takes one fix, keeps, stores and posts it, and once the post has answered checks it for an
   * arrival. A timeout changes nothing; another failure is kept and stored. Resolves to the kept
   * position and never rejects.
   */
  fetchDriverLocation(): Promise<DriverLocation | null> {
    return new Promise((resolve) => {
      this.locationService.getCurrentPosition(
        (coords) => {
          const fix = coords as DriverPosition;
          this.location = fix;
          this.setDriverLocation(fix);
          void this.updateDriverLocation(fix).then(() => {
            try {
              this.verifyGeoLocationAgainstCurrentDeliveryOrders(fix);
            } catch (error) {
              errorLoggingService.error(error, DriverServiceLog.ARRIVAL_CHECK_FAILED);
            }
            resolve(this.location);
          });
        },
        (failure: FixError) => {
          if (failure.code !== FixFailureCode.TIMEOUT) {
            const record: DriverLocationFailure = {
              error: { code: failure.code, message: failure.message },
            };
            this.location = record;
            this.setDriverLocation(record);
          }
          resolve(this.location);
        },
      );
    });
  }

  /**
   * Checks the kept fix for an arrival at the active order, as a new fix is checked: for the fix
   * taken before the status that holds the orders had loaded.
   */
  verifyKeptFixAgainstActiveOrder(): void {
    const fix = this.keptFix();
    if (fix === null) return;
    try {
      this.verifyGeoLocationAgainstCurrentDeliveryOrders(fix);
    } catch (error) {
      errorLoggingService.error(error, DriverServiceLog.ARRIVAL_CHECK_FAILED);
    }
  }

  /** Sends the arrival that `fix` means for the active order, once, without waiting. */
  private verifyGeoLocationAgainstCurrentDeliveryOrders(fix: MapPoint): void {
    if (this.store === null) return;
    const order = driverSelectors.getActiveDeliveryOrder(this.store.getState());
    const id = orderKey(order);
    if (!order || id === null) return;
    const event = arrivalEventFor(order, fix, this.arrivalRadiusMetres);
    if (event === null) return;
    const sending = `${id}\n${event}`;
    if (this.arrivalsInFlight.has(sending)) return;
    this.arrivalsInFlight.add(sending);
    void this.updateDeliveryOrderState(id, event).finally(() => {
      this.arrivalsInFlight.delete(sending);
    });
  }

  /**
   * Makes sure the location permission the app needs is held: iOS "always" (else the "while in
   * use" prompt, which does not change the outcome), Android fine or background location by API
   * level. Rejects with the wrong-permission record when it is not held.
   */
  async requestGeoLocationAuthorization(): Promise<true> {
    let held = true;
    try {
      if (this.os === 'ios') {
        held = (await this.locationService.requestIosAuthorization()) === PERMISSION_GRANTED;
        if (!held) await permissions.request('iosLocationWhenInUse').catch(() => undefined);
      } else if (this.os === 'android') {
        const level = await deviceInfo.apiLevel();
        const permission =
          level < BACKGROUND_LOCATION_API_LEVEL
            ? 'androidFineLocation'
            : 'androidBackgroundLocation';
        held = (await permissions.request(permission)) === PERMISSION_GRANTED;
      }
    } catch {
      held = false;
    }
    if (held) return true;
    const record: DriverLocationFailure = { error: { ...WRONG_PERMISSION_ERROR } };
    this.location = record;
    this.setDriverLocation(record);
    throw record;
  }

  /** The points to fit the home map to one order: the kept fix, the pickup, the drop-off. */
  getDeliveryOrderPointsOfInterest(order: DeliveryOrder | null | undefined): MapPoint[] {
    const points = [this.keptFix(), pointOf(order?.pickup), pointOf(order?.dropoff)];
    return points.filter((point): point is MapPoint => point !== null);
  }

  // Presentation.

  /** The home screen's status line, translated; null when it stays empty. */
  getDriverStatusMessage(
    status: DriverStatus | null | undefined,
    activeOrder: DeliveryOrder | null | undefined,
    orderCount?: number | null,
  ): string | null {
    const key = statusLineKey(status, activeOrder, orderCount);
    return key === null ? null : translate(key);
  }

  // Tracking and keep-alive.

  /** Starts the keep-alive timer, in place of a running one; the tick count goes on. */
  startPingingGeolocation(): void {
    if (this.geolocationTimer) backgroundTimer.stop();
    if (!(this.timerPeriodMs > 0)) {
      errorLoggingService.error(
        'The keep-alive period is not a positive number',
        DriverServiceLog.TIMER_PERIOD_INVALID,
      );
      return;
    }
    backgroundTimer.start(() => void this.keepAliveTick(), this.timerPeriodMs);
    this.geolocationTimer = true;
  }

  stopPingingGeoLocation(): void {
    if (!this.geolocationTimer) return;
    backgroundTimer.stop();
    this.geolocationTimer = false;
  }

  /**
   * One tick: both memory readings, then the channel check, carrying the memory ratio on every
   * 13th tick; then the count steps on. A failed reading ends the tick there.
   */
  private async keepAliveTick(): Promise<void> {
    let ratio: string | null;
    try {
      const total = await this.memory.total();
      const used = await this.memory.used();
      ratio = memoryRatioText(used, total);
    } catch {
      return;
    }
    if (ratio === null) return;
    this.verifyWebsocketIsActive(
      this.websocketPingCounter === KEEP_ALIVE_SENDING_TICK ? ratio : undefined,
    );
    this.websocketPingCounter = (this.websocketPingCounter + 1) % KEEP_ALIVE_CYCLE;
  }

  /** Reopens the channel when no socket is open (dropping `message`), else sends `message`. */
  verifyWebsocketIsActive(message?: unknown): void {
    if (!this.channel.isOpen()) {
      this.channel.init().catch((error: unknown) => {
        errorLoggingService.error(error, DriverServiceLog.CHANNEL_OPEN_FAILED);
      });
      return;
    }
    if (message !== undefined) this.channel.sendMessage(message);
  }

  /** Active tracking and the foreground watch while an order is open; idle tracking otherwise. */
  verifyActiveTrackingRequired(): void {
    const orders = this.store
      ? (driverSelectors.getDeliveryOrders(this.store.getState()) ?? [])
      : [];
    if (orders.some((order) => isOpenOrderState(order.state))) {
      void this.locationService.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(
        this.setDriverLocation,
      );
      this.locationService.startWatchingPosition((position) => {
        this.setDriverLocation(position);
        void this.updateDriverLocation(position);
      });
    } else {
      void this.locationService.updateBackgroundLocationServicesConfigToIdleState(
        this.setDriverLocation,
      );
      this.locationService.stopWatchingPosition();
    }
  }

  // Slice setters: each dispatches one Driver action.

  /** Stores a position (or a failure) in the slice; the background tracker's callback too. */
  readonly setDriverLocation = (location: DriverLocation | null): void => {
    this.dispatch(driverActions.setDriverLocation({ location }));
  };

  /** Forgets the signed-out driver's status, orders and offers. */
  resetDriverState(): void {
    this.dispatch(driverActions.resetDriver());
  }
  removeDeliveryOrder(deliveryOrderId: string): void {
    this.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId }));
  }
  setActiveDeliveryOrderId(activeDeliveryOrderId: string | null): void {
    this.dispatch(driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId }));
  }
  addAutoassignedDeliveryOrder(id: string): void {
    this.dispatch(driverActions.addAutoassignedDeliveryOrder({ id }));
  }
  setAppTimestamp(value: number | null): void {
    this.dispatch(driverActions.setAppTimestamp({ value }));
  }
  setAutoassignedDeliveryOrderAsSeen(id: string): void {
    this.dispatch(driverActions.setAutoassignedDeliveryOrderAsSeen({ id }));
  }
  setCancelledDeliveryOrder(id: string | null): void {
    this.dispatch(driverActions.setCancelledDeliveryOrder({ id }));
  }
  setDeliveryOfferError(hasError: boolean): void {
    this.dispatch(driverActions.setDeliveryOfferError({ hasError }));
  }
  setDeliveryOffer(deliveryOffer: DeliveryOrder | null): void {
    this.dispatch(driverActions.setDeliveryOffer({ deliveryOffer }));
  }
  setDeliveryOrderFlagIdVerified(idVerified: boolean): void {
    this.dispatch(driverActions.setDeliveryFlagIdVerified({ idVerified }));
  }
  /** Marks the signature of `orderId` (the order it was uploaded to), else of the active one. */
  setDeliveryOrderFlagSignature(signature: string | null, orderId?: string | null): void {
    this.dispatch(driverActions.setDeliveryFlagSignature({ signature, orderId }));
  }
  setDeliveryOrderFlagPaymentReceived(paymentReceived: boolean): void {
    this.dispatch(driverActions.setDeliveryFlagPaymentReceived({ paymentReceived }));
  }
  setDeliveryOrder(deliveryOrder: DeliveryOrder | null): void {
    this.dispatch(driverActions.setDeliveryOrder({ deliveryOrder }));
  }
  setIsInitialSetup(isInitialSetup: boolean): void {
    this.dispatch(driverActions.setIsInitialSetup({ isInitialSetup }));
  }
  setIsMapReady(isMapReady: boolean): void {
    this.dispatch(driverActions.setIsMapReady({ isMapReady }));
  }
  setOrderCompletedId(orderCompletedId: string | null): void {
    this.dispatch(driverActions.setOrderCompletedId({ orderCompletedId }));
  }
  setIsWrongPermissionDismissed(isWrongPermissionDismissed: boolean): void {
    this.dispatch(driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed }));
  }
  setPendingDeliveryOfferId(deliveryOfferId: string | null): void {
    this.dispatch(driverActions.setPendingDeliveryOfferId({ deliveryOfferId }));
  }

  /** Puts the stored current user into the slice; a failed read puts none. */
  async setDriver(): Promise<void> {
    const scope = currentScope();
    let driver: User | null = null;
    try {
      const user = await secureStorage.getUserCurrent();
      driver = isRecord(user) ? (user as User) : null;
    } catch {
      driver = null;
    }
    this.dispatchIn(scope, driverActions.setDriver({ driver }));
  }
}

export const driverService = new DriverService();
