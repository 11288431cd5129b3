import type { ApiResult } from '@/core/api/apiResult';
import type { SessionScope } from '@/core/session/sessionScope';
import { translate } from '@/localization/i18n';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type {
  CameraPhoto,
  DeliveryOrder,
  DispatchStatus,
  DriverConfig,
  DriverDeliverySummary,
  GeolocationRecord,
} from '@/services/dispatch/dispatchRecords';
import { ArrivalReports } from './arrivalReports';
import { ChannelKeepAlive } from './channelKeepAlive';
import type { DriverStatus } from './driverConstants';
import { DriverConfigCalls } from './driverConfigCalls';
import type { DriverLocation, MapPoint } from './driverRecords';
import {
  DriverServiceCore,
  type DriverServiceOptions,
  type DriverStore,
} from './driverServiceCore';
import { DriverSliceSetters } from './driverSliceSetters';
import { KeptPosition } from './keptPosition';
import { LocationPermission } from './locationPermission';
import { OfferCalls } from './offerCalls';
import { OrderSteps } from './orderSteps';
import { fetchDriverDeliveries } from './pastDeliveries';
import { PositionReports } from './positionReports';
import { ProofUploads } from './proofUploads';
import { ShiftCalls } from './shiftCalls';
import { statusLineKey } from './statusLine';
import { StatusLoading } from './statusLoading';
import type { ReadBackParts } from './statusReadBack';
import { TrackingMode } from './trackingMode';

export type {
  DriverChannel,
  DriverLocationService,
  DriverServiceOptions,
  DriverStore,
} from './driverServiceCore';

/**
 * The driver side's one service for the dispatch server and the Driver slice. Each job lives in a
 * module of its own beside this one (status, offers, shifts, configuration, order steps, proofs,
 * position, arrivals, permission, keep-alive, tracking, slice setters); this class puts them
 * together behind one set of members. Its server calls never reject.
 */
export class DriverService extends DriverSliceSetters {
  private readonly keepAlive: ChannelKeepAlive;
  private readonly status: StatusLoading;
  private readonly config: DriverConfigCalls;
  private readonly offers: OfferCalls;
  private readonly shifts: ShiftCalls;
  private readonly kept: KeptPosition;
  private readonly steps: OrderSteps;
  private readonly proofs: ProofUploads;
  private readonly arrivals: ArrivalReports;
  private readonly positions: PositionReports;
  private readonly permission: LocationPermission;
  private readonly tracking: TrackingMode;

  constructor(options: DriverServiceOptions = {}) {
    const core = new DriverServiceCore(options);
    super(core);
    // The read-back after a write of unknown outcome reaches the status load and the tracking
    // choice when it runs, after every part is in place.
    const readBack: ReadBackParts = {
      getState: () => core.store?.getState(),
      loadStatus: () => this.status.fetchDriverStatus(),
      chooseTracking: () => this.tracking.verifyActiveTrackingRequired(),
    };
    this.keepAlive = new ChannelKeepAlive(core);
    this.status = new StatusLoading(core, this.keepAlive);
    this.config = new DriverConfigCalls(core, this.status);
    this.offers = new OfferCalls(core, readBack, (id) => this.setOffToPickup(id));
    this.shifts = new ShiftCalls(core, readBack);
    this.kept = new KeptPosition(core);
    this.steps = new OrderSteps(core, this.keepAlive, readBack, this.kept);
    this.proofs = new ProofUploads(core);
    this.arrivals = new ArrivalReports(core, this.steps, this.kept);
    this.positions = new PositionReports(core, this.kept, this.arrivals);
    this.permission = new LocationPermission(core, this.kept);
    this.tracking = new TrackingMode(core, this.positions);
  }

  setStore(store: DriverStore): void {
    this.core.store = store;
  }

  // Offers, clock-in, configuration and status.

  /** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
  acceptDeliveryOffer(id: string, state?: string | null): Promise<ApiResult> {
    return this.offers.acceptDeliveryOffer(id, state);
  }
  /**
   * What follows an accepted offer: the report that the driver sets off to the restaurant, then a
   * status load and the tracking switch, each after the one before. Resolves to the report.
   */
  async setOffToPickup(id: string, scope?: SessionScope): Promise<ApiResult> {
    const reported = await this.updateDeliveryOrderState(id, DeliveryOrderEvent.ENROUTE_TO_PICKUP);
    await this.fetchDriverStatus(false, scope);
    this.verifyActiveTrackingRequired();
    return reported;
  }
  declineDeliveryOffer(id: string): Promise<ApiResult> {
    return this.offers.declineDeliveryOffer(id);
  }
  /** Clocks in for one schedule (all three ids), or for the current shift (none). */
  clockInDriver(
    companyId?: string | null,
    scheduleId?: string | null,
    locationId?: string | null,
  ): Promise<ApiResult> {
    return this.shifts.clockInDriver(companyId, scheduleId, locationId);
  }
  clockOutDriver(): Promise<ApiResult> {
    return this.shifts.clockOutDriver();
  }
  fetchDriverConfig(): Promise<void> {
    return this.config.fetchDriverConfig();
  }
  createDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.config.createDriverConfig(config);
  }
  updateDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.config.updateDriverConfig(config);
  }
  /**
   * Loads the status, the latest word winning; resolves to the answer, taken or not. A load that
   * follows a call is given that call's scope, and is not sent once the scope has closed.
   */
  fetchDriverStatus(refresh = false, scope?: SessionScope): Promise<ApiResult<DispatchStatus>> {
    return this.status.fetchDriverStatus(refresh, scope);
  }
  fetchDriverDeliveries(start: string, end: string): Promise<ApiResult<DriverDeliverySummary[]>> {
    return fetchDriverDeliveries(start, end);
  }
  fetchDriverUpcomingShifts(): Promise<void> {
    return this.shifts.fetchDriverUpcomingShifts();
  }

  // Order steps and proofs.

  updateDeliveryOrderState(
    id: string,
    event: DeliveryOrderEvent | string,
    data?: Record<string, unknown> | null,
  ): Promise<ApiResult> {
    return this.steps.updateDeliveryOrderState(id, event, data);
  }
  uploadDeliveryOrderDropoffPhoto(id: string, photo: CameraPhoto): Promise<ApiResult> {
    return this.proofs.uploadDeliveryOrderDropoffPhoto(id, photo);
  }
  uploadDeliveryOrderSignatureFile(id: string, signature: string): Promise<ApiResult> {
    return this.proofs.uploadDeliveryOrderSignatureFile(id, signature);
  }

  // Position, arrival and permission.

  /** Posts a position; a sign-out's closing post gives the signed-out user's bearer. */
  updateDriverLocation(
    location: GeolocationRecord | null | undefined,
    signedOutBearer?: string,
  ): Promise<ApiResult> {
    return this.positions.updateDriverLocation(location, signedOutBearer);
  }
  /** Takes, keeps, stores and posts one fix; never rejects. */
  fetchDriverLocation(): Promise<DriverLocation | null> {
    return this.positions.fetchDriverLocation();
  }
  verifyKeptFixAgainstActiveOrder(): void {
    this.arrivals.verifyKeptFixAgainstActiveOrder();
  }
  /** Rejects with the wrong-permission record when the location permission is not held. */
  requestGeoLocationAuthorization(): Promise<true> {
    return this.permission.requestGeoLocationAuthorization();
  }
  getDeliveryOrderPointsOfInterest(order: DeliveryOrder | null | undefined): MapPoint[] {
    return this.kept.getDeliveryOrderPointsOfInterest(order);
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

  startPingingGeolocation(): void {
    this.keepAlive.startPingingGeolocation();
  }
  stopPingingGeoLocation(): void {
    this.keepAlive.stopPingingGeoLocation();
  }
  verifyWebsocketIsActive(message?: unknown): void {
    this.keepAlive.verifyWebsocketIsActive(message);
  }
  verifyActiveTrackingRequired(): void {
    this.tracking.verifyActiveTrackingRequired();
  }
}

export const driverService = new DriverService();
