// The driver side's in-memory model of dispatch: the status last loaded from the server, reshaped
// between loads as offers are accepted, orders move on and proof is collected.
//
// Two rules hold after every action, whatever the server sent:
// - the active order id is null or names an order held;
// - every order held has its proof flags.
import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '@/core/api/answerChecks';
import type { User } from '@/core/models';
import type {
  DeliveryOrder,
  DispatchStatus,
  DriverConfig,
  DriverShift,
} from '@/services/dispatch/dispatchRecords';

import { DeliveryOrderState, DRIVER_SLICE_NAME, FLAG_RESET_STATES } from './driverConstants';
import {
  type AutoAssignedMark,
  type DeliveryFlags,
  type DriverLocation,
  type IdMap,
  defaultDeliveryFlags,
  hasEntry,
  heldOffers,
  heldOrders,
  idKey,
  newIdMap,
  orderKey,
  readStatus,
} from './driverRecords';

export type DriverState = {
  status: DispatchStatus | null;
  /** The last status load to answer failed, or its answer was no status. */
  statusLoadFailed: boolean;
  /**
   * Counts the changes made to the orders and offers between status loads (a step reported, an
   * offer accepted, declined or pushed, an order removed): a load sent before one of them brings
   * an older picture than the one held.
   */
  orderChanges: number;
  isLoading: boolean;
  isWaitingForWebsocket: boolean;
  isMapReady: boolean;
  isInitialSetup: boolean;
  isWrongPermissionDismissed: boolean;
  orderCompletedId: string | null;
  driver: User | null;
  location: DriverLocation | null;
  shifts: DriverShift[] | null;
  config: DriverConfig | null;
  deliveryOfferError: boolean;
  deliveryFlags: IdMap<DeliveryFlags>;
  activeDeliveryOrderId: string | null;
  pendingDeliveryOfferId: string | null;
  cancelled: string | null;
  autoAssigned: IdMap<AutoAssignedMark>;
  appTimestamp: number | null;
};

export const initialDriverState = (): DriverState => ({
  status: null,
  statusLoadFailed: false,
  orderChanges: 0,
  isLoading: false,
  isWaitingForWebsocket: false,
  isMapReady: false,
  isInitialSetup: false,
  isWrongPermissionDismissed: false,
  orderCompletedId: null,
  driver: null,
  location: null,
  shifts: null,
  config: null,
  deliveryOfferError: false,
  deliveryFlags: newIdMap(),
  activeDeliveryOrderId: null,
  pendingDeliveryOfferId: null,
  cancelled: null,
  autoAssigned: newIdMap(),
  appTimestamp: null,
});

const flagOf = (value: unknown): boolean => value === true;
const recordOrNull = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/** Keeps the active id on an order held: else the first order's id, else null. */
function repairActiveId(state: DriverState) {
  const active = state.activeDeliveryOrderId;
  if (active === null) return;
  const orders = heldOrders(state.status);
  if (orders.some((order) => orderKey(order) === active)) return;
  state.activeDeliveryOrderId = orders.length > 0 ? orderKey(orders[0]) : null;
}

/** Gives default flags to every order held that has none. */
function fillMissingFlags(state: DriverState) {
  const orders = heldOrders(state.status);
  if (orders.length === 0) return;
  const flags = state.deliveryFlags;
  // Each look-up through the draft costs a trap; the flags as they stand are read plainly.
  const present = isDraft(flags) ? current(flags) : flags;
  for (const order of orders) {
    const key = orderKey(order) as string;
    if (!hasEntry(present, key)) flags[key] = defaultDeliveryFlags();
  }
}

/** The order the flag setters write to: the active one, else the first one. */
function flagTarget(state: DriverState): string | null {
  if (state.activeDeliveryOrderId !== null) return state.activeDeliveryOrderId;
  const orders = heldOrders(state.status);
  return orders.length > 0 ? orderKey(orders[0]) : null;
}

/** `orderId` when it names an order held or one with flags, else none. */
function namedFlagTarget(state: DriverState, orderId: unknown): string | null {
  const key = idKey(orderId);
  if (key === null) return null;
  if (hasEntry(state.deliveryFlags, key)) return key;
  return heldOrders(state.status).some((order) => orderKey(order) === key) ? key : null;
}

function setFlag<K extends keyof DeliveryFlags>(
  state: DriverState,
  field: K,
  value: DeliveryFlags[K],
  orderId?: unknown,
) {
  const target =
    orderId === undefined || orderId === null ? flagTarget(state) : namedFlagTarget(state, orderId);
  if (target === null) return;
  if (!hasEntry(state.deliveryFlags, target)) state.deliveryFlags[target] = defaultDeliveryFlags();
  state.deliveryFlags[target][field] = value;
}

function nextMarkSeq(marks: IdMap<AutoAssignedMark>): number {
  let next = 0;
  for (const key of Object.keys(marks)) next = Math.max(next, (marks[key]?.seq ?? 0) + 1);
  return next;
}

export const driverSlice = createSlice({
  name: DRIVER_SLICE_NAME,
  initialState: initialDriverState,
  reducers: {
    /** Back to the state of a fresh start, as after a sign-out. */
    resetDriver() {
      return initialDriverState();
    },
    setIsInitialSetup(state, action: PayloadAction<{ isInitialSetup: boolean }>) {
      state.isInitialSetup = flagOf(action.payload?.isInitialSetup);
    },
    setStatusLoadFailed(state, action: PayloadAction<{ failed: boolean }>) {
      state.statusLoadFailed = flagOf(action.payload?.failed);
    },
    setIsLoading(state, action: PayloadAction<{ isLoading: boolean }>) {
      state.isLoading = flagOf(action.payload?.isLoading);
    },
    setIsWaitingForWebsocket(state, action: PayloadAction<{ isWaitingForWebsocket: boolean }>) {
      state.isWaitingForWebsocket = flagOf(action.payload?.isWaitingForWebsocket);
    },
    setIsMapReady(state, action: PayloadAction<{ isMapReady: boolean }>) {
      state.isMapReady = flagOf(action.payload?.isMapReady);
    },
    setOrderCompletedId(state, action: PayloadAction<{ orderCompletedId: string | null }>) {
      state.orderCompletedId = idKey(action.payload?.orderCompletedId);
    },
    setIsWrongPermissionDismissed(
      state,
      action: PayloadAction<{ isWrongPermissionDismissed: boolean }>,
    ) {
      state.isWrongPermissionDismissed = flagOf(action.payload?.isWrongPermissionDismissed);
    },
    setDeliveryOfferError(state, action: PayloadAction<{ hasError: boolean }>) {
      state.deliveryOfferError = flagOf(action.payload?.hasError);
    },
    setPendingDeliveryOfferId(state, action: PayloadAction<{ deliveryOfferId: string | null }>) {
      state.pendingDeliveryOfferId = idKey(action.payload?.deliveryOfferId);
    },
    setCancelledDeliveryOrder(state, action: PayloadAction<{ id: string | null }>) {
      state.cancelled = idKey(action.payload?.id);
    },
    setActiveDeliveryOrderId(
      state,
      action: PayloadAction<{ activeDeliveryOrderId: string | null }>,
    ) {
      state.activeDeliveryOrderId = idKey(action.payload?.activeDeliveryOrderId);
      repairActiveId(state);
    },
    setDriver(state, action: PayloadAction<{ driver: User | null }>) {
      state.driver = recordOrNull<User>(action.payload?.driver);
    },
    setDriverConfig(state, action: PayloadAction<{ config: DriverConfig | null }>) {
      state.config = recordOrNull<DriverConfig>(action.payload?.config);
    },
    setDriverLocation(state, action: PayloadAction<{ location: DriverLocation | null }>) {
      state.location = recordOrNull<DriverLocation>(action.payload?.location);
    },
    setDriverShifts(state, action: PayloadAction<{ shifts: DriverShift[] | null }>) {
      const shifts = action.payload?.shifts;
      state.shifts = Array.isArray(shifts) ? shifts : null;
    },
    setAppTimestamp(state, action: PayloadAction<{ value: number | null }>) {
      const value = action.payload?.value;
      state.appTimestamp = typeof value === 'number' && Number.isFinite(value) ? value : null;
    },

    /**
     * Stores the status as the driver service read it from the answer; anything else (a status
     * handed in by other code) is read here first, so that the rules above hold.
     */
    setStatus(state, action: PayloadAction<{ status: DispatchStatus | null }>) {
      const status = readStatus(action.payload?.status);
      if (status === undefined) return; // not a status record: the picture held stays
      state.status = status;
      fillMissingFlags(state);
      const pending = state.pendingDeliveryOfferId;
      if (pending !== null && !heldOffers(status).some((offer) => orderKey(offer) === pending)) {
        state.deliveryOfferError = true;
      }
      state.pendingDeliveryOfferId = null;
      repairActiveId(state);
    },

    setDeliveryOffer(state, action: PayloadAction<{ deliveryOffer: DeliveryOrder | null }>) {
      const offer = action.payload?.deliveryOffer ?? null;
      if (state.status === null) return;
      if (offer === null) state.status.delivery_offers = [];
      else if (orderKey(offer) !== null) state.status.delivery_offers = [offer];
      else return;
      state.orderChanges += 1;
    },

    /** Run once the server accepted the offer with this id: that offer becomes an order. */
    assignDeliveryOrder(state, action: PayloadAction<{ id: string }>) {
      const status = state.status;
      if (status === null) return;
      const accepted = idKey(action.payload?.id);
      const offer = heldOffers(status).find((o) => accepted !== null && orderKey(o) === accepted);
      const orders = heldOrders(status);
      if (offer && !orders.some((order) => orderKey(order) === accepted)) {
        const fallback =
          state.activeDeliveryOrderId ?? (orders.length > 0 ? orderKey(orders[0]) : null);
        if (!Array.isArray(status.delivery_orders)) status.delivery_orders = [];
        status.delivery_orders.push({ ...offer, state: DeliveryOrderState.ENROUTE_TO_PICKUP });
        state.activeDeliveryOrderId = fallback ?? accepted;
        state.deliveryFlags[accepted as string] = defaultDeliveryFlags();
      }
      status.delivery_offers = [];
      state.orderChanges += 1;
    },

    setDeliveryOrder(state, action: PayloadAction<{ deliveryOrder: DeliveryOrder | null }>) {
      const order = action.payload?.deliveryOrder ?? null;
      const key = orderKey(order);
      if (order !== null && key === null) return; // not an order record
      if (state.status === null) state.status = { delivery_orders: [] };
      const status = state.status;
      if (order === null || key === null) {
        status.delivery_orders = [];
      } else {
        if (!Array.isArray(status.delivery_orders)) status.delivery_orders = [];
        const orders = status.delivery_orders;
        const at = orders.findIndex((held) => orderKey(held) === key);
        if (at >= 0) orders[at] = order;
        else orders.push(order);
        if (typeof order.state === 'string' && FLAG_RESET_STATES.includes(order.state)) {
          state.deliveryFlags[key] = defaultDeliveryFlags();
        }
      }
      fillMissingFlags(state);
      repairActiveId(state);
      state.orderChanges += 1;
    },

    removeDeliveryOrder(state, action: PayloadAction<{ deliveryOrderId: string }>) {
      const key = idKey(action.payload?.deliveryOrderId);
      if (key === null) return;
      const orders = heldOrders(state.status);
      if (state.status !== null && orders.length > 0) {
        const remaining = orders.filter((order) => orderKey(order) !== key);
        state.status.delivery_orders = remaining;
        delete state.deliveryFlags[key];
        state.activeDeliveryOrderId = remaining.length > 0 ? orderKey(remaining[0]) : null;
        state.orderChanges += 1;
      }
      delete state.autoAssigned[key];
    },

    setDeliveryOrderStatus(state, action: PayloadAction<{ id: string; status: string }>) {
      const key = idKey(action.payload?.id);
      const next = action.payload?.status;
      if (state.status === null || key === null || typeof next !== 'string') return;
      const orders = heldOrders(state.status);
      const at = orders.findIndex((order) => orderKey(order) === key);
      if (at < 0) return;
      orders[at].state = next;
      state.orderChanges += 1;
    },

    setDeliveryFlagIdVerified(state, action: PayloadAction<{ idVerified: boolean }>) {
      setFlag(state, 'idVerified', flagOf(action.payload?.idVerified));
    },
    /** The signature of `orderId` when given (an order no longer held is left alone). */
    setDeliveryFlagSignature(
      state,
      action: PayloadAction<{ signature: string | null; orderId?: string | null }>,
    ) {
      const signature = action.payload?.signature;
      setFlag(
        state,
        'signature',
        typeof signature === 'string' ? signature : null,
        action.payload?.orderId,
      );
    },
    setDeliveryFlagPaymentReceived(state, action: PayloadAction<{ paymentReceived: boolean }>) {
      setFlag(state, 'paymentReceived', flagOf(action.payload?.paymentReceived));
    },

    addAutoassignedDeliveryOrder(state, action: PayloadAction<{ id: string }>) {
      const key = idKey(action.payload?.id);
      if (key === null || hasEntry(state.autoAssigned, key)) return;
      state.autoAssigned[key] = { isSeen: false, seq: nextMarkSeq(state.autoAssigned) };
    },
    removeAutoassignedDeliveryOrder(state, action: PayloadAction<{ id: string }>) {
      const key = idKey(action.payload?.id);
      if (key !== null) delete state.autoAssigned[key];
    },
    setAutoassignedDeliveryOrderAsSeen(state, action: PayloadAction<{ id: string }>) {
      const key = idKey(action.payload?.id);
      if (key === null) return;
      if (hasEntry(state.autoAssigned, key)) state.autoAssigned[key].isSeen = true;
      else state.autoAssigned[key] = { isSeen: true, seq: nextMarkSeq(state.autoAssigned) };
    },
  },
});

export const driverActions = driverSlice.actions;
export const driverReducer = driverSlice.reducer;
