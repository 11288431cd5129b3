// What the driver's calls need of a successful answer before the app may act on it. A 200 whose
// body is something else (a page of text, a list, a record without the members that matter) is a
// failure for the caller: the app must not show a change that the answer does not confirm.
import { isNonEmptyText } from '@/core/api/guards';
import type { DispatchStatus, DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';
import { isRecord, readStatus } from './driverRecords';

/** An answer without a body (204, or an empty 200). */
const isEmptyBody = (payload: unknown): boolean =>
  payload === undefined || payload === null || payload === '';

const isListOrAbsent = (value: unknown): boolean => value === undefined || Array.isArray(value);

/**
 * The status an answer carries: null for an empty answer (no status), undefined when the body is
 * not a status record. A status record's lists must be lists where present.
 */
export function statusOfAnswer(payload: unknown): DispatchStatus | null | undefined {
  if (isEmptyBody(payload)) return null;
  if (!isRecord(payload)) return undefined;
  const lists = [payload.delivery_orders, payload.delivery_offers, payload.issues];
  if (!lists.every(isListOrAbsent)) return undefined;
  if (payload.status !== undefined && payload.status !== null && typeof payload.status !== 'string')
    return undefined;
  return readStatus(payload);
}

/** An acceptance, a clock-out or a chosen clock-in: no body, or a record. */
export const isUsableAcknowledgement = (payload: unknown): boolean =>
  isEmptyBody(payload) || isRecord(payload);

/** A clock-in for the current shift: a record that names the time card's type. */
export const isUsableClockIn = (payload: unknown): payload is Record<string, unknown> =>
  isRecord(payload) && isNonEmptyText(payload.timecard_type);

const isTextOrAbsent = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

const isIdOrAbsent = (value: unknown): boolean =>
  isTextOrAbsent(value) || (typeof value === 'number' && Number.isFinite(value));

/** One past delivery the list can show: a record whose shown members are text where present. */
export function isUsableDeliverySummary(entry: unknown): entry is DriverDeliverySummary {
  if (!isRecord(entry)) return false;
  const { id, status, completed_at, order_reference, pickup } = entry;
  if (!isIdOrAbsent(id) || !isTextOrAbsent(status) || !isTextOrAbsent(completed_at)) return false;
  if (!isIdOrAbsent(order_reference)) return false;
  if (pickup === undefined || pickup === null) return true;
  return isRecord(pickup) && isTextOrAbsent(pickup.name);
}

/**
 * The past deliveries of an answer, leaving out the entries that are not usable records; null
 * when the answer holds no list of them at all.
 */
export function deliverySummariesOf(payload: unknown): DriverDeliverySummary[] | null {
  const list = isRecord(payload) ? payload.deliveries : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isUsableDeliverySummary);
}
