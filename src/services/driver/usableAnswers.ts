// What the driver's calls need of a successful answer before the app may act on it. A 200 whose
// body is something else (a page of text, a list, a record without the members that matter) is a
// failure for the caller: the app must not show a change that the answer does not confirm.
import {
  either,
  isFiniteNumber,
  isNonEmptyText,
  isRecord,
  isText,
  optional,
  recordOf,
  type MemberChecks,
} from '@/core/api/answerChecks';
import type { DispatchStatus, DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';

import { DispatchOnlineStatus } from './driverConstants';
import { readStatus } from './driverRecords';

/** An answer without a body (204, or an empty 200). */
const isEmptyBody = (payload: unknown): boolean =>
  payload === undefined || payload === null || payload === '';

const isListOrAbsent = (value: unknown): boolean => value === undefined || Array.isArray(value);

const KNOWN_STATUSES: readonly unknown[] = Object.values(DispatchOnlineStatus);

/**
 * The status an answer carries; undefined when the body is no status the app can show: an empty
 * answer, anything but a record, a record whose `status` is none the app knows, or whose lists
 * are not lists where present.
 */
export function statusOfAnswer(payload: unknown): DispatchStatus | undefined {
  if (isEmptyBody(payload) || !isRecord(payload)) return undefined;
  if (!KNOWN_STATUSES.includes(payload.status)) return undefined;
  const lists = [payload.delivery_orders, payload.delivery_offers, payload.issues];
  if (!lists.every(isListOrAbsent)) return undefined;
  return readStatus(payload) ?? undefined;
}

/** An acceptance, a clock-out or a chosen clock-in: no body, or a record. */
export const isUsableAcknowledgement = (payload: unknown): boolean =>
  isEmptyBody(payload) || isRecord(payload);

/** A clock-in for the current shift: a record that names the time card's type. */
export const isUsableClockIn = (payload: unknown): payload is Record<string, unknown> =>
  isRecord(payload) && isNonEmptyText(payload.timecard_type);

const textOrNumber = optional(either(isText, isFiniteNumber));

/** One past delivery the list can show: a record whose shown members are text where present. */
export const isUsableDeliverySummary = recordOf({
  id: textOrNumber,
  status: optional(isText),
  completed_at: optional(isText),
  order_reference: textOrNumber,
  pickup: optional(recordOf({ name: optional(isText) })),
} satisfies MemberChecks<DriverDeliverySummary>);

/**
 * The past deliveries of an answer, leaving out the entries that are not usable records; null
 * when the answer holds no list of them at all.
 */
export function deliverySummariesOf(payload: unknown): DriverDeliverySummary[] | null {
  const list = isRecord(payload) ? payload.deliveries : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isUsableDeliverySummary);
}
