// The dispatch screen after a create or redispatch whose answer was lost, against a loopback
// order desk that makes the order or not as each case says: the next press finds the draft's
// own order, or sends it, and never takes another order with the same number for it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { closeScope, ScopeEnd } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { defaultNewOrder } from '@/core/store/slices/orderExtensionSlice';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderAssignDriverProvider } from './OrderAssignDriverProvider';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer } from '../../../jest/loopbackServer';
import { createOrderDesk, type OrderDeskOptions } from '../../../jest/orderDesk';
import { renderInStack } from '../../../jest/renderInStack';
import { COMPANY, WORKER, withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Both services get the platform's store, so the draft set through deliveryService and the session
 * ended through accountService act on the same state as the rendered screen.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  accountService.setStore(store);
});

const CONFIG = { status: 200, json: { service_providers: ['trvdispatch'] } };
/**
 * One own-network quote with one driver is enough for the submit button to become enabled.
 */
const QUOTES = {
  status: 200,
  json: { quotes: [{ id: 'q1', provider: 'trvdispatch', drivers: [{ id: 7, name: 'Olga' }] }] },
};
/**
 * The number, phone and total matter most here: the cases below vary them one by one to see which
 * orders count as this draft's.
 */
const DRAFT = {
  ...defaultNewOrder(),
  location_id: 'L1',
  order_number: 'A-17',
  customer_name: 'Ana',
  customer_phone: '12015550123',
  customer_address: '1 Main St',
  total: 1500,
};
/**
 * Already assigned to an outside provider, so it serves as the old order that a redispatch
 * replaces.
 */
const ORDER = {
  id: 'D1',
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
 * Text of the list screen below once it is reached with forceReload. Waiting for it is how the
 * tests know that a press ended in success.
 */
const BACK_TO_LIST = `screen ${ManagerRoute.ROOT_BOTTOMBAR} {"screen":"ORDER","params":{"forceReload":true}}`;
/**
 * Three outcomes of a create: the connection drops with no answer, a 200 arrives without an order
 * id, and a full answer with an id. The first two leave the screen unable to tell whether an order
 * exists.
 */
const HANG_UP: Answer = { hangUp: true };
const NO_ID: Answer = { status: 200, json: { delivery: { status: 'new' } } };
const MADE: Answer = { status: 200, json: { delivery: { id: 'ANSWERED' } } };

/**
 * The two fields are independent: made with a hang-up is an order the screen never heard of, while
 * not made with a hang-up looks the same from the screen but leaves nothing behind.
 */
type CreateStep = { made: boolean; answer: Answer };

/**
 * Serves the desk: the n-th create (or redispatch) is made or not, and answered, as `steps`
 * says; creates beyond the steps are made and answered in full.
 */
function serveDesk(steps: CreateStep[], options?: OrderDeskOptions) {
  const desk = createOrderDesk(options);
  let creates = 0;
  platform.server.respond((request) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /v3/deliveries/config/L1') return CONFIG;
    if (route === 'POST /v3/deliveries/quote') return QUOTES;
    if (route === SEARCH) return desk.search(request);
    if (route === 'DELETE /v3/deliveries/D1') return { json: {} };
    if (route === CREATE) {
      // The counter moves on creates alone, so quotes, searches and deletes do not use up a step.
      const step = steps[creates] ?? { made: true, answer: MADE };
      creates += 1;
      // The order is stored before the answer goes out, so a later search can find it even when
      // the answer is a hang-up.
      if (step.made) desk.make(request.json);
      return step.answer;
    }
    return { status: 404, json: {} };
  });
  return desk;
}

/**
 * Counts requests in the server's log by exact method and path, so a search and a create, whose
 * paths share an ending, are not confused.
 */
const count = (route: string) =>
  platform.server.log.filter((r) => `${r.method} ${r.path}` === route).length;

function openCreate() {
  // The draft goes into the store before the screen is rendered, so the screen starts with it in
  // place.
  act(() => deliveryService.setNewOrder(DRAFT));
  return renderInStack(OrderRoute.ORDER_CREATE_ASSIGN, OrderAssignDriverProvider, {
    store: platform.store,
    below: [ManagerRoute.ROOT_BOTTOMBAR],
  });
}

async function press() {
  // The button stays disabled until the quote has loaded, and a press before that would do
  // nothing.
  await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
  fireEvent.press(screen.getByTestId('dispatch-submit'));
  // Returns once the busy mark is gone, so the caller can read the toasts and the request log of
  // this press.
  await waitFor(() => expect(screen.queryByTestId('dispatch-busy')).not.toBeOnTheScreen());
}

async function pressRedispatch() {
  await waitFor(() => expect(screen.getByTestId('dispatch-submit')).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Redispatch order' }));
  // A redispatch asks for confirmation first, so nothing is sent until OK is pressed; the wait for
  // the busy mark therefore follows this second press.
  fireEvent.press(await screen.findByTestId('dispatch-confirmation-ok'));
  await waitFor(() => expect(screen.queryByTestId('dispatch-busy')).not.toBeOnTheScreen());
}

const toasts = () => toastFake.shown.map((t) => [t.type, t.text1]);

// The fake collects toasts across tests, and the exact list comparisons below need it empty.
beforeEach(() => toastFake.reset());

describe('another order with the same number', () => {
  const ANOTHER_CUSTOMER = { name: 'Bea', phone_number: '+12015550999' };
  const SAME_CUSTOMER = { name: 'Ana', phone_number: '+12015550123' };
  // Each row shares the number A-17 but differs from the draft in something else: the customer,
  // the cancelled status, or a total of 900 against 1500. The two made just now cannot be ruled
  // out by age.
  it.each([
    ['delivered yesterday to another customer', { dropoff: ANOTHER_CUSTOMER, hoursAgo: 24 }],
    ['cancelled three hours ago', { dropoff: SAME_CUSTOMER, status: 'canceled', hoursAgo: 3 }],
    ['made just now for another customer', { dropoff: ANOTHER_CUSTOMER, hoursAgo: 0 }],
    ['made just now with another total', { dropoff: SAME_CUSTOMER, total: 900, hoursAgo: 0 }],
  ])('%s is not the draft’s order: the second press sends it', async (_name, older) => {
    // A desk that answers every order it holds, so that the look-up itself must tell them apart.
    const desk = serveDesk([{ made: false, answer: HANG_UP }], { ignoresStart: true });
    // A kept order is held by the desk and can be found, but is not counted in desk.made, which
    // lists just what arrived through a create.
    desk.keep({ order_reference: 'A-17', ...older });
    openCreate();
    await press();
    expect(toasts()).toEqual([['error', 'An error has occurred']]);
    await press();
    await screen.findByText(BACK_TO_LIST);
    // The first create was hung up on and made nothing, so two sends must leave exactly one order,
    // and it must carry the draft's phone.
    expect(count(CREATE)).toBe(2);
    expect(desk.made).toHaveLength(1);
    expect(desk.made[0].dropoff.phone_number).toBe('+12015550123');
  });

  it('searches from the first send on, so the older order is not even read', async () => {
    // Here the desk respects the start of the search, unlike in the cases above.
    const desk = serveDesk([{ made: false, answer: HANG_UP }]);
    desk.keep({ order_reference: 'A-17', hoursAgo: 24 });
    openCreate();
    await press();
    await press();
    await screen.findByText(BACK_TO_LIST);
    const [search] = platform.server.log.filter((r) => `${r.method} ${r.path}` === SEARCH);
    // The start is a local time with a space; with a "T" instead, Date reads it as local time too,
    // so the subtraction below gives true elapsed milliseconds.
    const start = (search.json as { filters: { start: string } }).filters.start;
    // The clock margin before the first send (a moment ago), not 48 hours back; in local time.
    const before = Date.now() - new Date(start.replace(' ', 'T')).getTime();
    // The margin is 15 minutes. One second is allowed below it for rounding, and up to a minute
    // above it for the time the test itself takes between the first send and this check.
    expect(before).toBeGreaterThanOrEqual(15 * 60_000 - 1000);
    expect(before).toBeLessThanOrEqual(16 * 60_000);
    expect(desk.made).toHaveLength(1);
  });
});

describe('the draft’s own order', () => {
  it('made late, after the answer was lost, is found and not made again', async () => {
    const desk = serveDesk([{ made: false, answer: HANG_UP }]);
    openCreate();
    await press();
    const [first] = platform.server.log.filter((r) => `${r.method} ${r.path}` === CREATE);
    // Replays the body of the first create, as if the server finished the work only after the
    // connection had dropped. The second press must then find this order and send no create of its
    // own.
    desk.make(first.json);
    await press();
    await screen.findByText(BACK_TO_LIST);
    expect(count(CREATE)).toBe(1);
    expect(desk.made).toHaveLength(1);
    expect(toasts().at(-1)).toEqual(['success', 'Order dispatched']);
  });

  // In all four cases the order exists although the answer does not say so. A gateway error or an
  // empty 201 must be treated as an unknown outcome, not as a refusal, or the next press would
  // make a second order.
  it.each([
    ['a 502 page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a 503', { status: 503, json: { message: 'Service unavailable' } }],
    ['a 504 page', { status: 504, text: '<html>Gateway time-out</html>' }],
    ['a 201 without a body', { status: 201, text: '' }],
  ])('made behind %s is found by the next press: one order', async (_name, answer) => {
    const desk = serveDesk([{ made: true, answer }]);
    openCreate();
    await press();
    expect(toasts()).toEqual([['error', 'An error has occurred']]);
    await press();
    await screen.findByText(BACK_TO_LIST);
    // One search and no further create: the second press settles the matter by looking, not by
    // sending.
    expect(count(SEARCH)).toBe(1);
    expect(count(CREATE)).toBe(1);
    expect(desk.made).toHaveLength(1);
  });

  it.each([
    ['made', true, 1],
    ['not made', false, 2],
  ] as const)(
    'in a store with 230 recent orders, %s: a page read and the order told right',
    async (_name, made, creates) => {
      const desk = serveDesk([{ made, answer: HANG_UP }]);
      // The orders are ten minutes apart, from half an hour to almost 39 hours old, and every
      // tenth, 23 in all, has the draft's own number. Even the youngest lies outside the 15 minute
      // margin, so the search start keeps them all out.
      for (let i = 0; i < 230; i += 1) {
        desk.keep({ order_reference: i % 10 === 0 ? 'A-17' : `A-${i}`, hoursAgo: 0.5 + i / 6 });
      }
      openCreate();
      await press();
      await press();
      await screen.findByText(BACK_TO_LIST);
      expect(count(SEARCH)).toBe(1);
      // If the first send made the order, the search finds it and one create remains; if not, the
      // search comes back without it and the second press sends again. Either way a single order
      // results.
      expect(count(CREATE)).toBe(creates);
      expect(desk.made).toHaveLength(1);
    },
  );

  it('a look-up that cannot finish says so, and the next press looks again', async () => {
    // With one order per page, twelve newer orders push the draft's own beyond what one press will
    // read.
    const desk = serveDesk([{ made: true, answer: NO_ID }], { pageSize: 1 });
    // More orders since the first send than the look-up reads at one press, the draft's last.
    for (let i = 0; i < 12; i += 1) desk.keep({ order_reference: `B-${i}`, hoursAgo: 0 });
    openCreate();
    await press();
    // Gives the draft's order the same creation time as the first kept one, so that its time does
    // not put it ahead of the others.
    desk.made[0].created_at = desk.held[0].created_at;
    await press();
    expect(toasts().at(-1)).toEqual(['error', 'An error has occurred']);
    // An unfinished look-up proves nothing, so the press must end in an error and not in another
    // create.
    expect(count(CREATE)).toBe(1);
    // The busy hour is over: most of those orders are done and gone from the search.
    desk.held.splice(0, 12);
    // The unknown outcome has survived the failed look-up: this press searches again, now reaches
    // the draft's order and still sends nothing.
    await press();
    await screen.findByText(BACK_TO_LIST);
    expect(count(CREATE)).toBe(1);
    expect(desk.made).toHaveLength(1);
  });
});

describe('the unknown outcome belongs to its draft and session', () => {
  // Returns a function, so the draft changes only when the test calls it between the two presses.
  const change = (fields: object) => () => deliveryService.setNewOrder({ ...DRAFT, ...fields });
  it.each<[string, () => unknown, boolean]>([
    ['a change of the customer’s phone', change({ customer_phone: '12015550777' }), false],
    ['a change of the total', change({ total: 2500 }), false],
    [
      '"+" and the same draft typed again',
      () => {
        // The same content typed again is a new draft: after the reset, the earlier unknown
        // outcome must not be carried over to it.
        deliveryService.resetNewOrder();
        deliveryService.setNewOrder(DRAFT);
      },
      false,
    ],
    [
      'a sign-out and the next sign-in',
      async () => {
        // Signing out ends the session, so both credentials are stored again; the second press
        // needs a signed-in session to send.
        await accountService.logOut();
        await secureStorage.setWorkerCredential(WORKER);
        await secureStorage.setCompanyCredential(COMPANY);
      },
      false,
    ],
    ['a company switch', () => closeScope(ScopeEnd.COMPANY_CHANGED), false],
    ['a change of the notes alone', change({ delivery_instruction: 'Ring twice' }), true],
  ])('%s between the presses: looked for only when it kept it', async (_n, between, looks) => {
    const desk = serveDesk([{ made: true, answer: NO_ID }]);
    openCreate();
    await press();
    // Some of these steps return a promise and some do not; awaiting inside act covers both and
    // lets the screen settle before the next press.
    await act(async () => {
      await between();
    });
    await press();
    await screen.findByText(BACK_TO_LIST);
    // The first create did make an order. Where the outcome is kept, one search finds it; where it
    // was dropped, no search runs and the second press adds another order, which is why two are
    // expected.
    expect(count(SEARCH)).toBe(looks ? 1 : 0);
    expect(desk.made).toHaveLength(looks ? 1 : 2);
  });
});

describe('a redispatch whose answer was lost', () => {
  it.each([
    ['answered without an id', NO_ID],
    ['hung up on after it was made', HANG_UP],
  ])('%s: the next press finds the new order and makes no second one', async (_name, answer) => {
    // Both rows make the new order on the first press; they differ only in how the answer fails.
    const desk = serveDesk([{ made: true, answer }]);
    renderInStack(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, OrderAssignDriverProvider, {
      store: platform.store,
      params: { order: ORDER, type: 'redispatch', datetime: '2030-06-10 11:05:00' },
      below: [ManagerRoute.ROOT_BOTTOMBAR],
    });
    await pressRedispatch();
    expect(toasts()).toEqual([['error', 'An error has occurred']]);
    // The old order must stay while the new one is unconfirmed, otherwise a failed create could
    // leave the customer with no order at all.
    expect(count('DELETE /v3/deliveries/D1')).toBe(0);
    await pressRedispatch();
    await screen.findByText(BACK_TO_LIST);
    expect(count(CREATE)).toBe(1);
    expect(desk.made).toHaveLength(1);
    // The new order's number is built from the old reference, R-9, plus a redispatch mark and a
    // count. The second press has to look for this number, not for R-9.
    expect(desk.made[0].order_reference).toBe('R-9 [redispatch] 1');
    // The old order is deleted once, and only after the second press has found its replacement.
    expect(count('DELETE /v3/deliveries/D1')).toBe(1);
    expect(toasts().at(-1)?.[0]).toBe('success');
  });
});
