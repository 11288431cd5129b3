// The Driver slice's own records, and the reading of order ids and lists that arrive from the
// server, websocket or push messages, where anything may be missing or malformed.
import { isFiniteNumber, isRecord } from '@/core/api/answerChecks';
import type { DeliveryOrder, DispatchStatus } from '@/services/dispatch/dispatchRecords';

/** The proof collected at drop-off for one order. */
export type DeliveryFlags = {
  idVerified: boolean;
  signature: string | null;
  paymentReceived: boolean;
};

/** An order the server assigned without an offer; `seq` keeps the order in which marks came. */
export type AutoAssignedMark = { isSeen: boolean; seq: number };

export type DriverPosition = { latitude: number; longitude: number; [member: string]: unknown };
export type DriverLocationFailure = { error: { code: number; message: string } };

/** The driver's last position, or the last failure to get one. */
export type DriverLocation = DriverPosition | DriverLocationFailure;

/**
 * A map keyed by order id. It has no prototype, so ids such as "__proto__" or "constructor" are
 * ordinary keys.
 */
export type IdMap<T> = Record<string, T>;

export const newIdMap = <T>(): IdMap<T> => Object.create(null) as IdMap<T>;

export const hasEntry = (map: IdMap<unknown>, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(map, key);

export const defaultDeliveryFlags = (): DeliveryFlags => ({
  idVerified: false,
  signature: null,
  paymentReceived: false,
});

/** An id as the app compares and keys it: a non-empty text, or a number written as text. */
export function idKey(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The key of an order or offer record; null when it is not a record with a usable id. (A list
 * has no `id`, so it needs no test of its own: status loads call this for every order.)
 */
export const orderKey = (order: unknown): string | null =>
  typeof order === 'object' && order !== null ? idKey((order as { id?: unknown }).id) : null;

/**
 * The orders of a list that the app can hold: records with a usable id, the first of each id.
 * A list that needs no change is returned as it is; anything but a list gives an empty list.
 */
export function cleanOrderList(list: unknown): DeliveryOrder[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  let clean = true;
  for (const order of list) {
    const key = orderKey(order);
    if (key === null || seen.has(key)) {
      clean = false;
      break;
    }
    seen.add(key);
  }
  if (clean) return list as DeliveryOrder[];
  seen.clear();
  return list.filter((order): order is DeliveryOrder => {
    const key = orderKey(order);
    if (key === null || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A status record as the slice holds it: its order and offer lists cleaned, everything else as
 * received, frozen down to the orders (`freezeStatusShell`). Undefined when the value is not a
 * status record at all.
 */
export function readStatus(value: unknown): DispatchStatus | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  if (isReadStatus(value)) return value;
  const status = value as DispatchStatus;
  let result = status;
  for (const member of ['delivery_orders', 'delivery_offers'] as const) {
    if (!(member in status)) continue;
    const list = cleanOrderList(status[member]);
    if (list !== status[member]) result = { ...result, [member]: list };
  }
  return freezeStatusShell(result);
}

/**
 * Whether `value` is a status `readStatus` gave: only it freezes a status record (an answer
 * parsed from JSON never is), so one read already is not read again.
 */
export const isReadStatus = (value: unknown): value is DispatchStatus =>
  isRecord(value) && Object.isFrozen(value);

/**
 * Freezes a status for holding in the store: the record, its order and offer lists and each of
 * their records. The store freezes new data all the way down on its own; for a status of
 * hundreds of orders that costs more than reading the answer, and the slice never writes below
 * an order's own members (it writes changed copies), so freezing stops at the orders.
 */
export function freezeStatusShell(status: DispatchStatus): DispatchStatus {
  for (const list of [status.delivery_orders, status.delivery_offers]) {
    if (!Array.isArray(list)) continue;
    for (const order of list) Object.freeze(order);
    Object.freeze(list);
  }
  return Object.freeze(status);
}

/** The orders of a held status; an absent status or list gives an empty list. */
export const heldOrders = (status: DispatchStatus | null | undefined): DeliveryOrder[] =>
  status && Array.isArray(status.delivery_orders) ? status.delivery_orders : [];

export const heldOffers = (status: DispatchStatus | null | undefined): DeliveryOrder[] =>
  status && Array.isArray(status.delivery_offers) ? status.delivery_offers : [];

/** A point on the map. */
export type MapPoint = { latitude: number; longitude: number };

/** A coordinate as a number (a numeric text counts); NaN when it is none. */
export const coordinate = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
};

/** A point from two coordinate values; null unless both are finite numbers. */
export function pointFrom(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The point of a record with `latitude` and `longitude` (a place, a position, a base address). */
export const pointOf = (place: unknown): MapPoint | null =>
  isRecord(place) ? pointFrom(place.latitude, place.longitude) : null;

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A server date-time (ISO 8601, a blank allowed between date and time, UTC unless it names a
 * zone) in whole Unix seconds; null when it cannot be read.
 */
export function utcSeconds(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (DATE_ONLY.test(text)) text += 'T00:00:00';
  text = text.replace(/^(\d{4}-\d{2}-\d{2})[ t]+/i, '$1T');
  if (!ZONE.test(text.slice(10))) text += 'Z';
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}
