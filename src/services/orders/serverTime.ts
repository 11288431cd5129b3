// Server date-times for the managers' screens: read as UTC, shown in the device's time zone.
// Every reader takes an optional clock, so that a test (or a caller) can fix the present moment
// and the zone; without one it is the device's clock and zone.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { SERVER_DATETIME } from '@/core/api/apiConstants';
import { SEARCH_LOOKBACK_HOURS } from '@/core/orders/deliveryConstants';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export type Clock = {
  /** The present moment in milliseconds since the epoch. */
  now: () => number;
  /** An IANA zone name standing for the device's zone; none means the device's own. */
  zone?: string | null;
};

export const deviceClock: Clock = { now: () => Date.now() };

/** Formats of the order screens; month names are English and "am" / "pm" in every language. */
export const TimeFormat = {
  CLOCK: 'h:mm a',
  CLOCK_TWO_DIGIT_HOUR: 'hh:mm a',
  DAY_MONTH: 'D MMM',
} as const;

const inZone = (moment: Dayjs, clock: Clock): Dayjs =>
  clock.zone ? moment.tz(clock.zone) : moment.local();

/** The present moment in the clock's zone. */
export const localNow = (clock: Clock = deviceClock): Dayjs => inZone(dayjs(clock.now()), clock);

/**
 * A server time (UTC, "YYYY-MM-DD HH:mm:ss" or any ISO 8601 text) in the clock's zone, or null
 * when it is missing or cannot be read.
 */
export function readServerTime(value: unknown, clock: Clock = deviceClock): Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const moment = dayjs.utc(value.trim());
  return moment.isValid() ? inZone(moment, clock) : null;
}

/** True when the moment's local calendar date is today's. */
export const isToday = (moment: Dayjs, clock: Clock = deviceClock): boolean =>
  moment.format('YYYY-MM-DD') === localNow(clock).format('YYYY-MM-DD');

/** English formatting whatever the language of the app ("am" / "pm", English months). */
export const formatted = (moment: Dayjs, format: string): string =>
  moment.locale('en').format(format);

const HALF_DAY_MS = 12 * 60 * 60 * 1000;

/**
 * Every moment at which the clock's zone reads the local `SERVER_DATETIME` text, earliest first:
 * one on most days, two in the hour repeated when the clocks go back, none in the hour skipped
 * when they go forward.
 */
function momentsReading(value: string, clock: Clock): number[] {
  const wall = dayjs.utc(value, SERVER_DATETIME, true).valueOf();
  const offsets = new Set(
    [wall - HALF_DAY_MS, wall + HALF_DAY_MS].map((near) => inZone(dayjs(near), clock).utcOffset()),
  );
  return [...offsets]
    .map((minutes) => wall - minutes * 60_000)
    .filter((moment) => inZone(dayjs(moment), clock).format(SERVER_DATETIME) === value)
    .sort((a, b) => a - b);
}

/**
 * A local `SERVER_DATETIME` text (a pickup time chosen on the phone) as the same moment in UTC,
 * again as `SERVER_DATETIME`; null when it is missing or not such a text.
 *
 * A text of the repeated hour stands for two moments: a pickup time means the first of them
 * still ahead of the present (the last one when both have passed), so that 01:05 written a few
 * minutes after the clocks went back is not sent as the 01:05 of an hour ago. A text of the
 * skipped hour is read as the moment after the gap.
 */
export function localToUtcServerTime(value: unknown, clock: Clock = deviceClock): string | null {
  if (typeof value !== 'string' || !dayjs(value, SERVER_DATETIME, true).isValid()) return null;
  const moments = momentsReading(value, clock);
  if (moments.length > 0) {
    const now = clock.now();
    const moment = moments.find((candidate) => candidate >= now) ?? moments[moments.length - 1];
    return dayjs(moment).utc().format(SERVER_DATETIME);
  }
  const moment = clock.zone
    ? dayjs.tz(value, SERVER_DATETIME, clock.zone)
    : dayjs(value, SERVER_DATETIME);
  return moment.isValid() ? moment.utc().format(SERVER_DATETIME) : null;
}

/** The present moment in UTC as `SERVER_DATETIME`. */
export const utcNowServerTime = (clock: Clock = deviceClock): string =>
  dayjs(clock.now()).utc().format(SERVER_DATETIME);

/**
 * The `start` of a deliveries search: 48 hours before now, written in the device's local time
 * (the server reads this one field as local time, unlike the times the order calls send).
 */
export const deliverySearchStart = (clock: Clock = deviceClock): string =>
  localNow(clock).subtract(SEARCH_LOOKBACK_HOURS, 'hour').format(SERVER_DATETIME);

/**
 * The `start` of a deliveries search that reads from `moment` (milliseconds since the epoch) on,
 * written like `deliverySearchStart` in the clock's local time.
 */
export const deliverySearchFrom = (moment: number, clock: Clock = deviceClock): string =>
  inZone(dayjs(moment), clock).format(SERVER_DATETIME);
