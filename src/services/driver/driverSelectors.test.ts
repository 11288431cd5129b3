/*
 * Checks what the driver selectors derive from the state: the home screen status, orders and
 * offers, map markers, points to fit, flags and shifts. Each test dispatches slice actions to a
 * real store, takes the resulting state and reads selectors from it, so reducers and selectors are
 * tested together. The helpers build a new store on each call, which keeps tests independent, and
 * put the status in before the actions that build on it. The last group keeps one store across
 * several dispatches, because it compares results by identity.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { setBilling } from '@/core/store/slices/billingSlice';
import type {
  DeliveryOrder,
  DispatchStatus,
  DriverShift,
} from '@/services/dispatch/dispatchRecords';
import { AppStore } from '@/services/store/AppStore';

import { DispatchIssue, DriverStatus, LocationServicesStatus } from './driverConstants';
import { driverSelectors as s } from './driverSelectors';
import { driverActions as a } from './driverSlice';

/**
 * Builds an order whose drop-off lies one degree beyond its pickup on both axes, so the default
 * pickup (10, 20) gives the drop-off (11, 21); expected points below rely on that. `extra` is
 * spread last and can replace any member, even with undefined.
 */
const order = (
  id: string,
  pickup: [number, number] = [10, 20],
  extra: Partial<DeliveryOrder> = {},
): DeliveryOrder => ({
  id,
  state: 'enroute_to_pickup',
  pickup: { latitude: pickup[0], longitude: pickup[1] },
  dropoff: { latitude: pickup[0] + 1, longitude: pickup[1] + 1 },
  ...extra,
});

const issues = (...types: string[]) => types.map((type) => ({ type }));
const shift: DriverShift = { type: 'shift', is_driver: true, start_at: '2024-01-01 10:00:00' };

/**
 * Actions run in the order given on a store of their own, so a later one sees what the earlier
 * ones left.
 */
function stateAfter(...actions: UnknownAction[]) {
  const store = AppStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

/**
 * The status goes in first, so that actions in `more` that name or concern an order find the
 * orders already held.
 */
const withStatus = (status: DispatchStatus | null, ...more: UnknownAction[]) =>
  stateAfter(a.setStatus({ status }), ...more);

describe('getDriverStatus', () => {
  // Columns are name, status, shifts and expected result. The rows fix the precedence: a missing
  // config wins over a missing timecard, and a missing position matters only while offline. For
  // NO_TIMECARD the shifts decide, none giving NOT_SCHEDULED and one giving NOT_CLOCKED_IN.
  // Malformed issues count as no issues: 'broken' while online ends like an empty order list, and
  // [null, 3] while offline gives null.
  it.each([
    [
      'issues NO_CONFIG and NO_TIMECARD',
      { status: 'online', issues: issues(DispatchIssue.NO_CONFIG, DispatchIssue.NO_TIMECARD) },
      [shift],
      DriverStatus.NOT_CONFIGURED,
    ],
    [
      'offline with NO_GEO_DATA',
      { status: 'offline', issues: issues(DispatchIssue.NO_GEO_DATA) },
      [shift],
      DriverStatus.OFFLINE,
    ],
    [
      'online with NO_GEO_DATA',
      { status: 'online', issues: issues(DispatchIssue.NO_GEO_DATA) },
      [],
      DriverStatus.NO_DELIVERY_REQUESTS,
    ],
    [
      'offline, NO_TIMECARD, no shifts',
      { status: 'offline', issues: issues(DispatchIssue.NO_TIMECARD) },
      null,
      DriverStatus.NOT_SCHEDULED,
    ],
    [
      'offline, NO_TIMECARD, one shift',
      { status: 'offline', issues: issues(DispatchIssue.NO_TIMECARD) },
      [shift],
      DriverStatus.NOT_CLOCKED_IN,
    ],
    [
      'NO_DRIVER_TIMECARD',
      { status: 'online', issues: issues(DispatchIssue.NO_DRIVER_TIMECARD) },
      [],
      DriverStatus.NOT_CLOCKED_IN_AS_DRIVER,
    ],
    [
      'NOT_DISPATCH_LOCATION',
      { status: 'online', issues: issues(DispatchIssue.NOT_DISPATCH_LOCATION) },
      [],
      DriverStatus.NOT_DISPATCH_LOCATION,
    ],
    [
      'online, empty order list',
      { status: 'online', delivery_orders: [] },
      [],
      DriverStatus.NO_DELIVERY_REQUESTS,
    ],
    [
      'online, one order',
      { status: 'online', delivery_orders: [order('A')] },
      [],
      DriverStatus.ON_DELIVERY,
    ],
    ['offline, shifts held, no issues', { status: 'offline' }, [shift], null],
    ['no status', null, [shift], null],
    [
      'issues that are not a list',
      { status: 'online', issues: 'broken' },
      [],
      DriverStatus.NO_DELIVERY_REQUESTS,
    ],
    ['issue entries that are not records', { status: 'offline', issues: [null, 3] }, [shift], null],
  ])('%s gives %s', (_name, status, shifts, expected) => {
    // The cast lets rows with malformed issues past the type, as a server answer could carry them.
    const state = withStatus(status as DispatchStatus | null, a.setDriverShifts({ shifts }));
    expect(s.getDriverStatus(state)).toBe(expected);
  });
});

describe('orders and offers', () => {
  // The kind of emptiness is part of the contract: the order list, the active id, the offer and
  // the cancelled order are null, while looking up a single order gives undefined.
  it('with no status give no orders, no offer and the slice active id', () => {
    const state = stateAfter();
    expect(s.getDeliveryOrders(state)).toBeNull();
    expect(s.hasActiveDeliveryOrders(state)).toBe(false);
    expect(s.getActiveDeliveryOrderId(state)).toBeNull();
    expect(s.getActiveDeliveryOrder(state)).toBeUndefined();
    expect(s.getDeliveryOffer(state)).toBeNull();
    expect(s.getDeliveryOrder(state, 'A')).toBeUndefined();
    expect(s.getCancelledDeliveryOrder(state)).toBeNull();
  });

  // With no active id stored, the first order of the list stands in, so 'A' is active until 'B' is
  // set.
  it('give the active order, else the first, and look orders up by id', () => {
    const status = { delivery_orders: [order('A'), order('B')] };
    const first = withStatus(status);
    expect(s.getActiveDeliveryOrderId(first)).toBe('A');
    expect(s.getActiveDeliveryOrder(first)?.id).toBe('A');
    const second = withStatus(status, a.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'B' }));
    expect(s.getActiveDeliveryOrderId(second)).toBe('B');
    expect(s.getActiveDeliveryOrder(second)?.id).toBe('B');
    // `toBe` asks for the very object that was dispatched, so neither storing the status nor
    // looking up an order may copy it.
    expect(s.getDeliveryOrder(second, 'B')).toBe(status.delivery_orders[1]);
    expect(s.getDeliveryOrder(second, 'Z')).toBeUndefined();
    expect(s.hasActiveDeliveryOrders(second)).toBe(true);
  });

  // Of the offers X and Y the last one, Y, is shown. An offer error hides it although both offers
  // are still held.
  it.each([
    [false, 'Y'],
    [true, null],
  ])('show the last offer unless the offer error is %s', (hasError, expected) => {
    const state = withStatus(
      { delivery_offers: [order('X'), order('Y')] },
      a.setDeliveryOfferError({ hasError }),
    );
    expect(s.getDeliveryOffer(state)?.id ?? null).toBe(expected);
    expect(s.getDeliveryOfferError(state)).toBe(hasError);
  });

  // The action carries only an id; the selector has to find the record among the held orders.
  it('find the cancelled order among the orders', () => {
    const state = withStatus(
      { delivery_orders: [order('A'), order('B')] },
      a.setCancelledDeliveryOrder({ id: 'B' }),
    );
    expect(s.getCancelledDeliveryOrder(state)?.id).toBe('B');
  });
});

describe('getAutoassignedDeliveryOrder', () => {
  // Writes Unix seconds as a date-time with a blank and no zone, which is read as UTC: 1000
  // becomes '1970-01-01 00:16:40'.
  const assigned = (id: string, unix: number, extra: Partial<DeliveryOrder> = {}) =>
    order(id, [1, 1], {
      assigned_at: new Date(unix * 1000).toISOString().replace('T', ' ').slice(0, 19),
      ...extra,
    });

  // The comparison is strict: an order assigned at 1000 does not count, one at 1001 does. An order
  // with an `offered_at` is ruled out however late it was assigned. Of 999, 2000 and 3000 the
  // first that qualifies in list order wins, not the newest. The zoned time 01:16:41+01:00 is
  // 00:16:41 UTC, second 1001, so it counts as later.
  it.each([
    ['assigned at the app timestamp', [assigned('A', 1000)], null],
    ['assigned one second later', [assigned('A', 1001)], 'A'],
    [
      'assigned later but offered',
      [assigned('A', 1001, { offered_at: '1970-01-01 00:16:00' })],
      null,
    ],
    [
      'the first order in list order',
      [assigned('A', 999), assigned('B', 2000), assigned('C', 3000)],
      'B',
    ],
    ['an unreadable assignment time', [order('A', [1, 1], { assigned_at: 'soon' })], null],
    ['a time with a zone', [order('A', [1, 1], { assigned_at: '1970-01-01T01:16:41+01:00' })], 'A'],
  ])('with app timestamp 1000 and %s gives %s', (_name, orders, expected) => {
    const state = withStatus({ delivery_orders: orders }, a.setAppTimestamp({ value: 1000 }));
    expect(s.getAutoassignedDeliveryOrder(state)?.id ?? null).toBe(expected);
  });

  // Marks take precedence over assignment times. Both orders were assigned at 5000, well after the
  // app timestamp 1000, and would qualify by time if no mark were waiting.
  it('takes the first unseen mark and nothing else', () => {
    const orders = [assigned('B', 5000), assigned('Y', 5000)];
    const base = [
      a.setStatus({ status: { delivery_orders: orders } }),
      a.setAppTimestamp({ value: 1000 }),
    ];
    // X is the first unseen mark but is not among the orders. The result is null rather than the
    // next mark, Y, or an order found by time.
    const unseenMissing = stateAfter(
      ...base,
      a.addAutoassignedDeliveryOrder({ id: 'X' }),
      a.addAutoassignedDeliveryOrder({ id: 'Y' }),
    );
    expect(s.getAutoassignedDeliveryOrder(unseenMissing)).toBeNull();
    // Y was marked before B, so it wins although B comes first in the order list.
    const unseenHeld = stateAfter(
      ...base,
      a.addAutoassignedDeliveryOrder({ id: 'Y' }),
      a.addAutoassignedDeliveryOrder({ id: 'B' }),
    );
    expect(s.getAutoassignedDeliveryOrder(unseenHeld)?.id).toBe('Y');
  });

  // JavaScript lists integer-like object keys in ascending order, so walking the marks by key
  // would give '5' first. The order of marking must decide, hence '10'. No app timestamp is set,
  // so a mark does not need one.
  it('keeps the order in which marks were added, numeric ids included', () => {
    const state = withStatus(
      { delivery_orders: [order('5'), order('10')] },
      a.addAutoassignedDeliveryOrder({ id: '10' }),
      a.addAutoassignedDeliveryOrder({ id: '5' }),
    );
    expect(s.getAutoassignedDeliveryOrder(state)?.id).toBe('10');
  });

  // A seen mark takes A out of the comparison by time, which then reaches B. Without an app
  // timestamp there is nothing to compare with, so unmarked orders give null.
  it('skips orders already seen, and is null without a timestamp', () => {
    const orders = [assigned('A', 2000), assigned('B', 2000)];
    const seen = withStatus(
      { delivery_orders: orders },
      a.setAppTimestamp({ value: 1000 }),
      a.setAutoassignedDeliveryOrderAsSeen({ id: 'A' }),
    );
    expect(s.getAutoassignedDeliveryOrder(seen)?.id).toBe('B');
    expect(s.getAutoassignedDeliveryOrder(withStatus({ delivery_orders: orders }))).toBeNull();
  });
});

describe('markers', () => {
  // Sharing one coordinate with the offer's pickup is enough to leave out the order's marker: (10,
  // 25) has its latitude and (11, 20) its longitude. Only (11, 25), which shares neither, is
  // drawn, after the offer's marker.
  it.each([
    ['(10, 25)', [10, 25] as [number, number], ['X_offer_pickup']],
    ['(11, 20)', [11, 20] as [number, number], ['X_offer_pickup']],
    ['(11, 25)', [11, 25] as [number, number], ['X_offer_pickup', 'A_order_pickup']],
  ])(
    'an order pickup at %s beside an offer pickup at (10, 20) gives %j',
    (_n, pickup, expected) => {
      const state = withStatus({
        delivery_offers: [order('X')],
        delivery_orders: [order('A', pickup)],
      });
      expect(s.getPickUpMarkers(state).map((m) => m.id)).toEqual(expected);
    },
  );

  it('mark the offer and the active order, and skip finished drop-offs', () => {
    const orders = [
      order('A', [1, 1]),
      order('B', [2, 2]),
      order('R', [3, 3], { state: 'returned' }),
      order('D', [4, 4], { state: 'delivered' }),
    ];
    // Returned and delivered orders lose their drop-off marker but keep their pickup marker. A's
    // pickup (1, 1) puts its drop-off at (2, 2).
    const noOffer = withStatus(
      { delivery_orders: orders },
      a.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'B' }),
    );
    expect(s.getDropOffMarkers(noOffer)).toEqual([
      { latitude: 2, longitude: 2, isOffer: false, isActive: false, id: 'A_order_dropoff' },
      { latitude: 3, longitude: 3, isOffer: false, isActive: true, id: 'B_order_dropoff' },
    ]);
    expect(s.getPickUpMarkers(noOffer).map((m) => m.id)).toEqual([
      'A_order_pickup',
      'B_order_pickup',
      'R_order_pickup',
      'D_order_pickup',
    ]);
    // An offer's marker comes first and is the active one. A would be the active order here, being
    // first in the list, yet it is not marked active while an offer is shown.
    const withOffer = withStatus({
      delivery_orders: orders,
      delivery_offers: [order('X', [9, 9])],
    });
    expect(s.getDropOffMarkers(withOffer).map((m) => [m.id, m.isOffer, m.isActive])).toEqual([
      ['X_offer_dropoff', true, true],
      ['A_order_dropoff', false, false],
      ['B_order_dropoff', false, false],
    ]);
  });

  // One place has a text that is no number and no longitude, the other is absent. Both must drop
  // out quietly instead of giving a marker at NaN or throwing.
  it('leave out places without usable coordinates', () => {
    const state = withStatus({
      delivery_orders: [
        order('A', [1, 1], { pickup: { latitude: 'x' as never }, dropoff: undefined }),
      ],
    });
    expect(s.getPickUpMarkers(state)).toEqual([]);
    expect(s.getDropOffMarkers(state)).toEqual([]);
  });
});

describe('positions and points of interest', () => {
  const position = a.setDriverLocation({ location: { latitude: 5, longitude: 6, accuracy: 3 } });
  // The home address names its coordinates `lat` and `lng`, unlike the position and the base
  // address, so it needs its own reading.
  const home = a.setDriver({ driver: { id: 1, address: { lat: 7, lng: 8 } } });
  const base = { latitude: 3, longitude: 4 };

  // The position comes first when there is one, followed by the offer's places, else the active
  // order's, else the base. A delivered order no longer counts, so that row falls through to the
  // base (3, 4). The home address is used only when neither a position nor a base is known:
  // 'position alone' leaves it out although it is set. A location failure adds no point.
  it.each([
    [
      'position and an offer',
      { delivery_offers: [order('X')], base_address: base },
      [position, home],
      [
        [5, 6],
        [10, 20],
        [11, 21],
      ],
    ],
    [
      'position and an active order',
      { delivery_orders: [order('A', [1, 2])] },
      [position],
      [
        [5, 6],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'position, active order delivered, base',
      { delivery_orders: [order('A', [1, 2], { state: 'delivered' })], base_address: base },
      [position],
      [
        [5, 6],
        [3, 4],
      ],
    ],
    ['position alone', null, [position, home], [[5, 6]]],
    ['a base location', { base_address: base }, [home], [[3, 4]]],
    ['a home address', { status: 'online' }, [home], [[7, 8]]],
    [
      'a location failure only',
      null,
      [a.setDriverLocation({ location: { error: { code: 1, message: 'off' } } })],
      [],
    ],
    ['nothing', null, [], []],
  ])('from %s', (_name, status, more, expected) => {
    const state = withStatus(status as DispatchStatus | null, ...more);
    expect(s.getDriverPointsOfInterest(state).map((p) => [p.latitude, p.longitude])).toEqual(
      expected,
    );
  });

  // The position was stored with an `accuracy`, which `toEqual` would report if the selector
  // passed it on; only the two coordinates may come back.
  it('read the position, home address and base location as points', () => {
    const state = withStatus({ base_address: base }, position, home);
    expect(s.getDriverPosition(state)).toEqual({ latitude: 5, longitude: 6 });
    expect(s.getDriverFallbackPosition(state)).toEqual({ latitude: 7, longitude: 8 });
    expect(s.getDriverDefaultDepartmentLocation(state)).toEqual(base);
    const bare = withStatus(null, a.setDriver({ driver: { id: 1 } }));
    expect(s.getDriverPosition(bare)).toBeNull();
    expect(s.getDriverFallbackPosition(bare)).toBeNull();
    expect(s.getDriverDefaultDepartmentLocation(bare)).toBeNull();
  });

  // Only codes 1 and 2 have a status of their own; another code, or an error that is not a record,
  // gives UNAVAILABLE. Having no location yet is not a failure and reads as ONLINE.
  it.each([
    ['no location', null, LocationServicesStatus.ONLINE],
    ['a position', { latitude: 1, longitude: 2 }, LocationServicesStatus.ONLINE],
    ['failure code 1', { error: { code: 1, message: '' } }, LocationServicesStatus.DISABLED],
    [
      'failure code 2',
      { error: { code: 2, message: '' } },
      LocationServicesStatus.WRONG_PERMISSION,
    ],
    ['failure code 3', { error: { code: 3, message: '' } }, LocationServicesStatus.UNAVAILABLE],
    ['a failure without a code', { error: 'timeout' }, LocationServicesStatus.UNAVAILABLE],
  ])('location services with %s: %s', (_name, location, expected) => {
    const state = stateAfter(a.setDriverLocation({ location: location as never }));
    expect(s.getLocationServicesStatus(state)).toBe(expected);
  });
});

describe('flags, shifts and single keys', () => {
  // The flag actions name no order and apply to the active one, B. A false `idVerified` therefore
  // means flags exist but nothing was verified, while undefined means there is no active order.
  it('read the active order flags, or none', () => {
    const held = withStatus(
      { delivery_orders: [order('A'), order('B')] },
      a.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'B' }),
      a.setDeliveryFlagSignature({ signature: 'data:image/png;base64,AA' }),
      a.setDeliveryFlagPaymentReceived({ paymentReceived: true }),
    );
    expect(s.getDeliveryOrderFlagIdVerified(held)).toBe(false);
    expect(s.getDeliveryOrderFlagSignature(held)).toBe('data:image/png;base64,AA');
    expect(s.getDeliveryOrderFlagPaymentReceived(held)).toBe(true);
    const none = stateAfter();
    expect(s.getDeliveryOrderFlagIdVerified(none)).toBeUndefined();
    expect(s.getDeliveryOrderFlagSignature(none)).toBeUndefined();
  });

  it('give the first shift and the offline issues', () => {
    expect(s.getDriverUpcomingShift(stateAfter(a.setDriverShifts({ shifts: [shift, {}] })))).toBe(
      shift,
    );
    expect(s.getDriverUpcomingShift(stateAfter(a.setDriverShifts({ shifts: [] })))).toBeNull();
    // These statuses have no `status` member, so the issues alone decide: a timecard that is not a
    // driver's counts as offline, a missing position does not.
    expect(
      s.isDriverOffline(withStatus({ issues: issues(DispatchIssue.NO_DRIVER_TIMECARD) })),
    ).toBe(true);
    expect(s.isDriverOffline(withStatus({ issues: issues(DispatchIssue.NO_GEO_DATA) }))).toBe(
      false,
    );
  });

  // The expected values stand in the order of the selector calls; the closing null is the driver,
  // which no action here sets.
  it('pass the plain keys through', () => {
    const state = stateAfter(
      a.setIsInitialSetup({ isInitialSetup: true }),
      a.setIsLoading({ isLoading: true }),
      a.setIsWaitingForWebsocket({ isWaitingForWebsocket: true }),
      a.setIsMapReady({ isMapReady: true }),
      a.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
      a.setOrderCompletedId({ orderCompletedId: 'A' }),
      a.setDriverConfig({ config: { vehicle_type: 'bicycle' } }),
      a.setAppTimestamp({ value: 42 }),
    );
    expect([
      s.isInitialSetup(state),
      s.isLoading(state),
      s.isWaitingForWebsocket(state),
      s.isMapReady(state),
      s.isWrongPermissionDismissed(state),
      s.orderCompletedId(state),
      s.getDriverConfig(state),
      s.getAppTimestamp(state),
      s.getDriver(state),
    ]).toEqual([true, true, true, true, true, 'A', { vehicle_type: 'bicycle' }, 42, null]);
  });
});

describe('memoisation', () => {
  // Runs every selector in the exported object, so a newly added one is covered without a change
  // here. Those that look up by id use the 'A'; the others ignore the extra argument.
  const every = (state: ReturnType<typeof stateAfter>): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(s).map(([name, selector]) => [
        name,
        (selector as (st: typeof state, id: string) => unknown)(state, 'A'),
      ]),
    );

  it('gives identical results while what a selector reads stays the same', () => {
    const store = AppStore();
    store.dispatch(
      a.setStatus({
        status: {
          status: 'online',
          delivery_orders: [order('A')],
          delivery_offers: [order('X', [9, 9])],
        },
      }),
    );
    store.dispatch(a.setDriverLocation({ location: { latitude: 1, longitude: 1 } }));
    const before = every(store.getState());
    // The first action changes another slice and the second writes the value already held, so no
    // selector has a reason to give a new result.
    store.dispatch(setBilling({ billing: { plan: 'p' } }));
    store.dispatch(a.setIsLoading({ isLoading: false }));
    const after = every(store.getState());
    // Equality is checked first, with the name in the pair so that a failure tells which selector
    // differs. The identity check after it catches a selector that builds an equal but new array
    // or object, which would make components render again.
    for (const name of Object.keys(before))
      expect([name, after[name]]).toEqual([name, before[name]]);
    for (const name of Object.keys(before)) expect(after[name]).toBe(before[name]);

    // This does change the driver slice, so a selector memoised on the whole slice would compute
    // again. The three that build lists must depend on narrower inputs and return the same arrays.
    store.dispatch(a.setIsMapReady({ isMapReady: true }));
    const redrawn = every(store.getState());
    for (const name of ['getDriverPointsOfInterest', 'getPickUpMarkers', 'getDropOffMarkers']) {
      expect(redrawn[name]).toBe(before[name]);
    }
    // The counterpart: results must not stay cached when an input does change. Without the offer
    // the points go from (1, 1), (9, 9), (10, 10) to (1, 1), (10, 20), (11, 21), as order A takes
    // the offer's place.
    store.dispatch(a.setDeliveryOffer({ deliveryOffer: null }));
    const changed = every(store.getState());
    expect(changed.getPickUpMarkers).not.toBe(before.getPickUpMarkers);
    expect(changed.getDriverPointsOfInterest).not.toEqual(before.getDriverPointsOfInterest);
  });
});
