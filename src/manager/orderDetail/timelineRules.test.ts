import { Images } from '@/assets/images';
import { deviceClock } from '@/services/orders/serverTime';

import {
  getOrderTimelineIcon,
  getTimelineStatus,
  getTimelineTime,
  isTimelineTimeOverdue,
} from './timelineRules';
import { zonedClock, ZONES } from '../../../jest/zonedClock';

const clock = zonedClock('America/New_York', '2024-03-05 14:00:00');

describe('minutes of the minute keys', () => {
  it.each([
    // key, seconds from now, time text, overdue
    ['pick_up', 59, 'Now', false],
    ['pick_up', 60, '1 min', false],
    ['pick_up', -30, 'Now', false],
    ['pick_up', -59, 'Now', false],
    ['pick_up', -61, '-1 min', true],
    ['pick_up', -180, '-3 mins', true],
    ['pick_up', 150 * 60, '150 mins', false],
    ['pickup', 12 * 60 + 30, '12 mins', false],
    ['dropoff', -61, '-1 min', true],
    ['dropoff', 2 * 60, '2 mins', false],
    // Elapsed keys count either way and are never overdue.
    ['looking', -5 * 60, '5 mins', false],
    ['looking', 5 * 60, '5 mins', false],
    ['accepted', -61, '1 min', false],
    ['accepted', -59, 'Now', false],
  ])('%s at %is reads %j, overdue %s', (key, seconds, text, overdue) => {
    const time = clock.fromNow(seconds);
    expect(getTimelineTime(key, time, clock)).toBe(text);
    expect(isTimelineTimeOverdue(key, time, clock)).toBe(overdue);
  });

  it.each([[''], [undefined], [null], ['not a time'], [42]])(
    'a missing or unreadable time %j reads "-" and is never overdue',
    (time) => {
      for (const key of ['pick_up', 'pickup', 'dropoff', 'looking', 'accepted']) {
        expect(getTimelineTime(key, time, clock)).toBe('-');
        expect(isTimelineTimeOverdue(key, time, clock)).toBe(false);
      }
    },
  );

  it('counts against the device clock by default', () => {
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000 - 5_000).toISOString();
    expect(getTimelineTime('looking', fiveMinutesAgo)).toBe('5 mins');
    expect(deviceClock.zone).toBeUndefined();
  });
});

describe('time texts of the date keys', () => {
  describe.each(ZONES)('in %s', (zone) => {
    const evening = '2024-03-05 22:00:00';
    const morning = '2024-03-05 08:00:00';
    it.each([
      // local now, key, local time, text
      [evening, 'delivered', '2024-03-05 18:00:00', '6:00 pm'],
      [evening, 'order_placed', '2024-03-05 00:00:00', '12:00 am'],
      [evening, 'scheduled', '2024-03-06 09:05:00', '6 Mar'],
      [morning, 'delivered', '2024-03-04 23:30:00', '4 Mar'],
      [morning, 'scheduled', '2024-03-05 09:05:00', '9:05 am'],
      [morning, 'assigned', '2024-03-05 12:30:00', '12:30 pm'],
      // "canceled" shows its clock time whatever the day.
      [morning, 'canceled', '2024-03-03 16:45:00', '4:45 pm'],
      [morning, 'delivered', '2024-03-03 16:45:00', '3 Mar'],
      [morning, 'some_other_key', '2024-03-05 07:59:00', '7:59 am'],
    ])('at %s, %s of %s reads %j', (now, key, local, text) => {
      const at = zonedClock(zone, now);
      expect(getTimelineTime(key, at.utcOf(local), at)).toBe(text);
      expect(isTimelineTimeOverdue(key, at.utcOf(local), at)).toBe(false);
    });
  });

  it.each([
    ['refund', 'Refund request'],
    ['returning', 'Returning'],
  ])('%s reads %j without reading the time', (key, text) => {
    expect(getTimelineTime(key, undefined, clock)).toBe(text);
    expect(getTimelineTime(key, 'garbage', clock)).toBe(text);
  });

  it.each([['delivered'], ['canceled'], ['order_placed']])(
    '%s without a readable time reads "-"',
    (key) => {
      expect(getTimelineTime(key, '', clock)).toBe('-');
      expect(getTimelineTime(key, undefined, clock)).toBe('-');
    },
  );

  it('reads ISO texts with a zone as well as the server form', () => {
    expect(getTimelineTime('delivered', '2024-03-05T17:00:00Z', clock)).toBe('12:00 pm');
    expect(getTimelineTime('delivered', '2024-03-05T19:00:00+02:00', clock)).toBe('12:00 pm');
  });
});

describe('tiles', () => {
  const withError = (code: string | null) => ({ id: 'D1', status: 'rejected', error_code: code });
  it.each([
    ['order_placed', 'activity-neworder', 'Order placed'],
    ['new', 'ic_pending', 'Pending dispatch'],
    ['scheduled', 'ic_activity_waiting', 'Scheduled'],
    ['looking', 'activity-looking', 'Looking for driver'],
    ['driver_found', 'activity-driverfound', 'Driver found'],
    ['order_driverfound', 'activity-driverfound', undefined],
    ['assigned', 'activity-driverfound', 'Driver assigned'],
    ['pick_up', 'activity-looking', 'Picking up'],
    ['picked_up', 'activity-pickedup', 'Picked up'],
    ['on_the_way', 'activity-delivered', 'Dropping off'],
    ['delivered', 'activity-delivered', 'Delivered'],
    ['rejected', 'activity-issue', 'Issue with order'],
    ['canceled', 'activity-cancelled', 'Order canceled'],
    ['refund', 'activity-refund', undefined],
    ['returning', 'icn-returnedmain', 'Unable to deliver'],
    ['returned', 'icn-returnedmain', 'Order returned'],
    ['accepted', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, undefined, undefined],
  ] as const)('%s: picture %s, status %j', (key, picture, status) => {
    expect(getOrderTimelineIcon(key, {})).toBe(picture === undefined ? undefined : Images[picture]);
    expect(getTimelineStatus(key, { id: 'D1' })).toBe(status);
  });

  it.each([
    ['errors.deliveries.address_undeliverable', 'Address Problem'],
    ['errors.deliveries.invalid_dropoff_address', 'Address Problem'],
    ['errors.deliveries.unknown_location', 'Unknown address'],
    ['errors.deliveries.timezone', 'Issue with order'],
    [null, 'Issue with order'],
  ])('the rejected tile with %j reads %j', (code, text) => {
    expect(getTimelineStatus('rejected', withError(code))).toBe(text);
  });

  it.each([
    [{ status: 'pending' }, 'Decision pending'],
    [{ status: 'dsp_approved' }, 'Refund approved'],
    [{ status: 'approved' }, 'Refund applied'],
    [{ status: 'rejected' }, 'Request rejected'],
    [{ status: 'paid' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the refund tile with %j reads %j', (refund, text) => {
    expect(getTimelineStatus('refund', { id: 'D1', refund })).toBe(text);
  });
});
