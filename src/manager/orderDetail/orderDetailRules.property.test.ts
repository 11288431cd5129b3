import * as fc from 'fast-check';

import { TimelineKey } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import type { Clock } from '@/services/orders/serverTime';

import { getMapAddress, getMapStatus, getMapStatusStyle, isOrderErrorAddress } from './mapRules';
import {
  getOrderTimelineIcon,
  getTimelineStatus,
  getTimelineTime,
  isTimelineTimeOverdue,
} from './timelineRules';
import {
  delivery,
  expectCleanOptionalText,
  expectCleanText,
  PROPERTY_CLOCKS,
} from '../../../jest/deliveryArbitraries';

const KEYS = [...Object.values(TimelineKey), 'accepted', 'pickup', 'dropoff', 'elsewhere'];
const TIME_FIELDS = [
  'created_at',
  'updated_at',
  'dsp_assigned_at',
  'pickup_at_ready',
  'pickup_at_eta',
  'pickup_at',
  'dropoff_at_eta',
  'dropoff_at',
] as const;

function runEveryRule(order: Delivery, clock: Clock, offset: number) {
  const record = (typeof order === 'object' && order !== null ? order : {}) as Record<
    string,
    unknown
  >;
  KEYS.forEach((key, index) => {
    // Each key reads one of the delivery's times, a different one from run to run.
    const field = TIME_FIELDS[(index + offset) % TIME_FIELDS.length];
    expectCleanText(getTimelineTime(key, record[field], clock));
    expect(typeof isTimelineTimeOverdue(key, record[field], clock)).toBe('boolean');
    getOrderTimelineIcon(key, order);
    expectCleanOptionalText(getTimelineStatus(key, order));
  });
  expectCleanText(getMapStatus(order, clock));
  getMapStatusStyle(order);
  expect(typeof getMapAddress(order)).toBe('string');
  expect(typeof isOrderErrorAddress(order)).toBe('boolean');
}

describe.each(PROPERTY_CLOCKS)('in %s', (_name, clock) => {
  it('the timeline and map rules take any delivery without throwing or writing NaN or undefined', () => {
    fc.assert(
      fc.property(delivery, fc.nat(), (order, offset) => runEveryRule(order, clock, offset)),
    );
  });
});
