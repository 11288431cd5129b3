import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import * as fc from 'fast-check';

import { zonedClock, ZONES } from '../../../jest/zonedClock';
import { toCurrency } from './currency';
import { DeliveryProvider, DeliveryStatus, TimelineKey } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import {
  createRequest,
  dispatchRequest,
  reassignRequest,
  redispatchRequest,
} from './deliveryRequest';
import { getQuoteDriversManagersAndProviders } from './dispatchOptions';
import {
  getMapAddress,
  getMapStatus,
  getMapStatusStyle,
  isOrderErrorAddress,
} from '@/manager/orderDetail/mapRules';
import { getOrderCaption, getOrderError, getOrderIcon } from './orderCaption';
import { generateOrderIsRedispatch } from './redispatchNumber';
import { deviceClock, type Clock } from './serverTime';
import {
  getOrderTimelineIcon,
  getTimelineStatus,
  getTimelineTime,
  isTimelineTimeOverdue,
} from './timelineRules';

dayjs.extend(utc);

// Texts of the server are shown as they come (an unknown status, an unknown error code, an
// address), so the generated input holds no "NaN" or "undefined" of its own: any found in a
// text was made by the rules.
const FORBIDDEN = /nan|undefined/i;
const safeJson = fc.jsonValue().filter((value) => !FORBIDDEN.test(JSON.stringify(value) ?? ''));
const safeText = fc.string().filter((text) => !FORBIDDEN.test(text));

const serverTime = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .chain((date) =>
    fc.constantFrom(
      dayjs.utc(date).format('YYYY-MM-DD HH:mm:ss'),
      date.toISOString(),
      dayjs.utc(date).format('YYYY-MM-DDTHH:mm:ssZ'),
    ),
  );
// Times near the present, so that minute counts and "today" are reached often.
const nearTime = fc
  .integer({ min: -3 * 86_400, max: 3 * 86_400 })
  .map((seconds) => dayjs.utc(Date.now() + seconds * 1000).format('YYYY-MM-DD HH:mm:ss'));
const time = fc.oneof(serverTime, nearTime, fc.constant(''), safeJson);
const amount = fc.oneof(fc.integer(), fc.double(), safeJson);

const ERROR_CODES = [
  'errors.deliveries.address_undeliverable',
  'errors.deliveries.invalid_dropoff_address',
  'errors.deliveries.unknown_location',
  'errors.deliveries.couriers_busy',
  'errors.deliveries.no_payment_source',
  'errors.deliveries.outside_operating_hours',
];

const status = fc.oneof(fc.constantFrom(...Object.values(DeliveryStatus)), safeJson);
const place = fc.oneof(
  fc.record(
    { address: fc.oneof(safeText, safeJson), name: safeJson, phone_number: safeJson },
    { requiredKeys: [] },
  ),
  safeJson,
);

const deliveryFields = fc.record(
  {
    id: safeJson,
    order_id: safeJson,
    order_reference: fc.oneof(safeText, safeJson, fc.constant('A123 [redispatch] 9')),
    order_type: safeJson,
    order_items: safeJson,
    location: fc.oneof(fc.record({ id: safeJson }), safeJson),
    pickup: place,
    dropoff: place,
    notes: safeJson,
    tip: amount,
    tax: amount,
    fee: amount,
    total: amount,
    status,
    error_code: fc.oneof(fc.constantFrom(...ERROR_CODES), fc.constant(null), safeJson),
    courier: fc.oneof(fc.record({ id: safeJson, name: safeJson }), safeJson),
    service_provider: fc.oneof(fc.constantFrom(...Object.values(DeliveryProvider)), safeJson),
    created_at: time,
    updated_at: time,
    dsp_assigned_at: time,
    pickup_at_ready: time,
    pickup_at_eta: time,
    pickup_at: time,
    dropoff_at_eta: time,
    dropoff_at: time,
    refund: fc.oneof(
      fc.record({ status: fc.oneof(fc.constantFrom('pending', 'approved'), safeJson) }),
      safeJson,
    ),
    requires_id: safeJson,
    requires_dropoff_signature: safeJson,
  },
  { requiredKeys: [] },
);
const delivery = fc.oneof(
  { weight: 9, arbitrary: deliveryFields },
  { weight: 1, arbitrary: safeJson },
) as fc.Arbitrary<Delivery>;

const quotes = fc.oneof(
  fc.array(
    fc.record(
      {
        id: safeJson,
        provider: fc.oneof(fc.constantFrom(...Object.values(DeliveryProvider)), safeJson),
        provider_name: safeJson,
        fee: amount,
        provisional: safeJson,
        drivers: fc.oneof(
          fc.array(
            fc.record(
              { id: safeJson, name: safeJson, avatar_url: safeJson, order_count: amount },
              { requiredKeys: [] },
            ),
          ),
          safeJson,
        ),
      },
      { requiredKeys: [] },
    ),
  ),
  safeJson,
);
const config = fc.oneof(
  fc.record({ service_providers: fc.oneof(fc.array(safeJson), safeJson) }),
  safeJson,
);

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

function expectCleanText(text: unknown) {
  expect(typeof text).toBe('string');
  expect(text).not.toMatch(/NaN|undefined/);
}

function expectCleanOptionalText(text: unknown) {
  if (text !== undefined) expectCleanText(text);
}

function runEveryRule(order: Delivery, clock: Clock, isMine: boolean, offset: number) {
  const record = (typeof order === 'object' && order !== null ? order : {}) as Record<
    string,
    unknown
  >;
  expectCleanText(getOrderCaption(record.status, order, isMine, undefined, clock));
  expect(getOrderIcon(record.status, record.error_code)).toBeDefined();
  expectCleanOptionalText(getOrderError(record.error_code));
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
  expectCleanText(generateOrderIsRedispatch(record.order_reference));
  for (const money of [record.tip, record.tax, record.fee, record.total]) {
    expectCleanText(toCurrency(money));
  }
}

describe.each([
  ['the device zone', deviceClock],
  ...ZONES.map((zone) => [zone, zonedClock(zone, dayjs().format('YYYY-MM-DD HH:mm:ss'))]),
] as [string, Clock][])('in %s', (_name, clock) => {
  it('every presentation rule takes any delivery without throwing or writing NaN or undefined', () => {
    fc.assert(
      fc.property(delivery, fc.boolean(), fc.nat(), (order, isMine, offset) =>
        runEveryRule(order, clock, isMine, offset),
      ),
    );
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
            expect(() => JSON.stringify(body)).not.toThrow();
          }
          expectCleanText(redispatchRequest(order, pickup, null, clock).pickup_at_ready);
        },
      ),
    );
  });
});
