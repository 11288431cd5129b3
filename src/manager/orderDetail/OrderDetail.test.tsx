/*
 * Drives the order detail screen inside the rendered managers' area, with a test server answering
 * its requests and fakes in place of maps, toasts, bottom sheet and geolocation. A test queues its
 * answers by path, opens the screen, then checks what is drawn along with the request log, the
 * navigation routes and the store. Data runs from an order or dispatch id to a tracking record,
 * and from there to the title, timeline, map, cards and menu; successful order events in the store
 * make the screen fetch that record again. Answers have to be queued before the screen opens,
 * because opening it starts the load. Where an answer must come late, a gate holds it back, so the
 * order of events does not depend on timing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, ManagerTab, OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { orderCancel, orderRefund, orderUpdateAddress } from '@/core/store/results/orderResults';
import { companySwitched, resetSession } from '@/core/store/slices/sessionSlice';
import { deliveryService } from '@/services/orders/deliveryService';
import { Palette } from '@/ui/theme/palette';

import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';
import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { mapsFake } from '../../../jest/fakes/reactNativeMaps';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer } from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import {
  openOrderScreen,
  orderStackRoutes,
  renderManagersAreaReady,
  rootRoutes,
} from '../../../jest/managersArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Both services get the same store that the tests read through platform.store, so an event
 * reported through deliveryService shows up in the state the screen is watching.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  sessionService.setStore(store);
});

/** A day that is never today, so a tile shows it as "4 Mar". */
const PAST = '2025-03-04 10:00:00';
/**
 * Gives a UTC time in the same zoneless shape as PAST: the first 19 characters of the ISO string,
 * with the T turned into a space. Callers pass half minutes on purpose. The tables work out their
 * times when the tests are collected, so -7.5 still reads as "7 mins" if the test runs up to about
 * half a minute later, whereas -7 would soon be at the edge of 8.
 */
const minutesFromNow = (minutes: number) =>
  new Date(Date.now() + minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

/** The list's delivery with a second item, so the detail has more than one line to show. */
const delivery = (id: string, fields: Partial<Delivery> = {}): Delivery =>
  managerDelivery(id, {
    order_items: [
      { name: 'Tacos', quantity: 2, price: 500 },
      { name: 'Horchata', quantity: 1, price: 250 },
    ],
    ...fields,
  });

/**
 * The tracking endpoint wraps the order in a "delivery" member. The dispatch answers below are not
 * wrapped: their external_id sits at the top level.
 */
const tracked = (order: Delivery): Answer => ({ status: 200, json: { delivery: order } });
/**
 * Takes the order's own id. A dispatch order's id goes to dispatchPath, whose answer supplies the
 * external_id to use here.
 */
const trackingPath = (id: string) => `/v3/deliveries/${id}/tracking`;
const dispatchPath = (id: string) => `/v3/dispatch/order/${id}`;

/** What the tabs beneath the order stack load: an empty day in no store. */
const TAB_ANSWERS: Record<string, Answer> = {
  '/v3/locations': { json: { meta: {}, locations: [] } },
  '/v3/search/deliveries': {
    json: { meta: { page: 1, has_next: false }, summary: {}, deliveries: [] },
  },
};

/**
 * Answers each path with its answers in turn (the last one repeats), the tabs' loads with an
 * empty day, anything else 404.
 */
function serve(answers: Record<string, Answer | Answer[]>) {
  // Each list is copied before it is queued, because shift() below would otherwise empty the array
  // the caller passed in. A single answer becomes a queue of one.
  const queues = new Map(
    Object.entries(answers).map(([path, list]) => [path, Array.isArray(list) ? [...list] : [list]]),
  );
  // Matching is by path alone, so the method plays no part here; tests that care about it check
  // calls(). Queues belong to one serve call and start full with it.
  platform.server.respond((request) => {
    const queue = queues.get(request.path);
    // A path the test did not name falls back to the tabs' empty answers and then to 404, so a
    // stray request gets a failure instead of hanging. A test can override a tab's answer by
    // naming its path.
    if (!queue) return TAB_ANSWERS[request.path] ?? { status: 404, json: {} };
    // The last answer is left in the queue. With [first, second], request one gets first, and
    // requests two, three and so on get second, so an unexpected extra refresh is still answered
    // and is caught by the request count instead.
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

/** Serves the orders' tracking records. */
const serveOrders = (...orders: Delivery[]) =>
  serve(
    Object.fromEntries(orders.map((order) => [trackingPath(String(order.id)), tracked(order)])),
  );

/** The order detail's own requests (the tabs below it load their own data). */
const orderRequests = () =>
  platform.server.log.filter(
    (request) => request.path.endsWith('/tracking') || request.path.includes('/dispatch/order/'),
  );
/**
 * Lists method and path in the order of the server's log, which lets a test assert both the
 * sequence of requests and that no further one was made.
 */
const calls = () => orderRequests().map((request) => `${request.method} ${request.path}`);

/**
 * Waits for the screen's container only, not for its data, so tests with held-back or failing
 * answers can use it too. Answers must already be queued when it is called.
 */
async function showOrder(params: object) {
  await renderManagersAreaReady(platform.store);
  openOrderScreen(OrderRoute.ORDER_DETAIL, params);
  await screen.findByTestId('ORDER_DETAIL');
}

/** Opens the order and waits for its title. */
async function showLoaded(order: Delivery) {
  // Has to come before showOrder, or the load would meet a server that does not know this order
  // yet.
  serveOrders(order);
  await showOrder({ id: order.id });
  // The title also holds the customer's name, as in "R-D1 - Ana Ruiz", so the reference is matched
  // as a part of the text.
  await screen.findByText(String(order.order_reference), { exact: false });
}

/**
 * Matches host nodes, whose type is the plain string "Text". The component that wraps a host node
 * has another type, so each drawn text is found once. The cast is there because the declared type
 * does not allow this comparison as it stands.
 */
const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/**
 * Text built from several JSX pieces has an array as children, for example [3, " items"].
 * Flattening and joining turns that and a plain string alike into one string per text node.
 */
const hostTexts = (node: ReactTestInstance): string[] =>
  node.findAll(isText).map((child) => [child.props.children].flat().join(''));

/**
 * Styles may be nested arrays, so they are merged first and the last colour wins. A text without a
 * colour gives undefined, which simply compares unequal to the red of the palette.
 */
const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

/** The timeline's tiles as [key, time text, status text]. */
const tiles = () =>
  screen
    .queryAllByTestId(/^timeline-/)
    .filter((node) => node.props.testID !== 'order-timeline')
    .map((node) => [node.props.testID.replace('timeline-', ''), ...hostTexts(node)]);

/**
 * Returns the tile's text nodes in drawing order, time first and status second; the colour tests
 * destructure them by that position.
 */
const tileTexts = (key: string) => screen.getByTestId(`timeline-${key}`).findAll(isText);

/**
 * Throws when the sheet is closed, since getByTestId needs a match. Checks for a closed menu
 * therefore use queryByTestId instead.
 */
const menuLabels = () => hostTexts(screen.getByTestId('order-menu-sheet'));

/**
 * The title is empty and the message sits in the second line, in the same order of members that
 * toasts() produces.
 */
const errorToast = ['error', '', 'An error has occurred', 'bottom'];
const toasts = () =>
  toastFake.shown.map(({ type, text1, text2, position }) => [type, text1, text2, position]);

/**
 * Kept in a variable shared by the tests so that they can read the recorded calls; it is made anew
 * for each test and undone afterwards.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the mocked behaviour. Without this, links opened by an earlier
  // test would be counted in the exact call lists below.
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
  // Replaces the native dialog with a function that does nothing, so a test can inspect the title
  // that would have been shown.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('loading the order', () => {
  it('loads the tracking record of the id it is given and shows the order', async () => {
    await showLoaded(delivery('D1'));
    expect(screen.getByTestId('order-detail-title')).toHaveTextContent('R-D1 - Ana Ruiz');
    expect(calls()).toEqual([`GET ${trackingPath('D1')}`]);
    expect(orderRequests()[0].headers.authorization).toBe('Bearer client-token');
  });

  it('takes a whole delivery from the order list and reads its id only', async () => {
    // The listed copy differs from the served record in both status and reference. Waiting for
    // "R-D2" fails if the screen draws the copy, whose reference is "stale".
    const listed = delivery('D2', { status: 'assigned', order_reference: 'stale' });
    serveOrders(delivery('D2', { status: 'pickup' }));
    await showOrder(listed);
    await screen.findByText('R-D2', { exact: false });
    expect(calls()).toEqual([`GET ${trackingPath('D2')}`]);
  });

  it('finds the order of a dispatch order by its external id, and refreshes by that id', async () => {
    // The two ids differ so the log shows which one is used where: O7 goes to the dispatch lookup,
    // and its external_id D7 goes to the tracking call.
    serve({
      [dispatchPath('O7')]: { status: 200, json: { id: 'O7', external_id: 'D7' } },
      [trackingPath('D7')]: tracked(delivery('D7')),
    });
    await showOrder({ delivery_id: 'O7' });
    await screen.findByText('R-D7', { exact: false });
    act(() => {
      // The event carries D7, although the screen was opened with O7. It has to be matched against
      // the resolved id.
      platform.store.dispatch(orderUpdateAddress({ _error: 0, payload: {}, orderId: 'D7' }));
    });
    // Three requests are one lookup and two tracking calls: the refresh goes straight to D7 and
    // does not repeat the dispatch lookup.
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    expect(calls()).toEqual([
      `GET ${dispatchPath('O7')}`,
      `GET ${trackingPath('D7')}`,
      `GET ${trackingPath('D7')}`,
    ]);
  });

  // The third member of a case serves twice, as the answers to queue and as the list of requests
  // expected. The last case names no order in its parameters, so its empty record means that
  // nothing may be requested.
  it.each<[string, object, Record<string, Answer>]>([
    [
      'the tracking call is refused',
      { id: 'D1' },
      { [trackingPath('D1')]: { status: 500, json: { message: 'boom' } } },
    ],
    [
      'the tracking answer is no JSON',
      { id: 'D1' },
      { [trackingPath('D1')]: { status: 200, text: '<html>' } },
    ],
    ['the tracking call gets no answer', { id: 'D1' }, { [trackingPath('D1')]: { hangUp: true } }],
    [
      'the dispatch order has no external id',
      { delivery_id: 'O1' },
      { [dispatchPath('O1')]: { status: 200, json: { id: 'O1' } } },
    ],
    [
      'the dispatch order cannot be fetched',
      { delivery_id: 'O1' },
      { [dispatchPath('O1')]: { status: 404, json: {} } },
    ],
    ['the parameters name no order', { order_reference: 'R-1' }, {}],
  ])('says the load failed and offers a retry when %s', async (_case, params, answers) => {
    serve(answers);
    await showOrder(params);
    expect(await screen.findByText('An error has occurred')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('order-detail-title')).toBeNull();
    // Nothing of an order may be drawn beside the failure message: no tiles here, and no items or
    // payment card below.
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('order-items')).toBeNull();
    expect(screen.queryByTestId('order-payment')).toBeNull();
    // The message is on the screen, not in a toast as well.
    expect(toasts()).toEqual([]);
    // Each path is expected exactly once, so a failure must not trigger an automatic retry. It
    // also shows that a failed dispatch lookup, or one without external_id, is not followed by a
    // tracking call.
    const asked = Object.keys(answers).map((path) => `GET ${path}`);
    expect(calls()).toEqual(asked);
  });

  it('shows the loader while the order loads, then the order', async () => {
    const gate = createGate();
    // The gate holds the answer back until release(), which keeps the loading state on screen for
    // as long as the assertions need it.
    serve({ [trackingPath('D1')]: { ...tracked(delivery('D1')), after: gate.promise } });
    await showOrder({ id: 'D1' });
    expect(screen.getByTestId('loader')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('order-items')).toBeNull();
    gate.release();
    await screen.findByText('R-D1', { exact: false });
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('tries again from the failure, showing the loader until the order comes', async () => {
    const gate = createGate();
    // The first request fails at once and the second waits at the gate. The loader seen after
    // pressing "Try again" therefore belongs to the retry and cannot vanish before it is checked.
    serve({
      [trackingPath('D1')]: [
        { status: 500, json: { message: 'boom' } },
        { ...tracked(delivery('D1')), after: gate.promise },
      ],
    });
    await showOrder({ id: 'D1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // The failure message has to give way to the loader, so the two are not shown together.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    gate.release();
    await screen.findByText('R-D1', { exact: false });
    expect(calls()).toEqual([`GET ${trackingPath('D1')}`, `GET ${trackingPath('D1')}`]);
    expect(toasts()).toEqual([]);
  });

  // After a failed lookup there is no tracking id to fall back on, so the retry has to start at
  // the dispatch order again. The log shows two lookups and then one tracking call.
  it('tries the whole load again for a push that names a dispatch order', async () => {
    serve({
      [dispatchPath('O1')]: [
        { status: 500, json: {} },
        { status: 200, json: { external_id: 'D1' } },
      ],
      [trackingPath('D1')]: tracked(delivery('D1')),
    });
    await showOrder({ delivery_id: 'O1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('R-D1', { exact: false });
    expect(calls()).toEqual([
      `GET ${dispatchPath('O1')}`,
      `GET ${dispatchPath('O1')}`,
      `GET ${trackingPath('D1')}`,
    ]);
  });

  // Each answer is the list's own order with one member of the wrong kind, or a bare {}.
  const EMPTY_RECORD = {};
  // These answers arrive with status 200 and parse as JSON, so only a check of the members' kinds
  // can tell them from a good record. A member set to undefined is dropped when the answer is
  // turned into JSON, which is how the "no id" case works.
  it.each<[string, Record<string, unknown>]>([
    ['nothing but an empty record', EMPTY_RECORD],
    ['no id', { id: undefined }],
    ['a status that is a number', { status: 42 }],
    ['a customer name that is a number', { dropoff: { ...delivery('W').dropoff, name: 12345 } }],
    ['a drop-off that is text', { dropoff: 'somewhere' }],
    ['a pickup that is a list', { pickup: [] }],
    ['items that are a number', { order_items: 12345 }],
    ['an item whose quantity is text', { order_items: [{ name: 'Tacos', quantity: 'two' }] }],
    ['a courier that is text', { courier: 'Bo' }],
    ['a price that is text', { fee: 'free' }],
    ['a time that is a number', { created_at: 12 }],
    ['payment methods that are text', { payment_methods: 'cash' }],
    ['a manager note that is a number', { manager_note: 7 }],
    ['a map point that is text', { pickup: { location: { lat: 'north', lng: 1 } } }],
  ])('takes a tracking answer with %s for a failed load', async (_case, fields) => {
    // The empty case is recognised by identity. Spreading {} over the full delivery would change
    // nothing and send a perfectly good order.
    const odd = (fields === EMPTY_RECORD ? {} : { ...delivery('W'), ...fields }) as Delivery;
    serve({ [trackingPath('W')]: tracked(odd) });
    await showOrder({ id: 'W' });
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/An error has occurred/);
    expect(screen.queryByTestId('order-detail-title')).toBeNull();
    expect(screen.queryByTestId('order-items')).toBeNull();
    // With a rejected record there is no order to act on, so the menu button has to leave the
    // sheet closed.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.queryByTestId('order-menu-sheet')).toBeNull();
  });

  it('draws an order whose optional members are absent or null', async () => {
    // Null and absent members are accepted here, unlike members of the wrong kind in the table
    // above. A numeric order_reference is accepted as well and drawn as "7"; the missing customer
    // leaves nothing after the dash, and missing items count as 0.
    const bare = {
      id: 'W',
      status: 'new',
      order_reference: 7,
      dropoff: null,
      courier: null,
      refund: null,
      manager_note: '',
    } as unknown as Delivery;
    serve({ [trackingPath('W')]: tracked(bare) });
    await showOrder({ id: 'W' });
    await waitFor(() => expect(screen.getByTestId('order-detail-title')).toHaveTextContent('7 -'));
    expect(screen.getByTestId('order-items-count')).toHaveTextContent('0 items for');
    expect(toasts()).toEqual([]);
  });

  it('keeps the order on display when a refresh fails', async () => {
    // The first load succeeds and the refresh fails. A failed first load speaks on the screen, but
    // a failed refresh has an order to keep, so it speaks through a toast.
    serve({ [trackingPath('D1')]: [tracked(delivery('D1')), { status: 500, json: {} }] });
    await showOrder({ id: 'D1' });
    await screen.findByText('R-D1', { exact: false });
    act(() => {
      platform.store.dispatch(orderRefund({ _error: 0, orderId: 'D1' }));
    });
    // Checks that the error toast is among those shown, so other toasts raised by the same event
    // do not matter here.
    await waitFor(() => expect(toasts()).toContainEqual(errorToast));
    expect(screen.getByTestId('order-detail-title')).toHaveTextContent('R-D1 - Ana Ruiz');
  });

  it('shows the order of the load started last, even when an earlier one answers later', async () => {
    const slow = createGate();
    // A is held at the gate while B is answered at once, which forces the answers to arrive in the
    // opposite order to the loads.
    serve({
      [trackingPath('A')]: { ...tracked(delivery('A')), after: slow.promise },
      [trackingPath('B')]: tracked(delivery('B')),
    });
    await showOrder({ id: 'A' });
    // A's request must have reached the server before B is opened; otherwise the test would not
    // show two loads overlapping.
    await waitFor(() => expect(calls()).toEqual([`GET ${trackingPath('A')}`]));
    openOrderScreen(OrderRoute.ORDER_DETAIL, { id: 'B' });
    await screen.findByText('R-B', { exact: false });
    slow.release();
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    // Gives A's late answer time to arrive and be handled. Nothing visible should change, so there
    // is no condition to wait for, and checking at once could pass before the answer was in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('order-detail-title')).toHaveTextContent('R-B - Ana Ruiz');
    // Opening B replaced the parameters of the detail already on the stack instead of adding a
    // second one. That is why one screen has to cope with two loads.
    expect(orderStackRoutes()).toEqual([[OrderRoute.ORDER_DETAIL, { id: 'B' }]]);
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    const gate = createGate();
    // A failing answer is used because a handled failure would leave a trace; a successful one
    // would change nothing that can still be seen after closing.
    serve({ [trackingPath('A')]: { status: 500, json: {}, after: gate.promise } });
    await showOrder({ id: 'A' });
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The screen has to be gone altogether, not merely hidden, before the answer is let through,
    // hence includeHiddenElements. The limit is set to three seconds to leave room for the closing
    // transition.
    await waitFor(
      () =>
        expect(
          screen.queryByTestId('ORDER_DETAIL', { includeHiddenElements: true }),
        ).not.toBeOnTheScreen(),
      {
        timeout: 3000,
      },
    );
    gate.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts()).toEqual([]);
  });

  // While B is held back, A's title must disappear. Otherwise the manager would see one order and
  // act on the parameters of another.
  it('clears the order while new parameters load', async () => {
    const gate = createGate();
    serve({
      [trackingPath('A')]: tracked(delivery('A')),
      [trackingPath('B')]: { ...tracked(delivery('B')), after: gate.promise },
    });
    await showOrder({ id: 'A' });
    await screen.findByText('R-A', { exact: false });
    openOrderScreen(OrderRoute.ORDER_DETAIL, { id: 'B' });
    await waitFor(() => expect(screen.queryByTestId('order-detail-title')).not.toBeOnTheScreen());
    gate.release();
    await screen.findByText('R-B', { exact: false });
  });
});

describe('the timeline', () => {
  // Expected rows are key, time and status. A pickup estimate of 5.5 minutes reads "5 mins" while
  // the order is in pickup, but the assigned and canceled tiles do not show their estimates. An
  // order placed 1.5 minutes ago shows a clock time instead of a date, so only its shape is
  // matched.
  it.each<[string, Partial<Delivery>, string[][]]>([
    [
      'a new order',
      { status: 'new' },
      [
        ['new', '4 Mar', 'Pending dispatch'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'an accepted order, timed from the provider assignment',
      { status: 'accepted', dsp_assigned_at: minutesFromNow(-7.5) },
      [
        ['looking', '7 mins', 'Looking for driver'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'an accepted order without assignment time, timed from its creation',
      { status: 'accepted', created_at: minutesFromNow(-1.5), dsp_assigned_at: null },
      [
        ['looking', '1 min', 'Looking for driver'],
        ['order_placed', expect.stringMatching(/^\d{1,2}:\d{2} (am|pm)$/), 'Order placed'],
      ],
    ],
    [
      'a scheduled order',
      { status: 'scheduled', pickup_at_ready: '2025-03-06 18:00:00' },
      [
        ['scheduled', '6 Mar', 'Scheduled'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'an assigned order with a pickup estimate',
      { status: 'assigned', pickup_at_eta: minutesFromNow(9.5) },
      [
        ['assigned', '4 Mar', 'Driver assigned'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'an order being picked up',
      { status: 'pickup', pickup_at_eta: minutesFromNow(5.5) },
      [
        ['pick_up', '5 mins', 'Picking up'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'an order on the way',
      { status: 'dropoff', pickup_at: PAST, dropoff_at: '', dropoff_at_eta: '2025-03-04 10:30:00' },
      [
        ['on_the_way', '4 Mar', 'Dropping off'],
        ['picked_up', '4 Mar', 'Picked up'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'a delivered order with a refund, the refund first',
      { status: 'delivered', pickup_at: PAST, dropoff_at: PAST, refund: { status: 'pending' } },
      [
        ['refund', 'Refund request', 'Decision pending'],
        ['delivered', '4 Mar', 'Delivered'],
        ['picked_up', '4 Mar', 'Picked up'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'a rejected order',
      { status: 'rejected', error_code: 'errors.deliveries.invalid_dropoff_address' },
      [
        ['rejected', '4 Mar', 'Address Problem'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'a canceled order with a pickup estimate',
      { status: 'canceled', pickup_at_eta: minutesFromNow(3), refund: { status: 'approved' } },
      [
        ['refund', 'Refund request', 'Refund applied'],
        ['canceled', expect.stringMatching(/^\d{1,2}:\d{2} (am|pm)$/), 'Order canceled'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'a returning order',
      { status: 'returning', pickup_at: PAST },
      [
        ['returning', 'Returning', 'Unable to deliver'],
        ['picked_up', '4 Mar', 'Picked up'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
    [
      'a returned order',
      { status: 'returned', pickup_at: PAST },
      [
        ['returned', '4 Mar', 'Order returned'],
        ['picked_up', '4 Mar', 'Picked up'],
        ['order_placed', '4 Mar', 'Order placed'],
      ],
    ],
  ])('shows %s newest first', async (_case, fields, expected) => {
    await showLoaded(delivery('T', fields));
    // Compares the whole list, so a tile too many, a missing one or a wrong order fails as surely
    // as a wrong text.
    expect(tiles()).toEqual(expected);
  });

  // The last three members name the tile, which of its two lines to look at, and whether that line
  // is red. Being late counts for a pickup only: 3.5 minutes overdue is red, while a driver search
  // of 90 minutes is not.
  it.each<[string, Partial<Delivery>, string, string, boolean]>([
    ['the new tile', { status: 'new' }, 'new', 'status', true],
    ['the rejected tile', { status: 'rejected', error_code: 'x' }, 'rejected', 'status', true],
    ['the order placed tile', { status: 'new' }, 'order_placed', 'status', false],
    [
      'an overdue pickup',
      { status: 'pickup', pickup_at_eta: minutesFromNow(-3.5) },
      'pick_up',
      'time',
      true,
    ],
    [
      'a pickup still ahead',
      { status: 'pickup', pickup_at_eta: minutesFromNow(4.5) },
      'pick_up',
      'time',
      false,
    ],
    [
      'a long search for a driver',
      { status: 'accepted', dsp_assigned_at: minutesFromNow(-90) },
      'looking',
      'time',
      false,
    ],
  ])('colours %s red or not', async (_case, fields, key, line, red) => {
    await showLoaded(delivery('T', fields));
    const [time, status] = tileTexts(key);
    // Compares against the boolean of the case, so the same line proves both that red appears and
    // that it stays away.
    expect(colourOf(line === 'time' ? time : status) === Palette.secondary_red).toBe(red);
  });

  it('shows how overdue a pickup is, and fades the returning tile', async () => {
    // Overdue minutes are cut towards zero: -3.5 becomes "-3 mins", where rounding down would give
    // -4.
    await showLoaded(delivery('T', { status: 'pickup', pickup_at_eta: minutesFromNow(-3.5) }));
    expect(tiles()[0]).toEqual(['pick_up', '-3 mins', 'Picking up']);
    // The first screen is removed before the second order is rendered, so the queries that follow
    // cannot find its tiles.
    screen.unmount();
    await showLoaded(delivery('U', { status: 'returning' }));
    const opacity = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`timeline-${key}`).props.style).opacity;
    // Fading belongs to the returning tile alone here; the order placed tile has no opacity of its
    // own, hence undefined.
    expect([opacity('returning'), opacity('order_placed')]).toEqual([0.4, undefined]);
  });
});

describe('the map card', () => {
  // The id matters as well as the name: further down, a stored user with the same U9 turns the
  // line into "You are assigned this delivery".
  const courier = { id: 'U9', name: 'Bo Diaz' };

  // A null line means that no courier line is drawn at all. A known provider id is shown by its
  // display name and an unknown one as it stands. New and rejected orders show no line even when a
  // provider, or for the new one a courier, is set.
  it.each<[string, Partial<Delivery>, string | null]>([
    [
      'accepted by a provider',
      { status: 'accepted', service_provider: 'doordash' },
      'Driver to be assigned by DoorDash',
    ],
    [
      'scheduled without a provider',
      { status: 'scheduled', service_provider: null },
      'Driver to be assigned',
    ],
    [
      'with an unknown provider',
      { status: 'accepted', service_provider: 'acme' },
      'Driver to be assigned by acme',
    ],
    ...(['assigned', 'pickup', 'dropoff', 'delivered', 'returned', 'returning'] as const).map(
      (status): [string, Partial<Delivery>, string] => [
        `${status} by a driver`,
        { status, courier, service_provider: 'trvdispatch' },
        'Bo Diaz from TRVDispatch',
      ],
    ),
    [
      'canceled after a driver took it',
      { status: 'canceled', courier, service_provider: 'doordash' },
      'Bo Diaz from DoorDash',
    ],
    [
      'canceled before a driver took it',
      { status: 'canceled', service_provider: 'doordash' },
      'DoorDash',
    ],
    ['canceled without provider or driver', { status: 'canceled' }, null],
    ['new', { status: 'new', courier, service_provider: 'doordash' }, null],
    ['rejected', { status: 'rejected', service_provider: 'doordash' }, null],
  ])('shows the courier line of an order %s', async (_case, fields, line) => {
    await showLoaded(delivery('M', fields));
    expect(screen.getByTestId('order-map-card')).toBeOnTheScreen();
    // A missing element and an expected null both come out as null, so one comparison covers cases
    // with and without a line.
    expect(screen.queryByTestId('order-courier-line')?.props.children ?? null).toBe(line);
  });

  // Status decides whether the match between user and courier counts. In pickup the manager is
  // addressed directly and gets the driver switch; once delivered, the ordinary courier line
  // returns and the switch is gone.
  it.each([
    ['pickup', 'You are assigned this delivery', false, true],
    ['delivered', 'Bo Diaz from TRVDispatch', false, false],
  ])(
    'tells the manager who drives an order in status %s',
    async (status, line, liveTracker, driverSwitch) => {
      // Must be stored before the order is shown, because the screen compares this id with the
      // courier's.
      await secureStorage.setUserCurrent({ id: 'U9', first_name: 'Bo' });
      await showLoaded(
        delivery('M', {
          status,
          courier,
          service_provider: 'trvdispatch',
          tracking_url: 'https://track.example/M',
        }),
      );
      // The wording depends on the stored user as well as on the order, so it may settle after the
      // title has appeared.
      await waitFor(() => expect(screen.getByTestId('order-courier-line')).toHaveTextContent(line));
      // The record has a tracking address and, in the first case, a status that would normally
      // offer the tracker. It is still hidden, because the driver in question is the manager.
      expect(screen.queryByTestId('order-live-tracker') !== null).toBe(liveTracker);
      expect(screen.queryByTestId('order-detail-driver-mode') !== null).toBe(driverSwitch);
    },
  );

  it('gives an order without a courier no driver switch while no user is stored', async () => {
    // Both ids are missing here. A bare comparison would find undefined equal to undefined and
    // offer the driver switch to somebody who is not driving.
    await showLoaded(delivery('M', { status: 'pickup', courier: null }));
    expect(screen.queryByTestId('order-detail-driver-mode')).toBeNull();
  });

  it('frames both places once and draws their dots on the dark map', async () => {
    // The second record moves the pickup far away, to 40, -70. If the map were framed again on
    // refresh, its region would change by degrees, which the last assertion would catch.
    serve({
      [trackingPath('M')]: [
        tracked(delivery('M', { status: 'pickup' })),
        tracked(
          delivery('M', {
            status: 'dropoff',
            pickup: { address: '12 Mission St', location: { lat: 40, lng: -70 } },
          }),
        ),
      ],
    });
    await showOrder({ id: 'M' });
    await screen.findByText('R-M', { exact: false });
    const region = mapsFake.props.initialRegion;
    // The centre lies 0.01 degrees from the pickup marker in each direction, since the region
    // frames the drop-off as well. It is compared approximately, as it is a computed fraction.
    expect(region.latitude).toBeCloseTo(37.78);
    expect(region.longitude).toBeCloseTo(-122.41);
    expect(mapsFake.props.provider).toBe('google');
    expect(mapsFake.props.customMapStyle).toHaveLength(13);
    expect(screen.getByTestId('map-marker-pickup').props.coordinate).toEqual({
      latitude: 37.77,
      longitude: -122.42,
    });
    expect(screen.getByTestId('order-map-status')).toHaveTextContent('Picking up');
    expect(screen.getByTestId('order-map-address')).toHaveTextContent('12 Mission St');
    act(() => {
      platform.store.dispatch(orderRefund({ _error: 0, orderId: 'M' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('order-map-status')).toHaveTextContent('Dropping off'),
    );
    // The card shows the address the driver is heading for: the pickup address while picking up,
    // the customer's address once dropping off.
    expect(screen.getByTestId('order-map-address')).toHaveTextContent('1 Main St');
    // The initial region is kept from the first load, so a refresh does not move the map under the
    // manager's fingers.
    expect(mapsFake.props.initialRegion).toEqual(region);
  });

  // Both codes concern the address, yet only one turns the status red. The unknown location still
  // gets the "Update address" entry in the menu, so colour and menu follow separate rules.
  it.each<[string, Partial<Delivery>, boolean]>([
    ['an address problem', { error_code: 'errors.deliveries.address_undeliverable' }, true],
    ['an unknown address', { error_code: 'errors.deliveries.unknown_location' }, false],
  ])('words the status of a rejected order with %s', async (_case, fields, red) => {
    await showLoaded(delivery('M', { status: 'rejected', ...fields }));
    expect(colourOf(screen.getByTestId('order-map-status')) === Palette.secondary_red).toBe(red);
  });

  // One missing point is enough to drop the card, whether the location is null or absent. The
  // tracker goes with it, although status and tracking address would allow it.
  it.each<[string, Partial<Delivery>]>([
    ['pickup', { pickup: { address: '12 Mission St', location: null } }],
    ['drop-off', { dropoff: { name: 'Ana Ruiz', address: '1 Main St' } }],
  ])(
    'leaves out the card, its lines and the tracker for an order without a %s location',
    async (_case, fields) => {
      await showLoaded(
        delivery('M', { status: 'pickup', tracking_url: 'https://t.example/1', ...fields }),
      );
      expect(screen.queryByTestId('order-map-card')).toBeNull();
      expect(screen.queryByTestId('order-live-tracker')).toBeNull();
      expect(mapsFake.isShown).toBe(false);
    },
  );

  // Each case fills exactly one of the last two members: either an address is opened or an alert
  // is shown. An http address is opened as https with the rest unchanged, and another scheme is
  // not opened at all.
  it.each<[string, string, string | null, string | null]>([
    ['an https address', 'https://track.example/M?x=1', 'https://track.example/M?x=1', null],
    ['an http address, upgraded', 'http://track.example/M', 'https://track.example/M', null],
    [
      'an address that is no web page',
      'intent://track#Intent;end',
      null,
      "Don't know how to open this URL: intent://track#Intent;end",
    ],
  ])('opens the live tracker at %s', async (_case, url, opened, alerted) => {
    await showLoaded(delivery('M', { status: 'dropoff', tracking_url: url }));
    fireEvent.press(screen.getByRole('link', { name: 'View Live Tracker' }));
    // Waits for the sum of both counts to reach one, because the outcome differs by case. The
    // lines below then tell which of the two it was.
    await waitFor(() =>
      expect(jest.mocked(Linking.openURL).mock.calls.length + alert.mock.calls.length).toBe(1),
    );
    expect(jest.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual(
      opened ? [opened] : [],
    );
    expect(alert.mock.calls.map(([title]) => title)).toEqual(alerted ? [alerted] : []);
  });

  // Status and address are both required: the first order has an address but is too early, the
  // second is in pickup but its address is empty.
  it('shows no tracker before the pickup or without an address', async () => {
    await showLoaded(delivery('M', { status: 'assigned', tracking_url: 'https://t.example/1' }));
    expect(screen.queryByTestId('order-live-tracker')).toBeNull();
    screen.unmount();
    await showLoaded(delivery('N', { status: 'pickup', tracking_url: '' }));
    expect(screen.queryByTestId('order-live-tracker')).toBeNull();
  });
});

describe('switching to driver mode', () => {
  it('sets the driver view mode and gives the tracker the driver bearer', async () => {
    await secureStorage.setUserCurrent({ id: 'U9', first_name: 'Bo' });
    await showLoaded(delivery('M', { status: 'pickup', courier: { id: 'U9', name: 'Bo Diaz' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Switch to driver mode' }));
    // Reads the latest setConfig call, since the tracker may have been configured before. The
    // token changes from the client's, used for the order request, to the worker's.
    await waitFor(() =>
      expect(backgroundGeolocationFake.callsOf('setConfig').at(-1)?.config).toEqual({
        http: { headers: expect.objectContaining({ Authorization: 'Bearer worker-token' }) },
      }),
    );
    expect(platform.store.getState().session.viewMode).toBe('DRIVER');
    // The mode is checked in secure storage as well as in the store, because the state in memory
    // alone would not outlast the app.
    expect(await secureStorage.getAppViewMode()).toBe('DRIVER');
  });
});

describe('the cards', () => {
  // Amounts are whole cents, so 1250 reads "$ 12.50" and 99 reads "$ 0.99". Zero and a missing
  // amount both read "-". The cash line appears only when the payment methods include "cash"; it
  // is left out for "electronic" and where none are named.
  it.each<[string, Partial<Delivery>, string[][]]>([
    [
      'amounts, with "-" for none',
      { fee: 1250, tip: 0, tax: 99, total: 1349 },
      [
        ['Price', '$ 12.50'],
        ['Tip', '-'],
        ['Tax', '$ 0.99'],
        ['Total', '$ 13.49'],
      ],
    ],
    [
      'cash on delivery',
      { fee: 0, tip: 200, tax: 0, total: 200, payment_methods: ['cash'] },
      [
        ['Price', '-'],
        ['Tip', '$ 2.00'],
        ['Tax', '-'],
        ['Total', '$ 2.00'],
        ['Cash on delivery', 'Yes'],
      ],
    ],
    [
      'missing amounts',
      {
        fee: undefined,
        tip: undefined,
        tax: undefined,
        total: undefined,
        payment_methods: ['electronic'],
      },
      [
        ['Price', '-'],
        ['Tip', '-'],
        ['Tax', '-'],
        ['Total', '-'],
      ],
    ],
  ])('sums up the payment: %s', async (_case, fields, lines) => {
    await showLoaded(delivery('P', fields));
    const payment = screen.getByTestId('order-payment');
    expect(
      within(payment)
        .queryAllByTestId(/^payment-/)
        .map((line) => hostTexts(line)),
    ).toEqual(lines);
    const total = within(payment).getByTestId('payment-total').findAll(isText);
    // The first text of the total line is its label, which is checked for bold.
    expect(StyleSheet.flatten(total[0].props.style).fontWeight).toBe('bold');
  });

  it('lists the items and counts them for the customer', async () => {
    await showLoaded(delivery('P'));
    // The count adds up quantities, not lines: 2 tacos and 1 horchata make 3.
    expect(screen.getByTestId('order-items-count')).toHaveTextContent('3 items for Ana Ruiz');
    expect(hostTexts(screen.getByTestId('order-item-0'))).toEqual(['Tacos', '2']);
    screen.unmount();
    await showLoaded(delivery('Q', { order_items: [] }));
    expect(screen.getByTestId('order-items-count')).toHaveTextContent('0 items for Ana Ruiz');
    expect(screen.queryByTestId('order-item-0')).toBeNull();
  });

  // The noun follows the summed quantity. One line with quantity 2 reads "2 items", just like two
  // lines of one each, and only a sum of one reads "1 item".
  it.each<[string, Delivery['order_items'], string]>([
    ['one item of one', [{ name: 'Tacos', quantity: 1, price: 500 }], '1 item for Ana Ruiz'],
    [
      'two items of one each',
      [
        { name: 'Tacos', quantity: 1, price: 500 },
        { name: 'Soda', quantity: 1, price: 200 },
      ],
      '2 items for Ana Ruiz',
    ],
    ['one line of two', [{ name: 'Tacos', quantity: 2, price: 500 }], '2 items for Ana Ruiz'],
  ])('counts %s with the word that fits the number', async (_case, items, line) => {
    await showLoaded(delivery('P', { order_items: items }));
    expect(screen.getByTestId('order-items-count')).toHaveTextContent(line);
  });

  // A manager note arrives either as an empty string or as a record with a note member. A record
  // whose text is empty counts as no note, so the card depends on the text and not on the record
  // being there.
  it.each<[string, Partial<Delivery>, string[]]>([
    [
      'every note',
      {
        requires_id: true,
        manager_note: { note: 'Call on arrival' },
        dropoff: { name: 'Ana Ruiz', notes: 'Ring twice' },
      },
      ['order-verification', 'order-manager-note', 'order-customer-note'],
    ],
    ['no note', { requires_id: false, manager_note: '', dropoff: { name: 'Ana', notes: '' } }, []],
    ['a manager note record without text', { manager_note: { note: '' } }, []],
  ])('shows %s', async (_case, fields, cards) => {
    await showLoaded(delivery('P', fields));
    // The filter keeps the order of the id list, so this compares which cards are present, not how
    // they are arranged on screen.
    expect(
      ['order-verification', 'order-manager-note', 'order-customer-note'].filter(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual(cards);
  });

  it('offers the dispatch button for a new order only, through the pickup time', async () => {
    await showLoaded(delivery('P', { status: 'new' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dispatch order' }));
    await screen.findByTestId(`${OrderRoute.ORDER_ASSIGN_DATETIME}`);
    expect(orderStackRoutes().map(([name]) => name)).toEqual([
      OrderRoute.ORDER_DETAIL,
      OrderRoute.ORDER_ASSIGN_DATETIME,
    ]);
    // The order is handed on whole with the type "dispatch"; the same pickup time screen is opened
    // with "redispatch" from the menu.
    expect(orderStackRoutes()[1][1]).toEqual({
      order: expect.objectContaining({ id: 'P' }),
      type: 'dispatch',
    });
  });
});

describe('order events', () => {
  it.each([
    ['ORDER_CANCEL', orderCancel, 'Order canceled', 'Your delivery was successfully canceled'],
    [
      'ORDER_UPDATE_ADDRESS',
      orderUpdateAddress,
      'Address updated',
      'Your request was sent successfully',
    ],
    ['ORDER_REFUND', orderRefund, 'Refund requested', 'Your request was sent successfully'],
  ] as const)(
    'acts once on %s: removes it, refreshes and confirms',
    async (key, action, title, detail) => {
      // The status differs between the two answers, so a tile that changes to "canceled" proves
      // that the second record was fetched and drawn. The event itself carries no status.
      serve({
        [trackingPath('E')]: [
          tracked(delivery('E', { status: 'assigned' })),
          tracked(delivery('E', { status: 'canceled' })),
        ],
      });
      await showOrder({ id: 'E' });
      await screen.findByText('R-E', { exact: false });
      act(() => {
        platform.store.dispatch(action({ _error: 0, payload: {}, orderId: 'E' }));
      });
      await waitFor(() => expect(tiles()[0][0]).toBe('canceled'));
      // Exact equality means one toast and no more, which together with the two requests below
      // shows that the event was handled a single time.
      expect(toasts()).toEqual([['success', title, detail, 'bottom']]);
      // The handled event is taken out of the store, so it cannot be picked up again.
      expect(platform.store.getState().order[key]).toBeUndefined();
      expect(calls()).toEqual([`GET ${trackingPath('E')}`, `GET ${trackingPath('E')}`]);
    },
  );

  it("takes only its own order's event: order A's, answered after its detail closed, stays A's", async () => {
    serve({
      [trackingPath('B')]: [
        tracked(delivery('B', { status: 'assigned' })),
        tracked(delivery('B', { status: 'canceled' })),
      ],
    });
    await showOrder({ id: 'B' });
    await screen.findByText('R-B', { exact: false });
    // Both events are reported in one go and under different keys, so A's outcome is in the store
    // at the very moment the screen for B reacts to its own.
    act(() => {
      deliveryService.reportOrderEvent('ORDER_CANCEL', { _error: 0, payload: {} }, 'A');
      deliveryService.reportOrderEvent('ORDER_UPDATE_ADDRESS', { _error: 0, payload: {} }, 'B');
    });
    await waitFor(() => expect(tiles()[0][0]).toBe('canceled'));
    // Leaves time for a wrong second toast to appear; without the pause the test could pass before
    // it was shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(toasts()).toEqual([
      ['success', 'Address updated', 'Your request was sent successfully', 'bottom'],
    ]);
    // B's event is used up while A's stays, complete with its orderId, for whoever is responsible
    // for it.
    expect(platform.store.getState().order).toEqual({
      ORDER_CANCEL: { _error: 0, payload: {}, orderId: 'A' },
    });
  });

  it.each([
    ['a company switch', companySwitched],
    ['a sign-out', resetSession],
  ])('finds no event left after %s', async (_name, ending) => {
    // Fills all three keys that the detail screen reacts to, so the empty object expected below
    // shows that each of them was cleared.
    for (const event of ['ORDER_CANCEL', 'ORDER_REFUND', 'ORDER_UPDATE_ADDRESS'] as const) {
      deliveryService.reportOrderEvent(event, { _error: 0, payload: {} }, 'E');
    }
    act(() => {
      platform.store.dispatch(ending());
    });
    expect(platform.store.getState().order).toEqual({});
    await showLoaded(delivery('E'));
    act(() => {
      // An event for another order is then reported while E is open. It must cause neither a toast
      // nor a second request.
      deliveryService.reportOrderEvent('ORDER_REFUND', { _error: 0, payload: {} }, 'F');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(toasts()).toEqual([]);
    expect(orderRequests()).toHaveLength(1);
  });

  it('leaves an outcome stored before it opened to its reporter', async () => {
    // The outcome is already stored when the screen opens, and for the very same order. Only
    // events that arrive while the screen is open are its to handle, so it neither confirms nor
    // refreshes nor removes this one.
    act(() => {
      platform.store.dispatch(orderCancel({ _error: 0, orderId: 'E' }));
    });
    await showLoaded(delivery('E'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(toasts()).toEqual([]);
    expect(platform.store.getState().order.ORDER_CANCEL).toEqual({ _error: 0, orderId: 'E' });
    expect(orderRequests()).toHaveLength(1);
  });

  it('leaves a failed outcome in the store and does nothing', async () => {
    await showLoaded(delivery('E'));
    // A non-zero _error marks a failure. The event names the open order and arrives while it is
    // shown, so the error value is the only reason left for not acting on it.
    const failed = { _error: 1, message: 'nope', orderId: 'E' };
    act(() => {
      platform.store.dispatch(orderCancel(failed));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(platform.store.getState().order.ORDER_CANCEL).toEqual(failed);
    expect(toasts()).toEqual([]);
    expect(orderRequests()).toHaveLength(1);
  });
});

describe('the action menu', () => {
  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

  it('does nothing before the order is loaded', async () => {
    // The gate is never released, so the order stays in its loading state for the whole test.
    serve({ [trackingPath('S')]: { ...tracked(delivery('S')), after: createGate().promise } });
    await showOrder({ id: 'S' });
    openMenu();
    expect(screen.queryByTestId('order-menu-sheet')).toBeNull();
  });

  // The height follows the number of entries: three give 50%, four 64% and five 76%. "Request
  // refund" needs a refundable order with no refund yet, and "Update address" needs a rejection
  // caused by the address. New orders offer "Delete" where the other open ones offer "Cancel
  // delivery".
  it.each<[string, Partial<Delivery>, string[], string]>([
    ['new', { status: 'new' }, ['Call customer', 'Get help', 'Delete'], '50%'],
    [
      'scheduled',
      { status: 'scheduled' },
      ['Reassign order', 'Call customer', 'Get help', 'Cancel delivery'],
      '64%',
    ],
    ...(['accepted', 'assigned', 'pickup'] as const).map(
      (status): [string, Partial<Delivery>, string[], string] => [
        status,
        { status },
        ['Reassign order', 'Redispatch order', 'Call customer', 'Get help', 'Cancel delivery'],
        '76%',
      ],
    ),
    [
      'dropoff',
      { status: 'dropoff' },
      ['Redispatch order', 'Call customer', 'Get help', 'Cancel delivery'],
      '64%',
    ],
    [
      'rejected for its address',
      { status: 'rejected', error_code: 'errors.deliveries.unknown_location' },
      ['Update address', 'Redispatch order', 'Call customer', 'Get help', 'Cancel delivery'],
      '76%',
    ],
    [
      'rejected for another reason',
      { status: 'rejected', error_code: 'errors.deliveries.no_couriers' },
      ['Redispatch order', 'Call customer', 'Get help', 'Cancel delivery'],
      '64%',
    ],
    ...(['delivered', 'canceled', 'returned'] as const).map(
      (status): [string, Partial<Delivery>, string[], string] => [
        `${status} and refundable`,
        { status, attributes: { refundable: true } },
        ['Redispatch order', 'Request refund', 'Call customer', 'Get help'],
        '64%',
      ],
    ),
    [
      'delivered with a refund requested',
      { status: 'delivered', attributes: { refundable: true }, refund: { status: 'pending' } },
      ['Redispatch order', 'Call customer', 'Get help'],
      '50%',
    ],
    [
      'delivered and not refundable',
      { status: 'delivered', attributes: { refundable: false } },
      ['Redispatch order', 'Call customer', 'Get help'],
      '50%',
    ],
    [
      'returning',
      { status: 'returning' },
      ['Redispatch order', 'Call customer', 'Get help'],
      '50%',
    ],
  ])('lists the entries of an order %s', async (_case, fields, labels, height) => {
    await showLoaded(delivery('S', fields));
    openMenu();
    expect(menuLabels()).toEqual(labels);
    // The sheet has two stops, a nearly closed one of 1 and the open height; index 1 selects the
    // open one.
    expect(bottomSheetFake.props.snapPoints).toEqual([1, height]);
    expect(bottomSheetFake.props.index).toBe(1);
    const cancel = screen.queryByText('Cancel delivery');
    // Several statuses have no such entry, so the colour is checked only where the entry is drawn.
    if (cancel) expect(colourOf(cancel)).toBe(Palette.secondary_red);
  });

  it('follows a refresh that changes the status', async () => {
    serve({
      [trackingPath('S')]: [
        tracked(delivery('S', { status: 'assigned' })),
        tracked(delivery('S', { status: 'dropoff' })),
      ],
    });
    await showOrder({ id: 'S' });
    await screen.findByText('R-S', { exact: false });
    openMenu();
    expect(bottomSheetFake.props.snapPoints).toEqual([1, '76%']);
    // The sheet is open while the order changes from assigned to dropoff. It loses "Reassign
    // order", goes from five entries to four, and has to shrink from 76% to 64% without being
    // opened again.
    act(() => {
      platform.store.dispatch(orderUpdateAddress({ _error: 0, orderId: 'S' }));
    });
    await waitFor(() => expect(bottomSheetFake.props.snapPoints).toEqual([1, '64%']));
    expect(menuLabels()).not.toContain('Reassign order');
  });

  // The last member builds the parameters expected for the target screen. Some screens take the
  // order itself, others take it wrapped as { order }, with a type where one screen serves several
  // purposes, so the shapes are not interchangeable.
  it.each<[string, Partial<Delivery>, string, (order: object) => object]>([
    [
      'Update address',
      { status: 'rejected', error_code: 'errors.deliveries.address_undeliverable' },
      'ORDER_ADDRESS',
      (order) => order,
    ],
    [
      'Reassign order',
      { status: 'pickup' },
      'ORDER_ASSIGN_DRIVER_PROVIDER',
      (order) => ({ order, type: 'reassign' }),
    ],
    [
      'Redispatch order',
      { status: 'pickup' },
      'ORDER_ASSIGN_DATETIME',
      (order) => ({ order, type: 'redispatch' }),
    ],
    [
      'Request refund',
      { status: 'delivered', attributes: { refundable: true } },
      'ORDER_REFUND',
      (order) => order,
    ],
    ['Get help', { status: 'pickup' }, 'ORDER_HELP', (order) => order],
    ['Cancel delivery', { status: 'pickup' }, 'ORDER_CANCEL', (order) => order],
    ['Delete', { status: 'new' }, 'ORDER_DELETE', (order) => ({ order })],
  ])(
    '%s closes the sheet and opens its screen with the order',
    async (label, fields, route, params) => {
      const order = delivery('S', fields);
      await showLoaded(order);
      openMenu();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await screen.findByTestId(route);
      expect(screen.queryByTestId('order-menu-sheet')).toBeNull();
      // The detail stays beneath the new screen with its original parameters, and the full order
      // is passed on, so the next screen has the data without fetching it.
      expect(orderStackRoutes()).toEqual([
        [OrderRoute.ORDER_DETAIL, { id: 'S' }],
        [route, params(order)],
      ]);
    },
  );

  it('closes when the sheet is pulled down', async () => {
    await showLoaded(delivery('S'));
    openMenu();
    bottomSheetFake.panToClose();
    expect(screen.queryByTestId('order-menu-sheet')).toBeNull();
  });
});

describe('calling the customer', () => {
  // The number is tried in turn with its own calling code, the drop-off country, the pickup
  // country and the country of the user's time zone. "0412 345 678" fits neither CA nor US, but
  // for Sydney it is valid and keeps its grouping as "0412%20345%20678"; for New York it falls
  // back to bare digits. Text without a number dials nothing.
  it.each<[string, string, string | null, string | null, string | null, string | null]>([
    [
      'a number with its calling code',
      '+61 2 9374 4000',
      'US',
      'CA',
      null,
      'tel://(02)%209374%204000',
    ],
    [
      'a national number of the drop-off country',
      '415 555 0123',
      'US',
      'AU',
      null,
      'tel://(415)%20555-0123',
    ],
    [
      'a national number valid only in the pickup country',
      '02 9374 4000',
      'US',
      'AU',
      null,
      'tel://(02)%209374%204000',
    ],
    [
      'a number valid in neither, for a user in Sydney',
      '0412 345 678',
      'CA',
      'US',
      'Australia/Sydney',
      'tel://0412%20345%20678',
    ],
    [
      'a number valid in neither, for a user in New York',
      '0412 345 678',
      'CA',
      'US',
      'America/New_York',
      'tel://0412345678',
    ],
    [
      'a number valid in neither, with no user stored',
      '0412 345 678',
      'CA',
      'US',
      null,
      'tel://0412345678',
    ],
    ['text that is no number', 'call me', 'US', 'AU', 'Australia/Sydney', null],
  ])('dials %s', async (_case, phone, dropoffCountry, pickupCountry, zone, url) => {
    // A null zone means that no user is stored at all, which has to lead to the same bare digits
    // as a zone that does not help.
    if (zone) await secureStorage.setUserCurrent({ id: 'U1', timezone: zone });
    await showLoaded(
      delivery('C', {
        pickup: { address: '12 Mission St', detailed_address: { country: pickupCountry } },
        dropoff: {
          name: 'Ana Ruiz',
          phone_number: phone,
          detailed_address: { country: dropoffCountry },
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    // A fixed pause is used because the last case expects no call, so there would be nothing to
    // wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(jest.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual(
      url ? [url] : [],
    );
    // Calling leaves the sheet open, unlike the entries that lead to another screen.
    expect(screen.getByTestId('order-menu-sheet')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});

describe('the order stack', () => {
  it('opens the order alone over the tabs, and its close button goes back to them', async () => {
    await showLoaded(delivery('K'));
    // The order stack lies over the tabs as a root route of its own, so closing it uncovers the
    // tabs as they were.
    expect(rootRoutes()).toEqual([ManagerRoute.ROOT_BOTTOMBAR, ManagerRoute.ROOT_ORDER]);
    expect(orderStackRoutes()).toEqual([[OrderRoute.ORDER_DETAIL, { id: 'K' }]]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(rootRoutes()).toEqual([ManagerRoute.ROOT_BOTTOMBAR]));
  });

  it('returns to a screen it already holds, closing the ones above', async () => {
    await showLoaded(delivery('K', { status: 'pickup' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redispatch order' }));
    await screen.findByTestId('ORDER_ASSIGN_DATETIME');
    openOrderScreen(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, { type: 'redispatch' });
    await screen.findByTestId('ORDER_ASSIGN_DRIVER_PROVIDER');
    expect(orderStackRoutes().map(([name]) => name)).toEqual([
      OrderRoute.ORDER_DETAIL,
      OrderRoute.ORDER_ASSIGN_DATETIME,
      OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER,
    ]);
    // Opened without parameters, the detail already on the stack is returned to, and the two
    // screens above it are closed.
    openOrderScreen(OrderRoute.ORDER_DETAIL);
    await waitFor(() =>
      expect(orderStackRoutes().map(([name]) => name)).toEqual([OrderRoute.ORDER_DETAIL]),
    );
    expect(screen.getByTestId('order-detail-title')).toHaveTextContent('R-K - Ana Ruiz');
    // One request in total: the detail kept its order and parameters, so coming back does not load
    // it again.
    expect(calls()).toEqual([`GET ${trackingPath('K')}`]);
  });

  // Both forms must lead to the same place: the order tab in front, forceReload handed to it, and
  // the order stack removed.
  it.each<[string, string, object]>([
    ['by naming the tab', ManagerTab.ORDER, { forceReload: true }],
    [
      'through the tab bar route',
      ManagerRoute.ROOT_BOTTOMBAR,
      { screen: ManagerTab.ORDER, params: { forceReload: true } },
    ],
  ])('is left for the order list %s', async (_case, name, params) => {
    await showLoaded(delivery('K'));
    act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
    await screen.findByTestId('ORDER');
    await waitFor(() => expect(rootRoutes()).toEqual([ManagerRoute.ROOT_BOTTOMBAR]));
    // The tabs are the first root route and keep their own nested state. Its index may be missing,
    // in which case the first tab is the one selected.
    const tabs = navigationRef.getRootState()?.routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0]).toMatchObject({
      name: ManagerTab.ORDER,
      params: { forceReload: true },
    });
  });

  it('shows the order of a push opened over another order', async () => {
    // The push names the dispatch order O5, which has to be resolved to L before its record can be
    // fetched, all while K is on display.
    serve({
      [trackingPath('K')]: tracked(delivery('K')),
      [dispatchPath('O5')]: { status: 200, json: { id: 'O5', external_id: 'L' } },
      [trackingPath('L')]: tracked(delivery('L')),
    });
    await showOrder({ id: 'K' });
    await screen.findByText('R-K', { exact: false });
    openOrderScreen(OrderRoute.ORDER_DETAIL, { delivery_id: 'O5' });
    await screen.findByText('R-L', { exact: false });
    // The parameters keep the dispatch id as it came; the resolved id L is not written back to the
    // route.
    expect(orderStackRoutes()).toEqual([[OrderRoute.ORDER_DETAIL, { delivery_id: 'O5' }]]);
  });
});

describe('texts of the answers', () => {
  // Puts the same value in both places where a name is drawn. The casts allow values that are not
  // strings, which the type of a delivery would refuse.
  const nameOrder = (value: unknown) =>
    delivery('T1', {
      dropoff: { ...managerDelivery('T1').dropoff, name: value as string },
      order_items: [{ name: value as string, quantity: 2, price: 500 }],
    });

  it.each(ANSWER_TEXT_CASES.filter(([, value]) => typeof value === 'string'))(
    'a customer and item name that is %s, drawn within its line',
    async (_name, value, shown) => {
      await showLoaded(nameOrder(value));
      const title = screen.getByTestId('order-detail-title');
      expect(title).toHaveTextContent(`R-T1 - ${shown}`);
      // One line is the limit for the title, so a long name or one with line breaks cannot push
      // the rest of the screen down.
      expect(title).toHaveProp('numberOfLines', 1);
      expect(screen.getByTestId('order-items-count')).toHaveTextContent(`2 items for ${shown}`);
      expect(hostTexts(screen.getByTestId('order-item-0'))).toEqual([shown, '2']);
    },
  );

  // A name of another kind makes an order the detail cannot draw: a failed load with its retry,
  // never junk drawn as a name, never a crash.
  it.each(ANSWER_TEXT_CASES.filter(([, value]) => typeof value !== 'string'))(
    'a customer and item name that is %s, taken for a failed load',
    async (_name, value) => {
      // Waits for the screen only, since the title that showLoaded looks for must not appear here.
      serveOrders(nameOrder(value));
      await showOrder({ id: 'T1' });
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(/An error has occurred/);
      expect(screen.queryByTestId('order-detail-title')).toBeNull();
      // An object turned into text would read "[object Object]", so its absence shows that the
      // value was not drawn as a name.
      expect(screen.queryByText(/object Object/)).toBeNull();
    },
  );
});

describe('a hostile tracking answer', () => {
  // Ten characters repeated 20,000 times make 200,000. The closing "end" marks the tail, so a text
  // found by it was passed on in full and not cut short.
  const HUGE = `${'Long text '.repeat(20_000)}end`;
  // Fills the free texts that the title, notes, addresses and items draw. The given fields come
  // last and can add more, such as a long courier name.
  const hostile = (fields: Partial<Delivery>) =>
    delivery('H1', {
      order_reference: HUGE,
      manager_note: { note: HUGE },
      pickup: { ...managerDelivery('H1').pickup, address: HUGE },
      dropoff: { ...managerDelivery('H1').dropoff, name: HUGE, notes: HUGE, address: HUGE },
      order_items: [{ name: HUGE, quantity: 2, price: 500 }],
      ...fields,
    });

  /** Every drawn text that holds more than a line's worth, without a bound on its lines. */
  const unboundedTexts = () =>
    screen
      .getByTestId('ORDER_DETAIL')
      .findAll((node) => isText(node) && hostTexts(node).join('').length > 200)
      .filter((node) => !isBounded(node))
      .map((node) => hostTexts(node).join('').slice(0, 30));

  /** A text with a bound on its lines, or inside one. */
  const isBounded = (node: ReactTestInstance | null): boolean =>
    node !== null && ((isText(node) && node.props.numberOfLines > 0) || isBounded(node.parent));

  it.each<[string, Partial<Delivery>]>([
    ['a new order', { status: 'new' }],
    ['a rejected order', { status: 'rejected', error_code: HUGE }],
    [
      'an assigned order',
      { status: 'assigned', courier: { id: 'c1', name: HUGE }, service_provider: HUGE },
    ],
  ])('of 200,000-character texts keeps each text of %s to its lines', async (_case, fields) => {
    serveOrders(hostile(fields));
    await showOrder({ id: 'H1' });
    await screen.findByTestId('order-items-count');
    // Guards the next check, which would also pass on an empty screen: more than three of the long
    // texts must really be drawn.
    expect(screen.getAllByText(/end$/).length).toBeGreaterThan(3);
    // A long text passes if it, or a text it is nested in, limits its number of lines. Offenders
    // are listed by their first 30 characters, which keeps a failure readable.
    expect(unboundedTexts()).toEqual([]);
  });

  it('leaves "Dispatch order" within reach', async () => {
    serveOrders(hostile({ status: 'new' }));
    await showOrder({ id: 'H1' });
    // The button is looked up by role and name among the long texts, and pressing it still has to
    // open the pickup time screen.
    fireEvent.press(await screen.findByRole('button', { name: 'Dispatch order' }));
    await screen.findByTestId(`${OrderRoute.ORDER_ASSIGN_DATETIME}`);
  });
});
