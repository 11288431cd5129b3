// The one read interface of the Driver slice. Every selector is memoised on the parts of the
// slice it reads (last inputs, last result), so an action that leaves those parts alone gives
// the identical flags, lists and points, and screens do not redraw for it.
import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

import { isFiniteNumber, isRecord } from '@/core/api/answerChecks';
import type {
  DeliveryOrder,
  DispatchStatus,
  DriverShift,
} from '@/services/dispatch/dispatchRecords';
import type { RootState } from '@/services/store/AppStore';

import {
  DeliveryOrderState,
  DispatchIssue,
  DispatchOnlineStatus,
  DriverStatus,
  LocationFailureCode,
  LocationServicesStatus,
  MarkerIdSuffix,
} from './driverConstants';
import {
  type AutoAssignedMark,
  type DeliveryFlags,
  type DriverLocation,
  type IdMap,
  type MapPoint,
  hasEntry,
  heldOffers,
  heldOrders,
  idKey,
  orderKey,
  coordinate,
  pointFrom,
  pointOf,
  utcSeconds,
} from './driverRecords';
import type { DriverState } from './driverSlice';

/** One marker of the home map. */
export type MapMarker = MapPoint & { isOffer: boolean; isActive: boolean; id: string };

/**
 * Both memo layers compare by reference and keep one entry by default: the outer one checks the
 * selector's arguments, the inner one the values its input functions return. A selector that takes
 * an id, such as getDeliveryOrder, therefore recomputes when callers alternate between two ids.
 */
const createDriverSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/**
 * One shared empty list stands for "no markers", so a recomputation that again finds nothing
 * returns the same reference. It is frozen because the functions that return it cast it to a
 * mutable type, and one caller's push would otherwise reach the others.
 */
const NO_MARKERS: readonly MapMarker[] = Object.freeze([]);
const NO_POINTS: readonly MapPoint[] = Object.freeze([]);

// Inputs: single keys of the slice.
const slice = (state: RootState): DriverState => state.driver;
/**
 * The narrow inputs decide when a selector recomputes: one built on statusOf stays untouched by a
 * location change, while one built on the whole slice reruns on each slice change and merely picks
 * its key again.
 */
const statusOf = (state: RootState) => state.driver.status;
const flagsOf = (state: RootState) => state.driver.deliveryFlags;
const offerErrorOf = (state: RootState) => state.driver.deliveryOfferError;
const activeIdOf = (state: RootState) => state.driver.activeDeliveryOrderId;
const locationOf = (state: RootState) => state.driver.location;
const driverOf = (state: RootState) => state.driver.driver;
const shiftsOf = (state: RootState) => state.driver.shifts;
const marksOf = (state: RootState) => state.driver.autoAssigned;
const appTimestampOf = (state: RootState) => state.driver.appTimestamp;
const cancelledOf = (state: RootState) => state.driver.cancelled;

/**
 * Collects the issue types for has() tests. A missing status or an issues value that is no list
 * gives an empty set, and an entry that is no record adds undefined, so malformed issues match no
 * rule instead of throwing.
 */
const issueTypes = (status: DispatchStatus | null): Set<unknown> => {
  const issues = status && Array.isArray(status.issues) ? status.issues : [];
  return new Set(issues.map((issue) => (isRecord(issue) ? issue.type : undefined)));
};

/** The driver's status for the home screen; null when no rule matches. */
export function deriveDriverStatus(
  status: DispatchStatus | null,
  shifts: DriverShift[] | null,
): DriverStatus | null {
  // The rules below run top down and the first match wins, so their order is part of the result.
  // An offline driver without shifts who also has the NO_TIMECARD issue gets NOT_SCHEDULED,
  // because that test stands before the time card ones.
  const issues = issueTypes(status);
  const offline = status?.status === DispatchOnlineStatus.OFFLINE;
  const online = status?.status === DispatchOnlineStatus.ONLINE;
  if (issues.has(DispatchIssue.NO_CONFIG)) return DriverStatus.NOT_CONFIGURED;
  // This issue counts just while the status word is offline; an online driver with NO_GEO_DATA
  // falls through to the later rules.
  if (issues.has(DispatchIssue.NO_GEO_DATA) && offline) return DriverStatus.OFFLINE;
  // Shifts that are null count the same as an empty list. The offline test keeps an online driver
  // without a shift from being shown as not scheduled.
  if ((!Array.isArray(shifts) || shifts.length === 0) && offline) return DriverStatus.NOT_SCHEDULED;
  if (issues.has(DispatchIssue.NO_TIMECARD)) return DriverStatus.NOT_CLOCKED_IN;
  if (issues.has(DispatchIssue.NO_DRIVER_TIMECARD)) return DriverStatus.NOT_CLOCKED_IN_AS_DRIVER;
  if (issues.has(DispatchIssue.NOT_DISPATCH_LOCATION)) return DriverStatus.NOT_DISPATCH_LOCATION;
  if (status && online) {
    return heldOrders(status).length === 0
      ? DriverStatus.NO_DELIVERY_REQUESTS
      : DriverStatus.ON_DELIVERY;
  }
  // Reached with no status held, whatever the shifts, since both flags are then false, and also by
  // an offline driver who has a shift and none of the issues tested above.
  return null;
}

/**
 * Null means that no failure is held. An error that is present but is no record becomes an empty
 * object, so it still counts as a failure, with a code that equals none of the known ones.
 */
function locationFailure(location: DriverLocation | null): { code?: unknown } | null {
  if (!isRecord(location) || !('error' in location) || location.error == null) return null;
  return isRecord(location.error) ? location.error : {};
}

/**
 * Turns an empty list into null, which the selectors built on this one read as "no orders";
 * hasActiveDeliveryOrders is just that null test.
 */
const getDeliveryOrders = createDriverSelector([statusOf], (status): DeliveryOrder[] | null => {
  const orders = heldOrders(status);
  return orders.length > 0 ? orders : null;
});

/**
 * An id set in the slice wins; otherwise the first held order is the active one. With orders B and
 * A, a null id gives B and the id A gives A. The set id is not checked against the held orders.
 */
const getActiveDeliveryOrderId = createDriverSelector(
  [activeIdOf, getDeliveryOrders],
  (active, orders): string | null => active ?? (orders ? orderKey(orders[0]) : null),
);

/**
 * Gives undefined both when there is no active id and when that id matches no held order. The
 * comparison goes through orderKey, the same form that the fallback id above is made in.
 */
const getActiveDeliveryOrder = createDriverSelector(
  [getActiveDeliveryOrderId, getDeliveryOrders],
  (active, orders): DeliveryOrder | undefined =>
    active === null ? undefined : orders?.find((order) => orderKey(order) === active),
);

/**
 * The last offer in the list is the one shown, so offers X and Y give Y. A raised offer error
 * hides them, whatever the status holds.
 */
const getDeliveryOffer = createDriverSelector(
  [offerErrorOf, statusOf],
  (hasError, status): DeliveryOrder | null => {
    if (hasError) return null;
    const offers = heldOffers(status);
    return offers.length > 0 ? offers[offers.length - 1] : null;
  },
);

const activeFlags = createDriverSelector(
  [getActiveDeliveryOrderId, flagsOf],
  (active, flags: IdMap<DeliveryFlags>): DeliveryFlags | undefined =>
    active !== null && hasEntry(flags, active) ? flags[active] : undefined,
);

const getDriverPosition = createDriverSelector([locationOf], (location): MapPoint | null =>
  locationFailure(location) ? null : pointOf(location),
);

/**
 * The user's address names its coordinates lat and lng, hence pointFrom with two values rather
 * than pointOf. The result is the last resort in pointsOfInterest.
 */
const getDriverFallbackPosition = createDriverSelector([driverOf], (driver): MapPoint | null => {
  const address = isRecord(driver) ? driver.address : undefined;
  return isRecord(address) ? pointFrom(address.lat, address.lng) : null;
});

const getDriverDefaultDepartmentLocation = createDriverSelector(
  [statusOf],
  (status): MapPoint | null => (status ? pointOf(status.base_address) : null),
);

/**
 * Works in two stages: the earliest unseen mark decides if there is one, and the assignment times
 * of the held orders are compared just when no unseen mark is left.
 */
function getAutoassigned(
  marks: IdMap<AutoAssignedMark>,
  appTimestamp: number | null,
  orders: DeliveryOrder[] | null,
): DeliveryOrder | null {
  // Object keys that look like whole numbers are listed in numeric order, not in order of
  // insertion, so the age of a mark must come from seq. A mark without seq counts as 0.
  const ordered = Object.keys(marks).sort((a, b) => (marks[a].seq ?? 0) - (marks[b].seq ?? 0));
  const firstUnseen = ordered.find((id) => !marks[id].isSeen);
  // An unseen mark ends the search here: if its order is not held the result is null, and the
  // timestamp rule below is not tried.
  if (firstUnseen !== undefined) {
    return orders?.find((order) => orderKey(order) === firstUnseen) ?? null;
  }
  if (appTimestamp === null) return null;
  // No unseen mark is left at this point, so the set holds just marks already seen; it stops the
  // timestamp rule from announcing those orders again.
  const seen = new Set(ordered);
  return (
    orders?.find((order) => {
      // An order with an offer time reached the driver as an offer, so it is not treated as
      // auto-assigned. An empty text counts as no offer time.
      if (order.offered_at != null && order.offered_at !== '') return false;
      const assigned = utcSeconds(order.assigned_at);
      // The comparison is strict: with an app timestamp of 1000, an order assigned at 1000 is
      // passed over and one assigned at 1001 is taken. A time that gives null is passed over too.
      return assigned !== null && assigned > appTimestamp && !seen.has(orderKey(order) as string);
    }) ?? null
  );
}

/** A marker at `place`, or null when the place has no usable point; one object per marker. */
function markerAt(
  place: unknown,
  isOffer: boolean,
  isActive: boolean,
  id: string,
): MapMarker | null {
  // A list or a text has no coordinates, so the test for an object is enough here.
  if (typeof place !== 'object' || place === null) return null;
  const { latitude: lat, longitude: lng } = place as { latitude?: unknown; longitude?: unknown };
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return { latitude, longitude, isOffer, isActive, id };
}

/**
 * The offer's pickup comes first in the list, then those of the held orders. No pickup marker is
 * flagged active; that flag is decided in dropOffMarkers.
 */
const pickupMarkers = (offer: DeliveryOrder | null, orders: DeliveryOrder[] | null) => {
  const markers: MapMarker[] = [];
  const offerPickup = offer
    ? markerAt(offer.pickup, true, false, `${orderKey(offer)}${MarkerIdSuffix.OFFER_PICKUP}`)
    : null;
  if (offerPickup) markers.push(offerPickup);
  for (const order of orders ?? []) {
    const pickup = order.pickup as { latitude?: unknown; longitude?: unknown } | null | undefined;
    if (typeof pickup !== 'object' || pickup === null) continue;
    const latitude = coordinate(pickup.latitude);
    const longitude = coordinate(pickup.longitude);
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) continue;
    if (offerPickup && (latitude === offerPickup.latitude || longitude === offerPickup.longitude)) {
      continue;
    }
    markers.push({
      latitude,
      longitude,
      isOffer: false,
      isActive: false,
      id: `${orderKey(order)}${MarkerIdSuffix.ORDER_PICKUP}`,
    });
  }
  return markers.length > 0 ? markers : (NO_MARKERS as MapMarker[]);
};

const FINISHED_STATES: readonly unknown[] = [
  DeliveryOrderState.DELIVERED,
  DeliveryOrderState.RETURNED,
];

/**
 * An offer takes the active flag from the held orders: its own drop-off is active, and theirs are
 * inactive until it is gone. Without an offer, the order whose key equals the active id is
 * flagged.
 */
const dropOffMarkers = (
  offer: DeliveryOrder | null,
  orders: DeliveryOrder[] | null,
  active: string | null,
) => {
  const markers: MapMarker[] = [];
  const offerDropoff = offer
    ? markerAt(offer.dropoff, true, true, `${orderKey(offer)}${MarkerIdSuffix.OFFER_DROPOFF}`)
    : null;
  if (offerDropoff) markers.push(offerDropoff);
  for (const order of orders ?? []) {
    if (FINISHED_STATES.includes(order.state)) continue;
    const key = orderKey(order);
    // The flag depends on the offer itself, not on its marker, so an offer without a usable
    // drop-off still leaves the orders inactive. The suffix keeps an order's drop-off id apart
    // from its pickup id.
    const marker = markerAt(
      order.dropoff,
      false,
      !offer && key === active,
      `${key}${MarkerIdSuffix.ORDER_DROPOFF}`,
    );
    if (marker) markers.push(marker);
  }
  return markers.length > 0 ? markers : (NO_MARKERS as MapMarker[]);
};

const withPoints = (...points: (MapPoint | null)[]): MapPoint[] =>
  points.filter((point): point is MapPoint => point !== null);

/**
 * Picks the points the map should show, by priority: offer, active order, base, then position
 * alone. The offer and the active order count just with a known position; without one the base
 * comes before the fallback.
 */
const pointsOfInterest = (
  fallback: MapPoint | null,
  base: MapPoint | null,
  offer: DeliveryOrder | null,
  active: DeliveryOrder | undefined,
  position: MapPoint | null,
): MapPoint[] => {
  // Unusable places are dropped, so this list holds one to three points, with the driver's
  // position first.
  if (position && offer) return withPoints(position, pointOf(offer.pickup), pointOf(offer.dropoff));
  // A delivered order has nowhere left to go, so it falls through to the position and base pair.
  if (position && active && active.state !== DeliveryOrderState.DELIVERED) {
    return withPoints(position, pointOf(active.pickup), pointOf(active.dropoff));
  }
  if (position && base) return [position, base];
  if (position) return [position];
  if (base) return [base];
  if (fallback) return [fallback];
  return NO_POINTS as MapPoint[];
};

export const driverSelectors = {
  isInitialSetup: createDriverSelector([slice], (d) => d.isInitialSetup),
  isLoading: createDriverSelector([slice], (d) => d.isLoading),
  isWaitingForWebsocket: createDriverSelector([slice], (d) => d.isWaitingForWebsocket),
  isMapReady: createDriverSelector([slice], (d) => d.isMapReady),
  isWrongPermissionDismissed: createDriverSelector([slice], (d) => d.isWrongPermissionDismissed),
  orderCompletedId: createDriverSelector([slice], (d) => d.orderCompletedId),
  isStatusLoadFailed: createDriverSelector([slice], (d) => d.statusLoadFailed),
  getAutoassignedDeliveryOrder: createDriverSelector(
    [marksOf, appTimestampOf, getDeliveryOrders],
    getAutoassigned,
  ),
  getCancelledDeliveryOrder: createDriverSelector(
    [cancelledOf, getDeliveryOrders],
    (cancelled, orders): DeliveryOrder | null =>
      cancelled === null ? null : (orders?.find((order) => orderKey(order) === cancelled) ?? null),
  ),
  getDeliveryOffer,
  getDeliveryOfferError: createDriverSelector([slice], (d) => d.deliveryOfferError),
  getDeliveryOrderFlagIdVerified: createDriverSelector([activeFlags], (flags) => flags?.idVerified),
  getDeliveryOrderFlagSignature: createDriverSelector([activeFlags], (flags) => flags?.signature),
  getDeliveryOrderFlagPaymentReceived: createDriverSelector(
    [activeFlags],
    (flags) => flags?.paymentReceived,
  ),
  getDriver: createDriverSelector([slice], (d) => d.driver),
  /** The signed-in driver's time zone as the stored user gives it (any value). */
  getDriverTimeZone: createDriverSelector([driverOf], (driver): unknown =>
    isRecord(driver) ? (driver as Record<string, unknown>).timezone : undefined,
  ),
  getDriverStatus: createDriverSelector([statusOf, shiftsOf], deriveDriverStatus),
  getLocationServicesStatus: createDriverSelector(
    [locationOf],
    (location): LocationServicesStatus => {
      // A location that is still null is no failure, so the status reads ONLINE before the first
      // position arrives.
      const failure = locationFailure(location);
      if (!failure) return LocationServicesStatus.ONLINE;
      if (failure.code === LocationFailureCode.DISABLED) return LocationServicesStatus.DISABLED;
      if (failure.code === LocationFailureCode.WRONG_PERMISSION) {
        return LocationServicesStatus.WRONG_PERMISSION;
      }
      return LocationServicesStatus.UNAVAILABLE;
    },
  ),
  getDriverConfig: createDriverSelector([slice], (d) => d.config),
  getDriverPosition,
  getDriverFallbackPosition,
  getDriverDefaultDepartmentLocation,
  getDriverUpcomingShift: createDriverSelector([shiftsOf], (shifts): DriverShift | null =>
    Array.isArray(shifts) && shifts.length > 0 ? shifts[0] : null,
  ),
  getDriverPointsOfInterest: createDriverSelector(
    [
      getDriverFallbackPosition,
      getDriverDefaultDepartmentLocation,
      getDeliveryOffer,
      getActiveDeliveryOrder,
      getDriverPosition,
    ],
    pointsOfInterest,
  ),
  getDeliveryOrder: createDriverSelector(
    [getDeliveryOrders, (_state: RootState, id: string) => idKey(id)],
    (orders, id): DeliveryOrder | undefined =>
      id === null ? undefined : orders?.find((order) => orderKey(order) === id),
  ),
  getDeliveryOrders,
  hasActiveDeliveryOrders: createDriverSelector([getDeliveryOrders], (orders) => orders !== null),
  getActiveDeliveryOrderId,
  getActiveDeliveryOrder,
  getPickUpMarkers: createDriverSelector([getDeliveryOffer, getDeliveryOrders], pickupMarkers),
  getDropOffMarkers: createDriverSelector(
    [getDeliveryOffer, getDeliveryOrders, getActiveDeliveryOrderId],
    dropOffMarkers,
  ),
  getAppTimestamp: createDriverSelector([slice], (d) => d.appTimestamp),
  isDriverOffline: createDriverSelector([statusOf], (status) => {
    // Reads the issues and not the status word: a status of "offline" without a time card issue
    // gives false here.
    const issues = issueTypes(status);
    return issues.has(DispatchIssue.NO_TIMECARD) || issues.has(DispatchIssue.NO_DRIVER_TIMECARD);
  }),
};

export type DriverSelectorName = keyof typeof driverSelectors;
