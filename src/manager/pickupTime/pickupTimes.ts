// The pickup time of an existing order: where it starts, how the dialogs change it, how it shows
// and how it travels on (local time, `SERVER_DATETIME`). Every rule reads an injectable clock, so
// the present moment and the zone can be fixed.
import dayjs, { type Dayjs } from 'dayjs';

import { SERVER_DATETIME } from '@/core/api/apiConstants';
import { deviceClock, formatted, localNow, type Clock } from '@/services/orders/serverTime';

export const PickupFormat = {
  /** The date card (Android). */
  DATE: 'D MMM YYYY',
  /** The time card (Android): the hour with a leading zero. */
  TIME: 'hh:mma',
  /** The "Ready at" card (iOS): the hour without one. */
  READY_AT: 'D MMM YYYY h:mma',
} as const;

const DAY = 'YYYY-MM-DD';
const DAY_AND_TIME = 'YYYY-MM-DD hh:mma';
const MINUTE_MS = 60_000;
const STEP_MINUTES = 5;

/** The date dialog offers no day later than this many days from now. */
export const PICKUP_DAYS_AHEAD = 30;

const inClockZone = (moment: Dayjs, clock: Clock): Dayjs =>
  clock.zone ? moment.tz(clock.zone) : moment.local();

/**
 * The next 5-minute mark of the local clock after the present moment (the next one when the
 * present lies on a mark), seconds 0. The minutes to the mark are read from the local time and
 * added as elapsed minutes, so a daylight-saving change in between moves the wall clock with it.
 */
export function getDateToTheNearestNext5minutes(clock: Clock = deviceClock): Dayjs {
  const now = localNow(clock);
  const minuteStart = clock.now() - (((clock.now() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
  const minutesToMark = STEP_MINUTES - (now.minute() % STEP_MINUTES);
  return inClockZone(dayjs(minuteStart + minutesToMark * MINUTE_MS), clock);
}

/** Reads "YYYY-MM-DD hh:mma" as local time of the clock's zone. */
function readLocal(text: string, clock: Clock): Dayjs {
  return clock.zone ? dayjs.tz(text, DAY_AND_TIME, clock.zone) : dayjs(text, DAY_AND_TIME);
}

/** The chosen time moved to the day of `picked`, at the same time of day to the minute. */
export function withPickedDay(chosen: Dayjs, picked: Date, clock: Clock = deviceClock): Dayjs {
  const day = inClockZone(dayjs(picked), clock).format(DAY);
  return readLocal(`${day} ${formatted(chosen, PickupFormat.TIME)}`, clock);
}

/** The day of the chosen time at the hours and minutes of `picked`. */
export function withPickedTime(chosen: Dayjs, picked: Date, clock: Clock = deviceClock): Dayjs {
  const time = formatted(inClockZone(dayjs(picked), clock), PickupFormat.TIME);
  return readLocal(`${chosen.format(DAY)} ${time}`, clock);
}

/** The spinner's value as a time of the clock's zone. */
export const fromPicker = (picked: Date, clock: Clock = deviceClock): Dayjs =>
  inClockZone(dayjs(picked), clock);

/** The range of the date dialog, taken when it opens: now to 30 days from now. */
export function pickupDayRange(clock: Clock = deviceClock): { minimum: Date; maximum: Date } {
  const now = localNow(clock);
  return { minimum: now.toDate(), maximum: now.add(PICKUP_DAYS_AHEAD, 'day').toDate() };
}

/** The pickup time as the next screen receives it: local time in `SERVER_DATETIME` form. */
export const pickupParam = (chosen: Dayjs): string => chosen.format(SERVER_DATETIME);
