import * as fc from 'fast-check';

import type { Delivery } from '@/core/orders/deliveryRecords';
import type { Clock } from '@/services/orders/serverTime';

import { getOrderCaption, getOrderError, getOrderIcon } from './orderCaption';
import {
  delivery,
  expectCleanOptionalText,
  expectCleanText,
  PROPERTY_CLOCKS,
} from '../../../jest/deliveryArbitraries';

function runEveryRule(order: Delivery, clock: Clock, isMine: boolean) {
  const record = (typeof order === 'object' && order !== null ? order : {}) as Record<
    string,
    unknown
  >;
  expectCleanText(getOrderCaption(record.status, order, isMine, undefined, clock));
  expect(getOrderIcon(record.status, record.error_code)).toBeDefined();
  expectCleanOptionalText(getOrderError(record.error_code));
}

describe.each(PROPERTY_CLOCKS)('in %s', (_name, clock) => {
  it('the order list row rules take any delivery without throwing or writing NaN or undefined', () => {
    fc.assert(
      fc.property(delivery, fc.boolean(), (order, isMine) => runEveryRule(order, clock, isMine)),
    );
  });
});
