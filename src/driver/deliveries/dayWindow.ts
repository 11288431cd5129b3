import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { SERVER_DATETIME } from '@/core/api/apiConstants';
import { deviceInfo } from '@/platform/deviceInfo';

import { DeliveriesFormat } from './deliveriesTexts';

dayjs.extend(utc);
dayjs.extend(timezone);

export type DayWindow = { start: string; end: string };

const CALENDAR_DAY = 'YYYY-MM-DD';

/** A time zone that the date library can work in, or null. */
function usableZone(zone: string | null | undefined): string | null {
  if (typeof zone !== 'string' || zone === '') return null;
  try {
    Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return null;
  }
}

/**
 * The phone's own time zone, as its calendar settings name it; null when they name none usable,
 * and the days are then those of the script engine's own clock (the same zone on a phone).
 */
export function phoneTimeZone(): string | null {
  try {
    return usableZone(deviceInfo.timeZone());
  } catch {
    return null;
  }
}

const inZone = (moment: Dayjs, zone: string | null) => (zone ? moment.tz(zone) : moment.local());

/** The first moment of a calendar day ("2026-12-17") in `zone`. */
const midnight = (day: string, zone: string | null) =>
  zone ? dayjs.tz(`${day} 00:00:00`, zone) : dayjs(`${day} 00:00:00`);

/** The calendar day ("2026-12-17") on which `date` falls in `zone`. */
const calendarDay = (date: Date, zone: string | null) =>
  inZone(dayjs(date), zone).format(CALENDAR_DAY);

/** The first moment of `date`'s day in the phone's time zone. */
export function startOfLocalDay(date: Date, zone: string | null = phoneTimeZone()): Date {
  return midnight(calendarDay(date, zone), zone).toDate();
}

/**
 * The server-time window of `date`'s calendar day in the phone's time zone: from its first
 * moment to one second before the next day's first moment, both in UTC, so days of 23 and 25
 * hours are covered exactly.
 */
export function dayWindow(date: Date, zone: string | null = phoneTimeZone()): DayWindow {
  const day = calendarDay(date, zone);
  const next = dayjs(day).add(1, 'day').format(CALENDAR_DAY);
  return {
    start: midnight(day, zone).utc().format(SERVER_DATETIME),
    end: midnight(next, zone).subtract(1, 'second').utc().format(SERVER_DATETIME),
  };
}

/** The day button's caption, as "Thu 17 Dec 2026". */
export function dayButtonText(date: Date, zone: string | null = phoneTimeZone()): string {
  return inZone(dayjs(date), zone).format(DeliveriesFormat.DAY_BUTTON);
}

/** A UTC date-time of the server in the phone's time, as "3:05 pm"; '' when there is none to read. */
export function localTimeText(utcDateTime: unknown, zone: string | null = phoneTimeZone()): string {
  if (typeof utcDateTime !== 'string' || utcDateTime === '') return '';
  const moment = dayjs.utc(utcDateTime);
  return moment.isValid() ? inZone(moment, zone).format(DeliveriesFormat.TIME) : '';
}
