/*
 * Runs the dispatch selection screen in a navigation stack against a loopback server and checks
 * what it requests, shows and keeps. A test names its answers by method and path through `serve`,
 * opens the screen for a draft or an existing order, waits for the tabs or the error, presses, and
 * then reads the request log, the toasts and the store. The toast fake and the signed-in platform
 * are shared by the tests, so the toasts are emptied before each one. Creations whose outcome is
 * unclear run against a small order desk that remembers what was made, so that a duplicate order
 * can be counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { defaultNewOrder } from '@/core/store/slices/orderExtensionSlice';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';
import { localToUtcServerTime } from '@/services/orders/serverTime';

import { OrderAssignDriverProvider } from './OrderAssignDriverProvider';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { createOrderDesk } from '../../../jest/orderDesk';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';
import { zonedClock } from '../../../jest/zonedClock';

/**
 * The account service needs the store as well as the delivery service: the screen hands its store
 * to the delivery service only, yet calls `accountService.logOut` when a session ends.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  accountService.setStore(store);
});
/**
 * New York is four hours behind UTC in June, so 10:57 here is 14:57 UTC. The next pickup slot is
 * then 11:05 local time, which the quote request carries as 15:05.
 */
const clock = zonedClock('America/New_York', '2026-06-10 10:57:00');

const CONFIG = { status: 200, json: { service_providers: ['trvdispatch', 'doordash'] } };
/**
 * The order of the entries matters. The offline driver stands before the online one, which shows
 * that the default choice does not look at `active`. Among the third-party quotes, q3 comes after
 * q2 but has the lower fee, 450 against 900, so a screen that simply preselected the first one
 * would fail the test that expects q3.
 */
const QUOTES = {
  status: 200,
  json: {
    quotes: [
      {
        id: 'q1',
        provider: 'trvdispatch',
        provisional: false,
        drivers: [
          { id: 7, name: 'Olga Offline', active: false, order_count: 0 },
          { id: 8, name: 'Omar Online', active: true, order_count: 2 },
        ],
      },
      { id: 'q2', provider: 'doordash', provider_name: 'DoorDash', fee: 900 },
      { id: 'q3', provider: 'zintu', provider_name: 'Zintu', fee: 450 },
    ],
  },
};

/**
 * The key is the method, a space and the path without its query, so `POST /v3/deliveries/quote`
 * also matches the quote call with its `driver_list` and `network_list` parameters. A function is
 * called anew for each request, which lets a test count calls or change its answer between them.
 */
type Routes = Record<string, Answer | ((request: LoggedRequest) => Answer | Promise<Answer>)>;
function serve(routes: Routes) {
  platform.server.respond((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // A call the test did not foresee gets a 404 instead of waiting for an answer, and still
    // appears in the log.
    if (!route) return { status: 404, json: {} };
    return typeof route === 'function' ? route(request) : route;
  });
}
const paths = () => platform.server.log.map((r) => `${r.method} ${r.path}`);
/**
 * Compares the whole path but not the method: `/v3/deliveries` leaves out the quote call, yet
 * would take in a request of another method to the same path.
 */
const requestsTo = (path: string) => platform.server.log.filter((r) => r.path === path);

/**
 * The draft holds no chosen pickup time, so the screen works one out from its clock. The phone
 * number has no plus sign here; the quote sends it unchanged, while the creation is expected to
 * send `+12015550123`.
 */
const DRAFT = {
  ...defaultNewOrder(),
  location_id: 'L1',
  order_number: 'A-17',
  customer_name: 'Ana',
  customer_phone: '12015550123',
  customer_address: '1 Main St',
  total: 1500,
  order_items: [{ name: 'Food', quantity: 1, price: 1500 }],
};
/**
 * The three identifiers differ so that a mix-up shows: `id` goes into the request paths, as in
 * `/v3/deliveries/D1/dispatch`, and `order_reference` goes into the heading, while `order_id` is
 * expected in neither.
 */
const ORDER = {
  id: 'D1',
  order_id: 'O1',
  order_reference: 'R-9',
  order_type: 'delivery',
  location: { id: 'L1' },
  dropoff: { name: 'Ana', phone_number: '+12015550123', address: '1 Main St' },
  status: 'assigned',
  service_provider: 'doordash',
  tip: 0,
  total: 1500,
};

const SEARCH = 'POST /v3/search/deliveries';
const CREATE = 'POST /v3/deliveries';

/**
 * The text shown by the placeholder for the tab bar route once the screen has returned to it. It
 * contains the parameters as JSON, so finding it proves both the navigation and the `forceReload`
 * request; a change to the parameters, even to their order, has to be repeated here.
 */
const BACK_TO_LIST = `screen ${ManagerRoute.ROOT_BOTTOMBAR} {"screen":"ORDER","params":{"forceReload":true}}`;

/**
 * Adds the fixed clock to the props the navigator passes, so the pickup times do not depend on
 * when the tests run. It stands outside the tests so that the component keeps its identity between
 * renders; a new function on each render would mount the screen afresh and lose its state.
 */
const Screen = (props: Record<string, unknown>) => (
  <OrderAssignDriverProvider
    {...(props as object as Parameters<typeof OrderAssignDriverProvider>[0])}
    clock={clock}
  />
);

/**
 * The draft has to be in the store for the screen to load anything, because its load effect
 * returns at once while the draft is missing. The route name is what puts the screen into create
 * mode.
 */
function openCreate() {
  act(() => deliveryService.setNewOrder(DRAFT));
  return renderInStack(OrderRoute.ORDER_CREATE_ASSIGN, Screen, {
    store: platform.store,
    below: [ManagerRoute.ROOT_BOTTOMBAR],
  });
}
/**
 * Under this route name the screen ignores the draft and works from the route parameters. It keeps
 * `order` and `type` from its first render, so they must be complete when it opens.
 */
function openExisting(type: string, datetime?: string) {
  return renderInStack(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, Screen, {
    store: platform.store,
    params: { order: ORDER, type, datetime },
    below: [ManagerRoute.ROOT_BOTTOMBAR],
  });
}

// Several tests compare the full list of toasts, so one left over from an earlier test would make
// them fail.
beforeEach(() => toastFake.reset());

describe('the dispatch selection of a new order', () => {
  it('lists the quoted drivers and providers and creates the order with the chosen driver', async () => {
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'POST /v3/deliveries': { status: 200, json: { delivery: { id: 'NEW' } } },
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    expect(screen.getByText('Dispatch order #A-17')).toBeTruthy();
    // The quote's first driver is chosen though offline.
    expect(screen.getByTestId('dispatch-driver-7')).toBeChecked();
    expect(screen.getByTestId('dispatch-driver-8')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('dispatch-tab-third_party'));
    // The fee of 450 is in hundredths and is shown as 4.50.
    expect(screen.getByTestId('dispatch-provider-q3')).toHaveTextContent(/Zintu.*4\.50/);
    expect(screen.getByTestId('dispatch-provider-q3')).toBeChecked();
    // What is sent depends on the open tab as well as on the choice. The screen remembers a driver
    // and a provider side by side, so the test returns to the drivers' tab to have driver 8 sent
    // rather than q3.
    fireEvent.press(screen.getByTestId('dispatch-tab-drivers'));
    fireEvent.press(screen.getByTestId('dispatch-driver-8'));

    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    const [quote] = requestsTo('/v3/deliveries/quote');
    const [create] = requestsTo('/v3/deliveries');
    expect(quote.url).toBe('/v3/deliveries/quote?driver_list=true&network_list=true');
    // Equality over the whole body shows that the quote sends the draft as it is, with only the
    // pickup time filled in: 11:05 in New York becomes 15:05 UTC.
    expect(quote.json).toEqual({ ...DRAFT, pickup_at_ready: '2026-06-10 15:05:00' });
    // The creation carries the quoted local time, written in UTC by the service's own clock.
    expect(create.json).toMatchObject({
      customer_phone: '+12015550123',
      pickup_at_ready: localToUtcServerTime('2026-06-10 11:05:00'),
      providers: ['trvdispatch'],
      driver_id: 8,
      override_force_assign: true,
      override_manualmode: true,
    });
  });

  it('starts no second creation while one runs', async () => {
    // The creation's answer is held back until the gate opens, which keeps the request running for
    // as long as the checks on the busy state need.
    const gate = createGate();
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'POST /v3/deliveries': {
        status: 200,
        json: { delivery: { id: 'NEW' } },
        after: gate.promise,
      },
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByTestId('dispatch-busy');
    // While the request runs the busy mark takes the button's place, so there is nothing left to
    // press. The count of one at the end confirms that no other creation was sent.
    expect(screen.queryByTestId('dispatch-submit')).toBeNull();
    gate.release();
    await screen.findByText(BACK_TO_LIST);
    expect(requestsTo('/v3/deliveries')).toHaveLength(1);
  });

  it('stays with the choice when the creation fails', async () => {
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'POST /v3/deliveries': { status: 422, json: { message: 'Something odd' } },
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
    // Only a load that succeeds sets the default choices, so a failed creation leaves the earlier
    // choice as it was.
    expect(screen.getByTestId('dispatch-driver-7')).toBeChecked();
    expect(toastFake.shown.at(-1)).toMatchObject({ type: 'error', text1: 'An error has occurred' });
  });

  it('says in its own dialog that the chosen driver is busy, and keeps the choice', async () => {
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'POST /v3/deliveries': { status: 409, json: { message: 'errors.deliveries.couriers_busy' } },
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    // Driver 8 is not the default, so both the name in the dialog and the choice kept afterwards
    // must come from this press.
    fireEvent.press(screen.getByTestId('dispatch-driver-8'));
    fireEvent.press(screen.getByTestId('dispatch-submit'));

    const dialog = await screen.findByTestId('message-dialog');
    expect(dialog).toHaveProp('aria-label', 'Omar Online is no longer available');
    expect(screen.getByText('Please select another option')).toBeOnTheScreen();
    // This refusal is reported in the dialog alone; a toast on top of it would tell the manager
    // the same thing twice.
    expect(toastFake.shown).toEqual([]);
    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(screen.getByTestId('dispatch-driver-8')).toBeChecked();
    expect(screen.getByTestId('dispatch-submit')).toBeEnabled();
    expect(screen.queryByText(BACK_TO_LIST)).toBeNull();
  });
});

describe('answers the screen cannot use', () => {
  // Used for the configuration, the quote and, in part, the creation. The entries with `text` fix
  // the exact body, since a literal JSON `null` and an empty body are different cases for whoever
  // parses them.
  const UNUSABLE_BODIES: [string, Answer][] = [
    ['null', { status: 200, text: 'null', headers: { 'Content-Type': 'application/json' } }],
    ['a list', { status: 200, json: [] }],
    ['a string', { status: 200, json: 'ok' }],
    ['an empty body', { status: 200, text: '' }],
    ['an HTML page with a 500', { status: 500, text: '<html>oops</html>' }],
    ['a hang-up', { hangUp: true }],
  ];

  // Changes the first quote and leaves the others intact, so these cases also show that one
  // malformed quote fails the whole load instead of being dropped from the list. A field set to
  // `undefined` disappears when the body is written as JSON.
  const quoteWith = (fields: object) => ({
    status: 200,
    json: { quotes: [{ ...QUOTES.json.quotes[0], ...fields }, ...QUOTES.json.quotes.slice(1)] },
  });
  // The lengths must stay above what the load accepts. If the limits were raised to 501 drivers or
  // 51 quotes, these answers would load and their cases would fail.
  const manyDrivers = Array.from({ length: 501 }, (_, i) => ({ id: i + 1, name: `D${i}` }));
  const manyQuotes = Array.from({ length: 51 }, (_, i) => ({ id: `q${i}`, provider: 'zintu' }));
  // Answers that look like success but say nothing the screen could offer: none of them may read
  // as "no providers" or "None available".
  const UNUSABLE_DISPATCH_ANSWERS = [
    ['configuration', 'an empty record', { status: 200, json: {} }],
    [
      'configuration',
      'providers that are no list',
      { status: 200, json: { service_providers: 'trvdispatch' } },
    ],
    [
      'configuration',
      'a provider that is a number',
      { status: 200, json: { service_providers: [7] } },
    ],
    ['quote', 'an empty record', { status: 200, json: {} }],
    ['quote', 'a quote that is text', { status: 200, json: { quotes: ['q1'] } }],
    ['quote', 'a quote without id', quoteWith({ id: undefined })],
    ['quote', 'a provider that is a number', quoteWith({ provider: 7 })],
    ['quote', 'a fee that is text', quoteWith({ fee: 'cheap' })],
    ['quote', 'a fee beyond any count', quoteWith({ fee: 1e300 })],
    ['quote', 'drivers that are a number', quoteWith({ drivers: 12345 })],
    ['quote', 'a driver whose name is a number', quoteWith({ drivers: [{ id: 7, name: 12345 }] })],
    ['quote', 'a driver without id', quoteWith({ drivers: [{ name: 'Olga' }] })],
    ['quote', 'more drivers than a list holds', quoteWith({ drivers: manyDrivers })],
    ['quote', 'more quotes than a list holds', { status: 200, json: { quotes: manyQuotes } }],
  ] as const;

  // What each call must hold to be of use here; every other answer is a failed load or create.
  it.each([
    ...UNUSABLE_BODIES.map(([name, answer]) => ['configuration', name, answer] as const),
    ...UNUSABLE_BODIES.map(([name, answer]) => ['quote', name, answer] as const),
    ['quote', 'quotes that are no list', { status: 200, json: { quotes: 'none' } }] as const,
    ...UNUSABLE_DISPATCH_ANSWERS,
  ])(
    'a %s answered with %s: the error, no loader, and a retry that loads',
    async (call, _name, bad) => {
      // The bad answer is given a single time. If the screen or the client repeated the call by
      // itself, the good answer would follow at once and `load-failed` would never appear, so the
      // test also shows that the retry is left to the manager.
      let first = true;
      const once = (good: Answer) => () => {
        if (!first) return good;
        first = false;
        return bad;
      };
      // Only the call under test fails; the other one answers well, so the error can come from
      // nowhere else.
      serve({
        'GET /v3/deliveries/config/L1': call === 'configuration' ? once(CONFIG) : CONFIG,
        'POST /v3/deliveries/quote': call === 'quote' ? once(QUOTES) : QUOTES,
      });
      openCreate();
      await screen.findByTestId('load-failed');
      expect(toastFake.shown.at(-1)).toMatchObject({
        type: 'error',
        text1: 'An error has occurred',
      });
      expect(screen.getByTestId('dispatch-submit')).toBeDisabled();

      // The retry runs the same load function again. The error view goes away because it is shown
      // only as long as no load has succeeded.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('dispatch-tab-drivers');
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByTestId('dispatch-submit')).toBeEnabled();
    },
  );

  // Whether the server made the order is unknown after these: the second press looks first.
  const UNKNOWN_OUTCOMES: [string, Answer][] = [
    ...UNUSABLE_BODIES.filter(([name]) => name !== 'an HTML page with a 500'),
    ['an empty record', { status: 200, json: {} }],
    ['a delivery without id', { status: 200, json: { delivery: { status: 'new' } } }],
  ];
  // An error status counts as a definite no: nothing was created, so the next press may send the
  // order again without searching for it.
  const REFUSALS: [string, Answer][] = [
    ['an HTML page with a 500', { status: 500, text: '<html>oops</html>' }],
    ['a 422 with a message', { status: 422, json: { message: 'Something odd' } }],
    ['a 400 without a body', { status: 400 }],
  ];
  // The third value says whether the second press must search before it creates.
  it.each([
    ...UNKNOWN_OUTCOMES.map(([name, answer]) => [name, answer, true] as const),
    ...REFUSALS.map(([name, answer]) => [name, answer, false] as const),
  ])(
    'a creation answered with %s is no success: the error, the draft kept, and a second try',
    async (_name, bad, looksFirst) => {
      let creates = 0;
      serve({
        'GET /v3/deliveries/config/L1': CONFIG,
        'POST /v3/deliveries/quote': QUOTES,
        [SEARCH]: { json: { meta: { page: 1, has_next: false }, deliveries: [] } },
        // The first creation gets the answer under test and later ones succeed. The search finds
        // no deliveries, so a second press that looks first still ends in a new creation.
        [CREATE]: () => {
          creates += 1;
          return creates === 1 ? bad : { status: 200, json: { delivery: { id: 'NEW' } } };
        },
      });
      openCreate();
      await screen.findByTestId('dispatch-tab-drivers');
      fireEvent.press(screen.getByTestId('dispatch-submit'));
      await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
      // Compares the whole list, so a success message beside the error, or a second error, would
      // fail the case.
      expect(toastFake.shown.map((t) => [t.type, t.text1])).toEqual([
        ['error', 'An error has occurred'],
      ]);
      expect(screen.queryByText(BACK_TO_LIST)).toBeNull();
      // The draft must survive a failed attempt, because the second press builds its request from
      // it.
      expect(platform.store.getState().orderExtension.newOrder).toEqual(DRAFT);

      fireEvent.press(screen.getByTestId('dispatch-submit'));
      await screen.findByText(BACK_TO_LIST);
      const writes = paths().filter((path) => path === SEARCH || path === CREATE);
      // With an unknown outcome the calls are create, search, create; after a refusal they are
      // create, create. The load's own requests were filtered out above.
      expect(writes).toEqual(looksFirst ? [CREATE, SEARCH, CREATE] : [CREATE, CREATE]);
      expect(toastFake.shown.at(-1)).toMatchObject({ type: 'success' });
    },
  );
});

describe('a creation whose outcome is unknown', () => {
  /** A platform that makes the order of every create it gets, whatever it answers. */
  function servePlatform(createAnswer: () => Answer, search?: () => Answer | null) {
    // With two orders to a page, the three kept here and the one a creation adds do not fit on one
    // page, which lets a test see whether the search reads on.
    const desk = createOrderDesk({ pageSize: 2 });
    // Orders of the last minutes that are not this one: another number, another location.
    desk.keep({ order_reference: 'A-16', hoursAgo: 0.1 });
    // Has the draft's number but belongs to another location. A match on the number alone would
    // take it for the missing order and never send the real one.
    desk.keep({ order_reference: 'A-17', location: { id: 'L2' }, hoursAgo: 0.1 });
    // Begins with the draft's number, so a match on part of the reference would wrongly find it.
    desk.keep({ order_reference: 'A-170', hoursAgo: 0.1 });
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      // The order is recorded before the answer is chosen, so it exists even when the answer is an
      // error, is unusable or comes too late.
      [CREATE]: (request) => {
        desk.make(request.json);
        return createAnswer();
      },
      // A test can replace a single search answer: when its function gives null, or when there is
      // none, the desk answers from its own records.
      [SEARCH]: (request) => search?.() ?? desk.search(request),
    });
    // This is the desk's own list, not a copy: it grows as creations arrive, and a test may change
    // an order in it to alter what later searches find.
    return desk.made;
  }

  // Waits for the end of the request, whatever its outcome, so callers check the result
  // themselves.
  const pressAndSettle = async () => {
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await waitFor(() => expect(screen.queryByTestId('dispatch-busy')).not.toBeOnTheScreen());
  };

  it('finds the order an answer without its id stood for, and makes no second one', async () => {
    const made = servePlatform(() => ({ status: 200, json: { delivery: { status: 'new' } } }));
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    await pressAndSettle();
    expect(toastFake.shown.at(-1)).toMatchObject({ type: 'error', text1: 'An error has occurred' });
    expect(screen.getByTestId('dispatch-submit')).toBeEnabled();

    // The second press searches first, finds A-17 at L1 and reports that order as dispatched. The
    // list of made orders stays at one.
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    expect(made).toHaveLength(1);
    expect(toastFake.shown.at(-1)).toMatchObject({
      type: 'success',
      text1: 'Order dispatched',
    });
    const [search] = requestsTo('/v3/search/deliveries');
    expect(search.url).toBe('/v3/search/deliveries?page=1');
    // The search is limited to the draft's location and to orders from a start time on. The time
    // depends on the moment of the press, so only its type is checked.
    expect(search.json).toEqual({
      filters: { locations: ['L1'], start: expect.any(String) },
    });
  });

  it('finds the order of a create that timed out after the platform made it', async () => {
    // Holds back the answer to the first creation while the order itself is already made, as when
    // a reply is lost on a slow line.
    const held = createGate();
    let creates = 0;
    const made = servePlatform(() => {
      creates += 1;
      return creates === 1
        ? { status: 200, json: { delivery: { id: 'LATE' } }, after: held.promise }
        : { status: 200, json: { delivery: { id: 'AGAIN' } } };
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    // The clock is replaced only after the load, which needs real time. The three functions left
    // out stay real because the network exchange with the loopback server and the loop below
    // depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('dispatch-submit'));
      // Time may move on only once the server has the request. If the timeout came first, the
      // order might never be made and the test would check a different case. Each turn gives the
      // pending input and output a chance to run.
      while (made.length === 0) await new Promise((go) => setImmediate(go));
      // Thirty seconds are enough for the request to time out; `act` lets the screen apply the
      // failure.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
    } finally {
      // Runs even when a check fails, since timers left fake would stall the tests that follow.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
    expect(toastFake.shown.at(-1)).toMatchObject({ type: 'error', text1: 'An error has occurred' });

    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    // Lets the abandoned answer go at last, so that no request stays open on the server. The
    // checks below then confirm that one creation was sent and one order made.
    held.release();
    expect(made).toHaveLength(1);
    expect(creates).toBe(1);
  });

  it('reads later pages, and sends again only when no recent order has the number', async () => {
    let creates = 0;
    const made = servePlatform(() => {
      creates += 1;
      return creates === 1 ? { status: 200, json: {} } : { json: { delivery: { id: 'NEW-2' } } };
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    await pressAndSettle();
    // The platform lost the first order after all: the search reads every page and finds none.
    made[0].status = 'lost';
    // With another reference the first order no longer matches A-17, so the search has to go
    // through both pages before it may conclude that the order is missing.
    made[0].order_reference = 'gone';
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    expect(requestsTo('/v3/search/deliveries').map((r) => r.url)).toEqual([
      '/v3/search/deliveries?page=1',
      '/v3/search/deliveries?page=2',
    ]);
    expect(creates).toBe(2);
  });

  // A search that fails says nothing about whether the order exists, so it must not count as "not
  // found": sending again at that point could make a second order.
  it.each<[string, Answer]>([
    ['a failed search', { status: 500, json: { message: 'down' } }],
    ['a search without a list', { status: 200, json: { meta: { has_next: false } } }],
    ['a search that hangs up', { hangUp: true }],
  ])('sends nothing after %s, and looks again on the next press', async (_name, failure) => {
    let searches = 0;
    const made = servePlatform(
      () => ({ status: 200, json: null }),
      () => {
        searches += 1;
        // Only the first search fails. The null afterwards hands the question to the desk, which
        // holds the order from the first press.
        return searches === 1 ? failure : null;
      },
    );
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    await pressAndSettle();
    // The first press creates and gets an unclear answer; this second one searches, fails and must
    // stop there. Hence two errors and still one order.
    await pressAndSettle();
    expect(toastFake.shown.map((t) => t.text1)).toEqual([
      'An error has occurred',
      'An error has occurred',
    ]);
    expect(made).toHaveLength(1);
    // The third press searches again, finds the order and returns to the list without another
    // creation.
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    expect(made).toHaveLength(1);
    expect(searches).toBe(2);
  });

  it('sends again at once after a plain refusal', async () => {
    let creates = 0;
    // The desk records an order even for the refused creation, so a search would find it and end
    // the matter there. Two creations and no search show that a refusal leads straight to sending
    // again.
    servePlatform(() => {
      creates += 1;
      return creates === 1
        ? { status: 422, json: { message: 'Something odd' } }
        : { json: { delivery: { id: 'N' } } };
    });
    openCreate();
    await screen.findByTestId('dispatch-tab-drivers');
    await pressAndSettle();
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    expect(requestsTo('/v3/search/deliveries')).toEqual([]);
    expect(creates).toBe(2);
  });
});

describe('a draft ready as soon as possible', () => {
  it('is sent with a pickup time worked out at the press, on the clock the service reads', async () => {
    // One clock for the screen and the delivery service: the device's, held by Jest.
    jest.useFakeTimers({
      now: new Date('2026-06-10T14:57:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The screen is rendered directly here, without the wrapper that supplies the fixed clock, so
    // it falls back on the device clock that Jest now controls.
    try {
      serve({
        'GET /v3/deliveries/config/L1': CONFIG,
        'POST /v3/deliveries/quote': QUOTES,
        [CREATE]: { status: 200, json: { delivery: { id: 'NEW' } } },
      });
      act(() => deliveryService.setNewOrder(DRAFT));
      renderInStack(OrderRoute.ORDER_CREATE_ASSIGN, OrderAssignDriverProvider, {
        store: platform.store,
        below: [ManagerRoute.ROOT_BOTTOMBAR],
      });
      await screen.findByTestId('dispatch-tab-drivers');
      const [quote] = requestsTo('/v3/deliveries/quote');
      expect((quote.json as { pickup_at_ready: string }).pickup_at_ready).toBe(
        '2026-06-10 15:05:00',
      );

      // Half an hour passes between the quote and the press. The quoted pickup time of 15:05 UTC
      // is over by 15:27, so reusing it would send the order out with a time in the past; the slot
      // worked out at the press is 15:35.
      jest.setSystemTime(new Date('2026-06-10T15:27:00Z'));
      fireEvent.press(screen.getByTestId('dispatch-submit'));
      await screen.findByText(BACK_TO_LIST);
      const [create] = requestsTo('/v3/deliveries');
      expect((create.json as { pickup_at_ready: string }).pickup_at_ready).toBe(
        '2026-06-10 15:35:00',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a pickup time the manager chose', async () => {
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      [CREATE]: { status: 200, json: { delivery: { id: 'NEW' } } },
    });
    // A stored, non-empty pickup time is used as it stands, and the screen's clock has no part in
    // it. It is local time, so the creation still has to convert it to UTC.
    act(() => deliveryService.setNewOrder({ ...DRAFT, pickup_at_ready: '2026-06-11 09:30:00' }));
    renderInStack(OrderRoute.ORDER_CREATE_ASSIGN, Screen, {
      store: platform.store,
      below: [ManagerRoute.ROOT_BOTTOMBAR],
    });
    await screen.findByTestId('dispatch-tab-drivers');
    fireEvent.press(screen.getByTestId('dispatch-submit'));
    await screen.findByText(BACK_TO_LIST);
    const [create] = requestsTo('/v3/deliveries');
    expect((create.json as { pickup_at_ready: string }).pickup_at_ready).toBe(
      localToUtcServerTime('2026-06-11 09:30:00'),
    );
  });
});

describe('the 401 rule of the two loads', () => {
  const status = (code: number) => ({ status: code, json: { message: 'no' } });
  // For each call: the path to look up in the log, the key to answer it under, and its successful
  // answer.
  const CALLS = {
    configuration: ['/v3/deliveries/config/L1', 'GET /v3/deliveries/config/L1', CONFIG],
    quote: ['/v3/deliveries/quote', 'POST /v3/deliveries/quote', QUOTES],
  } as const;
  // The columns are the answers in order, whether the screen loads, and whether the session ends.
  // A 401 is tried once more, a 500 is not, and only a second 401 signs the manager out; a 401
  // followed by a 500 is an ordinary failure.
  it.each([
    ['configuration', 'a 401 then a success', [status(401), CONFIG], true, false],
    ['configuration', 'two 401s', [status(401), status(401)], false, true],
    ['configuration', 'a 500', [status(500)], false, false],
    ['configuration', 'a 401 then a 500', [status(401), status(500)], false, false],
    ['quote', 'a 401 then a success', [status(401), QUOTES], true, false],
    ['quote', 'two 401s', [status(401), status(401)], false, true],
    ['quote', 'a 500', [status(500)], false, false],
    ['quote', 'a 401 then a 500', [status(401), status(500)], false, false],
  ] as const)('the %s call answers %s', async (call, _case, answers, loads, loggedOut) => {
    const [path, route, success] = CALLS[call];
    // A copy, because `shift` empties it while the length of the original list is still needed for
    // the count of requests.
    const queue: Answer[] = [...answers];
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      // Stands last so that it replaces the normal answer under the same key. Once the queue is
      // empty a further call would succeed, and the count of requests below would reveal it.
      [route]: () => queue.shift() ?? success,
    });
    openCreate();
    if (loads) {
      await screen.findByTestId('dispatch-tab-drivers');
    } else {
      await waitFor(() => expect(toastFake.shown.at(-1)).toMatchObject({ type: 'error' }));
      // The loader ends with the calls: the error and a retry take its place.
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(/^An error has occurred/);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByTestId('dispatch-submit')).toBeDisabled();
    }
    // As many requests as listed answers: one for a 500 and two when the first answer is a 401, so
    // neither a missing repeat nor an extra one goes unnoticed.
    expect(requestsTo(path)).toHaveLength(answers.length);
    if (loggedOut) {
      await waitFor(() =>
        expect(platform.store.getState().auth.AUTH_LOGOUT).toEqual({
          _error: 0,
          message: 'Logged out',
        }),
      );
    } else {
      // A failed load alone must leave the session untouched.
      expect(platform.store.getState().auth.AUTH_LOGOUT).toBeFalsy();
    }
  });

  it.each(['configuration', 'quote'] as const)(
    'signs out and forgets the credentials when the %s call stays refused after a renewed token',
    async (call) => {
      // This route refuses for good instead of working through a queue, since the client may
      // repeat the call after each renewal and the number of requests is not fixed.
      const [path, route] = CALLS[call];
      const RENEWED = { access_token: 'renewed-token', refresh_token: 'renewed-refresh' };
      serve({
        'GET /v3/deliveries/config/L1': CONFIG,
        'POST /v3/deliveries/quote': QUOTES,
        // The client renews the token on each 401, so only the screen's rule ends the session.
        'POST /v2/login': { status: 200, json: RENEWED },
        [route]: status(401),
      });
      openCreate();
      await waitFor(() =>
        expect(platform.store.getState().auth.AUTH_LOGOUT).toEqual({
          _error: 0,
          message: 'Logged out',
        }),
      );
      expect(requestsTo('/v2/login').length).toBeGreaterThan(0);
      // The refused requests did carry a token, so the refusals are not the result of a call sent
      // without one.
      expect(requestsTo(path).every((r) => r.headers.authorization !== undefined)).toBe(true);
      // The screen starts the sign-out without waiting for it, so the stored credentials may
      // outlast the change in the store for a moment.
      await waitFor(async () => {
        expect(await secureStorage.getWorkerCredential()).toBeUndefined();
        expect(await secureStorage.getCompanyCredential()).toBeUndefined();
      });
      // Read once without waiting, so the current location must be gone by the time both
      // credentials are.
      expect(await secureStorage.getLocationCurrent()).toBeUndefined();
    },
  );
});

describe('the dispatch selection of an existing order', () => {
  // The names and the calls do not line up: `reassign` uses the path ending in `redispatch`, while
  // `redispatch` creates a new delivery and then deletes the old one.
  it.each([
    ['dispatch', 'Dispatch order #R-9', 'Dispatch order', 'PUT /v3/deliveries/D1/dispatch'],
    ['reassign', 'Reassign order #R-9', 'Reassign order', 'PUT /v3/deliveries/D1/redispatch'],
    ['redispatch', 'Redispatch order #R-9', 'Redispatch order', 'POST /v3/deliveries'],
  ])('%s: heading, button, confirmation and the way back', async (type, heading, label, call) => {
    // The calls of all three types are answered in each case, so a wrong one is not hidden behind
    // a 404. The deletion is refused on purpose, to show what happens when the old order cannot be
    // removed.
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'PUT /v3/deliveries/D1/dispatch': { status: 200, json: { delivery: { id: 'D1' } } },
      'PUT /v3/deliveries/D1/redispatch': { status: 200, json: { delivery: { id: 'D1' } } },
      'POST /v3/deliveries': { status: 200, json: { delivery: { id: 'D2' } } },
      'DELETE /v3/deliveries/D1': { status: 422, json: { message: 'Invalid state change' } },
    });
    openExisting(type, '2026-06-10 11:05:00');
    await screen.findByTestId('dispatch-tab-drivers');
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // A plain dispatch has no confirmation and is sent at the first press. The other two ask
    // first, and cancelling must send nothing and leave the button ready for another press.
    if (type !== 'dispatch') {
      const dialog = await screen.findByTestId('dispatch-confirmation');
      expect(dialog).toHaveTextContent(/This may incur an additional fee/);
      fireEvent.press(screen.getByTestId('dispatch-confirmation-cancel'));
      expect(screen.queryByTestId('dispatch-confirmation')).toBeNull();
      expect(paths()).not.toContain(call);
      fireEvent.press(screen.getByRole('button', { name: label }));
      fireEvent.press(await screen.findByTestId('dispatch-confirmation-ok'));
    }
    await screen.findByText(BACK_TO_LIST);
    const sent = platform.server.log.find((r) => `${r.method} ${r.path}` === call);
    expect(sent?.json).toMatchObject({
      providers: ['trvdispatch'],
      driver_id: 7,
      override_force_assign: true,
    });
    const [quote] = requestsTo('/v3/deliveries/quote');
    // The `datetime` parameter is local time: 11:05 in New York goes out as 15:05 UTC.
    expect(quote.json).toMatchObject({
      payment_methods: [],
      pickup_at_ready: '2026-06-10 15:05:00',
    });
    // By the time the deletion fails the new order already exists, so the screen shows the
    // server's message but still returns to the list. The other types keep the same order and have
    // nothing to delete.
    if (type === 'redispatch') {
      expect(paths()).toContain('DELETE /v3/deliveries/D1');
      expect(toastFake.shown.map((t) => t.text1)).toContain('Invalid state change');
    } else {
      expect(paths()).not.toContain('DELETE /v3/deliveries/D1');
    }
  });

  it('keeps the old order when the redispatch answer holds no new one', async () => {
    // The deletion would succeed if it were requested, so its absence from the log comes from the
    // screen's flow and not from a refusal.
    serve({
      'GET /v3/deliveries/config/L1': CONFIG,
      'POST /v3/deliveries/quote': QUOTES,
      'POST /v3/deliveries': { status: 200, json: {} },
      'DELETE /v3/deliveries/D1': { status: 200, json: {} },
    });
    openExisting('redispatch', '2026-06-10 11:05:00');
    await screen.findByTestId('dispatch-tab-drivers');
    fireEvent.press(screen.getByRole('button', { name: 'Redispatch order' }));
    fireEvent.press(await screen.findByTestId('dispatch-confirmation-ok'));
    await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
    expect(toastFake.shown.map((t) => [t.type, t.text1])).toEqual([
      ['error', 'An error has occurred'],
    ]);
    // The old order may be deleted only once the answer holds a new one; otherwise the customer
    // could be left with no order at all.
    expect(paths()).not.toContain('DELETE /v3/deliveries/D1');
    expect(screen.queryByText(BACK_TO_LIST)).toBeNull();
  });
});
