// The dashboard's two requests, made together: the counts of the stored location and the store
// locations behind an "All Locations" entry.
import { isCount, isRecord, isRecordId } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import { isUnusableAnswer } from '@/core/api/usableAnswer';
import type { LocationEntry, StoreLocation } from '@/core/models';
import type { DeliveriesSummary } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { translate } from '@/localization/i18n';
import { searchBody } from '@/manager/orders/orderSearch';
import { ORDER_STATUS_GROUPS, type OrderStatusGroupName } from '@/manager/orders/orderStatusGroups';
import { getLocations } from '@/services/locations/locationsApi';
import { getSearchDeliveries } from '@/services/orders/deliveriesApi';
import { deviceClock, type Clock } from '@/services/orders/serverTime';

import { DashboardText } from './dashboardTexts';

/** The summary of the stored location over the last 48 hours, or null when it failed. */
export async function fetchSummary(clock: Clock = deviceClock): Promise<DeliveriesSummary | null> {
  let location: LocationEntry | null | undefined;
  try {
    location = await secureStorage.getLocationCurrent();
  } catch {
    return null;
  }
  const result = await getSearchDeliveries(null, searchBody(location, undefined, clock));
  if (result._error !== ApiError.NONE || !isUsableSummary(result.summary)) return null;
  return result.summary;
}

/**
 * Counts the panels can show: a record whose counts are whole numbers, 0 or more. An absent count
 * is 0; any other value makes the whole summary unusable, so that no panel shows a figure the
 * server did not give.
 */
export function isUsableSummary(summary: unknown): summary is DeliveriesSummary {
  if (!isRecord(summary)) return false;
  return Object.values(SUMMARY_FIELDS)
    .flat()
    .every((field) => summary[field] === undefined || isCount(summary[field]));
}

const idOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/**
 * "All Locations", then one entry per store location in the order of the list. A location
 * without a usable id is left out: its entry would stand for all locations.
 */
export function locationEntries(locations: readonly unknown[]): LocationEntry[] {
  const entries: LocationEntry[] = [{ id: null, name: translate(DashboardText.ALL_LOCATIONS) }];
  for (const raw of locations) {
    if (!isRecord(raw) || !isRecordId(raw.id)) continue;
    const location = raw as StoreLocation;
    const company = isRecord(location.company) ? location.company : {};
    entries.push({
      id: location.id,
      name: answerText(location.name),
      companyId: idOf(company.id),
      companyName: answerText(company.name) || null,
    });
  }
  return entries;
}

export type EntriesOutcome =
  | { kind: 'done'; entries: LocationEntry[] }
  /** `answered`: the server gave an answer, only not a usable one. */
  | { kind: 'failed'; answered: boolean };

export async function fetchLocationEntries(): Promise<EntriesOutcome> {
  const result = await getLocations();
  if (result._error === ApiError.NONE && Array.isArray(result.payload)) {
    return { kind: 'done', entries: locationEntries(result.payload) };
  }
  return {
    kind: 'failed',
    answered: typeof result.status === 'number' || isUnusableAnswer(result),
  };
}

export type DashboardLoad = {
  /** What to show now; a part left out stays as it was. */
  summary?: DeliveriesSummary;
  entries?: LocationEntry[];
  failed: boolean;
};

/**
 * Both requests at once. A failed summary applies nothing; a failed location list keeps the
 * entries, and its counts apply only when the list got an answer.
 */
export async function loadDashboard(clock: Clock = deviceClock): Promise<DashboardLoad> {
  const [summary, entries] = await Promise.all([fetchSummary(clock), fetchLocationEntries()]);
  if (summary === null) return { failed: true };
  if (entries.kind === 'failed') {
    return entries.answered ? { summary, failed: true } : { failed: true };
  }
  return { summary, entries: entries.entries, failed: false };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The fields of the summary that each group adds, in the order of the panels. */
const SUMMARY_FIELDS: Readonly<Record<OrderStatusGroupName, readonly (keyof DeliveriesSummary)[]>> =
  {
    Waiting: ['total_new', 'total_accepted', 'total_rejected', 'total_scheduled'],
    'Picking up': ['total_pickup', 'total_assigned'],
    'Dropping off': ['total_dropoff', 'total_returning'],
    Delivered: ['total_delivered', 'total_canceled', 'total_returned'],
  };

/** A panel's count: its group's fields added; 0 without a summary, an absent field counts 0. */
export function panelCount(
  summary: DeliveriesSummary | null | undefined,
  group: OrderStatusGroupName,
): number {
  if (!summary) return 0;
  return SUMMARY_FIELDS[group].reduce<number>((sum, field) => sum + count(summary[field]), 0);
}

export const PANEL_GROUPS = ORDER_STATUS_GROUPS;
