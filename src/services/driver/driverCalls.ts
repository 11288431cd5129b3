// The driver service's server calls: the status, offers, shifts, configuration, order steps and
// proofs. Each wraps its dispatch call with the slice's loading flag and the slice change that
// follows the answer; none rejects.
import { isRecord, memberText } from '@/core/api/answerChecks';
import { ApiMessage } from '@/core/api/apiConstants';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { requireUsable, unusableAnswer } from '@/core/api/usableAnswer';
import type { User } from '@/core/models';
import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import { DEFAULT_SHIFT_LOCALE, DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type {
  CameraPhoto,
  DispatchStatus,
  DriverConfig,
} from '@/services/dispatch/dispatchRecords';

import { verifyWebsocketIsActive } from './channelKeepAlive';
import { DeliveryOrderState, DispatchIssue } from './driverConstants';
import { keptFix, verifyActiveTrackingRequired } from './driverPosition';
import { heldOffers, orderKey } from './driverRecords';
import { driverActions } from './driverSlice';
import {
  dispatch,
  dispatchIn,
  loading,
  orderChanges,
  setLoading,
  type DriverServiceState,
} from './driverState';
import { parseDeliveryOrderStatus, statesAfterEvent } from './localOrderState';
import { heldOrder, listsIssue, readBackUntilShown, type ReadBackParts } from './statusReadBack';
import { driverShiftsOf } from './upcomingShifts';
import { isUsableAcknowledgement, isUsableClockIn, statusOfAnswer } from './usableAnswers';

// The status.

/**
 * Loads the status; a failed load, or an answer that is no status, keeps the one held and is a
 * failure, which the slice records until a load succeeds. Checks the channel either way. The
 * answer is checked and read here, once: the slice stores the status it is given.
 *
 * The latest word wins: an answer is dropped when the answer of a load sent after it has been
 * taken already, and a status is dropped when the orders or offers changed on the phone after
 * the load left (it shows them as they were before); the status is then loaded again unless a
 * later load is on its way. A status answered after a sign-out or a company switch is dropped,
 * and the channel left as it is. Resolves to the answer, taken or not.
 *
 * A load that follows another call (a clock-in, an order step) belongs to that call's `scope`:
 * once it has closed, the load is not sent at all and fails as a session left behind.
 */
export async function fetchDriverStatus(
  s: DriverServiceState,
  refresh = false,
  scope: SessionScope = currentScope(),
): Promise<ApiResult<DispatchStatus>> {
  if (!isCurrentScope(scope)) return { _error: ApiError.FAILED, message: ApiMessage.SESSION_LEFT };
  const load = ++s.statusLoadsSent;
  const changesAtSend = orderChanges(s);
  const answer = await loading(s, () => dispatchApi.getDriverStatus(refresh === true));
  if (!isCurrentScope(scope)) return answer;
  let result: ApiResult<DispatchStatus> = answer;
  let status: DispatchStatus | undefined;
  if (answer._error === ApiError.NONE) {
    status = statusOfAnswer(answer.payload);
    if (status === undefined) result = unusableAnswer() as ApiResult<DispatchStatus>;
  }
  const overtaken = load < s.statusLoadTaken;
  const outdated = status !== undefined && orderChanges(s) !== changesAtSend;
  if (!overtaken && !outdated) {
    s.statusLoadTaken = load;
    if (status !== undefined) dispatch(s, driverActions.setStatus({ status }));
    dispatch(s, driverActions.setStatusLoadFailed({ failed: result._error !== ApiError.NONE }));
  } else if (outdated && !overtaken && load === s.statusLoadsSent) {
    void fetchDriverStatus(s, refresh, scope);
  }
  verifyWebsocketIsActive(s);
  return result;
}

/** What the read-back after a write of unknown outcome uses of the service. */
const readBackParts = (s: DriverServiceState): ReadBackParts => ({
  getState: () => s.store?.getState(),
  loadStatus: () => fetchDriverStatus(s),
  chooseTracking: () => verifyActiveTrackingRequired(s),
});

// Offers.

/** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
export async function acceptDeliveryOffer(
  s: DriverServiceState,
  id: string,
  state?: string | null,
): Promise<ApiResult> {
  const scope = currentScope();
  const answer = await loading(s, () => dispatchApi.acceptDeliveryOffer(id, state));
  const result = requireUsable(answer, isUsableAcknowledgement);
  // Carried out late, the offer shows as the driver's order: the driver then sets off to the
  // restaurant, as after an answered acceptance.
  readBackUntilShown(readBackParts(s), scope, result, {
    key: `offer ${id}`,
    shows: (status) => heldOrder(status, id) !== undefined,
    followUp: (status) =>
      heldOrder(status, id)?.state === DeliveryOrderState.ASSIGNED
        ? setOffToPickup(s, id)
        : undefined,
  });
  if (result._error === ApiError.GONE) {
    dispatchIn(s, scope, driverActions.setDeliveryOfferError({ hasError: true }));
  } else if (result._error === ApiError.NONE) {
    dispatchIn(s, scope, driverActions.assignDeliveryOrder({ id }));
  }
  return result;
}

/**
 * What follows an accepted offer: the report that the driver sets off to the restaurant, then a
 * status load and the tracking switch, each after the one before. Resolves to the report.
 */
export async function setOffToPickup(
  s: DriverServiceState,
  id: string,
  scope: SessionScope = currentScope(),
): Promise<ApiResult> {
  const reported = await updateDeliveryOrderState(s, id, DeliveryOrderEvent.ENROUTE_TO_PICKUP);
  await fetchDriverStatus(s, false, scope);
  verifyActiveTrackingRequired(s);
  return reported;
}

export async function declineDeliveryOffer(s: DriverServiceState, id: string): Promise<ApiResult> {
  const scope = currentScope();
  const result = await loading(s, () => dispatchApi.declineDeliveryOffer(id));
  readBackUntilShown(readBackParts(s), scope, result, {
    key: `offer ${id}`,
    shows: (status) => !heldOffers(status).some((offer) => orderKey(offer) === id),
  });
  if (result._error === ApiError.NONE) {
    dispatchIn(s, scope, driverActions.setDeliveryOffer({ deliveryOffer: null }));
  }
  return result;
}

// Shifts.

/**
 * Clocks in for one schedule (all three ids), or for the current shift (none). A clock-in for
 * the current shift is usable only when its answer names the time card's type.
 */
export async function clockInDriver(
  s: DriverServiceState,
  companyId?: string | null,
  scheduleId?: string | null,
  locationId?: string | null,
): Promise<ApiResult> {
  const chosen = [companyId, scheduleId, locationId].every(
    (id) => id !== undefined && id !== null && id !== '',
  );
  const scope = currentScope();
  const answer = await loading(s, () =>
    dispatchApi.clockInDriver(companyId, scheduleId, locationId),
  );
  const result = requireUsable(answer, chosen ? isUsableAcknowledgement : isUsableClockIn);
  // Clocked in, the driver has a time card: the status no longer says there is none.
  readBackUntilShown(readBackParts(s), scope, result, {
    key: 'shift',
    shows: (status) => !listsIssue(status, DispatchIssue.NO_TIMECARD),
  });
  return result;
}

export async function clockOutDriver(s: DriverServiceState): Promise<ApiResult> {
  const scope = currentScope();
  const answer = await loading(s, () => dispatchApi.clockOutDriver());
  const result = requireUsable(answer, isUsableAcknowledgement);
  readBackUntilShown(readBackParts(s), scope, result, {
    key: 'shift',
    shows: (status) => listsIssue(status, DispatchIssue.NO_TIMECARD),
  });
  return result;
}

/** Loads the driver's own upcoming shifts in the stored user's language. */
export async function fetchDriverUpcomingShifts(s: DriverServiceState): Promise<void> {
  const scope = currentScope();
  const user = await secureStorage.getUserCurrent();
  const locale = memberText(user, 'locale') ?? DEFAULT_SHIFT_LOCALE;
  const result = await loading(s, () => dispatchApi.getDriverUpcomingShifts(locale));
  dispatchIn(s, scope, driverActions.setDriverShifts({ shifts: driverShiftsOf(result) }));
}

// Configuration.

type ConfigCall = (config: DriverConfig) => Promise<ApiResult<DriverConfig>>;

export async function fetchDriverConfig(s: DriverServiceState): Promise<void> {
  const scope = currentScope();
  const result = await loading(s, () => dispatchApi.getDriverConfig());
  const config =
    result._error === ApiError.NONE && isRecord(result.payload) ? result.payload : null;
  dispatchIn(s, scope, driverActions.setDriverConfig({ config }));
}

export const createDriverConfig = (s: DriverServiceState, config: DriverConfig) =>
  changeDriverConfig(s, dispatchApi.postDriverConfig, config);

export const updateDriverConfig = (s: DriverServiceState, config: DriverConfig) =>
  changeDriverConfig(s, dispatchApi.putDriverConfig, config);

/** A stored change reloads the status, whose answer clears the loading flag. */
async function changeDriverConfig(
  s: DriverServiceState,
  call: ConfigCall,
  config: DriverConfig,
): Promise<ApiResult> {
  const scope = currentScope();
  setLoading(s, true);
  const result = await call(config);
  if (result._error === ApiError.NONE && isCurrentScope(scope)) {
    const payload = isRecord(result.payload) ? result.payload : null;
    dispatch(s, driverActions.setDriverConfig({ config: payload }));
    void fetchDriverStatus(s, false, scope);
  } else {
    setLoading(s, false);
  }
  return result;
}

/** Puts the stored current user into the slice; a failed read puts none. */
export async function setDriver(s: DriverServiceState): Promise<void> {
  const scope = currentScope();
  let driver: User | null = null;
  try {
    const user = await secureStorage.getUserCurrent();
    driver = isRecord(user) ? (user as User) : null;
  } catch {
    driver = null;
  }
  dispatchIn(s, scope, driverActions.setDriver({ driver }));
}

// Order steps and proofs.

/**
 * Reports a step of an order (on the way, arrived, picked up, delivered, returned) with the kept
 * position. The app's copy of the order takes the step's local state whatever the answer; the
 * next status load puts the server's in place.
 */
export async function updateDeliveryOrderState(
  s: DriverServiceState,
  id: string,
  event: DeliveryOrderEvent | string,
  data?: Record<string, unknown> | null,
): Promise<ApiResult> {
  const scope = currentScope();
  setLoading(s, true);
  verifyWebsocketIsActive(s);
  const position = keptFix(s);
  const result = await dispatchApi.updateDeliveryOrderState(
    id,
    event,
    data,
    position?.latitude,
    position?.longitude,
  );
  setLoading(s, false);
  dispatchIn(
    s,
    scope,
    driverActions.setDeliveryOrderStatus({ id, status: parseDeliveryOrderStatus(event) }),
  );
  readBackStep(s, scope, result, id, event);
  return result;
}

/**
 * A step whose outcome is unknown is read back until the server's copy of the order is in the
 * state the step leads to, or the order is no longer the driver's (a completed one leaves the
 * list). A completion carried out late is then marked completed, as the screen does after an
 * answered one.
 */
function readBackStep(
  s: DriverServiceState,
  scope: SessionScope,
  result: ApiResult,
  id: string,
  event: DeliveryOrderEvent | string,
): void {
  const reached = statesAfterEvent(event);
  const completes = parseDeliveryOrderStatus(event) === DeliveryOrderState.DELIVERED;
  readBackUntilShown(readBackParts(s), scope, result, {
    key: `order ${id}`,
    shows: (status) => {
      const order = heldOrder(status, id);
      return order === undefined || reached.includes(order.state as string);
    },
    followUp: (status) => {
      if (completes && heldOrder(status, id) !== undefined) {
        dispatchIn(s, scope, driverActions.setOrderCompletedId({ orderCompletedId: id }));
      }
    },
  });
}

export function uploadDeliveryOrderDropoffPhoto(
  s: DriverServiceState,
  id: string,
  photo: CameraPhoto,
): Promise<ApiResult> {
  return loading(s, () => dispatchApi.uploadDeliveryOrderPhoto(id, photo));
}

export function uploadDeliveryOrderSignatureFile(
  s: DriverServiceState,
  id: string,
  signature: string,
): Promise<ApiResult> {
  return loading(s, () => dispatchApi.uploadDeliveryOrderSignature(id, signature));
}
