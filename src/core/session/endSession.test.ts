import { apiEndpoints } from '@/core/api/apiEndpoints';
import { client } from '@/core/api/client';
import { secureStorage } from '@/core/storage/secureStorage';
import { setBilling } from '@/core/store/slices/billingSlice';
import { setConnections } from '@/core/store/slices/connectionSlice';
import { setCompanies, setUser, setViewMode } from '@/core/store/slices/sessionSlice';
import { sendOrderStateChange } from '@/driver/delivery/orderStateChange';
import { clockInWithoutChoice } from '@/driver/home/clockIn';
import { accountService } from '@/services/account/accountService';
import { authService } from '@/services/auth/authService';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';
import { notificationService } from '@/services/notification/notificationService';
import { sessionEnders } from '@/services/session/sessionEnders';
import { AppStore, type RootState } from '@/services/store/AppStore';
import { DispatchEvent } from '@/services/websocket/websocketConstants';
import { webSocketService } from '@/services/websocket/webSocketService';

import { sessionService } from './sessionService';
import { ViewMode } from './viewMode';
import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { expoAudioFake } from '../../../jest/fakes/expoAudio';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import { waitUntil, withRestClientServers } from '../../../jest/restClientHarness';
import {
  provideGlobalWebSocket,
  startWebsocketServer,
  type TestWebsocketServer,
} from '../../../jest/websocketServer';

// A driver works: the channel is open, the tracker uploads, the store holds the driver's name,
// companies, requests, billing and orders. Then the session ends, by a refused token refresh or
// by a sign-out, and whatever comes after must find nothing of that driver.

const servers = withRestClientServers();

const DRIVER = { id: 7, name: 'Dan Driver', phone: '12125550101' };
const DRIVER_WORKER = { access_token: 'driver-access', refresh_token: 'driver-refresh' };
const NEXT = { id: 9, name: 'Nia Next', phone: '12125550109', companies: [] };
const NEXT_PASSWORD = 'NextDriver1';
const NEXT_WORKER = { access_token: 'next-access', refresh_token: 'next-refresh' };
const ORDER = {
  id: 'o-1',
  state: 'enroute_to_pickup',
  customer_name: 'Carla Customer',
  pickup: { latitude: 40.7, longitude: -74 },
  dropoff: { latitude: 40.71, longitude: -74.01 },
} as unknown as DeliveryOrder;
const OFFER = { ...ORDER, id: 'offer-after', state: 'unassigned' };

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
const bearerOf = (request: LoggedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '') ?? null;
const isRefresh = (request: LoggedRequest) =>
  request.path === '/v2/login' &&
  (request.json as { grant_type?: string } | undefined)?.grant_type === 'refresh_token';
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let ws: TestWebsocketServer;
let removeWebSocket: () => void;
let store: RecordingStore;

beforeAll(async () => {
  ws = await startWebsocketServer();
  removeWebSocket = provideGlobalWebSocket(ws);
  accountService.setSessionEnders(sessionEnders);
});
afterAll(async () => {
  removeWebSocket();
  await ws.close();
});

beforeEach(async () => {
  await secureStorage.setWorkerCredential(DRIVER_WORKER);
  await secureStorage.setUserCurrent(DRIVER);
  await secureStorage.setAppViewMode(ViewMode.DRIVER);
  await client.refreshConfig();
  store = recordingStore();
  client.setStore(store);
  for (const service of [accountService, sessionService, driverService, webSocketService]) {
    service.setStore(store);
  }
  void authService.setStore(store);
  notificationService.init();
});
afterEach(async () => {
  webSocketService.destroy();
  driverService.stopPingingGeoLocation();
  notificationService.destroy();
  await ws.dropConnections();
});

/** The platform: `valid` bearers are accepted, every other call is answered 401. */
function platform(valid: string[], held = new Map<string, Gate>(), answers: Answer[] = []) {
  servers.platform.respond(async (request) => {
    const route = `${request.method} ${request.path}`;
    const gate = held.get(route);
    if (gate) {
      held.delete(route);
      await gate.promise;
      const answer = answers.shift();
      if (answer) return answer;
    }
    if (isRefresh(request)) return { status: 401, json: { error: 'invalid_grant' } };
    if (route === 'POST /v2/login') {
      const body = request.json as { username?: string; password?: string };
      return body.username === NEXT.phone && body.password === NEXT_PASSWORD
        ? { json: NEXT_WORKER }
        : { status: 401, json: { error: 'errors.invalid_credentials' } };
    }
    if (!valid.includes(bearerOf(request) ?? '')) {
      return { status: 401, json: { message: 'Unauthenticated.' } };
    }
    if (route === 'GET /v2/user') return { json: { user: NEXT } };
    if (route === 'POST /v2/devices') {
      const body = request.json as { token?: string };
      return { json: { device: { owner_id: NEXT.id, token: body.token } } };
    }
    if (route === 'GET /v3/dispatch/driver/status') {
      return { json: { online: true, delivery_orders: [ORDER], delivery_offers: [] } };
    }
    return { json: {} };
  });
}

/** What the driver's session has put in the store, the channel and the tracker. */
async function driverAtWork(): Promise<void> {
  store.dispatch(setUser({ user: DRIVER }));
  store.dispatch(setCompanies({ companies: [{ id: 1, name: 'Corner Kitchen' }] }));
  store.dispatch(setConnections({ connections: [{ id: 5, name: 'Late Pizza' }] }));
  store.dispatch(setBilling({ billing: { payment_sources: [{ id: 'card-1' }] } }));
  store.dispatch(setViewMode({ viewMode: ViewMode.DRIVER }));
  store.dispatch(
    driverActions.setStatus({
      status: { status: 'online', issues: [], delivery_orders: [ORDER], delivery_offers: [] },
    }),
  );
  await webSocketService.init();
  await waitUntil(() => ws.current() !== undefined && webSocketService.isOpen());
  await mapService.updateBackgroundLocationServicesConfigToActiveDeliveryOrder(() => undefined);
  await waitUntil(() => backgroundGeolocationFake.enabled);
}

const fresh = AppStore().getState();
const logout = (state: RootState) => state.auth.AUTH_LOGOUT as { message?: string } | undefined;

describe('an expired session', () => {
  beforeEach(async () => {
    platform([]);
    await driverAtWork();
    expect(backgroundGeolocationFake.authorization).toBe('Bearer driver-access');

    // The platform refuses the driver's token and then the refresh: the session has expired.
    expect(await client.get(v3('orders'))).toMatchObject({ _error: 1, status: 401 });
    await waitUntil(() => logout(store.getState()) !== undefined);
    await settle();
  });

  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['the user', (state) => state.session.user, null],
    ['the companies', (state) => state.session.companies, null],
    ['the connection requests', (state) => state.connection.connections, null],
    ['the billing', (state) => state.billing.billing, null],
    ['the driver record', (state) => state.driver, fresh.driver],
    ['the view mode', (state) => state.session.viewMode, null],
  ])('leaves nothing of %s in the store', (_name, shown, expected) => {
    expect(shown(store.getState())).toEqual(expected);
    expect(logout(store.getState())).toEqual({
      _error: 0,
      message: 'Session has expired',
      expired: true,
    });
  });

  it('closes the channel: an offer sent after it is neither heard nor held', async () => {
    expect(webSocketService.isOpen()).toBe(false);
    const plays = expoAudioFake.plays;
    const open = ws.current();
    if (open)
      open.socket.send(
        JSON.stringify({ event_type: DispatchEvent.OFFERED, data: { delivery: OFFER } }),
      );
    await settle();
    expect(expoAudioFake.plays).toBe(plays);
    expect(store.getState().driver).toEqual(fresh.driver);
  });

  it('stops the tracker and takes the expired bearer out of its uploads', () => {
    expect(backgroundGeolocationFake.enabled).toBe(false);
    expect(backgroundGeolocationFake.authorization).toBeUndefined();
  });
});

type LateCall = {
  route: string;
  answer: Answer;
  start: () => Promise<unknown>;
};

const LATE_CALLS: Record<string, LateCall> = {
  'a clock-in': {
    route: 'PUT /v3/dispatch/driver/timecard/clockin',
    answer: { json: { timecard_type: 'driver', company: { id: 1 } } },
    start: () => clockInWithoutChoice(),
  },
  'an order step refused': {
    route: 'POST /v3/dispatch/order/o-1/state',
    answer: { status: 409, json: { message: 'Order already picked up' } },
    start: () => sendOrderStateChange(store, ORDER, DeliveryOrderEvent.PICKUP),
  },
};

describe.each(Object.keys(LATE_CALLS))('%s answered after a sign-out', (name) => {
  it('starts nothing in the next session: its requests carry its bearer, and no refresh', async () => {
    const call = LATE_CALLS[name];
    const gate = createGate();
    platform(['driver-access', 'next-access'], new Map([[call.route, gate]]), [call.answer]);
    await driverAtWork();
    const started = call.start();
    await waitUntil(() => servers.platform.log.some((r) => `${r.method} ${r.path}` === call.route));

    await accountService.logOut();
    await waitUntil(() => logout(store.getState()) !== undefined);
    const signedOut = servers.platform.log.length;
    gate.release();
    await started;
    await settle();

    expect(await authService.login(NEXT.phone, NEXT_PASSWORD)).toBe(true);
    const signedIn = servers.platform.log.length;
    await client.get(v3('orders'));
    await driverService.fetchDriverStatus();

    const after = servers.platform.log.slice(signedOut);
    // The call's follow-up load never left; the sign-in's own requests did.
    expect(after.filter((r) => r.path === '/v3/dispatch/driver/status')).toHaveLength(1);
    expect(after.filter(isRefresh)).toEqual([]);
    expect(servers.platform.log.slice(signedIn).map((r) => [r.path, bearerOf(r)])).toEqual([
      ['/v3/orders', 'next-access'],
      ['/v3/dispatch/driver/status', 'next-access'],
    ]);
    expect(await secureStorage.getWorkerCredential()).toEqual(NEXT_WORKER);
    expect(logout(store.getState())).toMatchObject({ _error: 0, message: 'Logged out' });
    expect(JSON.stringify(store.getState())).not.toContain('expired');
  });
});
