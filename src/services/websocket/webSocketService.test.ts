import * as fc from 'fast-check';

import { WEBSOCKET_ENV_SEGMENT } from '@/core/config/configuration';
import { closeScope, ScopeEnd } from '@/core/session/sessionScope';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverActions } from '@/services/driver/driverSlice';
import { notificationService } from '@/services/notification/notificationService';

import { DispatchEvent, WebsocketLog } from './websocketConstants';
import {
  WebSocketService,
  type ChannelSocket,
  type WebSocketServiceOptions,
} from './webSocketService';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { appStateFake } from '../../../jest/fakes/appState';
import { createGate } from '../../../jest/fakes/control';
import { expoAudioFake } from '../../../jest/fakes/expoAudio';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import { waitUntil } from '../../../jest/restClientHarness';
import {
  loopbackSocketFactory,
  startWebsocketServer,
  type TestWebsocketServer,
} from '../../../jest/websocketServer';

const MESSAGE_ERROR = WebsocketLog.MESSAGE_ERROR;
const order = deliveryOrderMaker({
  pickup: { latitude: 40.4, longitude: -3.7 },
  dropoff: { latitude: 40.5, longitude: -3.6 },
});

let server: TestWebsocketServer;
let store: RecordingStore;
let service: WebSocketService;
let opened: string[];

beforeAll(async () => {
  server = await startWebsocketServer();
});
afterAll(() => server.close());

function makeService(options: WebSocketServiceOptions = {}) {
  opened = [];
  const factory = loopbackSocketFactory(server, opened);
  return new WebSocketService({
    createSocket: (url) => factory(url) as unknown as ChannelSocket,
    // Built like a release build, so the wss: check is on.
    isDevelopmentBuild: () => false,
    ...options,
  });
}

beforeEach(async () => {
  server.connections.length = 0;
  store = recordingStore();
  notificationService.init();
  service = makeService();
  service.setStore(store);
});

afterEach(async () => {
  service.destroy();
  notificationService.destroy();
  await server.dropConnections();
});

const worker = (token = 'worker-token') => ({ access_token: token, refresh_token: 'r' });

async function driverSession() {
  await secureStorage.setWorkerCredential(worker());
  await secureStorage.setAppViewMode(ViewMode.DRIVER);
}

async function openChannel() {
  const before = server.connections.length;
  await service.init();
  await waitUntil(() => server.connections.length > before && service.isOpen());
}

let marks = 0;
const markerText = (n: number) => `${WebsocketLog.UNASSIGNMENT_TEXT}{"marker":${n}}`;
const isMarker = (e: { message: string; name?: string }) =>
  e.name === WebsocketLog.UNASSIGNMENT_ERROR &&
  e.message.startsWith(`${WebsocketLog.UNASSIGNMENT_TEXT}{"marker"`);

/**
 * Waits until every frame sent so far has been handled: a marker frame that is always logged
 * (whatever the app state) goes last, and a storage read queued after the view-mode reads of the
 * frames before it ends the wait.
 */
async function handled() {
  marks += 1;
  const text = markerText(marks);
  server.send({
    event_type: DispatchEvent.UNASSIGNED,
    data: { reason: 'canceled', delivery_id: { marker: marks } },
  });
  await waitUntil(() => crashlyticsFake.errors.some((e) => e.message === text));
  await secureStorage.getAppViewMode();
  await new Promise((resolve) => setImmediate(resolve));
}

/** The logged errors other than the markers of `handled`. */
const errorsBesideMarkers = () => crashlyticsFake.errors.filter((e) => !isMarker(e));

const plays = () => expoAudioFake.plays;
const actionsOf = (from: number) => store.actions.slice(from).map((a) => [a.type, a.payload]);
const holdStatus = (orders: DeliveryOrder[] = [], offers: DeliveryOrder[] = []) =>
  store.dispatch(
    driverActions.setStatus({
      status: { status: 'online', issues: [], delivery_orders: orders, delivery_offers: offers },
    }),
  );

describe('opening the channel', () => {
  it('connects to the build address with the environment segment and the token', async () => {
    await driverSession();
    await openChannel();
    const [connection] = server.connections;
    const address = new URL(connection.url, server.origin);
    expect(address.pathname).toBe(`/${WEBSOCKET_ENV_SEGMENT}/dispatch`);
    expect(address.searchParams.get('access_token')).toBe('worker-token');
    expect(opened).toEqual([
      `wss://ws.trevanto.test/${WEBSOCKET_ENV_SEGMENT}/dispatch?access_token=worker-token`,
    ]);
  });

  it.each([
    ['the worker token alone', worker('w1'), null, 'w1'],
    ["the company's token over the worker's", worker('w1'), worker('c1'), 'c1'],
    ['a token that needs encoding, encoded', worker('a b&c=d/é+%?#'), null, 'a b&c=d/é+%?#'],
  ])('uses %s', async (_case, workerCredential, companyCredential, token) => {
    await secureStorage.setWorkerCredential(workerCredential);
    if (companyCredential) await secureStorage.setCompanyCredential(companyCredential);
    await openChannel();
    const address = new URL(server.connections[0].url, server.origin);
    expect(address.searchParams.get('access_token')).toBe(token);
    expect(address.searchParams.getAll('access_token')).toHaveLength(1);
    expect([...address.searchParams.keys()]).toEqual(['access_token']);
  });

  it.each([
    ['no credential', null, null],
    ['a company credential alone', null, worker('c1')],
    ['an empty worker token', worker(''), null],
    ['an empty company token beside a worker token', worker('w1'), worker('')],
  ])('opens nothing with %s, and leaves an open channel alone', async (_case, w, c) => {
    await driverSession();
    await openChannel();
    await secureStorage.resetWorkerCredential();
    if (w) await secureStorage.setWorkerCredential(w);
    if (c) await secureStorage.setCompanyCredential(c);
    await service.init();
    expect(opened).toHaveLength(1);
    expect(service.isOpen()).toBe(true);
  });

  it('puts the token only in place of the first ":access_token"', async () => {
    service = makeService({
      urlTemplate:
        'wss://ws.trevanto.test/:env/:env/dispatch?access_token=:access_token&again=:access_token',
    });
    await driverSession();
    await openChannel();
    expect(opened[0]).toBe(
      `wss://ws.trevanto.test/${WEBSOCKET_ENV_SEGMENT}/:env/dispatch?access_token=worker-token&again=:access_token`,
    );
  });

  it('replaces the socket it had by a new one', async () => {
    await driverSession();
    await openChannel();
    await openChannel();
    await waitUntil(() => server.current() === server.connections[1]);
    expect(server.connections.filter((c) => c.socket.readyState === c.socket.OPEN)).toHaveLength(1);
    expect(service.isOpen()).toBe(true);
  });

  it('refuses an address that is not wss: outside development builds, without logging it', async () => {
    service = makeService({ urlTemplate: `${server.origin}/:env?access_token=:access_token` });
    await driverSession();
    await service.init();
    expect(opened).toEqual([]);
    expect(crashlyticsFake.errors).toEqual([
      {
        message: 'The channel address is not wss: outside a development build',
        name: WebsocketLog.ADDRESS_REFUSED,
      },
    ]);
  });

  it('takes a ws: address in a development build', async () => {
    service = makeService({
      urlTemplate: `ws://localhost/:env?access_token=:access_token`,
      isDevelopmentBuild: () => true,
    });
    await driverSession();
    await openChannel();
    expect(opened).toEqual([`ws://localhost/${WEBSOCKET_ENV_SEGMENT}?access_token=worker-token`]);
  });

  it('a socket that cannot be made is logged without its address', async () => {
    service = makeService({
      createSocket: (url) => {
        throw new TypeError(`Invalid URL: ${url}`);
      },
    });
    await driverSession();
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.isOpen()).toBe(false);
    expect(crashlyticsFake.errors).toEqual([
      { message: 'The socket could not be made (TypeError)', name: WebsocketLog.OPEN_ERROR },
    ]);
    expect(JSON.stringify(crashlyticsFake)).not.toContain('worker-token');
  });

  it('stays closed when the session closes while its token is read', async () => {
    await driverSession();
    const gate = createGate();
    secureStoreFake.delayNext('getItemAsync', gate);
    const opening = service.init();
    closeScope();
    gate.release();
    await opening;
    expect(opened).toEqual([]);
    expect(service.isOpen()).toBe(false);
  });

  it('is closed by destroy and sends nothing after it', async () => {
    await driverSession();
    await openChannel();
    const connection = server.connections[0];
    service.destroy();
    await waitUntil(() => connection.socket.readyState === connection.socket.CLOSED);
    expect(service.isOpen()).toBe(false);
    service.sendMessage('0.42');
    expect(connection.received).toEqual([]);
  });
});

describe('sending', () => {
  it.each([
    ['the keep-alive ratio as a JSON string', '0.37', '"0.37"'],
    ['a record', { ping: 1 }, '{"ping":1}'],
  ])('sends %s', async (_case, message, frame) => {
    await driverSession();
    await openChannel();
    service.sendMessage(message);
    await waitUntil(() => server.connections[0].received.length === 1);
    expect(server.connections[0].received).toEqual([frame]);
  });

  it('sends nothing before the channel is open, and never throws on what cannot be sent', async () => {
    expect(() => service.sendMessage('0.1')).not.toThrow();
    await driverSession();
    await openChannel();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => service.sendMessage(circular)).not.toThrow();
    expect(() => service.sendMessage(undefined)).not.toThrow();
    expect(crashlyticsFake.errors.map((e) => e.name)).toEqual([WebsocketLog.SEND_ERROR]);
  });
});

describe('incoming messages', () => {
  beforeEach(async () => {
    await driverSession();
    await openChannel();
  });

  it('an offer plays the whistle and reaches the Driver slice, the map taken down and put back', async () => {
    holdStatus();
    const from = store.actions.length;
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
    await waitUntil(() => driverSelectors.getDeliveryOffer(store.getState()) !== null);

    expect(driverSelectors.getDeliveryOffer(store.getState())).toEqual(order('X'));
    expect(plays()).toBe(1);
    expect(actionsOf(from)).toEqual([
      ['Driver/setIsMapReady', { isMapReady: false }],
      ['Driver/setDeliveryOffer', { deliveryOffer: order('X') }],
      ['Driver/setIsWaitingForWebsocket', { isWaitingForWebsocket: false }],
      ['Driver/setIsMapReady', { isMapReady: true }],
    ]);
  });

  it('an offer while no status is held plays the whistle and moves the map, but stores no offer', async () => {
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
    await handled();
    expect(plays()).toBe(1);
    expect(store.getState().driver.isMapReady).toBe(true);
    expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull();
  });

  type Case = {
    orders?: DeliveryOrder[];
    offers?: DeliveryOrder[];
    marks?: string[];
    message: unknown;
    sounds: number;
    check: () => void;
  };
  const state = () => store.getState().driver;
  const orderIds = () => (state().status?.delivery_orders ?? []).map((o) => o.id);

  it.each<[string, Case]>([
    [
      'a withdrawn offer disappears',
      {
        offers: [order('X')],
        message: { event_type: DispatchEvent.UNOFFERED, data: {} },
        sounds: 0,
        check: () => expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull(),
      },
    ],
    [
      'the assignment of the offer on screen, without auto_assign: offer gone, order added, silent',
      {
        offers: [order('X')],
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: { delivery_id: 'X', delivery: order('X') },
        },
        sounds: 0,
        check: () => {
          expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull();
          expect(orderIds()).toEqual(['X']);
          expect(state().autoAssigned).toEqual({});
        },
      },
    ],
    [
      'the assignment of another order keeps the offer on screen',
      {
        offers: [order('Y')],
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: { delivery_id: 'X', delivery: order('X') },
        },
        sounds: 0,
        check: () => {
          expect(driverSelectors.getDeliveryOffer(store.getState())?.id).toBe('Y');
          expect(orderIds()).toEqual(['X']);
        },
      },
    ],
    [
      'an automatic assignment of an order held replaces nothing, whistles and marks it unseen',
      {
        orders: [order('A', 'picked_up', { reference: 'held' })],
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: {
            delivery_id: 'A',
            delivery: order('A', 'assigned', { reference: 'server' }),
            auto_assign: true,
          },
        },
        sounds: 1,
        check: () => {
          expect(state().status?.delivery_orders?.[0]).toMatchObject({
            reference: 'held',
            state: 'picked_up',
          });
          expect(state().autoAssigned.A).toEqual({ isSeen: false, seq: 0 });
          expect(driverSelectors.getAutoassignedDeliveryOrder(store.getState())?.id).toBe('A');
        },
      },
    ],
    ...[undefined, null].map((delivery): [string, Case] => [
      `an automatic assignment of an order held, with ${String(delivery)} as delivery, whistles and marks it`,
      {
        orders: [order('A', 'picked_up', { reference: 'held' }), order('B')],
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: { delivery_id: 'A', auto_assign: true, delivery },
        },
        sounds: 1,
        check: () => {
          expect(orderIds()).toEqual(['A', 'B']);
          expect(state().status?.delivery_orders?.[0]).toMatchObject({ reference: 'held' });
          expect(state().autoAssigned.A).toEqual({ isSeen: false, seq: 0 });
          expect(driverSelectors.getAutoassignedDeliveryOrder(store.getState())?.id).toBe('A');
        },
      },
    ]),
    [
      'an assignment without a record of an order not held takes the offer down and keeps the orders',
      {
        orders: [order('B')],
        offers: [order('A')],
        message: { event_type: DispatchEvent.ASSIGNED, data: { delivery_id: 'A' } },
        sounds: 0,
        check: () => {
          expect(orderIds()).toEqual(['B']);
          expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull();
          expect(state().autoAssigned).toEqual({});
        },
      },
    ],
    [
      'an automatic assignment of an order already marked seen keeps its mark',
      {
        orders: [order('A')],
        marks: ['A'],
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: { delivery_id: 'A', delivery: order('A'), auto_assign: true },
        },
        sounds: 1,
        check: () => expect(state().autoAssigned.A.isSeen).toBe(true),
      },
    ],
    [
      'an automatic assignment with numeric ids adds the order',
      {
        message: {
          event_type: DispatchEvent.ASSIGNED,
          data: { delivery_id: 7, delivery: { ...order('x'), id: 7 }, auto_assign: true },
        },
        sounds: 1,
        check: () => {
          expect(orderIds()).toEqual([7]);
          expect(state().autoAssigned['7']).toBeDefined();
        },
      },
    ],
    [
      'an unassignment because the order was cancelled whistles and names the order',
      {
        orders: [order('A')],
        message: {
          event_type: DispatchEvent.UNASSIGNED,
          data: { delivery_id: 'A', reason: 'canceled' },
        },
        sounds: 1,
        check: () =>
          expect(driverSelectors.getCancelledDeliveryOrder(store.getState())?.id).toBe('A'),
      },
    ],
    [
      'an unassignment for another reason changes nothing',
      {
        orders: [order('A')],
        message: {
          event_type: DispatchEvent.UNASSIGNED,
          data: { delivery_id: 'A', reason: 'delivered' },
        },
        sounds: 0,
        check: () => expect(state().cancelled).toBeNull(),
      },
    ],
    ...(
      [
        DispatchEvent.PICKUP_ARRIVAL,
        DispatchEvent.DROPOFF_ARRIVAL,
        DispatchEvent.RETURN_ARRIVAL,
      ] as const
    ).map((eventType): [string, Case] => [
      `"${eventType}" puts the server's copy of the order in place`,
      {
        orders: [order('A', 'enroute_to_pickup'), order('B')],
        message: {
          event_type: eventType,
          data: { delivery: order('A', 'arrived_at_pickup', { reference: 'server' }) },
        },
        sounds: 0,
        check: () => {
          expect(orderIds()).toEqual(['A', 'B']);
          expect(state().status?.delivery_orders?.[0]).toMatchObject({
            state: 'arrived_at_pickup',
            reference: 'server',
          });
        },
      },
    ]),
    ...(
      [
        DispatchEvent.PICKUP_ARRIVAL,
        DispatchEvent.DROPOFF_ARRIVAL,
        DispatchEvent.RETURN_ARRIVAL,
      ] as const
    ).map((eventType): [string, Case] => [
      `"${eventType}" about an order the driver does not hold changes nothing`,
      {
        orders: [order('A', 'enroute_to_pickup')],
        message: { event_type: eventType, data: { delivery: order('Z', 'arrived_at_pickup') } },
        sounds: 0,
        check: () => {
          expect(orderIds()).toEqual(['A']);
          expect(state().status?.delivery_orders?.[0]).toMatchObject({
            state: 'enroute_to_pickup',
          });
        },
      },
    ]),
    [
      'a cancellation on the channel changes nothing (push messages carry it)',
      {
        orders: [order('A')],
        message: { event_type: DispatchEvent.CANCELLED, data: { delivery_id: 'A' } },
        sounds: 0,
        check: () => expect(state().cancelled).toBeNull(),
      },
    ],
    [
      'an unknown event changes nothing',
      {
        orders: [order('A')],
        message: { event_type: 'driver_something_new', data: { delivery: order('Z') } },
        sounds: 0,
        check: () => expect(orderIds()).toEqual(['A']),
      },
    ],
  ])('%s', async (_case, { orders, offers, marks: seen, message, sounds, check }) => {
    if (orders || offers) holdStatus(orders, offers);
    for (const id of seen ?? [])
      store.dispatch(driverActions.setAutoassignedDeliveryOrderAsSeen({ id }));
    server.send(message);
    await handled();
    expect(plays()).toBe(sounds);
    check();
    expect(errorsBesideMarkers()).toEqual([]);
  });

  it.each([
    ['in the background', 'background', ViewMode.DRIVER],
    ['while inactive', 'inactive', ViewMode.DRIVER],
    ['in manager mode', 'active', ViewMode.MANAGER],
    ['with no view mode stored', 'active', null],
  ])('an offer %s changes nothing and plays nothing', async (_case, appState, viewMode) => {
    holdStatus();
    if (viewMode) await secureStorage.setAppViewMode(viewMode);
    else await secureStorage.resetAppViewMode();
    appStateFake.set(appState);
    const from = store.actions.length;
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
    await handled();
    expect(actionsOf(from)).toEqual([]);
    expect(plays()).toBe(0);
    expect(service.isOpen()).toBe(true);
  });

  it('notes the app state when a message arrives, not when its view mode has been read', async () => {
    holdStatus();
    const gate = createGate();
    secureStoreFake.delayNext('getItemAsync', gate);
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
    server.send('after the offer');
    await waitUntil(() => crashlyticsFake.errors.length === 1); // both frames have arrived
    appStateFake.set('background');
    gate.release();
    await waitUntil(() => driverSelectors.getDeliveryOffer(store.getState()) !== null);
    expect(driverSelectors.getDeliveryOffer(store.getState())?.id).toBe('X');
  });

  it.each([ScopeEnd.SESSION_ENDED, ScopeEnd.COMPANY_CHANGED])(
    'a message whose view mode is read after the session closed (%s) changes nothing',
    async (reason) => {
      holdStatus();
      const gate = createGate();
      secureStoreFake.delayNext('getItemAsync', gate);
      server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
      server.send('after the offer');
      await waitUntil(() => crashlyticsFake.errors.length === 1); // both frames have arrived
      const from = store.actions.length;
      closeScope(reason);
      gate.release();
      await handled();
      expect(actionsOf(from)).toEqual([]);
      expect(plays()).toBe(0);
    },
  );

  it('acts on messages in the order they arrived', async () => {
    holdStatus();
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('X') } });
    server.send({ event_type: DispatchEvent.UNOFFERED, data: {} });
    server.send({ event_type: DispatchEvent.OFFERED, data: { delivery: order('Y') } });
    await handled();
    expect(driverSelectors.getDeliveryOffer(store.getState())?.id).toBe('Y');
  });

  it('without a store, a message is dropped and logged', async () => {
    const bare = makeService();
    await bare.init();
    await waitUntil(() => bare.isOpen());
    server.send({ event_type: DispatchEvent.UNOFFERED, data: {} });
    await handled();
    expect(errorsBesideMarkers()).toEqual([
      { message: 'The channel has no store yet', name: MESSAGE_ERROR },
    ]);
    bare.destroy();
  });
});

describe('malformed messages', () => {
  beforeEach(async () => {
    await driverSession();
    await openChannel();
    holdStatus([order('A', 'enroute_to_pickup')], [order('X')]);
  });

  const E = DispatchEvent;
  const UNASSIGNMENT = WebsocketLog.UNASSIGNMENT_ERROR;
  const malformed: [string, unknown, string, string][] = [
    ['not JSON', 'hello', MESSAGE_ERROR, 'The message is not JSON'],
    [
      'cut-off JSON',
      '{"event_type":"driver_delivery_order_offered","data":{',
      MESSAGE_ERROR,
      'The message is not JSON',
    ],
    ['a JSON list', '[]', MESSAGE_ERROR, 'The message is not a JSON object'],
    ['a JSON number', '42', MESSAGE_ERROR, 'The message is not a JSON object'],
    [
      'a JSON text',
      '"driver_delivery_order_offered"',
      MESSAGE_ERROR,
      'The message is not a JSON object',
    ],
    ['JSON null', 'null', MESSAGE_ERROR, 'The message is not a JSON object'],
    ['an empty frame', '', MESSAGE_ERROR, 'The message has no event_type text'],
    ['an empty object', '{}', MESSAGE_ERROR, 'The message has no event_type text'],
    [
      'no event_type',
      { data: { delivery: order('Y') } },
      MESSAGE_ERROR,
      'The message has no event_type text',
    ],
    [
      'a numeric event_type',
      { event_type: 5, data: {} },
      MESSAGE_ERROR,
      'The message has no event_type text',
    ],
    [
      'an empty event_type',
      { event_type: '', data: {} },
      MESSAGE_ERROR,
      'The message has no event_type text',
    ],
    [
      'event_type hidden in __proto__',
      '{"__proto__":{"event_type":"driver_delivery_order_unoffered","data":{}}}',
      MESSAGE_ERROR,
      'The message has no event_type text',
    ],
    ['no data', { event_type: E.UNOFFERED }, MESSAGE_ERROR, 'The message has no data record'],
    [
      'null data',
      { event_type: E.OFFERED, data: null },
      MESSAGE_ERROR,
      'The message has no data record',
    ],
    [
      'a list as data',
      { event_type: E.OFFERED, data: [order('Y')] },
      MESSAGE_ERROR,
      'The message has no data record',
    ],
    [
      'a text as data',
      { event_type: E.ASSIGNED, data: 'Y' },
      MESSAGE_ERROR,
      'The message has no data record',
    ],
    [
      'an offer without delivery',
      { event_type: E.OFFERED, data: {} },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an offer whose id is a record',
      { event_type: E.OFFERED, data: { delivery: { ...order('Y'), id: { $oid: 'Y' } } } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an offer whose id is empty',
      { event_type: E.OFFERED, data: { delivery: { ...order('Y'), id: '' } } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an offer whose delivery is a list',
      { event_type: E.OFFERED, data: { delivery: [order('Y')] } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an assignment whose delivery_id is a record',
      { event_type: E.ASSIGNED, data: { delivery_id: { id: 'Y' }, delivery: order('Y') } },
      MESSAGE_ERROR,
      'The message has no usable delivery_id',
    ],
    [
      'an assignment whose delivery_id is true',
      {
        event_type: E.ASSIGNED,
        data: { delivery_id: true, delivery: order('Y'), auto_assign: true },
      },
      MESSAGE_ERROR,
      'The message has no usable delivery_id',
    ],
    [
      'an assignment whose delivery has no id',
      { event_type: E.ASSIGNED, data: { delivery_id: 'Y', delivery: { state: 'assigned' } } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an assignment whose delivery is a text',
      { event_type: E.ASSIGNED, data: { delivery_id: 'Y', delivery: 'Y', auto_assign: true } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an assignment naming two orders',
      { event_type: E.ASSIGNED, data: { delivery_id: 'Y', delivery: order('Z') } },
      MESSAGE_ERROR,
      'The message names two different orders',
    ],
    [
      'a cancelling unassignment whose id is a list',
      { event_type: E.UNASSIGNED, data: { reason: 'canceled', delivery_id: ['A'] } },
      UNASSIGNMENT,
      'delivery id: ["A"]',
    ],
    [
      'a cancelling unassignment without id',
      { event_type: E.UNASSIGNED, data: { reason: 'canceled' } },
      UNASSIGNMENT,
      'delivery id: undefined',
    ],
    [
      'an arrival with a null delivery',
      { event_type: E.PICKUP_ARRIVAL, data: { delivery: null } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an arrival whose delivery has no id',
      { event_type: E.DROPOFF_ARRIVAL, data: { delivery: { state: 'arrived_at_dropoff' } } },
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
    [
      'an arrival whose id is a float infinity',
      '{"event_type":"delivery_order_return_arrival","data":{"delivery":{"id":1e999}}}',
      MESSAGE_ERROR,
      'The message has no delivery record with a usable id',
    ],
  ];

  it(`drops each of ${malformed.length} malformed messages, logs it, and stays open`, async () => {
    const before = JSON.stringify(store.getState().driver);
    const from = store.actions.length;
    for (const [, frame] of malformed) server.send(frame);
    server.sendBinary(new Uint8Array([1, 2, 3]));
    await handled();

    expect(errorsBesideMarkers()).toEqual([
      ...malformed.map(([, , name, message]) => ({ name, message })),
      { name: MESSAGE_ERROR, message: 'The message is not a text frame' },
    ]);
    expect(JSON.stringify(store.getState().driver)).toBe(before);
    expect(actionsOf(from)).toEqual([]);
    expect(plays()).toBe(0);
    expect(service.isOpen()).toBe(true);

    // The channel goes on handling messages as usual.
    server.send({ event_type: DispatchEvent.UNOFFERED, data: {} });
    await handled();
    expect(driverSelectors.getDeliveryOffer(store.getState())).toBeNull();
  });

  it('drops a generated set of malformed messages, each logged once, with nothing changed', async () => {
    const notAnId = fc.oneof(
      fc.constant(null),
      fc.constant(''),
      fc.boolean(),
      fc.double({ noDefaultInfinity: false }).filter((n) => !Number.isFinite(n)),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue(), { maxKeys: 3 }),
    );
    const notARecord = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.integer(),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
    );
    const frames = fc.oneof(
      // Text that is no JSON object.
      fc.string().filter((text) => {
        try {
          const value: unknown = JSON.parse(text === '' ? '{}' : text);
          return (
            typeof value !== 'object' ||
            value === null ||
            Array.isArray(value) ||
            !('event_type' in value)
          );
        } catch {
          return true;
        }
      }),
      // A known event without a data record.
      fc
        .record({ event_type: fc.constantFrom(...Object.values(DispatchEvent)), data: notARecord })
        .map((m) => JSON.stringify(m)),
      // An order event whose order id is not an id.
      fc
        .record({
          event_type: fc.constantFrom(
            E.OFFERED,
            E.PICKUP_ARRIVAL,
            E.DROPOFF_ARRIVAL,
            E.RETURN_ARRIVAL,
          ),
          id: notAnId,
        })
        .map(({ event_type, id }) =>
          JSON.stringify({ event_type, data: { delivery: { ...order('Q'), id } } }),
        ),
      // An assignment whose delivery_id is not an id.
      fc.record({ id: notAnId, auto_assign: fc.boolean() }).map(({ id, auto_assign }) =>
        JSON.stringify({
          event_type: E.ASSIGNED,
          data: { delivery_id: id, delivery: order('Q'), auto_assign },
        }),
      ),
    );
    const sample = fc.sample(frames, { numRuns: 120, seed: 20260101 });
    const before = JSON.stringify(store.getState().driver);
    for (const frame of sample) server.send(frame);
    await handled();

    // Every frame is logged once.
    expect(errorsBesideMarkers()).toHaveLength(sample.length);
    expect(JSON.stringify(store.getState().driver)).toBe(before);
    expect(plays()).toBe(0);
    expect(service.isOpen()).toBe(true);
  });
});
