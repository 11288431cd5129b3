/*
 * Drives the driver service against a loopback REST server and a loopback WebSocket server, with
 * fakes for position, tracker, timer, permissions and device, and checks the requests, the
 * dispatched actions and the slice. The setup before each test stores credentials and builds a new
 * recording store, channel and service, so the tests share variables but not their contents. A
 * test usually places a status in the slice with hold, scripts the replies with answer, calls the
 * service, then reads the request log, the recorded actions or the selectors. Work that the
 * service starts without awaiting is given time by settle or waitUntil before it is checked. Tests
 * that move the clock swap in fake timers and put the real ones back afterwards.
 */
import { computeDestinationPoint } from 'geolib';

import { client } from '@/core/api/client';
import { closeScope, ScopeEnd } from '@/core/session/sessionScope';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import type { DeliveryOrder, DispatchStatus } from '@/services/dispatch/dispatchRecords';
import { MapService } from '@/services/location/mapService';
import { WebSocketService, type ChannelSocket } from '@/services/websocket/webSocketService';

import { DriverStatus } from './driverConstants';
import { driverSelectors } from './driverSelectors';
import {
  createDriverService,
  type DriverService,
  type DriverServiceOptions,
} from './driverService';
import { driverActions } from './driverSlice';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { appStateFake } from '../../../jest/fakes/appState';
import { backgroundGeolocationFake as trackerFake } from '../../../jest/fakes/backgroundGeolocation';
import { backgroundTimerFake as timerFake } from '../../../jest/fakes/backgroundTimer';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { deviceInfoFake } from '../../../jest/fakes/deviceInfo';
import {
  coordsAt,
  expoLocationFake as locationFake,
  locationError,
} from '../../../jest/fakes/expoLocation';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { permissionsFake, PERMISSIONS } from '../../../jest/fakes/permissions';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { dispatched, recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import {
  storeCredentials,
  waitUntil,
  withRestClientServers,
} from '../../../jest/restClientHarness';
import {
  loopbackSocketFactory,
  startWebsocketServer,
  type TestWebsocketServer,
} from '../../../jest/websocketServer';

/**
 * The two places lie about 2.5 km apart, far more than the arrival radius, so a fix near one of
 * them cannot count as an arrival at the other.
 */
const PICKUP = { latitude: 40.4168, longitude: -3.7038 };
const DROPOFF = { latitude: 40.43, longitude: -3.68 };
const order = deliveryOrderMaker({
  pickup: { ...PICKUP, address_line_1: 'Calle Mayor 1' },
  dropoff: { ...DROPOFF, address_line_1: 'Gran Via 2' },
});
/**
 * Online and without issues unless a test overrides it, so the orders and offers passed in are
 * what sets one status apart from another.
 */
const statusWith = (
  orders: DeliveryOrder[] = [],
  offers: DeliveryOrder[] = [],
): DispatchStatus => ({
  status: 'online',
  issues: [],
  delivery_orders: orders,
  delivery_offers: offers,
});

const servers = withRestClientServers();
let wsServer: TestWebsocketServer;
let store: RecordingStore;
let channel: WebSocketService;
let driver: DriverService;

beforeAll(async () => {
  wsServer = await startWebsocketServer();
});
afterAll(() => wsServer.close());

/**
 * The options are spread last, so a test can replace the channel, the map service, the memory
 * reader or the build values. A service made here shares the store and channel of the running
 * test.
 */
function makeDriver(options: DriverServiceOptions = {}) {
  const service = createDriverService({ channel, location: new MapService(), ...options });
  service.setStore(store);
  return service;
}

beforeEach(async () => {
  // These credentials show up again in the keep-alive tests, where the socket URL must carry the
  // token "worker-access".
  await storeCredentials('worker');
  await secureStorage.setAppViewMode(ViewMode.DRIVER);
  await client.refreshConfig();
  // Until a test scripts its own routes, any request gets an empty record with a success status.
  servers.platform.respond(() => ({ json: {} }));
  // The server lives for the whole run and owns this array, so it is emptied in place. Tests that
  // count connections rely on starting from zero.
  wsServer.connections.length = 0;
  store = recordingStore();
  const factory = loopbackSocketFactory(wsServer);
  channel = new WebSocketService({
    createSocket: (url) => factory(url) as unknown as ChannelSocket,
    isDevelopmentBuild: () => false,
  });
  channel.setStore(store);
  driver = makeDriver();
});

afterEach(async () => {
  // The client side is ended before the server drops what remains, so no channel of this test is
  // left running into the next one.
  channel.destroy();
  await wsServer.dropConnections();
});

/** Answers each request by its method and path (without the query); others get 404. */
function answer(routes: Record<string, Answer | ((request: LoggedRequest) => Answer)>) {
  // The new responder replaces the earlier one, so a test that calls this after its setup has to
  // name again the routes it still needs.
  servers.platform.respond((request) => {
    const route = routes[`${request.method} ${request.path}`];
    if (route === undefined) return { status: 404, json: {} };
    // A function is called for each request, which lets a reply change during a test or hang on a
    // gate.
    return typeof route === 'function' ? route(request) : route;
  });
}
/**
 * The fragment may match anywhere in the path: "state" finds /v3/dispatch/order/A/state but not
 * /v3/dispatch/driver/geo.
 */
const requests = (method: string, fragment: string) =>
  servers.platform.log.filter((r) => r.method === method && r.path.includes(fragment));
/**
 * Reduces the recorded actions to the sequence of loading values. An exact [true, false] proves
 * that the flag was raised once and lowered once, which the final state alone could not show.
 */
const loadingFlags = () =>
  dispatched(store)
    .filter(([type]) => type === 'Driver/setIsLoading')
    .map(([, payload]) => (payload as { isLoading: boolean }).isLoading);
const driverState = () => store.getState().driver;
/**
 * Writes to the store directly instead of loading, so no request for it appears in the log.
 */
const hold = (status: DispatchStatus) => store.dispatch(driverActions.setStatus({ status }));
/**
 * Yields twenty turns of the event loop, which lets loopback replies and promise chains land. It
 * waits for no condition, so it suits checks that something did not happen; waitUntil serves where
 * a result is expected.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('clocking in and out', () => {
  // A 409 at clock-in is a question rather than a plain refusal, and its list has to come back
  // unchanged as data so that the driver can choose.
  const CHOICES = [
    {
      company: { id: 'c1', name: 'Taqueria', avatar_url: null },
      schedule: { id: 's1', name: 'Lunch' },
      location: { id: 'l1', name: 'Centro' },
    },
  ];

  // Success needs a record that names its time card type, whatever that type is; success statuses
  // with other bodies still count as failures. A 409 without a body gives an empty list, so the
  // caller can read data as a list in both 409 cases. The rows name just the fields that matter,
  // as toMatchObject ignores the rest.
  it.each<[string, Answer, Record<string, unknown>]>([
    [
      'clocked in as a driver',
      { json: { timecard_type: 'driver', company: { name: 'Taqueria' } } },
      { _error: 0, payload: { timecard_type: 'driver', company: { name: 'Taqueria' } } },
    ],
    [
      'clocked in on a time card that is not a driver one',
      { json: { timecard_type: 'staff' } },
      { _error: 0, payload: { timecard_type: 'staff' } },
    ],
    // An answer that does not name the time card tells nothing of the clock-in.
    ['clocked in, no content', { status: 204 }, { _error: 1 }],
    ['a page of text', { text: '<html>ok</html>' }, { _error: 1 }],
    ['a list', { json: [{ timecard_type: 'driver' }] }, { _error: 1 }],
    ['a record without time card', { json: { company: { name: 'Taqueria' } } }, { _error: 1 }],
    [
      'several schedules to choose from',
      { status: 409, json: CHOICES },
      { _error: 1, status: 409, data: CHOICES },
    ],
    ['a choice answer without a body', { status: 409 }, { _error: 1, status: 409, data: [] }],
    [
      'refused',
      { status: 422, json: { message: 'No shift' } },
      { _error: 1, status: 422, message: 'No shift' },
    ],
    ['a server failure', { status: 500, json: {} }, { _error: 1, status: 500 }],
    ['a broken connection', { hangUp: true }, { _error: 1 }],
  ])('%s', async (_case, reply, expected) => {
    answer({ 'PUT /v3/dispatch/driver/timecard/clockin': reply });
    const result = await driver.clockInDriver();
    expect(result).toMatchObject(expected);
    // Without a chosen schedule the request goes out with no body at all, not with an empty
    // record.
    expect(requests('PUT', 'clockin')[0].body).toBe('');
    // Holds for every row, so the flag is lowered again after a refusal and after a broken
    // connection too.
    expect(loadingFlags()).toEqual([true, false]);
    expect(driverState().isLoading).toBe(false);
  });

  it('clocks in for the schedule chosen', async () => {
    answer({ 'PUT /v3/dispatch/driver/timecard/clockin': { json: { timecard_type: 'driver' } } });
    await driver.clockInDriver('c1', 's1', 'l1');
    // The arguments are positional (company, schedule, location), and this fixes which of them
    // lands under which key.
    expect(requests('PUT', 'clockin')[0].json).toEqual({
      company_id: 'c1',
      schedule_id: 's1',
      location_id: 'l1',
    });
  });

  // Clocking out asks less of its reply than clocking in: a record without a time card type is a
  // success, and a 409 is an ordinary refusal.
  it.each<[string, Answer, Record<string, unknown>]>([
    ['clocked out', { json: { ok: true } }, { _error: 0, payload: { ok: true } }],
    ['refused', { status: 409, json: { message: 'On delivery' } }, { _error: 1, status: 409 }],
    ['a broken connection', { hangUp: true }, { _error: 1 }],
  ])('clocking out: %s', async (_case, reply, expected) => {
    answer({ 'PUT /v3/dispatch/driver/timecard/clockout': reply });
    expect(await driver.clockOutDriver()).toMatchObject(expected);
    expect(loadingFlags()).toEqual([true, false]);
  });
});

describe('accepting and declining an offer', () => {
  // Follows the calls in the order a screen needs them: accept, report the departure, reload the
  // status, then decide on tracking. The last step reads the status held in the slice, so it has
  // to come after the reload.
  it('the accept road: accepted, reported en route, status reloaded, tracking switched to active', async () => {
    hold(statusWith([], [order('X', 'unassigned')]));
    answer({
      'PUT /v3/dispatch/order/X/accept': { json: { ok: true } },
      'POST /v3/dispatch/order/X/state': { json: { ok: true } },
      'GET /v3/dispatch/driver/status': { json: statusWith([order('X', 'enroute_to_pickup')]) },
    });

    const accepted = await driver.acceptDeliveryOffer('X', 'delivery_order_assigned');
    expect(accepted._error).toBe(0);
    // The state argument is sent as given.
    expect(requests('PUT', 'accept')[0].json).toEqual({ state: 'delivery_order_assigned' });
    // Checked before the departure is reported and before any reload: the acceptance alone moves X
    // from the offers to the orders, and locally it already reads as en route although the state
    // sent was "delivery_order_assigned".
    expect(driverSelectors.getActiveDeliveryOrder(store.getState())).toMatchObject({
      id: 'X',
      state: 'enroute_to_pickup',
    });
    expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull();

    const reported = await driver.updateDeliveryOrderState(
      'X',
      'delivery_order_en_route_to_pickup',
    );
    expect(reported._error).toBe(0);
    expect(requests('POST', 'state')[0].json).toMatchObject({
      state: 'delivery_order_en_route_to_pickup',
    });
    await driver.fetchDriverStatus();
    driver.verifyActiveTrackingRequired();
    await settle();

    // The whole log is compared, so a position post or a second status load would fail the test as
    // well as a wrong order.
    expect(servers.platform.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /v3/dispatch/order/X/accept',
      'POST /v3/dispatch/order/X/state',
      'GET /v3/dispatch/driver/status',
    ]);
    // One reset and one watch show that the switch to active tracking happened once and was not
    // repeated.
    expect(trackerFake.callsOf('reset')).toHaveLength(1);
    expect(trackerFake.enabled).toBe(true);
    expect(locationFake.activeWatches).toHaveLength(1);
    expect(driverState().isLoading).toBe(false);
  });

  // These three statuses mean that the offer is no longer there to take. The result has its own
  // code 2 and a fixed message, so the server's "gone" is not passed on, and order A shows that
  // the held orders stay as they were.
  it.each([404, 409, 410])(
    'an offer gone (%s) raises the offer error and assigns nothing',
    async (status) => {
      hold(statusWith([order('A')], [order('X', 'unassigned')]));
      answer({ 'PUT /v3/dispatch/order/X/accept': { status, json: { message: 'gone' } } });
      const result = await driver.acceptDeliveryOffer('X', 'delivery_order_assigned');
      expect(result).toEqual({ _error: 2, message: 'Delivery order unavailable' });
      expect(driverState().deliveryOfferError).toBe(true);
      expect(driverState().status?.delivery_orders?.map((o) => o.id)).toEqual(['A']);
    },
  );

  // Other failures leave the offer in place so that the driver can try again. The result holds the
  // code and the server's message but not the HTTP status.
  it('another failure changes nothing', async () => {
    hold(statusWith([], [order('X', 'unassigned')]));
    answer({ 'PUT /v3/dispatch/order/X/accept': { status: 500, json: { message: 'Try again' } } });
    expect(await driver.acceptDeliveryOffer('X', 'delivery_order_assigned')).toEqual({
      _error: 1,
      message: 'Try again',
    });
    expect(driverState().deliveryOfferError).toBe(false);
    expect(driverSelectors.getDeliveryOffer(store.getState())?.id).toBe('X');
  });

  // The offer leaves the slice once the server has agreed; after a 500 it is still there. The
  // loading flag is lowered in both cases.
  it.each<[string, Answer, string | null]>([
    ['declined', { status: 204 }, null],
    ['refused', { status: 500, json: {} }, 'X'],
  ])('declining: %s', async (_case, reply, offerLeft) => {
    hold(statusWith([], [order('X', 'unassigned')]));
    answer({ 'PUT /v3/dispatch/order/X/decline': reply });
    await driver.declineDeliveryOffer('X');
    expect(driverSelectors.getDeliveryOffer(store.getState())?.id ?? null).toBe(offerLeft);
    expect(loadingFlags()).toEqual([true, false]);
  });
});

describe('order state events', () => {
  // The position route is scripted too because fetchDriverLocation posts the fix it reads.
  beforeEach(() => {
    hold(statusWith([order('A', 'assigned')]));
    answer({
      'POST /v3/dispatch/order/A/state': { json: { ok: true } },
      'POST /v3/dispatch/driver/geo': { json: { ok: true } },
    });
  });

  it('without a kept position the body holds the event and the time only', async () => {
    // The bounds are rounded outwards so that either way of rounding passes: a call between 1000.4
    // s and 1000.9 s may carry 1000 or 1001, but has to be a whole number of seconds.
    const before = Math.floor(Date.now() / 1000);
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    const body = requests('POST', 'state')[0].json as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['state', 'timestamp']);
    expect(body.state).toBe('delivery_order_pickup');
    expect(body.timestamp).toBeGreaterThanOrEqual(before);
    expect(body.timestamp).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    expect(Number.isInteger(body.timestamp)).toBe(true);
  });

  it('with a kept fix the body carries its position, and the data when given', async () => {
    // A fix near the pickup of this assigned order would send an arrival report first, and the
    // first state request would then be that one.
    locationFake.position = coordsAt(40.5, -3.5); // far from the order's places
    await driver.fetchDriverLocation();
    await driver.updateDeliveryOrderState('A', 'delivery_order_delivered', {
      payment_method: 'cash',
      payment_amount: 1250,
    });
    // The exact comparison shows that latitude and longitude travel as lat and lng and that no
    // other field of the fix is sent along.
    expect(requests('POST', 'state')[0].json).toEqual({
      state: 'delivery_order_delivered',
      timestamp: expect.any(Number),
      lat: 40.5,
      lng: -3.5,
      data: { payment_method: 'cash', payment_amount: 1250 },
    });
  });

  it('a kept failure sends no position', async () => {
    // What is kept after this reading is a failure record instead of a fix, so lat and lng have to
    // be absent from the body, not null.
    locationFake.failNext('getCurrentPositionAsync', locationError('E_LOCATION_UNAVAILABLE'));
    await driver.fetchDriverLocation();
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    expect(Object.keys(requests('POST', 'state')[0].json as object).sort()).toEqual([
      'state',
      'timestamp',
    ]);
  });

  // Maps the event sent to the state shown locally. Two events end in "delivered": the delivery
  // and the finished return. An event outside the map falls back to "assigned", and "constructor"
  // is among these rows because a plain object inherits a property of that name, which an
  // unguarded lookup would find.
  it.each([
    ['delivery_order_en_route_to_pickup', 'enroute_to_pickup'],
    ['delivery_order_pickup_arrival', 'arrived_at_pickup'],
    ['delivery_order_pickup', 'picked_up'],
    ['delivery_order_en_route_to_dropoff', 'enroute_to_dropoff'],
    ['delivery_order_dropoff_arrival', 'arrived_at_dropoff'],
    ['delivery_order_delivered', 'delivered'],
    ['delivery_order_en_route_to_return', 'enroute_to_return'],
    ['delivery_order_return_arrival', 'arrived_at_return'],
    ['delivery_order_returned', 'delivered'],
    ['delivery_order_assigned', 'assigned'],
    ['delivery_order_something_else', 'assigned'],
    ['constructor', 'assigned'],
  ])('after "%s" the order reads "%s" locally', async (event, local) => {
    // The order starts as "assigned", so it is moved away first; otherwise the rows that expect
    // "assigned" would pass without anything being written.
    store.dispatch(driverActions.setDeliveryOrderStatus({ id: 'A', status: 'picked_up' }));
    await driver.updateDeliveryOrderState('A', event);
    expect(driverState().status?.delivery_orders?.[0].state).toBe(local);
  });

  // The local state changes whether or not the server accepts the step. The 422 leaves the order
  // at "picked_up", and the next status load puts the server's "arrived_at_pickup" back.
  it('a refused step still shows its local state until the next status load', async () => {
    answer({
      'POST /v3/dispatch/order/A/state': { status: 422, json: { message: 'Too early' } },
      'GET /v3/dispatch/driver/status': { json: statusWith([order('A', 'arrived_at_pickup')]) },
    });
    const result = await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    expect(result).toMatchObject({ _error: 1, status: 422 });
    expect(driverState().status?.delivery_orders?.[0].state).toBe('picked_up');
    await driver.fetchDriverStatus();
    expect(driverState().status?.delivery_orders?.[0].state).toBe('arrived_at_pickup');
  });

  // No test code opens the channel here, so the one connection that appears comes from the step
  // itself. Its opening is not awaited by the call, hence waitUntil.
  it('reopens a closed channel as the step leaves', async () => {
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    await waitUntil(() => wsServer.connections.length === 1);
    expect(loadingFlags()).toEqual([true, false]);
  });
});

describe('arrival detection', () => {
  // Builds a fix at a given distance from a place, due east unless a bearing is given: at(40) is
  // 40 metres east of the restaurant and at(20, DROPOFF) 20 metres east of the customer.
  const at = (metres: number, from = PICKUP, bearing = 90) => {
    const point = computeDestinationPoint(from, metres, bearing);
    return coordsAt(point.latitude, point.longitude);
  };
  // Splitting "/v3/dispatch/order/A/state" at the slashes gives an empty text first, so index 4 is
  // the order id and the entry reads "A delivery_order_pickup_arrival".
  const arrivals = () =>
    requests('POST', '/state').map(
      (r) => `${r.path.split('/')[4]} ${(r.json as { state: string }).state}`,
    );

  beforeEach(() => {
    answer({
      'POST /v3/dispatch/driver/geo': { json: { ok: true } },
      'POST /v3/dispatch/order/A/state': { json: { ok: true } },
    });
  });

  // The order's state decides which place is compared: the restaurant while assigned, on the way
  // to it or returning, and the customer while on the way to the drop-off. The other states tested
  // report nothing even at distance zero. The radius is inclusive: 100 metres counts and 102 does
  // not.
  it.each<[string, string, ReturnType<typeof coordsAt>, string[]]>([
    [
      'an assigned order, exactly at the radius of the restaurant',
      'assigned',
      at(100),
      ['A delivery_order_pickup_arrival'],
    ],
    [
      'en route to the restaurant, inside the radius',
      'enroute_to_pickup',
      at(40),
      ['A delivery_order_pickup_arrival'],
    ],
    ['en route to the restaurant, just outside', 'enroute_to_pickup', at(102), []],
    [
      'en route to the customer, at the customer',
      'enroute_to_dropoff',
      at(20, DROPOFF),
      ['A delivery_order_dropoff_arrival'],
    ],
    ['en route to the customer, at the restaurant', 'enroute_to_dropoff', at(0), []],
    [
      'being returned, back at the restaurant',
      'enroute_to_return',
      at(10),
      ['A delivery_order_return_arrival'],
    ],
    ['being returned, at the customer', 'enroute_to_return', at(10, DROPOFF), []],
    ['picked up, at the customer', 'picked_up', at(0, DROPOFF), []],
    ['arriving at the customer, at the customer', 'arriving_at_dropoff', at(0, DROPOFF), []],
    ['delivered, at the restaurant', 'delivered', at(0), []],
  ])('%s', async (_case, state, fix, expected) => {
    hold(statusWith([order('A', state)]));
    locationFake.position = fix;
    await driver.fetchDriverLocation();
    // The arrival report is not part of what fetchDriverLocation resolves to, so it needs time to
    // leave, and the rows that expect nothing need time for a wrong one to show.
    await settle();
    expect(arrivals()).toEqual(expected);
  });

  // The first report moves the order to "arrived_at_pickup", a state with no arrival left to
  // report, so the two later fixes produce position posts alone. The log also fixes the order: the
  // position goes out before the arrival.
  it('sends each arrival once, after the fix has been posted', async () => {
    hold(statusWith([order('A', 'assigned')]));
    locationFake.position = at(50);
    await driver.fetchDriverLocation();
    await waitUntil(() => arrivals().length === 1);
    await driver.fetchDriverLocation();
    await driver.fetchDriverLocation();
    await settle();
    expect(arrivals()).toEqual(['A delivery_order_pickup_arrival']);
    expect(servers.platform.log.map((r) => r.path)).toEqual([
      '/v3/dispatch/driver/geo',
      '/v3/dispatch/order/A/state',
      '/v3/dispatch/driver/geo',
      '/v3/dispatch/driver/geo',
    ]);
    expect(driverState().status?.delivery_orders?.[0].state).toBe('arrived_at_pickup');
  });

  it('a second fix while the first arrival is unanswered sends nothing more', async () => {
    // The gate holds back the reply to the first report while a second fix comes in, so the
    // protection against a double report cannot depend on the server having answered.
    const gate = createGate();
    answer({
      'POST /v3/dispatch/driver/geo': { json: { ok: true } },
      'POST /v3/dispatch/order/A/state': { json: { ok: true }, after: gate.promise },
    });
    hold(statusWith([order('A', 'assigned')]));
    locationFake.position = at(50);
    await driver.fetchDriverLocation();
    await driver.fetchDriverLocation();
    await waitUntil(() => requests('POST', '/geo').length === 2);
    // Time for a duplicate to leave while the first report is still open; releasing the gate at
    // once could hide it.
    await settle();
    gate.release();
    await waitUntil(() => driverState().status?.delivery_orders?.[0].state === 'arrived_at_pickup');
    expect(arrivals()).toEqual(['A delivery_order_pickup_arrival']);
  });

  it('checks the active order, not the first one', async () => {
    // B stands first and is already picked up, which has no arrival to report, so the expected
    // report can come just from the id set in the slice.
    hold(statusWith([order('B', 'picked_up'), order('A', 'assigned')]));
    driver.dispatch(driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'A' }));
    locationFake.position = at(10);
    await driver.fetchDriverLocation();
    await settle();
    expect(arrivals()).toEqual(['A delivery_order_pickup_arrival']);
  });

  it('without an arrival radius in the build nothing is sent', async () => {
    // A radius of NaN stands for a build without the setting. Comparisons with NaN are false, so
    // even a fix exactly on the restaurant reports nothing.
    driver = makeDriver({ arrivalRadiusMetres: NaN });
    hold(statusWith([order('A', 'assigned')]));
    locationFake.position = at(0);
    await driver.fetchDriverLocation();
    await settle();
    expect(arrivals()).toEqual([]);
  });

  // Both streams deliver a position exactly at the pickup of an assigned order, the case that does
  // report when it comes from fetchDriverLocation. Arrival detection thus belongs to the one-off
  // reading alone.
  it('watch and tracker positions never trigger an arrival', async () => {
    hold(statusWith([order('A', 'assigned')]));
    driver.verifyActiveTrackingRequired();
    await settle();
    locationFake.emitPosition(at(0));
    trackerFake.emitLocation(PICKUP.latitude, PICKUP.longitude);
    await settle();
    expect(arrivals()).toEqual([]);
  });
});

describe('the one-off position', () => {
  beforeEach(() => answer({ 'POST /v3/dispatch/driver/geo': { json: { ok: true } } }));

  // The same fix is returned, put into the slice and posted under "geolocation". The loading flag
  // is untouched, so reading a position does not show as loading on screen.
  it('keeps, stores and posts the whole fix', async () => {
    locationFake.position = coordsAt(1.5, 2.5);
    expect(await driver.fetchDriverLocation()).toEqual(coordsAt(1.5, 2.5));
    expect(driverState().location).toEqual(coordsAt(1.5, 2.5));
    expect(requests('POST', '/geo')[0].json).toEqual({ geolocation: coordsAt(1.5, 2.5) });
    expect(loadingFlags()).toEqual([]);
  });

  // The post is secondary to the reading: its broken connection reaches neither the result nor the
  // caller as an error.
  it('a failed post still resolves to the fix', async () => {
    answer({ 'POST /v3/dispatch/driver/geo': { hangUp: true } });
    expect(await driver.fetchDriverLocation()).toEqual(
      expect.objectContaining({ latitude: 40.4168 }),
    );
  });

  // Each platform error becomes a numeric code: services off is 1, no permission 2 and no fix 4.
  // The failure is returned as a value, not thrown, is stored in place of a location, and is not
  // posted to the server.
  it.each([
    ['services off', 'E_LOCATION_SERVICES_DISABLED', 1],
    ['no permission', 'E_LOCATION_UNAUTHORIZED', 2],
    ['no fix', 'E_LOCATION_UNAVAILABLE', 4],
  ])('%s (%s) keeps and stores the failure with its code', async (_case, code, expected) => {
    locationFake.failNext('getCurrentPositionAsync', locationError(code, 'no fix'));
    const failure = { error: { code: expected, message: 'no fix' } };
    expect(await driver.fetchDriverLocation()).toEqual(failure);
    expect(driverState().location).toEqual(failure);
    expect(requests('POST', '/geo')).toEqual([]);
  });

  it('a timeout before any fix resolves to none and leaves the slice alone', async () => {
    jest.useFakeTimers();
    try {
      // The gate is never released, so the reading stays open and the time limit is what ends the
      // call.
      locationFake.delayNext('getCurrentPositionAsync', createGate());
      const result = driver.fetchDriverLocation();
      // The async form also runs the promise callbacks between timers, which the service needs to
      // get from the timer to its result.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await result).toBeNull();
    } finally {
      // Restored in finally because later tests wait on real timers and would hang if an assertion
      // failed before this point.
      jest.useRealTimers();
    }
    expect(driverState().location).toBeNull();
    expect(dispatched(store).filter(([type]) => type === 'Driver/setDriverLocation')).toEqual([]);
  });

  // Goes through the three kinds of kept position: none and a failure both leave just the two
  // places of the order, while a fix is put in front of them. Without an order the fix stands
  // alone.
  it('the points of interest of an order: the kept fix (never a failure), the pickup, the drop-off', async () => {
    const points = [PICKUP, DROPOFF];
    expect(driver.getDeliveryOrderPointsOfInterest(order('A'))).toEqual(points);
    locationFake.failNext('getCurrentPositionAsync', locationError('E_LOCATION_UNAVAILABLE'));
    await driver.fetchDriverLocation();
    expect(driver.getDeliveryOrderPointsOfInterest(order('A'))).toEqual(points);
    locationFake.position = coordsAt(1, 2);
    await driver.fetchDriverLocation();
    expect(driver.getDeliveryOrderPointsOfInterest(order('A'))).toEqual([
      { latitude: 1, longitude: 2 },
      ...points,
    ]);
    expect(driver.getDeliveryOrderPointsOfInterest(null)).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});

describe('the location permission', () => {
  // The same code 2 that a position reading gives for a missing permission, so both roads end in
  // the same location state.
  const WRONG = { error: { code: 2, message: 'Incorrect location services permission' } };

  it('on iOS with "always" held resolves true without prompting', async () => {
    permissionsFake.statuses[PERMISSIONS.IOS.LOCATION_ALWAYS] = 'granted';
    await expect(makeDriver({ os: 'ios' }).requestGeoLocationAuthorization()).resolves.toBe(true);
    expect(permissionsFake.requests).toEqual([]);
  });

  // "While in use" is granted and the call still rejects, because tracking needs "always". The
  // failure is both thrown to the caller and stored in the slice.
  it('on iOS without "always" asks for "while in use", and still rejects with code 2', async () => {
    permissionsFake.promptAnswers[PERMISSIONS.IOS.LOCATION_WHEN_IN_USE] = 'granted';
    await expect(makeDriver({ os: 'ios' }).requestGeoLocationAuthorization()).rejects.toEqual(
      WRONG,
    );
    expect(permissionsFake.requests).toEqual([PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]);
    expect(driverState().location).toEqual(WRONG);
  });

  // The permission asked for changes between API levels 28 and 29: fine location up to 28,
  // background location from 29 on. The table tests both sides of that step and one later level.
  it.each([
    [28, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
    [29, PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION],
    [33, PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION],
  ])('on Android API level %s requests %s', async (level, permission) => {
    deviceInfoFake.apiLevel = level;
    const service = makeDriver({ os: 'android' });
    await expect(service.requestGeoLocationAuthorization()).rejects.toEqual(WRONG);
    // The second call on the same service asks again and resolves, so an earlier refusal is not
    // remembered.
    permissionsFake.promptAnswers[permission] = 'granted';
    await expect(service.requestGeoLocationAuthorization()).resolves.toBe(true);
    expect(permissionsFake.requests).toEqual([permission, permission]);
  });

  it('a permission service that fails counts as not held', async () => {
    permissionsFake.failNext('request');
    await expect(makeDriver({ os: 'android' }).requestGeoLocationAuthorization()).rejects.toEqual(
      WRONG,
    );
  });

  it('on other systems resolves true', async () => {
    await expect(makeDriver({ os: 'other' }).requestGeoLocationAuthorization()).resolves.toBe(true);
  });

  it('the kept failure replaces a kept fix, so no position goes with later steps', async () => {
    answer({
      'POST /v3/dispatch/driver/geo': { json: {} },
      'POST /v3/dispatch/order/A/state': { json: {} },
    });
    hold(statusWith([order('A', 'picked_up')]));
    await driver.fetchDriverLocation();
    // The rejection is expected and swallowed here; what matters is that the failure takes the
    // place of the fix kept one line earlier.
    await driver.requestGeoLocationAuthorization().catch(() => undefined);
    await driver.updateDeliveryOrderState('A', 'delivery_order_en_route_to_dropoff');
    // The order is already picked up, so the fix caused no arrival report and the first state
    // request is the step sent above.
    expect(requests('POST', 'state')[0].json).not.toHaveProperty('lat');
  });
});

describe('the tracking decision', () => {
  // One open order is enough for active tracking, as the delivered and picked-up pair shows.
  // States outside the open ones, including one that the app does not know, count as idle.
  it.each<[string, string[], boolean]>([
    ['no orders', [], false],
    ['an assigned order', ['assigned'], true],
    ['a delivered order', ['delivered'], false],
    ['a delivered and a picked-up order', ['delivered', 'picked_up'], true],
    ['closed orders only', ['canceled', 'returned', 'unassigned'], false],
    ['a state the app does not know', ['held_by_customs'], false],
    ...[
      'enroute_to_pickup',
      'arrived_at_pickup',
      'enroute_to_dropoff',
      'arriving_at_dropoff',
      'arrived_at_dropoff',
      'enroute_to_return',
      'arrived_at_return',
    ].map((state): [string, string[], boolean] => [`an order "${state}"`, [state], true]),
  ])('%s', async (_case, states, active) => {
    // Start from active tracking, so that an idle decision shows.
    hold(statusWith([order('open', 'assigned')]));
    driver.verifyActiveTrackingRequired();
    await settle();
    // Replaces the whole status, so the order "open" is gone and the decision rests on the states
    // of the row alone.
    hold(statusWith(states.map((state, i) => order(`O${i}`, state))));
    driver.verifyActiveTrackingRequired();
    await settle();

    // The last configuration handed to the tracker tells the mode: a distance filter of 10 when
    // active and 50 when idle. In the active rows this may still be the configuration of the first
    // decision.
    const lastReset = trackerFake.callsOf('reset').at(-1)?.config as {
      geolocation: { distanceFilter: number };
    };
    expect(lastReset.geolocation.distanceFilter).toBe(active ? 10 : 50);
    expect(locationFake.activeWatches).toHaveLength(active ? 1 : 0);
  });

  it('with no status held, tracking stays idle and no watch runs', async () => {
    driver.verifyActiveTrackingRequired();
    await settle();
    // Reading the tracker's state is allowed; any other call would mean that an idle decision had
    // touched a tracker that was not running.
    expect(trackerFake.calls.filter((call) => call.op !== 'getState')).toEqual([]);
    expect(locationFake.watches).toEqual([]);
  });

  // The two streams are told apart by what follows: a watch position is marked bgl false and
  // posted, while a tracker position goes into the slice without the mark and causes no post, so
  // the count stays at one.
  it('watch positions are stored and posted with bgl false; tracker positions stored only', async () => {
    answer({ 'POST /v3/dispatch/driver/geo': { json: {} } });
    hold(statusWith([order('A', 'picked_up')]));
    driver.verifyActiveTrackingRequired();
    await settle();
    locationFake.emitPosition(coordsAt(3, 4));
    await waitUntil(() => requests('POST', '/geo').length === 1);
    expect(requests('POST', '/geo')[0].json).toEqual({
      geolocation: { latitude: 3, longitude: 4, bgl: false },
    });
    expect(driverState().location).toEqual({ latitude: 3, longitude: 4, bgl: false });

    trackerFake.emitLocation(5, 6);
    expect(driverState().location).toEqual({ latitude: 5, longitude: 6 });
    await settle();
    expect(requests('POST', '/geo')).toHaveLength(1);
    // Neither becomes the kept position.
    expect(driver.getDeliveryOrderPointsOfInterest(null)).toEqual([]);
  });
});

describe('the keep-alive', () => {
  // Collects the frames of every connection since the start of the test, so one sent before or
  // after a reopening is counted as well.
  const frames = () => wsServer.connections.flatMap((c) => c.received);
  // Memory is read asynchronously on a tick, so each tick is given time to finish before the next
  // one; otherwise the count of ticks would not be reliable.
  const tick = async (times = 1) => {
    for (let i = 0; i < times; i += 1) {
      timerFake.tick();
      await settle();
    }
  };
  async function openChannel() {
    await channel.init();
    await waitUntil(() => channel.isOpen());
  }

  it('runs on the build period and sends the memory ratio on every 13th tick only', async () => {
    // 1.48 billion of 4 billion bytes is 0.37, sent as a JSON text, hence the inner quotes in the
    // expected frame.
    deviceInfoFake.usedMemory = 1_480_000_000;
    deviceInfoFake.totalMemory = 4_000_000_000;
    await openChannel();
    driver.startPingingGeolocation();
    expect(timerFake.starts).toEqual([10000]);

    // Twelve silent ticks, the frame on the 13th, twelve silent ones again and the second frame on
    // the 26th. The single connection at the end shows that ticks on an open channel do not
    // reconnect.
    await tick(12);
    expect(frames()).toEqual([]);
    await tick();
    await waitUntil(() => frames().length === 1);
    expect(frames()).toEqual(['"0.37"']);
    await tick(12);
    expect(frames()).toEqual(['"0.37"']);
    await tick();
    await waitUntil(() => frames().length === 2);
    expect(wsServer.connections).toHaveLength(1);
  });

  it('keeps counting across a restart of the timer; a start replaces the running timer', async () => {
    await openChannel();
    driver.startPingingGeolocation();
    await tick(7);
    // The count belongs to the service and not to the timer: seven ticks before the restart and
    // five after it make twelve, so the very next tick sends.
    driver.startPingingGeolocation();
    expect(timerFake.stops).toBe(1);
    await tick(5);
    expect(frames()).toEqual([]);
    await tick();
    await waitUntil(() => frames().length === 1);
    expect(frames()).toEqual(['"0.05"']);
  });

  it('reopens a channel that the server closed on the next tick', async () => {
    await openChannel();
    driver.startPingingGeolocation();
    await wsServer.dropConnections();
    // The client learns of the closing a little later than the server, so the tick has to wait
    // until the channel knows that it is closed.
    await waitUntil(() => !channel.isOpen());
    await tick();
    await waitUntil(() => wsServer.current() !== undefined);
    expect(wsServer.connections).toHaveLength(2);
    // The recorded URL is resolved against the server's origin so that its query can be read. The
    // reopened connection must carry the stored credentials again.
    expect(
      new URL(wsServer.connections[1].url, wsServer.origin).searchParams.get('access_token'),
    ).toBe('worker-access');
  });

  it('a closed channel on the 13th tick is reopened, and the ratio waits for the 26th', async () => {
    await openChannel();
    driver.startPingingGeolocation();
    await tick(12);
    // Closed just before the 13th tick, so that tick reopens the channel instead of sending. The
    // count still moves on: twelve more ticks reach 25 without a frame, and the 26th sends it.
    channel.destroy();
    await tick();
    await waitUntil(() => channel.isOpen());
    await tick(12);
    expect(frames()).toEqual([]);
    await tick();
    await waitUntil(() => frames().length === 1);
  });

  it('a failed memory reading skips the tick: no check and no step of the count', async () => {
    // Counts down the readings that should fail: set to 3 below, it makes the next three ticks
    // throw and the later ones succeed.
    let fail = 0;
    const memory = {
      total: async () => {
        if (fail > 0) {
          fail -= 1;
          throw new Error('no reading');
        }
        return 100;
      },
      used: async () => 25,
    };
    driver = makeDriver({ memory });
    await openChannel();
    driver.startPingingGeolocation();
    await tick(12);
    fail = 3;
    channel.destroy();
    await tick(3); // skipped: the closed channel is not even checked
    expect(channel.isOpen()).toBe(false);
    // The channel is opened by hand because a closed one on the 13th counted tick would push the
    // frame to the 26th. That the next tick sends at once shows that the three failed ones were
    // not counted: 12 and 1 make 13, and 25 of 100 gives "0.25".
    await openChannel();
    await tick();
    await waitUntil(() => frames().length === 1);
    expect(frames()).toEqual(['"0.25"']);
  });

  // A stop without a running timer must not reach the timer library, so the stop count stays at
  // zero until a timer has been started.
  it('stopping before any start does nothing; stopping ends the ticks', async () => {
    driver.stopPingingGeoLocation();
    expect(timerFake.stops).toBe(0);
    driver.startPingingGeolocation();
    driver.stopPingingGeoLocation();
    expect(timerFake.stops).toBe(1);
    expect(timerFake.running).toBeNull();
  });

  // NaN stands for a build without a period. It and 0 are both refused before the timer library is
  // called.
  it('a period that is not positive starts no timer', () => {
    makeDriver({ timerPeriodMs: NaN }).startPingingGeolocation();
    makeDriver({ timerPeriodMs: 0 }).startPingingGeolocation();
    expect(timerFake.starts).toEqual([]);
  });
});

describe('status, configuration and shifts', () => {
  it('a status load stores the status, with the refresh flag when asked', async () => {
    answer({ 'GET /v3/dispatch/driver/status': { json: statusWith([order('A')]) } });
    await driver.fetchDriverStatus(true);
    // The routes match on the path without its query, so the refresh flag has to be checked on the
    // full URL.
    expect(servers.platform.log[0].url).toBe('/v3/dispatch/driver/status?refresh=true');
    expect(driverSelectors.getDeliveryOrders(store.getState())?.map((o) => o.id)).toEqual(['A']);
    expect(loadingFlags()).toEqual([true, false]);
  });

  // The held orders survive the failure, so a passing server error does not empty the driver's
  // screen, and the channel is reopened regardless of the outcome.
  it('a failed status load keeps the status held and still reopens the channel', async () => {
    hold(statusWith([order('A')]));
    answer({ 'GET /v3/dispatch/driver/status': { status: 500, json: {} } });
    const result = await driver.fetchDriverStatus();
    expect(result._error).toBe(1);
    expect(servers.platform.log[0].url).toBe('/v3/dispatch/driver/status');
    expect(driverSelectors.getDeliveryOrders(store.getState())?.map((o) => o.id)).toEqual(['A']);
    await waitUntil(() => wsServer.connections.length === 1);
  });

  // An answer is used just when it is a record with a known status word and with lists where
  // orders and offers are given. These replies arrive with a success status, so the check has to
  // look at the body itself.
  it.each<[string, Answer]>([
    ['a page of text', { text: '<html>busy</html>' }],
    ['a list', { json: [statusWith([])] }],
    ['a bare number', { json: 7 }],
    ['orders that are no list', { json: { status: 'online', delivery_orders: {} } }],
    ['offers that are no list', { json: { status: 'online', delivery_offers: 'none' } }],
    ['null', { json: null }],
    ['an empty 200', { text: '' }],
    ['no content', { status: 204 }],
    ['an empty record', { json: {} }],
    ['an unknown status', { json: { status: 'busy', issues: [] } }],
    ['a status of 200 000 characters', { json: { status: 'o'.repeat(200_000), issues: [] } }],
  ])('a status answer that is %s is a failure that keeps the status held', async (_case, reply) => {
    hold(statusWith([order('A')]));
    answer({ 'GET /v3/dispatch/driver/status': reply });
    const result = await driver.fetchDriverStatus();
    expect(result).toMatchObject({ _error: 1 });
    // The unusable body is not handed to the caller either, so nobody can take it for a status.
    expect(result.payload).toBeUndefined();
    expect(driverSelectors.getDeliveryOrders(store.getState())?.map((o) => o.id)).toEqual(['A']);
    expect(driverSelectors.isStatusLoadFailed(store.getState())).toBe(true);
    // The failed mark lasts until the next good load, which clears it without further action.
    answer({ 'GET /v3/dispatch/driver/status': { json: statusWith([order('B')]) } });
    await driver.fetchDriverStatus();
    expect(driverSelectors.isStatusLoadFailed(store.getState())).toBe(false);
  });

  it.each<[string, Answer, unknown]>([
    ['loaded', { json: { vehicle_type: 'bicycle' } }, { vehicle_type: 'bicycle' }],
    ['failed', { status: 500, json: {} }, null],
  ])('configuration %s', async (_case, reply, config) => {
    // A configuration is put in place first, so the failed row shows that a failed load replaces
    // it with null. That differs from the status, which is kept after a failure.
    store.dispatch(driverActions.setDriverConfig({ config: { vehicle_type: 'car' } }));
    answer({ 'GET /v3/dispatch/driver/config': reply });
    await driver.fetchDriverConfig();
    expect(driverState().config).toEqual(config);
  });

  it.each([
    ['create', 'POST', (d: DriverService) => d.createDriverConfig({ vehicle_type: 'motorcycle' })],
    ['update', 'PUT', (d: DriverService) => d.updateDriverConfig({ vehicle_type: 'motorcycle' })],
  ] as const)(
    'a configuration %s that succeeds stores it and reloads the status',
    async (_case, method, change) => {
      // The gate holds the status load that follows the change, so the test can look at the moment
      // when the configuration is stored and the loading flag is still up.
      const gate = createGate();
      answer({
        [`${method} /v3/dispatch/driver/config`]: { json: { vehicle_type: 'motorcycle' } },
        'GET /v3/dispatch/driver/status': { json: statusWith(), after: gate.promise },
      });
      const result = await change(driver);
      expect(result._error).toBe(0);
      expect(requests(method, 'config')[0].json).toEqual({ vehicle_type: 'motorcycle' });
      expect(driverState().config).toEqual({ vehicle_type: 'motorcycle' });
      // The status load that follows clears the loading flag when it answers.
      expect(driverState().isLoading).toBe(true);
      gate.release();
      await waitUntil(() => !driverState().isLoading);
      expect(requests('GET', 'status')).toHaveLength(1);
    },
  );

  // Unlike a failed load, a failed change leaves the stored configuration alone. Without a change
  // there is nothing to read back, so no status load follows and the call lowers the flag itself.
  it('a configuration change that fails keeps the configuration and clears the flag', async () => {
    store.dispatch(driverActions.setDriverConfig({ config: { vehicle_type: 'car' } }));
    answer({ 'PUT /v3/dispatch/driver/config': { status: 422, json: {} } });
    expect((await driver.updateDriverConfig({ vehicle_type: 'bicycle' }))._error).toBe(1);
    expect(driverState().config).toEqual({ vehicle_type: 'car' });
    expect(loadingFlags()).toEqual([true, false]);
    expect(requests('GET', 'status')).toEqual([]);
  });

  // The extra fields are spread last and override the defaults, even with undefined, which is how
  // the row without a usable is_driver value is made.
  const shift = (extra: Record<string, unknown>) => ({
    type: 'shift',
    is_driver: true,
    start_at: '2026-01-01 10:00:00',
    end_at: '2026-01-01 14:00:00',
    company: { name: 'Taqueria' },
    ...extra,
  });

  // Both conditions must hold exactly: the type "shift" and is_driver equal to true, so the text
  // "yes" is not enough. A failure stores an empty list rather than keeping the old one or leaving
  // null.
  it.each<[string, Answer, unknown[]]>([
    [
      'keeps only the driver shifts',
      {
        json: {
          events: [
            shift({}),
            shift({ type: 'meeting' }),
            shift({ is_driver: false }),
            shift({ is_driver: 'yes' }),
            shift({ is_driver: undefined }),
          ],
        },
      },
      [shift({})],
    ],
    ['an answer without events stores an empty list', { json: {} }, []],
    ['a failed load stores an empty list', { status: 500, json: {} }, []],
  ])('upcoming shifts: %s', async (_case, reply, shifts) => {
    answer({ 'GET /v3/dispatch/driver/schedule/upcoming': reply });
    await driver.fetchDriverUpcomingShifts();
    expect(driverState().shifts).toEqual(shifts);
  });

  // The locale is read from the stored user at the time of the call, with "en-US" filling in for a
  // missing user and for a user without one.
  it.each([
    ['the stored user locale', { id: 'u1', locale: 'es-MX' }, 'es-MX'],
    ['"en-US" for a user without a locale', { id: 'u1' }, 'en-US'],
    ['"en-US" without a stored user', null, 'en-US'],
  ])('upcoming shifts ask in %s', async (_case, user, locale) => {
    if (user) await secureStorage.setUserCurrent(user as never);
    answer({ 'GET /v3/dispatch/driver/schedule/upcoming': { json: { events: [] } } });
    await driver.fetchDriverUpcomingShifts();
    expect(servers.platform.log[0].url).toBe(
      `/v3/dispatch/driver/schedule/upcoming?locale=${locale}`,
    );
  });

  // Here a failing store is an error for the caller, not a reason to fall back to "en-US", and the
  // request does not leave. setDriver below treats the same failure as having no user.
  it('a failed read of the user rejects before any request', async () => {
    secureStoreFake.failNext('getItemAsync');
    await expect(driver.fetchDriverUpcomingShifts()).rejects.toThrow();
    expect(servers.platform.log).toEqual([]);
  });

  it.each([
    ['the stored user', { id: 'u1', name: 'Ana' }, { id: 'u1', name: 'Ana' }],
    ['none without one', null, null],
  ])('setDriver puts %s into the slice', async (_case, user, expected) => {
    if (user) await secureStorage.setUserCurrent(user as never);
    await driver.setDriver();
    expect(driverState().driver).toEqual(expected);
  });

  it('setDriver puts none after a failed read', async () => {
    await secureStorage.setUserCurrent({ id: 'u1' } as never);
    secureStoreFake.failNext('getItemAsync');
    await driver.setDriver();
    expect(driverState().driver).toBeNull();
  });
});

describe('the latest status word', () => {
  // Each status load is answered when the test opens its gate, with what the server held when
  // the load reached it.
  let server: Answer;
  let gates: Gate[];
  // Each load gets its own gate, in the order in which the loads reach the server, so a test can
  // answer them in any order. The spread copies the server's word on arrival, and opening the gate
  // later does not refresh it.
  beforeEach(() => {
    gates = [];
    server = { json: statusWith([order('A', 'enroute_to_pickup')]) };
    answer({
      'GET /v3/dispatch/driver/status': () => {
        const gate = createGate();
        gates.push(gate);
        return { ...server, after: gate.promise };
      },
      'POST /v3/dispatch/order/A/state': () => {
        // A reported step changes what the server holds, so a load sent after it shows "picked_up"
        // while one already waiting still shows the older state.
        server = { json: statusWith([order('A', 'picked_up')]) };
        return { json: {} };
      },
    });
    hold(statusWith([order('A', 'enroute_to_pickup')]));
  });
  afterEach(async () => {
    // A load sent again reaches the server after the others were let go.
    await waitUntil(() => {
      for (const gate of gates) gate.release();
      return !driverState().isLoading;
    });
  });
  const statusLoads = () => requests('GET', 'driver/status').length;
  const heldStates = () => driverSelectors.getDeliveryOrders(store.getState())?.map((o) => o.state);
  // Waits until the load has reached the server and has its snapshot. Changing things earlier
  // would leave open which state the load carries.
  const sent = async (count: number) => waitUntil(() => gates.length === count);

  // The plain case for comparison: nothing overlaps, so the load is stored and the step is applied
  // on top of it.
  it('takes a load answered before a local step, and the step after it', async () => {
    server = { json: statusWith([order('A', 'arrived_at_pickup')]) };
    const load = driver.fetchDriverStatus();
    await sent(1);
    gates[0].release();
    await load;
    expect(heldStates()).toEqual(['arrived_at_pickup']);
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    expect(heldStates()).toEqual(['picked_up']);
  });

  // The first load carries "enroute_to_pickup" and is answered after the step set "picked_up".
  // Storing it would move the order backwards, so it is dropped and a second load fetches a state
  // that includes the step. Dropping it does not count as a failed load.
  it('drops a load sent before a local step and answered after it, then loads again', async () => {
    const load = driver.fetchDriverStatus();
    await sent(1);
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    expect(heldStates()).toEqual(['picked_up']);
    gates[0].release();
    await load;
    // The answer shows the order as it was before the step.
    expect(heldStates()).toEqual(['picked_up']);
    await sent(2);
    expect(statusLoads()).toBe(2);
    gates[1].release();
    await waitUntil(() => !driverState().isLoading);
    expect(heldStates()).toEqual(['picked_up']);
    expect(driverSelectors.isStatusLoadFailed(store.getState())).toBe(false);
  });

  it.each<[string, (id: string) => void]>([
    [
      'an order removed',
      (id) => driver.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId: id })),
    ],
    [
      'an offer declined',
      () => driver.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: null })),
    ],
    [
      'an order pushed',
      (id) =>
        driver.dispatch(driverActions.setDeliveryOrder({ deliveryOrder: order(id, 'delivered') })),
    ],
  ])('drops a load answered after %s', async (_case, change) => {
    const load = driver.fetchDriverStatus();
    await sent(1);
    change('A');
    // The status object is remembered after the change and compared by identity, so the test fails
    // if the late answer writes anything, even equal contents.
    const after = driverState().status;
    gates[0].release();
    await load;
    expect(driverState().status).toBe(after);
  });

  // The load sent last decides, not the one answered last: the second reports no orders, and the
  // first, answered afterwards with order A, is ignored. No third load is needed, because the
  // newer answer is already in place.
  it('drops a load answered after a later one', async () => {
    const first = driver.fetchDriverStatus();
    await sent(1);
    server = { json: statusWith([]) };
    const second = driver.fetchDriverStatus();
    await sent(2);
    gates[1].release();
    await second;
    expect(heldStates()).toBeUndefined();
    gates[0].release();
    await first;
    expect(heldStates()).toBeUndefined();
    expect(statusLoads()).toBe(2);
  });

  // The caller of the overtaken load still gets its own 500 result, but the slice is not marked as
  // failed, since a newer load has already succeeded.
  it('drops a failure answered after a later load succeeded', async () => {
    server = { status: 500, json: {} };
    const first = driver.fetchDriverStatus();
    await sent(1);
    server = { json: statusWith([order('A', 'arrived_at_pickup')]) };
    const second = driver.fetchDriverStatus();
    await sent(2);
    gates[1].release();
    await second;
    gates[0].release();
    expect(await first).toMatchObject({ _error: 1, status: 500 });
    expect(driverSelectors.isStatusLoadFailed(store.getState())).toBe(false);
    expect(heldStates()).toEqual(['arrived_at_pickup']);
  });
});

describe('a write whose outcome is unknown', () => {
  // The server carries each write out; its answer is lost or cannot be read.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const statusLoads = () => requests('GET', 'driver/status').length;

  // A refused acceptance carries no status of its own: it may hide an acceptance too. A state
  // report reads nothing of its answer, so a list is a success for it.
  it.each<[string, Answer, number]>([
    ['left without an answer', { hangUp: true }, 3],
    ['answered with a page of text', { text: '<html>ok</html>' }, 3],
    ['answered with a list', { json: [] }, 2],
    ['refused by the server', { status: 500, json: {} }, 1],
  ])('%s: the status is loaded again a little later', async (_case, reply, reloads) => {
    answer({
      'PUT /v3/dispatch/driver/timecard/clockin': reply,
      'PUT /v3/dispatch/order/O/accept': reply,
      'POST /v3/dispatch/order/A/state': reply,
      'GET /v3/dispatch/driver/status': { json: statusWith([]) },
    });
    hold(statusWith([order('A', 'assigned')], [order('O', 'unassigned')]));
    // Three writes, and the expected count is the number left in doubt: a hang-up or a page of
    // text leaves all three, a list leaves the clock-in and the acceptance, and a 500 leaves the
    // acceptance alone.
    await driver.clockInDriver();
    await driver.acceptDeliveryOffer('O', 'delivery_order_assigned');
    await driver.updateDeliveryOrderState('A', 'delivery_order_pickup');
    expect(statusLoads()).toBe(0);
    // One millisecond short of the delay nothing may have been read yet; the next single step
    // makes it five seconds.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(statusLoads()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // The sockets run on real time.
    for (let i = 0; i < 200 && statusLoads() < reloads; i += 1) await settle();
    // The loop stops as soon as the expected count is reached, so one more pass is needed for a
    // surplus load to show itself.
    await settle();
    expect(statusLoads()).toBe(reloads);
  });

  /** Moves the clock to `ms` after the write gave up, letting the loopback answers land. */
  let clock = 0;
  // Takes an absolute time and advances by the difference: clockTo(5_000) followed by
  // clockTo(20_000) moves the clock by 5 and then by 15 seconds. Calls therefore have to go
  // forward in time.
  const clockTo = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms - clock);
    clock = ms;
    for (let i = 0; i < 20; i += 1) await settle();
  };
  beforeEach(() => {
    clock = 0;
  });
  const accepted = statusWith([order('O', 'assigned')]);
  // Each test scripts the broken connection itself before calling this; here the offer is held and
  // accepted, and the time of that result is zero for clockTo.
  const acceptLost = () => {
    hold(statusWith([], [order('O', 'unassigned')]));
    return driver.acceptDeliveryOffer('O', 'delivery_order_assigned');
  };

  it('reads back at 5 s, 20 s, 60 s and 2 minutes and at a return to the foreground, then stops', async () => {
    answer({
      'PUT /v3/dispatch/order/O/accept': { hangUp: true },
      'GET /v3/dispatch/driver/status': { json: statusWith([], [order('O', 'unassigned')]) },
    });
    await acceptLost();
    const loadsAt: number[] = [];
    // Each scheduled time is tested at its edge: no load at 4,999 ms and one at 5,000 ms, still
    // one at 19,999 ms and two at 20,000 ms, then three at a minute.
    for (const at of [4_999, 5_000, 19_999, 20_000, 60_000]) {
      await clockTo(at);
      loadsAt.push(statusLoads());
    }
    // The return to the foreground adds a load of its own, the fourth, and does not use up a
    // scheduled one: the load at two minutes still comes as the fifth.
    appStateFake.set('background');
    appStateFake.set('active');
    for (let i = 0; i < 20; i += 1) await settle();
    loadsAt.push(statusLoads());
    for (const at of [120_000, 600_000]) {
      await clockTo(at);
      loadsAt.push(statusLoads());
    }
    expect(loadsAt).toEqual([0, 1, 1, 2, 3, 4, 5, 5]);
    // Nothing follows a foreground once the schedule is over.
    appStateFake.set('background');
    appStateFake.set('active');
    for (let i = 0; i < 20; i += 1) await settle();
    expect(statusLoads()).toBe(5);
  });

  it('an acceptance carried out late: the read-back that shows it sets off to the restaurant and tracks actively', async () => {
    // Switches what the server reports, standing for an acceptance that takes effect after two
    // read-backs have already shown the offer as open.
    let carriedOut = false;
    answer({
      'PUT /v3/dispatch/order/O/accept': { hangUp: true },
      'POST /v3/dispatch/order/O/state': { json: {} },
      'GET /v3/dispatch/driver/status': () => ({
        json: carriedOut ? accepted : statusWith([], [order('O', 'unassigned')]),
      }),
    });
    await acceptLost();
    await clockTo(5_000);
    await clockTo(20_000);
    expect(statusLoads()).toBe(2);
    expect(requests('POST', 'state')).toHaveLength(0);
    carriedOut = true;
    // The third load shows O among the orders, which sends the departure report that the lost
    // answer had prevented, and the load after that report is the fourth. With the outcome known,
    // the rest of the schedule is dropped, so the count stays at four.
    await clockTo(60_000);
    expect(requests('POST', 'state').map((r) => (r.json as { state: string }).state)).toEqual([
      'delivery_order_en_route_to_pickup',
    ]);
    // The report is followed by a status load, as after an answered acceptance.
    expect(statusLoads()).toBe(4);
    expect(locationFake.activeWatches).toHaveLength(1);
    await clockTo(600_000);
    expect(statusLoads()).toBe(4);
  });

  it.each<[string, Answer, DispatchStatus]>([
    ['a clock-in', { json: { timecard_type: 'driver' } }, statusWith([])],
    [
      'a clock-out',
      { json: {} },
      { ...statusWith([]), status: 'offline', issues: [{ type: 'dispatch.issue.no_timecard' }] },
    ],
  ])(
    '%s whose answer was lost is read back until the status shows it',
    async (name, _ok, shown) => {
      // The status before the write is the opposite of what the write should lead to, so a
      // read-back that still shows it proves nothing and the schedule goes on.
      const before: DispatchStatus =
        name === 'a clock-in'
          ? {
              ...statusWith([]),
              status: 'offline',
              issues: [{ type: 'dispatch.issue.no_timecard' }],
            }
          : statusWith([]);
      let carriedOut = false;
      answer({
        'PUT /v3/dispatch/driver/timecard/clockin': { hangUp: true },
        'PUT /v3/dispatch/driver/timecard/clockout': { hangUp: true },
        'GET /v3/dispatch/driver/status': () => ({ json: carriedOut ? shown : before }),
      });
      await (name === 'a clock-in' ? driver.clockInDriver() : driver.clockOutDriver());
      await clockTo(5_000);
      await clockTo(20_000);
      expect(statusLoads()).toBe(2);
      // Two loads have shown the old status; the third shows the new one and ends the schedule, so
      // the load due at two minutes does not happen.
      carriedOut = true;
      await clockTo(60_000);
      expect(statusLoads()).toBe(3);
      await clockTo(600_000);
      expect(statusLoads()).toBe(3);
    },
  );

  it('a later write of the same offer ends the earlier read-back: one report of setting off', async () => {
    // Read anew for each request, so the same route can break the first acceptance and answer the
    // second.
    let acceptAnswer: Answer = { hangUp: true };
    answer({
      'PUT /v3/dispatch/order/O/accept': () => acceptAnswer,
      'POST /v3/dispatch/order/O/state': { json: {} },
      'GET /v3/dispatch/driver/status': { json: accepted },
    });
    await acceptLost();
    // The driver tries again and this time the answer comes: the normal path sets off.
    acceptAnswer = { json: {} };
    await driver.acceptDeliveryOffer('O', 'delivery_order_assigned');
    // The normal road reports the departure and loads the status once. Had the first schedule
    // survived, it would have found the accepted order too and reported the departure a second
    // time.
    await driver.setOffToPickup('O');
    await clockTo(600_000);
    expect(requests('POST', 'state')).toHaveLength(1);
    // Only the normal path's status load: the lost answer's schedule ended with the second write.
    expect(statusLoads()).toBe(1);
  });

  it.each([ScopeEnd.SESSION_ENDED, ScopeEnd.COMPANY_CHANGED])(
    'ends the schedule at a scope end (%s)',
    async (reason) => {
      answer({
        'PUT /v3/dispatch/order/O/accept': { hangUp: true },
        'GET /v3/dispatch/driver/status': { json: statusWith([], [order('O', 'unassigned')]) },
      });
      await acceptLost();
      await clockTo(5_000);
      expect(statusLoads()).toBe(1);
      // Ended after the first read-back, so the remaining times and the foreground listener both
      // have to be gone: neither the return to the foreground nor ten minutes on the clock adds a
      // load.
      closeScope(reason);
      appStateFake.set('background');
      appStateFake.set('active');
      await clockTo(600_000);
      expect(statusLoads()).toBe(1);
    },
  );

  it('reads nothing back once the session has ended', async () => {
    answer({
      'PUT /v3/dispatch/driver/timecard/clockin': { hangUp: true },
      'GET /v3/dispatch/driver/status': { json: statusWith([]) },
    });
    await driver.clockInDriver();
    // Closed before the first delay has run out, so not even the first read-back may leave on
    // behalf of a session that is over.
    closeScope();
    await jest.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(statusLoads()).toBe(0);
  });
});

describe('proof uploads and position posts', () => {
  it('uploads the signature and the photo with the loading flag', async () => {
    answer({
      'POST /v3/dispatch/order/A/file/signature.png': { json: {} },
      'POST /v3/dispatch/order/A/file/dropoff.jpg': { json: {} },
    });
    expect(
      (await driver.uploadDeliveryOrderSignatureFile('A', 'data:image/png;base64,AAAA'))._error,
    ).toBe(0);
    // The signature travels as a JSON text, so the quotes are part of the body.
    expect(requests('POST', 'signature.png')[0].body).toBe('"data:image/png;base64,AAAA"');
    const photo = await driver.uploadDeliveryOrderDropoffPhoto('A', {
      fileName: 'p.jpg',
      type: 'image/jpeg',
      uri: 'file:///nowhere/p.jpg',
    });
    // The photo's uri points to no existing file, so the test leaves open whether the upload
    // succeeds and checks that the call resolves to a result and lowers its loading flag.
    expect(typeof photo._error).toBe('number');
    expect(loadingFlags()).toEqual([true, false, true, false]);
  });

  // An empty record is sent as it is under "geolocation", not left out or replaced by the kept
  // position.
  it('posts an empty position at logout without the loading flag', async () => {
    answer({ 'POST /v3/dispatch/driver/geo': { json: {} } });
    await driver.updateDriverLocation({});
    expect(requests('POST', '/geo')[0].json).toEqual({ geolocation: {} });
    expect(loadingFlags()).toEqual([]);
  });
});

describe('the status line', () => {
  const S = DriverStatus;
  // The text depends on the status, the active order and the number of orders together. With
  // NOT_SCHEDULED and an order on its way to the customer, a count of 1 gives "Go to customer",
  // while 0 or null says that there are no deliveries. A delivered order gives that same line as
  // the sole order, but no text when another one is held.
  it.each<[string | null, string | null, number | null, string | null]>([
    [S.NOT_CONFIGURED, 'enroute_to_dropoff', 1, null],
    [S.OFFLINE, null, 0, null],
    [S.NO_DELIVERY_REQUESTS, null, 0, 'There are no deliveries right now'],
    [S.NOT_DISPATCH_LOCATION, null, 0, 'There are no deliveries right now'],
    [
      S.NOT_SCHEDULED,
      null,
      0,
      'You are unable to accept delivery requests as you do not have a driver shift',
    ],
    [S.NOT_CLOCKED_IN, null, 0, 'You are unable to accept deliveries as you have not clocked in'],
    [
      S.NOT_CLOCKED_IN_AS_DRIVER,
      null,
      null,
      'You are unable to accept deliveries as you have not clocked in',
    ],
    [S.ON_DELIVERY, null, 0, null],
    [null, null, 0, null],
    [S.NO_DELIVERY_REQUESTS, 'enroute_to_dropoff', 1, 'There are no deliveries right now'],
    [S.NOT_SCHEDULED, 'enroute_to_dropoff', 0, 'There are no deliveries right now'],
    [S.NOT_SCHEDULED, 'enroute_to_dropoff', null, 'There are no deliveries right now'],
    [S.NOT_SCHEDULED, 'enroute_to_dropoff', 1, 'Go to customer'],
    [S.ON_DELIVERY, 'enroute_to_dropoff', 1, 'Go to customer'],
    [S.ON_DELIVERY, 'arrived_at_dropoff', 1, 'Customer handoff'],
    [S.ON_DELIVERY, 'arriving_at_dropoff', 1, 'Customer handoff'],
    [S.ON_DELIVERY, 'delivered', 2, null],
    [S.ON_DELIVERY, 'delivered', 1, 'There are no deliveries right now'],
    [S.ON_DELIVERY, 'arrived_at_return', 1, 'Return order'],
    [S.ON_DELIVERY, 'assigned', 1, 'Go to restaurant'],
    [S.ON_DELIVERY, 'enroute_to_return', 1, 'Go to restaurant'],
  ])('%s, active order %s, %s orders: %j', (status, state, count, text) => {
    // A state of null in a row means that there is no active order at all, not an order without a
    // state.
    const active = state === null ? null : order('A', state);
    expect(driver.getDriverStatusMessage(status as DriverStatus | null, active, count)).toBe(text);
  });
});

describe('slice changes through the service', () => {
  it('dispatches an action into the store it was handed, and forgets the driver at a reset', () => {
    driver.dispatch(driverActions.setIsMapReady({ isMapReady: true }));
    driver.resetDriverState();
    // The reset action carries no payload, and the exact list shows that the service adds no
    // action of its own to either call.
    expect(dispatched(store)).toEqual([
      ['Driver/setIsMapReady', { isMapReady: true }],
      ['Driver/resetDriver', undefined],
    ]);
  });

  it('the tracker callback works unbound, as the root component hands it over', () => {
    // Taken off the object before the call, so the method has to work without its this value.
    const { setDriverLocation } = driver;
    setDriverLocation({ latitude: 7, longitude: 8 });
    expect(store.getState().driver.location).toEqual({ latitude: 7, longitude: 8 });
  });
});

describe('a service without a store', () => {
  it('without a store nothing fails', async () => {
    // Built without makeDriver, because that helper hands over a store.
    const bare = createDriverService({ channel, location: new MapService() });
    expect(() => bare.dispatch(driverActions.setIsMapReady({ isMapReady: true }))).not.toThrow();
    expect(() => bare.verifyActiveTrackingRequired()).not.toThrow();
    answer({ 'GET /v3/dispatch/driver/status': { json: statusWith() } });
    // The load itself still succeeds and gives its result to the caller, although there is no
    // slice to put the status into.
    await expect(bare.fetchDriverStatus()).resolves.toMatchObject({ _error: 0 });
  });
});
