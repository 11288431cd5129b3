import {
  deliverySearchStart,
  localToUtcServerTime,
  readServerTime,
  utcNowServerTime,
} from './serverTime';
import { zonedClock, ZONES } from '../../../jest/zonedClock';

describe.each(ZONES)('in %s', (zone) => {
  const clock = zonedClock(zone, '2024-03-05 14:00:00');
  const expected = {
    'America/New_York': {
      pickup: '2024-03-05 14:05:00',
      // New York moves to summer time on 10 March: 8 am is then 12:00 UTC.
      summer: '2024-03-11 12:00:00',
      now: '2024-03-05 19:00:00',
    },
    'Australia/Sydney': {
      pickup: '2024-03-04 22:05:00',
      // Sydney leaves summer time on 7 April: 8 am is then 22:00 UTC the day before.
      summer: '2024-04-07 22:00:00',
      now: '2024-03-05 03:00:00',
    },
  }[zone];

  it('writes a local pickup time as the same moment in UTC', () => {
    expect(localToUtcServerTime('2024-03-05 09:05:00', clock)).toBe(expected.pickup);
    const later = zone === 'America/New_York' ? '2024-03-11 08:00:00' : '2024-04-08 08:00:00';
    expect(localToUtcServerTime(later, clock)).toBe(expected.summer);
  });

  it('writes the present moment in UTC', () => {
    expect(utcNowServerTime(clock)).toBe(expected.now);
  });

  it('starts the deliveries search 48 hours back in local time', () => {
    expect(deliverySearchStart(clock)).toBe('2024-03-03 14:00:00');
  });
});

describe('reading and writing times', () => {
  const clock = zonedClock('America/New_York', '2024-03-05 14:00:00');
  it.each([
    [''],
    ['2024-03-05'],
    ['2024-03-05T09:05'],
    ['5 Mar 2024 9:05'],
    ['2024-13-40 99:00:00'],
    [null],
    [20240305],
  ])('%j is no local pickup time', (text) => {
    expect(localToUtcServerTime(text, clock)).toBeNull();
  });

  it.each([[''], ['   '], [undefined], [null], ['nonsense'], [1709647200000], [{}]])(
    '%j is no server time',
    (value) => {
      expect(readServerTime(value, clock)).toBeNull();
    },
  );
});
