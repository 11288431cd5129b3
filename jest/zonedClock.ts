// Clocks for tests of local-time rules: the present moment and the device's zone are fixed, and
// server times (UTC) are written from local wall-clock times of that zone.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Clock } from '../src/services/orders/serverTime';

dayjs.extend(utc);
dayjs.extend(timezone);

const SERVER = 'YYYY-MM-DD HH:mm:ss';

export type ZonedClock = Clock & {
  zone: string;
  /** A local wall-clock time of the zone ("2024-03-05 09:05:00") as the server's UTC text. */
  utcOf(local: string): string;
  /** The server's UTC text of the moment `seconds` from now (negative: in the past). */
  fromNow(seconds: number): string;
};

/** A clock whose present moment is the local wall-clock time `localNow` in `zone`. */
export function zonedClock(zone: string, localNow: string): ZonedClock {
  const now = dayjs.tz(localNow, zone).valueOf();
  return {
    zone,
    now: () => now,
    utcOf: (local) => dayjs.tz(local, zone).utc().format(SERVER),
    fromNow: (seconds) =>
      dayjs(now + seconds * 1000)
        .utc()
        .format(SERVER),
  };
}

export const ZONES = ['America/New_York', 'Australia/Sydney'] as const;
