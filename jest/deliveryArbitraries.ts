// Generated deliveries, quote lists and configurations for the property tests of the rules that
// read them: any JSON where the server might send something else, and every time text the server
// writes, in each of the zones the tests run in.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import * as fc from 'fast-check';

import { zonedClock, ZONES } from './zonedClock';
import { DeliveryProvider, DeliveryStatus } from '../src/core/orders/deliveryConstants';
import type { Delivery } from '../src/core/orders/deliveryRecords';
import { deviceClock, type Clock } from '../src/services/orders/serverTime';

dayjs.extend(utc);

// Texts of the server are shown as they come (an unknown status, an unknown error code, an
// address), so the generated input holds no "NaN" or "undefined" of its own: any found in a
// text was made by the rules.
const FORBIDDEN = /nan|undefined/i;
export const safeJson = fc
  .jsonValue()
  .filter((value) => !FORBIDDEN.test(JSON.stringify(value) ?? ''));
export const safeText = fc.string().filter((text) => !FORBIDDEN.test(text));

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
export const time = fc.oneof(serverTime, nearTime, fc.constant(''), safeJson);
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
export const delivery = fc.oneof(
  { weight: 9, arbitrary: deliveryFields },
  { weight: 1, arbitrary: safeJson },
) as fc.Arbitrary<Delivery>;

export const quotes = fc.oneof(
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
export const config = fc.oneof(
  fc.record({ service_providers: fc.oneof(fc.array(safeJson), safeJson) }),
  safeJson,
);

export function expectCleanText(text: unknown) {
  expect(typeof text).toBe('string');
  expect(text).not.toMatch(/NaN|undefined/);
}

export function expectCleanOptionalText(text: unknown) {
  if (text !== undefined) expectCleanText(text);
}

/** The clocks each property runs under: the device's own, then each test zone at its present. */
export const PROPERTY_CLOCKS: [string, Clock][] = [
  ['the device zone', deviceClock],
  ...ZONES.map((zone): [string, Clock] => [
    zone,
    zonedClock(zone, dayjs().format('YYYY-MM-DD HH:mm:ss')),
  ]),
];
