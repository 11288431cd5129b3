/*
 * Checks the day window and the time texts under a faked phone time zone, against literal UTC
 * strings. The window cases use a northern and a southern zone, whose clock changes fall in
 * opposite seasons. Input moments are built through Intl, independently of the date library under
 * test. The last block gives the fake unusable zones and expects the engine's local clock.
 */
import {
  dayButtonText,
  dayWindow,
  localTimeText,
  phoneTimeZone,
  startOfLocalDay,
} from './dayWindow';
import { localizationFake } from '../../../jest/fakes/expoLocalization';

/** The phone's calendar is set to `zone` for the tests of the block. */
const inZone = (zone: string) => {
  // Set before each test and not in the describe body: bodies all run while tests are collected,
  // so the last zone would win for every block.
  beforeEach(() => {
    localizationFake.timeZone = zone;
  });
};

/** How far `zone`'s clock is ahead of UTC at the moment `at`. */
function zoneOffsetMs(zone: string, at: Date): number {
  // The zone's wall clock is read back as if it were UTC, and the gap is the offset: at 15:42 UTC
  // on 17 December New York reads 10:42, which gives -5 hours. Seconds are left out, so `at` must
  // be a whole minute.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(at);
  const get = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
  return asUtc - at.getTime();
}

/** 3:42 pm of that calendar day in `zone`: a time of day that must not matter. */
function localDay(zone: string, year: number, month: number, day: number): Date {
  // The offset is taken at 15:42 UTC, which in these cases lies on the same side of the clock
  // change as 15:42 local: on 8 March New York gives -4 hours, hence 19:42 UTC.
  const wall = new Date(Date.UTC(year, month - 1, day, 15, 42));
  return new Date(wall.getTime() - zoneOffsetMs(zone, wall));
}

describe.each([
  [
    'America/New_York',
    [
      ['an ordinary day', [2026, 12, 17], '2026-12-17 05:00:00', '2026-12-18 04:59:59'],
      [
        'the 23-hour day of spring forward',
        [2026, 3, 8],
        '2026-03-08 05:00:00',
        '2026-03-09 03:59:59',
      ],
      ['the 25-hour day of fall back', [2026, 11, 1], '2026-11-01 04:00:00', '2026-11-02 04:59:59'],
    ],
  ],
  [
    'Australia/Sydney',
    [
      ['an ordinary day', [2026, 12, 17], '2026-12-16 13:00:00', '2026-12-17 12:59:59'],
      [
        'the 23-hour day of spring forward',
        [2026, 10, 4],
        '2026-10-03 14:00:00',
        '2026-10-04 12:59:59',
      ],
      ['the 25-hour day of fall back', [2026, 4, 5], '2026-04-04 13:00:00', '2026-04-05 13:59:59'],
    ],
  ],
] as const)('the server-time window of a local day in %s', (zone, days) => {
  inZone(zone);

  it.each(days)('%s %j runs from %s to %s UTC', (_, [year, month, day], start, end) => {
    const afternoon = localDay(zone, year, month, day);
    // Shows that the zone was accepted; otherwise the engine's own clock would be used and the
    // case would test another zone.
    expect(phoneTimeZone()).toBe(zone);
    expect(dayWindow(afternoon)).toEqual({ start, end });
    expect(startOfLocalDay(afternoon).toISOString().replace('T', ' ').slice(0, 19)).toBe(start);
    // The day's first moment must belong to that day and not to the one before.
    expect(dayWindow(startOfLocalDay(afternoon))).toEqual({ start, end });
  });
});

describe('the texts of My deliveries', () => {
  inZone('America/New_York');

  it.each([
    ['2026-12-17 20:05:00', '3:05 pm'],
    ['2026-12-17T09:00:00Z', '4:00 am'],
    ['2026-07-01 12:00:00', '8:00 am'],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
  ])('completed at %j (UTC) shows %j in New York', (completedAt, shown) => {
    expect(localTimeText(completedAt)).toBe(shown);
  });

  it('the day button reads the day in English, without a leading zero', () => {
    expect(dayButtonText(localDay('America/New_York', 2026, 12, 3))).toBe('Thu 3 Dec 2026');
    // Late in the evening in New York is already the next day in UTC.
    expect(dayButtonText(new Date('2026-12-04T03:30:00Z'))).toBe('Thu 3 Dec 2026');
  });
});

describe('a phone whose calendar names no usable time zone', () => {
  it.each([null, '', 'Mars/Olympus_Mons'])('%j: the days of the script engine are used', (zone) => {
    localizationFake.timeZone = zone;
    expect(phoneTimeZone()).toBeNull();
    // Built from local parts (month 11 is December), so the expectation holds in whatever zone the
    // tests run.
    const noon = new Date(2026, 11, 17, 12);
    expect(startOfLocalDay(noon)).toEqual(new Date(2026, 11, 17));
    expect(dayButtonText(noon)).toBe('Thu 17 Dec 2026');
  });
});
