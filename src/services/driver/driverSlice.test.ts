/*
 * Feeds actions to the driver reducer as a pure function and checks the state that comes back,
 * with no rendering and no network. Start states are built by hand on top of the initial state, so
 * a case can begin with orders that have no flags or with an active id that names no held order.
 * Two kinds of comparison carry the meaning: toEqual checks content, while toBe on the start state
 * proves that an action was a complete no-op, since Immer returns the same object only when
 * nothing was written. The last group goes through the real store instead, to check where the
 * slice is mounted and how its action types are spelled.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { DeliveryOrder, DispatchStatus } from '@/services/dispatch/dispatchRecords';
import { AppStore } from '@/services/store/AppStore';

import {
  type DriverState,
  driverActions as a,
  driverReducer,
  initialDriverState,
} from './driverSlice';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';

/**
 * Calls give an order with these coordinates. The state defaults to 'assigned', which later cases
 * rely on, and a third argument adds or overrides fields.
 */
const order = deliveryOrderMaker({
  pickup: { latitude: 10, longitude: 20 },
  dropoff: { latitude: 11, longitude: 21 },
});

/**
 * Spelled out here rather than taken from the slice's own defaults, so a changed default fails
 * these tests instead of moving along with them.
 */
const flags = (
  over: Partial<{ idVerified: boolean; signature: string | null; paymentReceived: boolean }> = {},
) => ({
  idVerified: false,
  signature: null,
  paymentReceived: false,
  ...over,
});

/**
 * Skips the reducer, so nothing fills in flags or repairs the active id in the state it returns.
 * `over` is spread last and therefore wins, even over `status`.
 */
const withStatus = (
  status: DispatchStatus | null,
  over: Partial<DriverState> = {},
): DriverState => ({
  ...initialDriverState(),
  status,
  ...over,
});

/**
 * Applies the actions from left to right, each one on the state the previous one returned.
 */
const run = (start: DriverState, ...actions: UnknownAction[]) =>
  actions.reduce(driverReducer, start);
/**
 * A missing list reads as an empty one, so an assertion through this helper cannot tell the two
 * apart.
 */
const ids = (list: DeliveryOrder[] | undefined) => (list ?? []).map((o) => o.id);

describe('plain setters', () => {
  // Every value in the table differs from the initial one, otherwise a setter that did nothing
  // would pass. `as const` keeps the key column as literal names, which lets `after[key]`
  // type-check.
  it.each([
    [a.setIsInitialSetup({ isInitialSetup: true }), 'isInitialSetup', true],
    [a.setIsLoading({ isLoading: true }), 'isLoading', true],
    [a.setIsWaitingForWebsocket({ isWaitingForWebsocket: true }), 'isWaitingForWebsocket', true],
    [a.setIsMapReady({ isMapReady: true }), 'isMapReady', true],
    [a.setOrderCompletedId({ orderCompletedId: 'A' }), 'orderCompletedId', 'A'],
    [
      a.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
      'isWrongPermissionDismissed',
      true,
    ],
    [a.setDeliveryOfferError({ hasError: true }), 'deliveryOfferError', true],
    [a.setPendingDeliveryOfferId({ deliveryOfferId: 'X' }), 'pendingDeliveryOfferId', 'X'],
    [a.setCancelledDeliveryOrder({ id: 'C' }), 'cancelled', 'C'],
    [a.setDriver({ driver: { id: 7, phone: '+1' } }), 'driver', { id: 7, phone: '+1' }],
    [a.setDriverConfig({ config: { vehicle_type: 'car' } }), 'config', { vehicle_type: 'car' }],
    [
      a.setDriverLocation({ location: { latitude: 1, longitude: 2 } }),
      'location',
      { latitude: 1, longitude: 2 },
    ],
    [a.setDriverShifts({ shifts: [{ type: 'shift' }] }), 'shifts', [{ type: 'shift' }]],
    [a.setAppTimestamp({ value: 1700000000 }), 'appTimestamp', 1700000000],
  ] as const)('%j writes %s and nothing else', (action, key, value) => {
    const before = initialDriverState();
    const after = driverReducer(before, action);
    expect(after[key]).toEqual(value);
    // Puts the one written key back to its old value; whatever still differs from the initial
    // state was written by mistake.
    expect({ ...after, [key]: before[key] }).toEqual(before);
  });

  it('have clear outcomes for payloads of the wrong kind', () => {
    // The actions are built by hand because the creators' types would reject these payloads. A
    // missing payload turns the boolean into false, and the others fall back to null, for example
    // 'soon' is no finite number.
    const after = run(
      initialDriverState(),
      { type: a.setIsLoading.type },
      { type: a.setDriver.type, payload: { driver: 'x' } },
      { type: a.setDriverShifts.type, payload: { shifts: {} } },
      { type: a.setAppTimestamp.type, payload: { value: 'soon' } },
      { type: a.setCancelledDeliveryOrder.type, payload: { id: {} } },
    );
    expect(after).toEqual(initialDriverState());
  });
});

describe('setStatus', () => {
  it('stores the status as received and gives only new orders default flags', () => {
    const status: DispatchStatus = {
      status: 'online',
      delivery_orders: [order('A'), order('B')],
      extra: 1,
    };
    // A already has progress and Z belongs to no order in the new status. The maps are made
    // without a prototype, like the ones the slice builds itself.
    const start = withStatus(null, {
      deliveryFlags: Object.assign(Object.create(null), {
        A: flags({ idVerified: true }),
        Z: flags(),
      }),
    });
    const after = driverReducer(start, a.setStatus({ status }));
    // Identity, not just equal content: a status with nothing to drop is stored as the same
    // object, so fields the slice does not know, such as `extra`, survive.
    expect(after.status).toBe(status);
    // A keeps its verified flag, B gets defaults, and Z stays because loading a status adds flags
    // but does not prune them.
    expect(after.deliveryFlags).toEqual({ A: flags({ idVerified: true }), B: flags(), Z: flags() });
  });

  // A held active id stays, and one that is no longer held falls back to the first order, so C
  // with [A, B] gives A. A null id stays null even when there are orders, because the repair
  // returns early and does not pick one.
  it.each([
    ['orders [A, B], active C', [order('A'), order('B')], 'C', 'A'],
    ['orders [A, B], active B', [order('A'), order('B')], 'B', 'B'],
    ['an empty order list, active C', [], 'C', null],
    ['no order list, active C', undefined, 'C', null],
    ['orders [A], no active id', [order('A')], null, null],
  ])('with %s repairs the active id to %s', (_name, orders, active, expected) => {
    const start = withStatus({ delivery_orders: [order('C')] }, { activeDeliveryOrderId: active });
    // The undefined row leaves the key out altogether, as in a status that carries no order list.
    const status: DispatchStatus =
      orders === undefined ? { status: 'online' } : { delivery_orders: orders };
    expect(driverReducer(start, a.setStatus({ status })).activeDeliveryOrderId).toBe(expected);
  });

  // A load can raise the error but does not lower it: in the last row offer X is present, yet the
  // error set earlier remains. The pending id is cleared in every row, since the load has settled
  // the question.
  it.each([
    ['the pending offer is gone', { delivery_offers: [order('Y')] }, false, true],
    ['the status is null', null, false, true],
    ['the status has no offers', { status: 'online' }, false, true],
    [
      'the pending offer is among the offers',
      { delivery_offers: [order('Y'), order('X')] },
      false,
      false,
    ],
    [
      'the offer is there and the error was already up',
      { delivery_offers: [order('X')] },
      true,
      true,
    ],
  ])('checks the pending offer when %s', (_name, status, errorBefore, errorAfter) => {
    const start = withStatus(null, {
      pendingDeliveryOfferId: 'X',
      deliveryOfferError: errorBefore,
    });
    const after = driverReducer(start, a.setStatus({ status: status as DispatchStatus | null }));
    expect(after.deliveryOfferError).toBe(errorAfter);
    expect(after.pendingDeliveryOfferId).toBeNull();
  });

  // Null is a valid status and means there is none, unlike undefined or text, which leave the held
  // state alone. With no orders left the active id falls to null, while the flags of A wait in
  // case the order comes back in a later load.
  it('with null clears the status and keeps every flag', () => {
    const start = withStatus(
      { delivery_orders: [order('A')] },
      {
        activeDeliveryOrderId: 'A',
        deliveryFlags: Object.assign(Object.create(null), { A: flags({ paymentReceived: true }) }),
      },
    );
    const after = driverReducer(start, a.setStatus({ status: null }));
    expect(after.status).toBeNull();
    expect(after.deliveryFlags).toEqual({ A: flags({ paymentReceived: true }) });
    expect(after.activeDeliveryOrderId).toBeNull();
  });

  it.each([
    ['a text', '<html>'],
    ['a list', [order('A')]],
    ['a number', 3],
    ['nothing', undefined],
  ])('ignores %s in place of a status', (_name, payload) => {
    // The pending offer is set so that the identity check also covers it: a payload that is no
    // status must not count as a load that lacks offer X.
    const start = withStatus({ delivery_orders: [order('A')] }, { pendingDeliveryOfferId: 'X' });
    expect(driverReducer(start, { type: a.setStatus.type, payload: { status: payload } })).toBe(
      start,
    );
  });

  it('drops entries without a usable id and repeated ids, keeping the first', () => {
    // The two entries for A differ in state, which is how the assertion can tell that the first
    // one was kept.
    const first = order('A', 'picked_up');
    const status = {
      status: 'online',
      delivery_orders: [
        null,
        first,
        { state: 'assigned' },
        'B',
        order('A', 'assigned'),
        { id: '' },
        order('B'),
      ],
      delivery_offers: { id: 'X' },
    };
    const after = driverReducer(
      initialDriverState(),
      a.setStatus({ status: status as unknown as DispatchStatus }),
    );
    expect(after.status?.delivery_orders).toEqual([first, order('B')]);
    // An offers value that is not a list becomes an empty list, so later code can search it
    // without checking its kind.
    expect(after.status?.delivery_offers).toEqual([]);
    expect(after.status?.status).toBe('online');
    // Flags are filled in after the list has been cleaned, so dropped entries leave no stray keys.
    expect(Object.keys(after.deliveryFlags).sort()).toEqual(['A', 'B']);
  });
});

describe('setDeliveryOffer', () => {
  it.each([
    ['an offer', order('X'), ['X']],
    ['null', null, []],
  ])('with %s replaces the offers', (_name, offer, expected) => {
    // Two offers are held at the start to show that the new one replaces the list instead of
    // joining it: [Y, Z] becomes [X], or [] for null.
    const start = withStatus({ delivery_offers: [order('Y'), order('Z')] });
    expect(
      ids(
        driverReducer(start, a.setDeliveryOffer({ deliveryOffer: offer })).status?.delivery_offers,
      ),
    ).toEqual(expected);
  });

  it('keeps nothing without a status, and ignores an offer without an id', () => {
    const empty = initialDriverState();
    // An offer does not create a status, unlike an order given to setDeliveryOrder. Getting the
    // same object back also shows that `orderChanges` did not move.
    expect(driverReducer(empty, a.setDeliveryOffer({ deliveryOffer: order('X') }))).toBe(empty);
    const start = withStatus({ delivery_offers: [order('Y')] });
    const bad = { type: a.setDeliveryOffer.type, payload: { deliveryOffer: { state: 'x' } } };
    expect(driverReducer(start, bad)).toBe(start);
  });
});

describe('assignDeliveryOrder', () => {
  // The active id is chosen in this order: the one already set, else the first order held before
  // the move, else the accepted offer. With [A] and no active id the result is A, not X.
  it.each([
    ['no orders and no active id', [], null, ['X'], 'X'],
    ['orders [A] and no active id', [order('A')], null, ['A', 'X'], 'A'],
    ['orders [A, B] and active B', [order('A'), order('B')], 'B', ['A', 'B', 'X'], 'B'],
  ])(
    'with %s moves the offer into the orders',
    (_name, orders, active, expectedIds, expectedActive) => {
      // The extra fields show that the whole offer is carried over and only its state is replaced.
      const offer = order('X', 'unassigned', { offered_at: '2024-01-01 10:00:00', total: 1250 });
      const start = withStatus(
        { delivery_orders: orders, delivery_offers: [offer] },
        { activeDeliveryOrderId: active },
      );
      const after = driverReducer(start, a.assignDeliveryOrder({ id: 'X' }));
      expect(ids(after.status?.delivery_orders)).toEqual(expectedIds);
      expect(after.status?.delivery_orders?.at(-1)).toEqual({
        ...offer,
        state: 'enroute_to_pickup',
      });
      expect(after.activeDeliveryOrderId).toBe(expectedActive);
      expect(after.deliveryFlags.X).toEqual(flags());
      expect(after.status?.delivery_offers).toEqual([]);
    },
  );

  // X stands first in the list, so taking the first offer instead of matching the id would fail
  // here. X is then cleared with the other offers and never gets flags.
  it('moves the offer that was accepted, not the first offer held', () => {
    const start = withStatus({ delivery_offers: [order('X'), order('Y')] });
    const after = driverReducer(start, a.assignDeliveryOrder({ id: 'Y' }));
    expect(ids(after.status?.delivery_orders)).toEqual(['Y']);
    expect(after.activeDeliveryOrderId).toBe('Y');
    expect(after.deliveryFlags.X).toBeUndefined();
  });

  // Accepting the same offer twice must not set an order back: X stays 'picked_up' with its
  // verified flag. In the second row there is nothing to move, but the offers are emptied all the
  // same, Y included.
  it.each([
    [
      'the offer is already an order',
      { delivery_orders: [order('X', 'picked_up')], delivery_offers: [order('X')] },
      'X',
      ['X'],
    ],
    ['the accepted id is not among the offers', { delivery_offers: [order('Y')] }, 'X', []],
  ])('only clears the offers when %s', (_name, status, id, expectedIds) => {
    const start = withStatus(status, {
      deliveryFlags: Object.assign(Object.create(null), { X: flags({ idVerified: true }) }),
    });
    const after = driverReducer(start, a.assignDeliveryOrder({ id }));
    // The second row starts without an order list and the reducer adds none when nothing moves,
    // hence the fallback on both sides.
    expect(after.status?.delivery_orders ?? []).toEqual(start.status?.delivery_orders ?? []);
    expect(ids(after.status?.delivery_orders)).toEqual(expectedIds);
    expect(after.deliveryFlags).toEqual(start.deliveryFlags);
    expect(after.status?.delivery_offers).toEqual([]);
  });

  it('changes nothing without a status', () => {
    const start = initialDriverState();
    expect(driverReducer(start, a.assignDeliveryOrder({ id: 'X' }))).toBe(start);
  });
});

describe('setDeliveryOrder', () => {
  // B carries collected proof and is not the active order, so a case can see separately whether
  // replacing it touches its flags or moves the active id.
  const held = () =>
    withStatus(
      { delivery_orders: [order('A'), order('B', 'picked_up'), order('C')] },
      {
        activeDeliveryOrderId: 'C',
        deliveryFlags: Object.assign(Object.create(null), {
          A: flags(),
          B: flags({ idVerified: true, signature: 'data:image/png;base64,AA' }),
          C: flags(),
        }),
      },
    );

  // Flags outlive a replacement unless the new state is one of FLAG_RESET_STATES. Proof gathered
  // for B must still be there at the dropoff, but not once the order is delivered or starts over.
  it.each([
    ['arrived_at_dropoff', flags({ idVerified: true, signature: 'data:image/png;base64,AA' })],
    ['delivered', flags()],
    ['assigned', flags()],
    ['enroute_to_pickup', flags()],
  ])('replaces a held order in place; state %s leaves flags %j', (state, expected) => {
    const next = order('B', state, { reference: 'new' });
    const after = driverReducer(held(), a.setDeliveryOrder({ deliveryOrder: next }));
    expect(ids(after.status?.delivery_orders)).toEqual(['A', 'B', 'C']);
    // The record is swapped as a whole, not merged, so fields missing from the new one are gone.
    expect(after.status?.delivery_orders?.[1]).toBe(next);
    expect(after.deliveryFlags.B).toEqual(expected);
    expect(after.activeDeliveryOrderId).toBe('C');
  });

  // A new order has no flags yet, so the fill step supplies them even when its state is not one
  // that resets flags.
  it('appends a new order and gives it default flags, whatever its state', () => {
    const after = run(
      held(),
      a.setDeliveryOrder({ deliveryOrder: order('D', 'picked_up') }),
      a.setDeliveryOrder({ deliveryOrder: order('E', 'assigned') }),
    );
    expect(ids(after.status?.delivery_orders)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(after.deliveryFlags.D).toEqual(flags());
    expect(after.deliveryFlags.E).toEqual(flags());
  });

  // Only the list and the active id are cleared here. Deleting flags and marks belongs to
  // removeDeliveryOrder, which names the order it drops.
  it('with null drops every order and keeps flags and marks', () => {
    const start = {
      ...held(),
      autoAssigned: Object.assign(Object.create(null), { A: { isSeen: false, seq: 0 } }),
    };
    const after = driverReducer(start, a.setDeliveryOrder({ deliveryOrder: null }));
    expect(after.status?.delivery_orders).toEqual([]);
    expect(Object.keys(after.deliveryFlags)).toEqual(['A', 'B', 'C']);
    expect(after.autoAssigned.A).toEqual({ isSeen: false, seq: 0 });
    expect(after.activeDeliveryOrderId).toBeNull();
  });

  it.each([
    ['null', null, { delivery_orders: [] }],
    ['an order', order('A'), { delivery_orders: [order('A')] }],
  ])('with %s and no status creates the status it needs', (_name, deliveryOrder, expected) => {
    expect(
      driverReducer(initialDriverState(), a.setDeliveryOrder({ deliveryOrder })).status,
    ).toEqual(expected);
  });

  // The reducer returns before it would create a status or count a change, so the same object
  // comes back.
  it('ignores a record without an id', () => {
    const start = held();
    const bad = {
      type: a.setDeliveryOrder.type,
      payload: { deliveryOrder: { state: 'assigned' } },
    };
    expect(driverReducer(start, bad)).toBe(start);
  });
});

describe('removeDeliveryOrder', () => {
  // B is still held after C goes, yet the active id becomes A: removal takes the first remaining
  // order without looking at the previous active id.
  it('drops the order, its flags and its mark, and points the active id at the first order left', () => {
    const start = withStatus(
      { delivery_orders: [order('A'), order('B'), order('C')] },
      {
        activeDeliveryOrderId: 'B',
        deliveryFlags: Object.assign(Object.create(null), { A: flags(), B: flags(), C: flags() }),
        autoAssigned: Object.assign(Object.create(null), { C: { isSeen: true, seq: 0 } }),
      },
    );
    const after = driverReducer(start, a.removeDeliveryOrder({ deliveryOrderId: 'C' }));
    expect(ids(after.status?.delivery_orders)).toEqual(['A', 'B']);
    expect(after.activeDeliveryOrderId).toBe('A');
    expect(Object.keys(after.deliveryFlags)).toEqual(['A', 'B']);
    expect(Object.keys(after.autoAssigned)).toEqual([]);
  });

  // The mark is deleted outside the branch that needs a status and orders, so it goes even when no
  // order is held.
  it.each([
    [
      'the last order',
      withStatus({ delivery_orders: [order('A')] }, { activeDeliveryOrderId: 'A' }),
      null,
    ],
    ['with no status', withStatus(null), null],
  ])('of %s leaves no active id and removes the mark', (_name, start, active) => {
    const marked = {
      ...start,
      autoAssigned: Object.assign(Object.create(null), { A: { isSeen: false, seq: 0 } }),
    };
    const after = driverReducer(marked, a.removeDeliveryOrder({ deliveryOrderId: 'A' }));
    expect(after.activeDeliveryOrderId).toBe(active);
    expect(after.autoAssigned.A).toBeUndefined();
  });
});

describe('setDeliveryOrderStatus', () => {
  const start = withStatus(
    { delivery_orders: [order('A'), order('B')] },
    {
      deliveryFlags: Object.assign(Object.create(null), {
        A: flags(),
        B: flags({ idVerified: true }),
      }),
    },
  );

  it('writes a changed copy of that order and leaves the flags', () => {
    const after = driverReducer(start, a.setDeliveryOrderStatus({ id: 'B', status: 'delivered' }));
    expect(after.status?.delivery_orders?.[1]).toEqual(order('B', 'delivered'));
    // Reducers write to an Immer draft, so the start state must still show the old state.
    expect(start.status?.delivery_orders?.[1].state).toBe('assigned');
    // The untouched order keeps its identity, so selectors and components comparing by reference
    // see no change for A.
    expect(after.status?.delivery_orders?.[0]).toBe(start.status?.delivery_orders?.[0]);
    // Moving to 'delivered' by this action leaves proof alone, whereas setDeliveryOrder with a
    // delivered record resets it.
    expect(after.deliveryFlags.B).toEqual(flags({ idVerified: true }));
  });

  // The third row names a held order, so only the kind of the new state stops the write.
  it.each([
    [
      'an unknown id',
      withStatus({ delivery_orders: [order('A')] }),
      { id: 'Z', status: 'delivered' },
    ],
    ['no status', withStatus(null), { id: 'A', status: 'delivered' }],
    [
      'a state that is not text',
      withStatus({ delivery_orders: [order('A')] }),
      { id: 'A', status: 4 },
    ],
  ])('changes nothing for %s', (_name, state, payload) => {
    expect(driverReducer(state, { type: a.setDeliveryOrderStatus.type, payload })).toBe(state);
  });
});

describe('delivery-flag setters', () => {
  it.each([
    [a.setDeliveryFlagIdVerified({ idVerified: true }), { idVerified: true }],
    [
      a.setDeliveryFlagSignature({ signature: 'data:image/png;base64,QQ' }),
      { signature: 'data:image/png;base64,QQ' },
    ],
    [a.setDeliveryFlagPaymentReceived({ paymentReceived: true }), { paymentReceived: true }],
  ])(
    '%j writes the active order, else the first, creating default flags first',
    (action, field) => {
      const noActive = withStatus({ delivery_orders: [order('A'), order('B')] });
      // No flags exist at the start, so the setter must first create A's defaults and then write
      // its one field. B gets none, because only the target is touched.
      expect(driverReducer(noActive, action).deliveryFlags).toEqual({ A: flags(field) });
      const active = withStatus(
        { delivery_orders: [order('A'), order('B')] },
        {
          activeDeliveryOrderId: 'B',
          deliveryFlags: Object.assign(Object.create(null), {
            B: flags({ idVerified: true, paymentReceived: true, signature: 's' }),
          }),
        },
      );
      // All fields of B are already set, so a setter that rebuilt the flags from defaults would
      // lose the other two.
      expect(driverReducer(active, action).deliveryFlags.B).toEqual({
        ...flags({ idVerified: true, paymentReceived: true, signature: 's' }),
        ...field,
      });
    },
  );

  it('changes nothing with no active id and no orders', () => {
    const start = withStatus({ delivery_orders: [] });
    expect(driverReducer(start, a.setDeliveryFlagIdVerified({ idVerified: true }))).toBe(start);
  });

  // With an order id given, the active order is not used as a fallback. Holding the order or
  // having flags for it is enough for the write; for Z neither is true, and the signature is
  // dropped rather than put on B.
  it.each<[string, string, Record<string, unknown>]>([
    ['an order held, not the active one', 'A', { A: flags({ signature: 'data:a' }), B: flags() }],
    [
      'an order dropped that still has flags',
      'C',
      { B: flags(), C: flags({ signature: 'data:a' }) },
    ],
    ['an order neither held nor flagged', 'Z', { B: flags() }],
  ])('a signature for %s marks that order alone', (_case, orderId, expected) => {
    const start = withStatus(
      { delivery_orders: [order('A'), order('B')] },
      {
        activeDeliveryOrderId: 'B',
        deliveryFlags: Object.assign(Object.create(null), {
          B: flags(),
          ...(orderId === 'C' ? { C: flags() } : {}),
        }),
      },
    );
    const after = driverReducer(
      start,
      a.setDeliveryFlagSignature({ signature: 'data:a', orderId }),
    );
    expect({ ...after.deliveryFlags }).toEqual(expected);
  });

  // Null is stored as a value and not taken as "no change", which brings A back to its defaults.
  it('clears the signature when the pad is cleared', () => {
    const after = run(
      withStatus({ delivery_orders: [order('A')] }),
      a.setDeliveryFlagSignature({ signature: 'data:x' }),
      a.setDeliveryFlagSignature({ signature: null }),
    );
    expect(after.deliveryFlags.A).toEqual(flags());
  });
});

describe('auto-assigned marks', () => {
  it('add unseen marks once, keep seen ones seen, and remove them', () => {
    const after = run(
      initialDriverState(),
      a.addAutoassignedDeliveryOrder({ id: 'A' }),
      a.setAutoassignedDeliveryOrderAsSeen({ id: 'A' }),
      a.addAutoassignedDeliveryOrder({ id: 'A' }),
      a.addAutoassignedDeliveryOrder({ id: 'B' }),
      a.setAutoassignedDeliveryOrderAsSeen({ id: 'C' }),
    );
    // Adding A again leaves its entry as it was, so it stays seen. Marking C seen creates it,
    // although it was never added. A new seq is one above the highest still held: 0, then 1, then
    // 2. If C were removed, the next mark would get 2 again.
    expect(after.autoAssigned).toEqual({
      A: { isSeen: true, seq: 0 },
      B: { isSeen: false, seq: 1 },
      C: { isSeen: true, seq: 2 },
    });
    expect(
      driverReducer(after, a.removeAutoassignedDeliveryOrder({ id: 'B' })).autoAssigned.B,
    ).toBeUndefined();
  });
});

// Ids become object keys. On an ordinary object, writing '__proto__' would change the prototype
// instead of adding an entry, and looking up 'constructor' would find an inherited value and pass
// for an existing flag.
describe('order ids from the network', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'treat %s as an ordinary key',
    (id) => {
      // No active id is set, so the flag setter falls back to the first order, which is the one
      // with the odd id.
      const after = run(
        initialDriverState(),
        a.setStatus({ status: { delivery_orders: [order(id)] } }),
        a.setDeliveryFlagIdVerified({ idVerified: true }),
        a.addAutoassignedDeliveryOrder({ id }),
      );
      expect(after.deliveryFlags[id]).toEqual(flags({ idVerified: true }));
      expect(after.autoAssigned[id]).toEqual({ isSeen: false, seq: 0 });
      // Checked after several actions, because each change makes Immer copy the map and the copy
      // must still have no prototype.
      expect(Object.getPrototypeOf(after.deliveryFlags)).toBeNull();
      expect(Object.keys(after.deliveryFlags)).toEqual([id]);
      const removed = driverReducer(after, a.removeDeliveryOrder({ deliveryOrderId: id }));
      expect(Object.keys(removed.deliveryFlags)).toEqual([]);
      expect(Object.keys(removed.autoAssigned)).toEqual([]);
    },
  );

  it('start in maps of their own for each slice', () => {
    // On an ordinary object this would be the inherited Object function; undefined shows that
    // nothing is inherited.
    expect(initialDriverState().deliveryFlags.constructor).toBeUndefined();
    // The initial state is built by a function, so two states do not share a map and entries
    // cannot leak from one to the other.
    expect(initialDriverState().autoAssigned).not.toBe(initialDriverState().autoAssigned);
  });
});

describe('in the store', () => {
  it('lives under "driver" with its initial values and "Driver/" action types', () => {
    const store = AppStore();
    expect(store.getState().driver).toEqual(initialDriverState());
    // The action prefix is capitalised while the store key is not, so code matching on action
    // types cannot derive one from the other.
    expect(a.setStatus.type).toBe('Driver/setStatus');
    store.dispatch(a.setStatus({ status: { status: 'online', delivery_orders: [order('A')] } }));
    // Depends on the dispatch before it: without order A held, this action would change nothing.
    store.dispatch(a.setDeliveryOrderStatus({ id: 'A', status: 'picked_up' }));
    expect(store.getState().driver.status?.delivery_orders).toEqual([order('A', 'picked_up')]);
  });
});
