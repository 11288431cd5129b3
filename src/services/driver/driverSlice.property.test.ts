import type { UnknownAction } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { AppStore, type RootState } from '@/services/store/AppStore';

import { DeliveryOrderState } from './driverConstants';
import { heldOffers, heldOrders, orderKey } from './driverRecords';
import { driverSelectors } from './driverSelectors';
import { driverActions as a, type DriverState } from './driverSlice';

// Ids as they may come from the server, websocket or push messages, odd ones included.
const id = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('A', 'B', 'C', 'X', 'Y', '7', '10') },
  { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', '') },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 12 }) },
  { weight: 1, arbitrary: fc.anything() },
);

const coordinate = fc.oneof(fc.double({ min: -90, max: 90, noNaN: true }), fc.anything());
const place = fc.oneof(
  { weight: 4, arbitrary: fc.record({ latitude: coordinate, longitude: coordinate }) },
  { weight: 1, arbitrary: fc.anything() },
);
const dateTime = fc.oneof(
  fc.integer({ min: 0, max: 4000 }).map((s) => new Date(s * 1000).toISOString().replace('T', ' ')),
  fc.anything(),
);

const order = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        id,
        state: fc.oneof(fc.constantFrom(...Object.values(DeliveryOrderState)), fc.anything()),
        pickup: place,
        dropoff: place,
        offered_at: dateTime,
        assigned_at: dateTime,
      },
      { requiredKeys: ['id'] },
    ),
  },
  { weight: 1, arbitrary: fc.anything() },
);

const orderList = fc.oneof(
  { weight: 6, arbitrary: fc.array(order, { maxLength: 6 }) },
  { weight: 1, arbitrary: fc.anything() },
);

const status = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null) },
  {
    weight: 8,
    arbitrary: fc.record(
      {
        status: fc.oneof(fc.constantFrom('online', 'offline'), fc.anything()),
        issues: fc.oneof(
          fc.array(fc.record({ type: fc.string() }), { maxLength: 3 }),
          fc.anything(),
        ),
        delivery_orders: orderList,
        delivery_offers: orderList,
        base_address: place,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.anything() },
);

const location = fc.oneof(
  place,
  fc.record({
    error: fc.oneof(fc.record({ code: fc.integer(), message: fc.string() }), fc.anything()),
  }),
);

const raw = (type: string, payload: fc.Arbitrary<unknown>) =>
  payload.map((p): UnknownAction => ({ type, payload: p }));
const one = (type: string, key: string, value: fc.Arbitrary<unknown>) =>
  raw(
    type,
    fc.oneof(
      { weight: 6, arbitrary: fc.record({ [key]: value }) },
      { weight: 1, arbitrary: fc.anything() },
    ),
  );

const action: fc.Arbitrary<UnknownAction> = fc.oneof(
  { weight: 6, arbitrary: one(a.setStatus.type, 'status', status) },
  {
    weight: 3,
    arbitrary: one(a.setDeliveryOffer.type, 'deliveryOffer', fc.oneof(order, fc.constant(null))),
  },
  { weight: 3, arbitrary: one(a.assignDeliveryOrder.type, 'id', id) },
  {
    weight: 4,
    arbitrary: one(a.setDeliveryOrder.type, 'deliveryOrder', fc.oneof(order, fc.constant(null))),
  },
  { weight: 3, arbitrary: one(a.removeDeliveryOrder.type, 'deliveryOrderId', id) },
  {
    weight: 2,
    arbitrary: raw(
      a.setDeliveryOrderStatus.type,
      fc.record({ id, status: fc.oneof(fc.string(), fc.anything()) }),
    ),
  },
  { weight: 3, arbitrary: one(a.setActiveDeliveryOrderId.type, 'activeDeliveryOrderId', id) },
  { weight: 1, arbitrary: one(a.setPendingDeliveryOfferId.type, 'deliveryOfferId', id) },
  { weight: 1, arbitrary: one(a.setCancelledDeliveryOrder.type, 'id', id) },
  { weight: 1, arbitrary: one(a.setDeliveryFlagIdVerified.type, 'idVerified', fc.anything()) },
  { weight: 1, arbitrary: one(a.setDeliveryFlagSignature.type, 'signature', fc.anything()) },
  {
    weight: 1,
    arbitrary: one(a.setDeliveryFlagPaymentReceived.type, 'paymentReceived', fc.anything()),
  },
  { weight: 1, arbitrary: one(a.addAutoassignedDeliveryOrder.type, 'id', id) },
  { weight: 1, arbitrary: one(a.removeAutoassignedDeliveryOrder.type, 'id', id) },
  { weight: 1, arbitrary: one(a.setAutoassignedDeliveryOrderAsSeen.type, 'id', id) },
  { weight: 1, arbitrary: one(a.setDriverLocation.type, 'location', location) },
  {
    weight: 1,
    arbitrary: one(
      a.setDriver.type,
      'driver',
      fc.record({ address: fc.record({ lat: coordinate, lng: coordinate }) }),
    ),
  },
  { weight: 1, arbitrary: one(a.setDriverShifts.type, 'shifts', fc.anything()) },
  {
    weight: 1,
    arbitrary: one(
      a.setAppTimestamp.type,
      'value',
      fc.oneof(fc.integer({ min: 0, max: 4000 }), fc.anything()),
    ),
  },
  { weight: 1, arbitrary: one(a.setDeliveryOfferError.type, 'hasError', fc.boolean()) },
  { weight: 1, arbitrary: raw('Billing/setBilling', fc.record({ billing: fc.anything() })) },
);

function checkInvariants(state: DriverState) {
  const orders = heldOrders(state.status);
  const orderKeys = orders.map(orderKey);
  const offerKeys = heldOffers(state.status).map(orderKey);
  expect(orderKeys).not.toContain(null);
  expect(offerKeys).not.toContain(null);
  expect(new Set(orderKeys).size).toBe(orderKeys.length);
  expect(new Set(offerKeys).size).toBe(offerKeys.length);
  if (state.activeDeliveryOrderId !== null)
    expect(orderKeys).toContain(state.activeDeliveryOrderId);
  for (const key of orderKeys as string[]) {
    expect(Object.prototype.hasOwnProperty.call(state.deliveryFlags, key)).toBe(true);
    const flags = state.deliveryFlags[key];
    expect(typeof flags.idVerified).toBe('boolean');
    expect(typeof flags.paymentReceived).toBe('boolean');
    expect(flags.signature === null || typeof flags.signature === 'string').toBe(true);
  }
}

function readEverySelector(state: RootState) {
  for (const selector of Object.values(driverSelectors)) {
    (selector as (s: RootState, id: string) => unknown)(state, 'A');
  }
  const active = driverSelectors.getActiveDeliveryOrderId(state);
  if (active !== null) expect(driverSelectors.getActiveDeliveryOrder(state)).toBeDefined();
  for (const marker of [
    ...driverSelectors.getPickUpMarkers(state),
    ...driverSelectors.getDropOffMarkers(state),
  ]) {
    expect(Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude)).toBe(true);
  }
}

describe('the Driver slice under any sequence of actions', () => {
  it('never throws and keeps its invariants', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
        const store = AppStore();
        for (const next of actions) {
          store.dispatch(next);
          const state = store.getState();
          checkInvariants(state.driver);
          readEverySelector(state);
        }
        expect(Object.prototype).not.toHaveProperty('idVerified');
        expect(Object.prototype).not.toHaveProperty('isSeen');
      }),
      { numRuns: 400 },
    );
  });
});
