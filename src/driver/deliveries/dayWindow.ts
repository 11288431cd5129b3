import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { SERVER_DATETIME } from '../../core/api/apiConstants';
import { DeliveriesFormat } from './deliveriesTexts';

dayjs.extend(utc);

export type DayWindow = { start: string; end: string };

/** The first moment of `date`'s day in the phone's time zone. */
export function startOfLocalDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/**
 * The server-time window of `date`'s local calendar day: from its first moment to one second
 * before the next day's first moment, both in UTC, so days of 23 and 25 hours are covered exactly.
 */
export function dayWindow(date: Date): DayWindow {
  const first = dayjs(date).startOf('day');
  const next = first.add(1, 'day').startOf('day');
  return {
    start: first.utc().format(SERVER_DATETIME),
    end: next.subtract(1, 'second').utc().format(SERVER_DATETIME),
  };
}

/** The day button's caption, as "Thu 17 Dec 2026". */
export function dayButtonText(date: Date): string {
  return dayjs(date).format(DeliveriesFormat.DAY_BUTTON);
}

/** A UTC date-time of the server in local time, as "3:05 pm"; '' when there is none to read. */
export function localTimeText(utcDateTime: unknown): string {
  if (typeof utcDateTime !== 'string' || utcDateTime === '') return '';
  const moment = dayjs.utc(utcDateTime);
  return moment.isValid() ? moment.local().format(DeliveriesFormat.TIME) : '';
}
