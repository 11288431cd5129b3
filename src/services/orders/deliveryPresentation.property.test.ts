/*
 * Property tests that push generated deliveries, configs, quote lists and pickup times through the
 * order rules, once per clock in PROPERTY_CLOCKS. Texts meant for display must pass
 * expectCleanText, and each request body must survive JSON.stringify. No exact values are
 * compared, so what is checked is only that odd input is tolerated.
 */
import * as fc from 'fast-check';

import type { Delivery } from '@/core/orders/deliveryRecords';

import { toCurrency } from './currency';
import {
  createRequest,
  dispatchRequest,
  reassignRequest,
  redispatchRequest,
} from './deliveryRequest';
import { getQuoteDriversManagersAndProviders } from './dispatchOptions';
import { generateOrderIsRedispatch } from './redispatchNumber';
import {
  config,
  delivery,
  expectCleanText,
  PROPERTY_CLOCKS,
  quotes,
  time,
} from '../../../jest/deliveryArbitraries';

function runEveryRule(order: Delivery) {
  // A delivery that is null or no object becomes an empty record, so the rules still run, with
  // undefined for every field.
  const record = (typeof order === 'object' && order !== null ? order : {}) as Record<
    string,
    unknown
  >;
  expectCleanText(generateOrderIsRedispatch(record.order_reference));
  for (const money of [record.tip, record.tax, record.fee, record.total]) {
    expectCleanText(toCurrency(money));
  }
}

describe.each(PROPERTY_CLOCKS)('in %s', (_name, clock) => {
  it('the redispatch number and the amounts take any delivery without throwing or writing NaN or undefined', () => {
    fc.assert(fc.property(delivery, (order) => runEveryRule(order)));
  });

  it('the dispatch choices and the request bodies take any delivery and quote list', () => {
    fc.assert(
      fc.property(
        delivery,
        config,
        quotes,
        fc.boolean(),
        time,
        (order, cfg, list, keep, pickup) => {
          const options = getQuoteDriversManagersAndProviders(
            cfg as never,
            list as never,
            order,
            keep,
          );
          for (const driver of options.drivers) {
            expectCleanText(driver.count);
            expectCleanText(driver.name);
          }
          for (const provider of options.thirdPartyProviders) {
            expectCleanText(provider.fee);
            expectCleanText(provider.name);
          }
          for (const body of [
            createRequest(order as never, pickup, list, clock),
            dispatchRequest(order, pickup, cfg, clock),
            redispatchRequest(order, pickup, null, clock),
            reassignRequest(order, cfg),
          ]) {
            // Serialising would throw on a cyclic value or a BigInt, which a generated field could
            // otherwise carry into the body unnoticed.
            expect(() => JSON.stringify(body)).not.toThrow();
          }
          // With a null selection nothing replaces the pickup time, so the field holds either the
          // converted time or, for an invalid one, the clock's current time.
          expectCleanText(redispatchRequest(order, pickup, null, clock).pickup_at_ready);
        },
      ),
    );
  });
});
