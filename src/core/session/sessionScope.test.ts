import { Alert } from 'react-native';

import { chooseArea } from '@/app/areaChoice';
import { Area } from '@/app/areas';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { client } from '@/core/api/client';
import { processResponse } from '@/core/api/recordMakers';
import type { Company } from '@/core/models';
import { secureStorage } from '@/core/storage/secureStorage';
import { switchCompany } from '@/manager/settings/companySwitch';
import { accountService } from '@/services/account/accountService';
import { authService, getDefaultGeoData } from '@/services/auth/authService';
import { driverService } from '@/services/driver/driverService';
import { locationService } from '@/services/locations/locationService';
import {
  processNotification,
  processNotificationOpeningApp,
} from '@/services/notification/pushMessageHandler';
import { createPushRegistration } from '@/services/push/pushRegistration';
import { sessionEnders } from '@/services/session/sessionEnders';
import { AppStore } from '@/services/store/AppStore';
import { DispatchEvent } from '@/services/websocket/websocketConstants';

import { closeScope, currentScope, isCurrentScope, laterInScope, ScopeEnd } from './sessionScope';
import { sessionService } from './sessionService';
import { ViewMode } from './viewMode';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import { waitUntil, withRestClientServers } from '../../../jest/restClientHarness';

describe('the session scope', () => {
  it('closes into the next one, cancelling what waits in the closed one', async () => {
    jest.useFakeTimers();
    try {
      const scope = currentScope();
      const ran: string[] = [];
      const cancelled = laterInScope(scope, 1000, () => ran.push('cancelled'));
      closeScope(ScopeEnd.COMPANY_CHANGED);
      const next = currentScope();
      const kept = laterInScope(next, 1000, () => ran.push('kept'));
      jest.advanceTimersByTime(1000);

      expect(await cancelled).toBeUndefined();
      expect(await kept).toBe(1);
      expect(ran).toEqual(['kept']);
      expect([isCurrentScope(scope), isCurrentScope(next), isCurrentScope(next.id)]).toEqual([
        false,
        true,
        true,
      ]);
      expect(scope.signal.aborted).toBe(true);
      expect(await laterInScope(scope, 0, () => 'too late')).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

// A manager signed in for company 1 starts some work whose answer the platform holds back; then
// the manager signs out, or switches to company 2; then the answer comes. Whatever it brings
// belongs to the session before and must change nothing the next calls, slices or users see.

const servers = withRestClientServers();

const company = (id: number, name: string): Company => ({
  id,
  name,
  permissions: { manage_deliveries: true },
});
const CORNER = company(1, 'Corner Kitchen');
const HARBOUR = company(2, 'Harbour Grill');
const HILL = company(3, 'Hill Cafe');
const tokenOf = (id: number, round = '') => ({
  access_token: `company-${id}${round}-access`,
  refresh_token: `company-${id}${round}-refresh`,
});
const MANAGER_WORKER = { access_token: 'manager-access', refresh_token: 'manager-refresh' };
const MANAGER = { id: 8, name: 'Ana Manager', phone: '12125550102', companies: [CORNER, HARBOUR] };
const DRIVER = { id: 7, name: 'Dan Driver', phone: '12125550101', companies: [] };
const DRIVER_PASSWORD = 'DemoDriver1';
const DRIVER_WORKER = { access_token: 'driver-access', refresh_token: 'driver-refresh' };
/** The bearers of answers that come too late: none of them may be used or kept. */
const LATE_TOKENS = ['company-1-renewed-access', 'company-3-access'];
const LATE_ORDER = {
  id: 'late-1',
  state: 'assigned',
  customer_name: 'Carla Customer',
  dropoff: { address_line_1: '12 Late Street', latitude: 40.7, longitude: -74 },
};

/** What the late loads bring: company 1's store and card, and the manager's connection request. */
const LATE_STORE = { id: 'store-late', name: 'Corner Kitchen Main St' };
const LATE_CARD = { id: 'card-late' };
const LATE_REQUEST = { id: 55, name: 'Late Pizza', avatar_url: '', status: 'pending' };
const LATE_MARKS = ['store-late', 'card-late', 'Late Pizza'];

type Call =
  | 'refresh'
  | 'grant'
  | 'devices'
  | 'status'
  | 'user'
  | 'companies'
  | 'order'
  | 'expired'
  | 'locations'
  | 'billing'
  | 'connections';

function callOf(request: LoggedRequest): Call | 'other' {
  const body = (request.json ?? {}) as Record<string, unknown>;
  const route = `${request.method} ${request.path}`;
  if (route === 'POST /v2/login' && body.grant_type === 'refresh_token') return 'refresh';
  if (route === 'POST /v2/login' && body.grant_type === 'token') return 'grant';
  if (route === 'POST /v2/devices') return 'devices';
  if (route === 'GET /v3/dispatch/driver/status') return 'status';
  if (route === 'GET /v2/user')
    return request.url.includes('include=companies') ? 'companies' : 'user';
  if (request.path.startsWith('/v3/dispatch/order/')) return 'order';
  if (route === 'GET /v3/expired') return 'expired';
  if (route === 'GET /v3/locations') return 'locations';
  if (route === 'GET /v3/billing') return 'billing';
  if (route === 'GET /v3/connections') return 'connections';
  return 'other';
}

const bearerOf = (request: LoggedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '') ?? null;

/** The platform: answers as the server does, holding back the first answer of a call on demand. */
function platform(refreshAnswer: Answer) {
  const gates = new Map<Call, Gate>();
  servers.platform.respond(async (request) => {
    const call = callOf(request);
    const gate = call === 'other' ? undefined : gates.get(call);
    if (gate) {
      gates.delete(call as Call);
      await gate.promise;
    }
    const body = (request.json ?? {}) as Record<string, unknown>;
    switch (call) {
      case 'refresh':
        return refreshAnswer;
      case 'grant':
        return { json: tokenOf(Number(body.company_id)) };
      case 'devices':
        return { json: { device: { owner_id: 8, token: body.token } } };
      case 'status':
        return { json: { online: true, delivery_orders: [LATE_ORDER], delivery_offers: [] } };
      case 'user':
      case 'companies':
        return { json: { user: bearerOf(request) === 'driver-access' ? DRIVER : MANAGER } };
      case 'order':
        return { json: { id: 'late-1', reference: 'R-77', external_id: 'E-1' } };
      case 'expired':
        return { status: 401, json: { message: 'Unauthenticated.' } };
      // Company 1's own data; any other bearer finds none.
      case 'locations':
        return {
          json: { locations: bearerOf(request) === 'company-1-access' ? [LATE_STORE] : [] },
        };
      case 'billing':
        return {
          json: {
            billing: {
              payment_sources: bearerOf(request) === 'company-1-access' ? [LATE_CARD] : [],
            },
          },
        };
      case 'connections':
        return { json: { connections: [LATE_REQUEST] } };
      default:
        break;
    }
    if (request.method === 'POST' && request.path === '/v2/login') {
      return body.username === DRIVER.phone && body.password === DRIVER_PASSWORD
        ? { json: DRIVER_WORKER }
        : { status: 401, json: { error: 'errors.invalid_credentials' } };
    }
    if (request.path === '/v3/geo') return { json: { country_code: 'US' } };
    return { json: {} };
  });
  return {
    /** Holds back the next answer of `call` until the gate is released. */
    hold(call: Call): Gate {
      const gate = createGate();
      gates.set(call, gate);
      return gate;
    },
  };
}

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
const requests = (call: Call) => servers.platform.log.filter((r) => callOf(r) === call);
/** Where the log stood when the held answer was let go. */
let released = 0;
const deletesSinceRelease = () =>
  servers.platform.log.slice(released).filter((r) => r.method === 'DELETE');

let store: RecordingStore;
let alert: jest.SpyInstance;

beforeAll(() => accountService.setSessionEnders(sessionEnders));

beforeEach(async () => {
  await secureStorage.setWorkerCredential(MANAGER_WORKER);
  await secureStorage.setCompanyCredential(tokenOf(1));
  await secureStorage.setCompanyCurrent(CORNER);
  await secureStorage.setDeviceCredential({ owner_id: 8, token: 'fcm-token-1' });
  await secureStorage.setUserCurrent({ id: 8, phone: MANAGER.phone });
  await secureStorage.setAppViewMode(ViewMode.MANAGER);
  await client.refreshConfig();
  store = recordingStore();
  client.setStore(store);
  for (const service of [
    accountService,
    sessionService,
    driverService,
    authService,
    locationService,
  ]) {
    void service.setStore(store);
  }
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const ASSIGNED_TAP = {
  data: {
    message: JSON.stringify({
      event_type: DispatchEvent.ASSIGNED,
      data: { delivery_id: 'late-1', delivery: LATE_ORDER, auto_assign: true },
    }),
  },
};
const CANCELLED_MESSAGE = {
  data: {
    message: JSON.stringify({
      event_type: DispatchEvent.CANCELLED,
      data: { delivery_id: 'late-1' },
    }),
  },
};

type Ending = 'a sign-out' | 'a company switch';

/** Signs the manager out and waits for its last step, the closing empty position post. */
async function signOut(): Promise<void> {
  const before = store.actions.length;
  const logged = servers.platform.log.length;
  await accountService.logOut();
  await waitUntil(() =>
    store.actions.slice(before).some((action) => action.type.includes('LOGOUT')),
  );
  await waitUntil(() =>
    servers.platform.log.slice(logged).some((r) => r.path === '/v3/dispatch/driver/geo'),
  );
}

const end: Record<Ending, () => Promise<unknown>> = {
  'a sign-out': signOut,
  'a company switch': () => switchCompany(store.dispatch, HARBOUR, () => undefined),
};

type Work = {
  /** The call whose answer is held back until after the sign-out or the switch. */
  held?: Call;
  /** Starts the work; what it resolves to once its answer has been handled. */
  start?: () => Promise<unknown>;
  /** Work that only begins once the session has ended or switched. */
  after?: () => Promise<unknown>;
  /** What the work gave its caller, and what it left, checked at the end. */
  check?: (ending: Ending, outcome: unknown) => void | Promise<void>;
};

const expiredCall = () => client.get(v3('expired')).then(processResponse);
const failedForItsCaller = (_ending: Ending, outcome: unknown) =>
  expect(outcome).toMatchObject({ _error: 1 });

const WORK: Record<string, Work & { refreshAnswer?: Answer }> = {
  'a refresh renewed': {
    held: 'refresh',
    refreshAnswer: { json: tokenOf(1, '-renewed') },
    start: expiredCall,
    check: failedForItsCaller,
  },
  'a refresh answered 5xx': {
    held: 'refresh',
    refreshAnswer: { status: 503, json: { message: 'Down for maintenance' } },
    start: expiredCall,
    check: failedForItsCaller,
  },
  'a refresh refused': {
    held: 'refresh',
    refreshAnswer: { status: 401, json: { error: 'invalid_grant' } },
    start: expiredCall,
    check: (ending, outcome) => {
      failedForItsCaller(ending, outcome);
      // Only the session that refused could have expired; none of its records is dispatched.
      const expired = store.actions.filter((action) => JSON.stringify(action).includes('expired'));
      expect(expired).toEqual([]);
    },
  },
  'a company grant answered': {
    held: 'grant',
    start: () => switchCompany(store.dispatch, HILL, () => undefined),
    check: (_ending, outcome) => {
      expect(outcome).toEqual({ kind: 'cancelled' });
      expect(requests('grant').map((r) => (r.json as { company_id: number }).company_id)).toContain(
        3,
      );
      // The cancelled switch registered nothing for the company it never reached.
      expect(requests('devices').filter((r) => bearerOf(r) === 'company-3-access')).toEqual([]);
    },
  },
  'a switch registration answered': {
    held: 'devices',
    start: () => switchCompany(store.dispatch, HILL, () => undefined),
    check: (ending, outcome) => {
      expect(outcome).toEqual({ kind: 'cancelled' });
      // After a sign-out the server forgets the registration it accepted for nobody; after a
      // switch the manager is still signed in and the newer registration stands.
      expect(deletesSinceRelease().map((r) => [r.path, bearerOf(r)])).toEqual(
        ending === 'a sign-out' ? [['/v2/devices/fcm-token-1', 'company-3-access']] : [],
      );
    },
  },
  'a new push token registered': {
    held: 'devices',
    start: () => {
      void createPushRegistration('Android').createNotificationListeners();
      return messagingFake.refreshToken('fcm-token-9');
    },
    check: (ending) => {
      expect(deletesSinceRelease().map((r) => [r.path, bearerOf(r)])).toEqual(
        ending === 'a sign-out' ? [['/v2/devices/fcm-token-9', 'company-1-access']] : [],
      );
    },
  },
  'a driver status load answered': {
    held: 'status',
    start: () => driverService.fetchDriverStatus(),
  },
  'a user load answered': { held: 'user', start: () => sessionService.fetchUser() },
  'a companies load answered': {
    held: 'companies',
    start: () => sessionService.fetchCompanies(),
    check: () => expect(store.getState().session.isLoadingCompanies).toBe(false),
  },
  'a locations load answered': { held: 'locations', start: () => locationService.fetchLocations() },
  'a billing load answered': { held: 'billing', start: () => accountService.fetchBilling() },
  'a connections load answered': {
    held: 'connections',
    start: () => accountService.fetchPendingConnections(),
  },
  'a notification tapped': {
    after: () => processNotificationOpeningApp(ASSIGNED_TAP),
    check: async (ending) => {
      // The manager who switched is still signed in: the tap is theirs and opens driver mode.
      expect(await secureStorage.getAppViewMode()).toBe(
        ending === 'a sign-out' ? ViewMode.MANAGER : ViewMode.DRIVER,
      );
    },
  },
  'a scheduled alert due': {
    held: 'order',
    start: () => processNotification(CANCELLED_MESSAGE),
    check: () => expect(alert).not.toHaveBeenCalled(),
  },
};

/** What a fresh start holds in the slices that carry a user's data. */
const freshSlices = () => {
  const { driver, session, billing, connection } = AppStore().getState();
  return { driver, session, billing, connection };
};

describe.each<Ending>(['a sign-out', 'a company switch'])('after %s', (ending) => {
  it.each(Object.keys(WORK))('%s counts for nothing', async (name) => {
    const work = WORK[name];
    const { hold } = platform(work.refreshAnswer ?? { json: tokenOf(1, '-renewed') });
    const gate = work.held ? hold(work.held) : null;
    const started = work.start?.();
    if (work.held) await waitUntil(() => requests(work.held as Call).length > 0);

    await end[ending]();
    released = servers.platform.log.length;
    gate?.release();
    const outcome = await (started ?? work.after?.());
    await new Promise((resolve) => setTimeout(resolve, 20));
    await work.check?.(ending, outcome);

    // What is stored: nothing of the session after a sign-out; the new company after a switch.
    const kept = {
      worker: await secureStorage.getWorkerCredential(),
      company: await secureStorage.getCompanyCredential(),
      current: await secureStorage.getCompanyCurrent(),
      device: await secureStorage.getDeviceCredential(),
    };
    if (ending === 'a sign-out') {
      expect(kept).toEqual({
        worker: undefined,
        company: undefined,
        current: undefined,
        device: undefined,
      });
    } else {
      expect(kept).toMatchObject({
        worker: MANAGER_WORKER,
        company: tokenOf(2),
        current: HARBOUR,
        device: { owner_id: 8 },
      });
    }

    // The bearer of the next ordinary, guest and position call.
    const mark = servers.platform.log.length;
    await client.get(v3('orders'));
    await getDefaultGeoData();
    await driverService.updateDriverLocation({ latitude: 40.7, longitude: -74 });
    const next = servers.platform.log.slice(mark).map((r) => [r.path, bearerOf(r)]);
    const bearer = ending === 'a sign-out' ? null : 'company-2-access';
    expect(next).toEqual([
      ['/v3/orders', bearer],
      ['/v3/geo', bearer],
      // Signed out, the position has no bearer to go with and is not sent.
      ...(bearer === null ? [] : [['/v3/dispatch/driver/geo', bearer]]),
    ]);
    // Only a withdrawal goes with a late token, on purpose: it speaks for the registration it undoes.
    const usedLate = servers.platform.log
      .slice(released)
      .filter((r) => r.method !== 'DELETE' && LATE_TOKENS.includes(bearerOf(r) ?? ''));
    expect(usedLate).toEqual([]);

    // The slices: nothing the late answer brought.
    const { driver, session, billing, connection } = store.getState();
    if (ending === 'a sign-out') {
      expect({ driver, session, billing, connection }).toEqual(freshSlices());
    } else {
      expect(driver).toEqual(freshSlices().driver);
      expect(session.user).toBeNull();
      expect(session.companies).toBeNull();
      expect(session.locations).toBeNull();
    }
    const state = JSON.stringify(store.getState());
    expect(LATE_MARKS.filter((mark) => state.includes(mark))).toEqual([]);

    // The next user on this phone, a plain driver, signs in as themselves.
    if (ending === 'a company switch') await signOut();
    expect(await authService.login(DRIVER.phone, DRIVER_PASSWORD)).toBe(true);
    expect(await chooseArea(() => store.getState().auth)).toBe(Area.WORKERS_AREA);
    expect(await secureStorage.getCompanyCredential()).toBeUndefined();
    expect(await secureStorage.getWorkerCredential()).toEqual(DRIVER_WORKER);
    const afterSignIn = servers.platform.log.length;
    await client.get(v3('orders'));
    expect(bearerOf(servers.platform.log[afterSignIn])).toBe('driver-access');
  });
});

it('lets a refresh refused after the next user signed in leave that user signed in', async () => {
  const { hold } = platform({ status: 401, json: { error: 'invalid_grant' } });
  const gate = hold('refresh');
  const started = expiredCall();
  await waitUntil(() => requests('refresh').length > 0);

  await signOut();
  expect(await authService.login(DRIVER.phone, DRIVER_PASSWORD)).toBe(true);
  gate.release();
  expect(await started).toMatchObject({ _error: 1 });

  expect(await secureStorage.getWorkerCredential()).toEqual(DRIVER_WORKER);
  expect(await chooseArea(() => store.getState().auth)).toBe(Area.WORKERS_AREA);
  expect(store.actions.filter((action) => JSON.stringify(action).includes('expired'))).toEqual([]);
});

it('answers a 401 that comes after a sign-out as it is, without a refresh', async () => {
  const { hold } = platform({ json: tokenOf(1, '-renewed') });
  const gate = hold('expired');
  const started = expiredCall();
  await waitUntil(() => requests('expired').length > 0);

  await signOut();
  gate.release();

  expect(await started).toMatchObject({ _error: 1, status: 401 });
  expect(requests('refresh')).toEqual([]);
  expect(store.actions.filter((action) => JSON.stringify(action).includes('expired'))).toEqual([]);
});
