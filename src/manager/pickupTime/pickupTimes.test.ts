/*
 * Checks the pickup time rules at fixed moments in named zones, so the results depend on neither
 * the machine's clock nor its zone. Most expectations compare the text that `pickupParam` gives,
 * which is the wall clock in the zone, while the daylight-saving cases also compare elapsed
 * milliseconds.
 */
import dayjs from 'dayjs';

import { formatted } from '@/services/orders/serverTime';

import {
  fromPicker,
  getDateToTheNearestNext5minutes,
  pickupDayRange,
  PickupFormat,
  pickupParam,
  withPickedDay,
  withPickedTime,
} from './pickupTimes';
import { zonedClock, ZONES } from '../../../jest/zonedClock';

const NY = 'America/New_York';
/**
 * Reads `local` as wall clock time in `zone` and gives the instant as a `Date`, the type the
 * pickers hand over.
 */
const at = (zone: string, local: string) => dayjs.tz(local, zone).toDate();

describe('the first pickup time', () => {
  // At 14:03:27 the minute starts at 14:03 and 5 - 3 = 2 minutes lead to 14:05. On the mark 14:05
  // the sum is 5 - 0 = 5, hence 14:10 and not 14:05 itself.
  it.each([
    ['an ordinary minute', NY, '2026-06-10 14:03:27', '2026-06-10 14:05:00'],
    ['a mark itself', NY, '2026-06-10 14:05:00', '2026-06-10 14:10:00'],
    ['the last minute of the day', NY, '2026-06-10 23:58:10', '2026-06-11 00:00:00'],
    // Spring forward: 02:00 EST is 03:00 EDT.
    ['just before the spring change', NY, '2026-03-08 01:57:30', '2026-03-08 03:00:00'],
    ['just after the spring change', NY, '2026-03-08 03:01:00', '2026-03-08 03:05:00'],
    ['the afternoon of the spring change day', NY, '2026-03-08 16:44:00', '2026-03-08 16:45:00'],
    ['the afternoon of the autumn change day', NY, '2026-11-01 16:44:00', '2026-11-01 16:45:00'],
    // Sydney falls back at 03:00 AEDT to 02:00 AEST: two minutes after the first 02:58.
    [
      'a zone with its own change',
      'Australia/Sydney',
      '2026-04-05 02:58:00',
      '2026-04-05 02:00:00',
    ],
  ])('at %s in %s', (_case, zone, now, expected) => {
    const clock = zonedClock(zone, now);
    const first = getDateToTheNearestNext5minutes(clock);
    expect(pickupParam(first)).toBe(expected);
    // Strictly later, also when the present lies on a mark; the next line bounds the wait at one
    // full step.
    expect(first.valueOf()).toBeGreaterThan(clock.now());
    expect(first.valueOf() - clock.now()).toBeLessThanOrEqual(5 * 60_000);
  });

  it('on the autumn change day follows each of the two 01:58s with the next mark on the clock', () => {
    // 01:58 EDT comes first; an hour later the clock shows 01:58 again, in EST.
    const firstPass = dayjs.tz('2026-11-01 01:58:00', NY).valueOf();
    // Reached by adding an hour of elapsed time, because the text "01:58" alone cannot say which
    // of the two passes is meant.
    const secondPass = firstPass + 60 * 60_000;
    for (const now of [firstPass, secondPass]) {
      const next = getDateToTheNearestNext5minutes({ zone: NY, now: () => now });
      // Both passes read minute 58, so 5 - 3 = 2 minutes are added. After the first the clock
      // falls back to 01:00, after the second it shows 02:00.
      expect(next.valueOf() - now).toBe(2 * 60_000);
      expect(next.minute() % 5).toBe(0);
    }
  });
});

describe('the dialogs', () => {
  const clock = zonedClock(NY, '2026-12-10 09:00:00');
  const chosen = dayjs.tz('2026-12-10 14:05:00', NY);

  // The 07:13:41 of the picked date is dropped; the chosen time passes through a format without
  // seconds.
  it('a picked day keeps the time of day to the minute, with 0 seconds', () => {
    const picked = at(NY, '2026-12-20 07:13:41');
    expect(pickupParam(withPickedDay(chosen, picked, clock))).toBe('2026-12-20 14:05:00');
  });

  // The clock stands at 09:30 minus half an hour, so 09:30 is still ahead here; what is dropped is
  // the picked day, the 24th.
  it('a picked time keeps the day, also before the present moment', () => {
    expect(pickupParam(withPickedTime(chosen, at(NY, '2026-12-24 09:30:12'), clock))).toBe(
      '2026-12-10 09:30:00',
    );
  });

  // The time of day is written out and read again in the zone, so 14:05 stays 14:05 even where
  // July and December have different offsets.
  it.each(ZONES)('crossing a daylight-saving change keeps the wall clock in %s', (zone) => {
    const summer = dayjs.tz('2026-07-01 14:05:00', zone);
    const moved = withPickedDay(
      summer,
      at(zone, '2026-12-01 10:00:00'),
      zonedClock(zone, '2026-07-01 09:00:00'),
    );
    expect(pickupParam(moved)).toBe('2026-12-01 14:05:00');
  });

  it('the date range is the present moment to 30 days later', () => {
    const { minimum, maximum } = pickupDayRange(clock);
    expect(minimum.getTime()).toBe(clock.now());
    // 21 days remain in December after the 10th, so 30 days end on 9 January at the same hour.
    expect(dayjs(maximum).tz(NY).format('YYYY-MM-DD HH:mm')).toBe('2027-01-09 09:00');
  });

  it('the spinner value is read in the zone', () => {
    expect(pickupParam(fromPicker(at(NY, '2026-12-11 18:35:00'), clock))).toBe(
      '2026-12-11 18:35:00',
    );
  });
});

describe('the formats', () => {
  // The time card pads the hour (02:05pm) and the "Ready at" line does not (2:05pm); midnight
  // shows as 12:00am in both.
  it.each([
    ['2026-12-20 14:05:00', '20 Dec 2026', '02:05pm', '20 Dec 2026 2:05pm'],
    ['2026-01-03 09:30:00', '3 Jan 2026', '09:30am', '3 Jan 2026 9:30am'],
    ['2026-07-04 00:00:00', '4 Jul 2026', '12:00am', '4 Jul 2026 12:00am'],
  ])('%s', (local, date, time, readyAt) => {
    const moment = dayjs.tz(local, NY);
    expect(formatted(moment, PickupFormat.DATE)).toBe(date);
    expect(formatted(moment, PickupFormat.TIME)).toBe(time);
    expect(formatted(moment, PickupFormat.READY_AT)).toBe(readyAt);
  });
});
