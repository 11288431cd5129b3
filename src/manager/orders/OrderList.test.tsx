/*
 * Drives the order list inside the whole managers area against a loopback server, and checks the
 * searches it sends, the rows it shows and the store signals it acts on. A test first tells the
 * server through `serve` how to answer, then opens the list from the bottom bar and, in most
 * flows, waits for the loading view to go before it looks. Results are read from two sides: the
 * request log gives the page, statuses and locations of each search, and the row test ids give
 * what is on screen. The server, the store and the toast fake come from shared helpers, and the
 * exact counts expected of them assume that each test starts with an empty log.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { authSwitchAccount } from '@/core/store/results/authResults';
import * as orderEvents from '@/core/store/results/orderResults';
import { setBilling } from '@/core/store/slices/billingSlice';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';
import { Palette } from '@/ui/theme/palette';

import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';
import { appStateFake } from '../../../jest/fakes/appState';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { renderManagersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Both services get the same store that `renderManagersArea` receives, so a result dispatched by a
 * test and one produced by a service land in one place.
 */
const platform = withSignedInPlatform((store) => {
  accountService.setStore(store);
  deliveryService.setStore(store);
});

/**
 * The signed-in user. Its id decides which deliveries count as the manager's own in the colour
 * cases under 'rows', where a courier with id U1 is "mine" and U2 is someone else.
 */
const MANAGER = { id: 'U1', name: 'Mia Manager' };

/**
 * `fields` is spread last, so a case can replace any default, even with undefined. The default
 * item has quantity 2, yet a row built from it reads "1 item", because the list counts entries and
 * not quantities.
 */
function delivery(id: string, fields: Partial<Delivery> = {}): Delivery {
  return {
    id,
    order_reference: `#${id}`,
    order_items: [{ name: 'Food', quantity: 2, price: 1000 }],
    dropoff: { name: `Customer ${id}` },
    status: 'assigned',
    error_code: null,
    ...fields,
  };
}

/**
 * Ids count from 1: `rows('k', 2)` gives k1 and k2. Pages of one test need different prefixes,
 * since records with the same id are joined into one row.
 */
const rows = (prefix: string, count: number, fields: Partial<Delivery> = {}) =>
  Array.from({ length: count }, (_, i) => delivery(`${prefix}${i + 1}`, fields));

/**
 * The request is passed along with the page number so that an answer can also depend on the
 * statuses in the body, as the overlapping loads need.
 */
type PageAnswer = (page: number, request: LoggedRequest) => Answer;

/**
 * The platform: the order list's paged searches answer through `pages`; the dashboard's summary
 * and the store locations answer plainly; anything else is a 404.
 */
function serve(pages: PageAnswer) {
  platform.server.respond((request) => {
    if (request.path === '/v3/search/deliveries') {
      // The `page` parameter tells the two uses of this path apart. A search without it gets a
      // plain empty answer here and is left out by `searches` too, so the dashboard cannot disturb
      // the counts.
      const page = new URLSearchParams(request.url.split('?')[1] ?? '').get('page');
      if (page === null) return { json: { meta: {}, summary: {}, deliveries: [] } };
      return pages(Number(page), request);
    }
    if (request.path === '/v3/locations') return { json: { locations: [] } };
    // With billing answered by a 404, a payment source reaches the store only when a test
    // dispatches one.
    if (request.path === '/v3/billing') return { status: 404, json: {} };
    return { status: 404, json: {} };
  });
}

/**
 * A page announces no successor unless told to, so a fling after a default page sends no further
 * search.
 */
const pageOf = (deliveries: Delivery[], page = 1, hasNext = false): Answer => ({
  json: { meta: { page, has_next: hasNext }, deliveries },
});

/** Records none of whose ids tells one delivery from another. */
const BLANK_AND_FRACTIONAL_IDS = [
  { id: '' },
  { id: '   ' },
  { id: 1.5 },
  { id: 2.25, status: 'new' },
] as unknown as Delivery[];

/** The order list's searches so far: [page, statuses, locations]. */
const searches = () =>
  platform.server.log
    .filter((r) => r.path === '/v3/search/deliveries' && r.url.includes('?page='))
    .map((r) => {
      const body = r.json as { filters: { status: string[]; locations: unknown[] } };
      // The page number is whatever follows "page=", so '?page=2' gives 2. This holds while `page`
      // is the last parameter of the URL; anything after it would turn the number into NaN.
      return [Number(r.url.split('page=')[1]), body.filters.status, body.filters.locations];
    });

/**
 * Ids come back in the order the rows are drawn, so comparisons also check the order. Without a
 * list on screen the result is an empty array and not an error, which means an empty result alone
 * does not tell an empty list from one that is still loading.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^order-row-/).map((row) => row.props.testID.replace('order-row-', ''));

/** Renders the managers area and opens the ORDER tab from the bottom bar. */
async function openOrderList() {
  renderManagersArea(platform.store);
  await screen.findByTestId('navbar_tab_1');
  await userEvent.setup().press(screen.getByTestId('navbar_tab_1'));
  // Returns once the tab's screen is there, which can be before the first search is answered.
  // Tests that need the rows call `settle` next; the first of the overlapping loads leaves it out
  // because its opening search is held back on purpose.
  await screen.findByTestId(ManagerTab.ORDER);
}

/**
 * Passes at once when no loading view is up, so it has to follow the action that starts a load. It
 * does not cover the next page, which has a spinner of its own, 'orders-loading-more'.
 */
const settle = () =>
  waitFor(() => expect(screen.queryByTestId('orders-loading')).not.toBeOnTheScreen());

/**
 * Navigates from the root, as a press on the bottom bar or a dashboard panel would, with `params`
 * going to the nested ORDER screen. `act` flushes the updates, so the load that follows has begun
 * when `settle` is called.
 */
const goToOrderTab = (params: object) =>
  act(() => {
    navigationRef.navigate(ManagerRoute.ROOT_BOTTOMBAR, { screen: ManagerTab.ORDER, params });
  });

/**
 * The end of a fling is the event on which the list asks for its next page.
 */
const fling = () => fireEvent(screen.getByTestId('orders-list'), 'momentumScrollEnd');
/** A pull on the rows or the empty state: the scroll view's refresh control hears it. */
const pull = () => {
  // Only the empty state is fetched with `getBy`, so a pull while neither view is drawn fails the
  // test at this point. The refresh control is an element held in a prop, hence the handler is
  // taken from that element's own props.
  const area = screen.queryByTestId('orders-list') ?? screen.getByTestId('orders-empty');
  act(() => {
    area.props.refreshControl.props.onRefresh();
  });
};

// The user has to be stored before the area is rendered, so that the rows can tell the manager's
// own deliveries from the rest.
beforeEach(async () => {
  await secureStorage.setUserCurrent(MANAGER);
});

describe('order list search', () => {
  it('sends the stored location, the statuses and a start 48 local hours back, page by page', async () => {
    await secureStorage.setLocationCurrent({ id: 'L7', name: 'Harbour St', companyId: 'C1' });
    // Only Date is faked; the server's answers and `waitFor` still need running timers. A date
    // text without a zone is read as local time, so noon minus 48 local hours is noon on 7 March
    // in any zone. Where the clocks went forward on 9 March, subtracting 48 elapsed hours would
    // give 11:00 instead.
    jest.useFakeTimers({ now: new Date('2025-03-09T12:00:00'), doNotFake: notDate });
    serve((page) => pageOf(rows(`p${page}-`, 3), page, page < 2));
    await openOrderList();
    await settle();
    // The clock moves on by 90 minutes between the pages. The second search must then start at
    // 13:30 and not 12:00, which shows that the start is worked out anew for each page.
    jest.setSystemTime(new Date('2025-03-09T13:30:00'));
    fling();
    await waitFor(() => expect(shownIds()).toHaveLength(6));
    const bodies = platform.server.log
      .filter((r) => r.url.includes('?page='))
      .map((r) => [r.url, r.json]);
    expect(bodies).toEqual([
      [
        '/v3/search/deliveries?page=1',
        { filters: { locations: ['L7'], status: [], start: '2025-03-07 12:00:00' } },
      ],
      [
        '/v3/search/deliveries?page=2',
        { filters: { locations: ['L7'], status: [], start: '2025-03-07 13:30:00' } },
      ],
    ]);
    jest.useRealTimers();
  });

  it('searches all locations when none is stored, and a group sends its statuses in order', async () => {
    serve((page) => pageOf(rows('a', 2), page));
    await openOrderList();
    await settle();
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Waiting' }));
    await settle();
    // Empty lists mean no restriction, both for statuses and for locations. The comparison is
    // exact, so the order of the four statuses counts as well.
    expect(searches()).toEqual([
      [1, [], []],
      [1, ['new', 'accepted', 'rejected', 'scheduled'], []],
    ]);
    expect(screen.getByTestId('orders-chip-waiting')).toBeSelected();
  });

  it('keeps the shown orders after a failed reload, and empties them after a failed refresh', async () => {
    // The server's answer function reads this flag at each request, so flipping it later changes
    // the answers without calling `serve` again.
    let fail = false;
    serve((page) =>
      fail ? { status: 500, json: { message: 'Down' } } : pageOf(rows('k', 2), page),
    );
    await openOrderList();
    await settle();
    expect(shownIds()).toEqual(['k1', 'k2']);

    fail = true;
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Picking up' }));
    await settle();
    expect(shownIds()).toEqual(['k1', 'k2']);
    expect(toastFake.shown).toEqual([
      { type: 'error', text1: 'An error has occurred', position: 'bottom' },
    ]);

    // A pull is a refresh, while the chip press above is a reload. After a 500 the refresh empties
    // the list; a page that arrives but cannot be used leaves the rows alone, as the table of
    // unusable pages further down expects.
    pull();
    await settle();
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No orders found!')).toBeOnTheScreen();
    expect(toastFake.shown).toHaveLength(2);
  });

  it.each([
    ['a 500', { status: 500, json: {} }],
    ['an answer without meta', { json: { deliveries: [] } }],
    ['an answer without deliveries', { json: { meta: { page: 1 } } }],
    ['a dropped connection', { hangUp: true }],
    ['a page of blank and fractional ids', pageOf(BLANK_AND_FRACTIONAL_IDS)],
  ] as const)('treats %s as a failed search', async (_name, answer) => {
    serve(() => answer);
    await openOrderList();
    await settle();
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['An error has occurred']);
    // never loaded: nothing under the chips
    expect(screen.queryByTestId('orders-list')).toBeNull();
    // The empty state must stay away as well, because it would claim that there are no orders when
    // the search merely failed.
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  // A page the list can use holds a list of which at least one entry is a record with an id;
  // an empty list is a usable page too.
  it.each<[string, Answer]>([
    [
      'records that all lack ids',
      pageOf([{ status: 'new' }, { id: null }] as unknown as Delivery[]),
    ],
    ['entries that are no records', pageOf(['k9', 7] as unknown as Delivery[])],
    ['records whose ids are blank or fractional', pageOf(BLANK_AND_FRACTIONAL_IDS)],
    ['deliveries that are no list', { json: { meta: { page: 1 }, deliveries: { id: 'k9' } } }],
    ['a body of null', { text: 'null', headers: { 'Content-Type': 'application/json' } }],
    ['an empty body', { text: '' }],
  ])(
    'after an unusable page of %s, a reload and a refresh keep the rows shown',
    async (_name, bad) => {
      let fail = false;
      serve((page) => (fail ? bad : pageOf(rows('k', 2), page)));
      await openOrderList();
      await settle();
      expect(shownIds()).toEqual(['k1', 'k2']);

      // From here both ways of loading get the bad page: the chip press as a reload, the pull as a
      // refresh. Each must raise its own toast, and neither may touch k1 and k2.
      fail = true;
      await userEvent.setup().press(screen.getByRole('tab', { name: 'Picking up' }));
      await settle();
      pull();
      await settle();
      expect(shownIds()).toEqual(['k1', 'k2']);
      expect(screen.queryByText('No orders found!')).toBeNull();
      expect(toastFake.shown.map((t) => [t.type, t.text1])).toEqual([
        ['error', 'An error has occurred'],
        ['error', 'An error has occurred'],
      ]);
    },
  );

  it('fails the search when the stored location cannot be read', async () => {
    serve((page) => pageOf(rows('x', 1), page));
    // The failure is armed before the list opens, because the location is read for the very first
    // search. The check below asks only that the error toast is among those shown, not that it is
    // the only one.
    secureStoreFake.failNext('getItemAsync', new Error('locked'), 2);
    await openOrderList();
    await settle();
    expect(toastFake.shown.map((t) => t.text1)).toContain('An error has occurred');
  });
});

describe('next page', () => {
  it('loads only when the last answer announced one, and retries a page that failed', async () => {
    // Four flings follow. The first asks for page 2 and fails, the second asks for page 2 again,
    // the third gets page 3, and the fourth sends nothing because page 3 announced no successor.
    // The log therefore reads 1, 2, 2, 3.
    let failPage2 = true;
    serve((page) => {
      if (page === 2 && failPage2) return { status: 500, json: {} };
      return pageOf(rows(`p${page}-`, 2), page, page < 3);
    });
    await openOrderList();
    await settle();

    fling();
    await waitFor(() => expect(toastFake.shown).toHaveLength(1));
    // The failed fetch has to be over before the next fling, since a fling during a running fetch
    // is ignored.
    await waitFor(() => expect(screen.queryByTestId('orders-loading-more')).not.toBeOnTheScreen());
    expect(shownIds()).toEqual(['p1-1', 'p1-2']);

    failPage2 = false;
    fling();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fling();
    await waitFor(() => expect(shownIds()).toHaveLength(6));
    fling(); // page 3 said there is no next page
    // A request that must not happen cannot be waited for, so a short real pause gives an unwanted
    // one time to reach the log before the pages are compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(searches().map(([page]) => page)).toEqual([1, 2, 2, 3]);
  });

  it('joins pages without duplicates, keeping the newer record in the first place', async () => {
    // d2 comes on both pages. The later record replaces the earlier one in second place, so the
    // order is d1, d2, d3 and the caption of d2 reads "Delivered" instead of its pickup text.
    serve((page) =>
      page === 1
        ? pageOf([delivery('d1'), delivery('d2', { status: 'pickup' })], 1, true)
        : pageOf([delivery('d2', { status: 'delivered' }), delivery('d3')], 2),
    );
    await openOrderList();
    await settle();
    fling();
    await waitFor(() => expect(shownIds()).toEqual(['d1', 'd2', 'd3']));
    expect(screen.getByTestId('order-caption-d2')).toHaveTextContent(/^Delivered/);
  });

  // Ids that all read as one value would join every entry into one row; such entries have no id
  // of their own and are left out, and the rest stay one row each.
  it('lists entries whose ids collide without joining them', async () => {
    // The references differ so that a row drawn for any of these would be recognised by its text.
    // The two BIG ids are one number: 9007199254740993 lies above 2^53, where not every integer
    // can be held, and rounds to 9007199254740992.
    const colliding = (id: unknown, reference: string) =>
      ({ ...delivery('x'), id, order_reference: reference }) as Delivery;
    serve((page) =>
      pageOf(
        [
          colliding('', 'E-1'),
          colliding('', 'E-2'),
          colliding(' ', 'E-3'),
          colliding(9007199254740993, 'BIG-1'),
          colliding(9007199254740992, 'BIG-2'),
          delivery('k1', { order_reference: 'K-1' }),
          delivery('k2', { order_reference: 'K-2' }),
        ],
        page,
      ),
    );
    await openOrderList();
    await settle();
    await waitFor(() => expect(shownIds()).toEqual(['k1', 'k2']));
    expect(screen.getByText(/^K-1 - /)).toBeOnTheScreen();
    expect(screen.getByText(/^K-2 - /)).toBeOnTheScreen();
    expect(screen.queryByText(/^(E|BIG)-/)).toBeNull();
  });

  it('shows the small spinner under the rows while a page loads', async () => {
    // An answer with `after` is held until its promise resolves, which keeps page 2 loading for as
    // long as the test needs to see the spinner.
    const gate = createGate();
    serve((page) =>
      page === 2
        ? { ...pageOf(rows('n', 1), 2), after: gate.promise }
        : pageOf(rows('m', 2), 1, true),
    );
    await openOrderList();
    await settle();
    fling();
    expect(await screen.findByTestId('orders-loading-more')).toBeOnTheScreen();
    fling(); // a fetch is running: no second one
    gate.release();
    await waitFor(() => expect(screen.queryByTestId('orders-loading-more')).not.toBeOnTheScreen());
    expect(searches().map(([page]) => page)).toEqual([1, 2]);
  });
});

/**
 * Everything the fake timers leave real, which is all but Date. It stands below the test that uses
 * it, which works because test bodies run only after the whole module has been evaluated.
 */
const notDate: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

describe('route parameters', () => {
  // The statuses each group sends, in order. The panel cases also pass these lists as route
  // parameters.
  const WAITING = ['new', 'accepted', 'rejected', 'scheduled'];
  const PICKING_UP = ['pickup', 'assigned'];
  const DELIVERED = ['delivered', 'canceled', 'returned'];

  // Each case gives the chip pressed beforehand, if any, the parameters navigated with, the chip
  // that must be selected afterwards and the statuses of the search that follows. A null
  // `orderFilter` with empty `orderStatus` does not clear a chosen group; only a named group
  // replaces it.
  it.each([
    [
      'the bottom bar keeps the chosen group',
      'Picking up',
      { orderFilter: null, orderStatus: [] },
      'picking-up',
      PICKING_UP,
    ],
    [
      'a panel selects its group',
      null,
      { orderFilter: 'Delivered', orderStatus: DELIVERED },
      'delivered',
      DELIVERED,
    ],
    [
      'a panel replaces the chosen group',
      'Picking up',
      { orderFilter: 'Waiting', orderStatus: WAITING },
      'waiting',
      WAITING,
    ],
    ['forceReload keeps the group', 'Picking up', { forceReload: true }, 'picking-up', PICKING_UP],
    ['forceReload without a group loads all', null, { forceReload: true }, null, []],
    ['no parameters at all', null, {}, null, []],
  ] as const)('%s', async (_name, chosen, params, chip, statuses) => {
    serve((page) => pageOf(rows(`p${page}-`, 2), page, page < 2));
    await openOrderList();
    await settle();
    if (chosen) {
      await userEvent.setup().press(screen.getByRole('tab', { name: chosen }));
      await settle();
    }
    // Loading a second page first makes the return to page 1 visible: four rows must shrink to the
    // two of the first page.
    fling();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('orders-loading-more')).not.toBeOnTheScreen());
    // Only searches after this point are compared, so exactly one new search, for page 1, may
    // follow the navigation. The wait above keeps the running page 2 from being mixed up with it.
    const before = searches().length;

    goToOrderTab(params);
    await settle();
    expect(searches().slice(before)).toEqual([[1, statuses, []]]);
    expect(shownIds()).toEqual(['p1-1', 'p1-2']);
    for (const name of ['waiting', 'picking-up', 'dropping-off', 'delivered']) {
      // When the case expects null, no name matches and all four chips must be unselected.
      const chipView = expect(screen.getByTestId(`orders-chip-${name}`));
      if (name === chip) chipView.toBeSelected();
      else chipView.not.toBeSelected();
    }
  });

  it('clears the group when its chip is pressed again', async () => {
    serve((page) => pageOf(rows('c', 1), page));
    await openOrderList();
    await settle();
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: 'Dropping off' }));
    await settle();
    await user.press(screen.getByRole('tab', { name: 'Dropping off' }));
    await settle();
    // Opening the list searches everything, the first press narrows it to the group, and the
    // second press returns to the empty filter.
    expect(searches().map(([, statuses]) => statuses)).toEqual([[], ['dropoff', 'returning'], []]);
    expect(screen.getByTestId('orders-chip-dropping-off')).not.toBeSelected();
  });
});

describe('what loads the list again', () => {
  it('reloads on the foreground only while the ORDER tab is selected, an order screen above it or not', async () => {
    serve((page) => pageOf(rows('f', 1), page));
    await openOrderList();
    await settle();
    const count = () => searches().length;

    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(count()).toBe(2));
    // The rows are back once the reload has been answered.
    await settle();

    // The detail lies above the list while ORDER stays the selected tab, so coming to the
    // foreground still reloads. The count goes from 1 at opening to 2 on the foreground, 3 on the
    // foreground under the detail and 4 on the way back.
    await userEvent.setup().press(screen.getByTestId('order-row-f1'));
    await screen.findByTestId(ManagerRoute.ORDER_DETAIL);
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(count()).toBe(3));

    act(() => navigationRef.goBack());
    await waitFor(() => expect(count()).toBe(4)); // back from the detail
    await settle();

    // With another tab selected the foreground must leave the count at 4; the pause gives an
    // unwanted reload time to show.
    await userEvent.setup().press(screen.getByTestId('navbar_tab_2'));
    act(() => appStateFake.set('active'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(count()).toBe(4);
  });

  it('opens the detail with the whole delivery and reloads the chosen group on the way back', async () => {
    const order = delivery('o1', { status: 'new' });
    serve((page) => pageOf([order], page));
    await openOrderList();
    await settle();
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Waiting' }));
    await settle();
    await userEvent.setup().press(screen.getByTestId('order-row-o1'));
    await screen.findByTestId(ManagerRoute.ORDER_DETAIL);
    const root = navigationRef.getRootState()!;
    // The focused root route holds the order stack's own state, and the focused route in there is
    // the detail. Its parameters are the delivery itself, not just an id.
    const orderStack = root.routes[root.index].state;
    expect(orderStack?.routes[orderStack.index ?? 0]).toMatchObject({
      name: 'ORDER_DETAIL',
      params: order,
    });
    act(() => navigationRef.goBack());
    // The three searches are the opening one, the one for the chip and the one on return, which
    // must still carry the Waiting statuses.
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2]).toEqual([1, ['new', 'accepted', 'rejected', 'scheduled'], []]);
  });

  it('refreshes after a company switch that succeeded, and not after one that failed', async () => {
    serve((page) => pageOf(rows('s', 1), page));
    await openOrderList();
    await settle();
    act(() => {
      platform.store.dispatch(authSwitchAccount({ _error: 1, message: 'No' }));
    });
    expect(searches()).toHaveLength(1);
    act(() => {
      platform.store.dispatch(authSwitchAccount({ _error: 0, payload: {} }));
    });
    await settle();
    // its own refresh, then the bar's navigation to the unfiltered list
    await waitFor(() => expect(searches().length).toBeGreaterThanOrEqual(2));
    // A handled switch result does not remain in the store.
    expect(platform.store.getState().auth.AUTH_SWITCH_ACCOUNT).toBeUndefined();
  });

  // The order is store key, response, whether the list refreshes, whether the key remains in the
  // store, and the action creator. What counts as success differs: `_error: false` refreshes for
  // ORDER_BY_LOCATION and ORDER_REFUND but not for ORDER_REDISPATCH, which takes 0. In these cases
  // a key is removed only after a successful location or redispatch signal; the others stay.
  type Signal = [string, unknown, boolean, boolean, (response: unknown) => { type: string }];
  it.each<Signal>([
    ['ORDER_BY_LOCATION', { _error: false }, true, false, orderEvents.orderByLocation],
    ['ORDER_BY_LOCATION', { _error: 0 }, true, false, orderEvents.orderByLocation],
    ['ORDER_BY_LOCATION', { _error: 1 }, false, true, orderEvents.orderByLocation],
    ['ORDER_UPDATE_ADDRESS', { _error: 0 }, true, true, orderEvents.orderUpdateAddress],
    ['ORDER_UPDATE_ADDRESS', { _error: true }, false, true, orderEvents.orderUpdateAddress],
    ['ORDER_REFUND', { _error: false }, true, true, orderEvents.orderRefund],
    ['ORDER_REDISPATCH', { _error: 0 }, true, false, orderEvents.orderRedispatch],
    ['ORDER_REDISPATCH', { _error: false }, false, true, orderEvents.orderRedispatch],
    ['ORDER_CANCEL', { _error: 0 }, true, true, orderEvents.orderCancel],
    ['ORDER_CANCEL', { _error: 1 }, false, true, orderEvents.orderCancel],
  ])('%s %j: refreshes %s, record left %s', async (key, response, refreshes, left, set) => {
    serve((page) => pageOf(rows('e', 1), page));
    await openOrderList();
    await settle();
    act(() => {
      platform.store.dispatch(set(response));
    });
    await settle();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // Opening the list accounts for one search, so more than one means a refresh.
    expect(searches().length > 1).toBe(refreshes);
    expect(key in platform.store.getState().order).toBe(left);
  });

  it('acts on a location signal left before the list was ever shown', async () => {
    serve((page) => pageOf(rows('b', 1), page));
    // Dispatched before anything is rendered, so the list sees no change while mounted and has to
    // find the signal already waiting in the store. One result and one reset in the action log
    // show that it was handled once.
    platform.store.dispatch(orderEvents.orderByLocation({ _error: false, message: 'Load' }));
    await openOrderList();
    await settle();
    expect(platform.store.getState().order).toEqual({});
    expect(
      platform.store.actions.filter((a) => a.type.endsWith('ORDER_BY_LOCATION')).map((a) => a.type),
    ).toEqual(['trv/result/ORDER_BY_LOCATION', 'trv/result/RESET_ORDER_BY_LOCATION']);
  });
});

describe('overlapping loads', () => {
  it('applies only the load started last, and ends the loading view with it', async () => {
    const first = createGate();
    serve((page, request) => {
      const status = (request.json as { filters: { status: string[] } }).filters.status;
      // The opening search, which has no statuses, is held at the gate while the Waiting search is
      // answered at once. The older answer thus arrives last and must not replace wait1.
      if (status.length === 0) return { ...pageOf(rows('all', 3), page), after: first.promise };
      return pageOf(rows('wait', 1), page);
    });
    await openOrderList();
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Waiting' }));
    await waitFor(() => expect(shownIds()).toEqual(['wait1']));
    first.release();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(shownIds()).toEqual(['wait1']);
    expect(screen.queryByTestId('orders-loading')).toBeNull();
  });

  it('keeps the loading view while the later load runs, when the earlier answer comes first', async () => {
    const second = createGate();
    serve((page, request) => {
      const status = (request.json as { filters: { status: string[] } }).filters.status;
      if (status.length === 0) return pageOf(rows('all', 3), page);
      // Searches that carry a group's statuses wait at the gate, so the loading view has to stay
      // up until it is released.
      return { ...pageOf(rows('wait', 1), page), after: second.promise };
    });
    await openOrderList();
    await settle();
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Waiting' }));
    act(() => {
      platform.store.dispatch(orderEvents.orderRefund({ _error: 0 }));
    });
    expect(screen.getByTestId('orders-loading')).toBeOnTheScreen();
    second.release();
    await settle();
    expect(shownIds()).toEqual(['wait1']);
  });

  it('drops a next page that a refresh overtook, and still ends its spinner', async () => {
    const nextPage = createGate();
    // Numbers the answers to page 1, so that rows of the refresh (r2-) can be told from those of
    // the opening load (r1-).
    let round = 0;
    serve((page) => {
      if (page === 2) return { ...pageOf(rows('late', 2), 2), after: nextPage.promise };
      round += 1;
      return pageOf(rows(`r${round}-`, 2), 1, true);
    });
    await openOrderList();
    await settle();
    fling();
    await screen.findByTestId('orders-loading-more');
    // The refresh starts while page 2 is still held. When that page arrives, its rows belong to a
    // list that has been replaced and are dropped, but its spinner must still end, or it would
    // turn for good.
    act(() => {
      platform.store.dispatch(orderEvents.orderCancel({ _error: 0 }));
    });
    await waitFor(() => expect(shownIds()).toEqual(['r2-1', 'r2-2']));
    nextPage.release();
    await waitFor(() => expect(screen.queryByTestId('orders-loading-more')).not.toBeOnTheScreen());
    expect(shownIds()).toEqual(['r2-1', 'r2-2']);
  });
});

describe('rows', () => {
  const GREY = Palette.primary_grey;
  const RED = Palette.secondary_red;
  const GREEN = Palette.primary_green;
  const mine = { courier: { id: MANAGER.id, name: MANAGER.name } };
  const theirs = { courier: { id: 'U2', name: 'Dan Driver' } };

  // Taken together the cases set an order of precedence. An own delivery that is still active is
  // green, whatever its error code or status new; otherwise new, or assigned with a text as error
  // code, is red; the remaining cases are grey, an own delivered one included.
  it.each([
    ['assigned without an error code', { status: 'assigned', error_code: null, ...theirs }, GREY],
    // The caption reads these as no error, so its colour does too.
    ['assigned with an empty error code', { status: 'assigned', error_code: '', ...theirs }, GREY],
    [
      'assigned with an error code of no text',
      { status: 'assigned', error_code: 4, ...theirs },
      GREY,
    ],
    [
      'assigned with an error code',
      { status: 'assigned', error_code: 'errors.deliveries.unknown_location' },
      RED,
    ],
    [
      'canceled with an error code',
      { status: 'canceled', error_code: 'errors.deliveries.unknown_location' },
      GREY,
    ],
    ['new', { status: 'new' }, RED],
    [
      'own and active, even with an error code',
      { status: 'pickup', error_code: 'errors.deliveries.x', ...mine },
      GREEN,
    ],
    ['own and delivered', { status: 'delivered', ...mine }, GREY],
    ['own and new', { status: 'new', ...mine }, GREEN],
    ['without a courier', { status: 'assigned', courier: null }, GREY],
    // Members that no text can be made of draw as nothing, and never bring the list down.
    ['a courier id of a record', { status: 'assigned', courier: { id: { toString: null } } }, GREY],
    ['own, with a status of a record', { status: { toString: null }, ...mine }, GREEN],
  ])('%s: caption colour', async (_name, fields, colour) => {
    // The cast lets through members of the wrong kind. An object whose `toString` is null throws
    // when it is turned into text, so those cases fail if a row tries to.
    serve((page) => pageOf([delivery('t1', fields as Partial<Delivery>)], page));
    await openOrderList();
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('order-caption-t1')).toHaveStyle({ color: colour }),
    );
  });

  // The number is that of the entries: one entry with quantity 3 is "1 item". Zero takes the
  // plural, and an undefined `order_items` overrides the default list, so the record is sent
  // without that member.
  it.each([
    ['one entry', [{ name: 'Food', quantity: 3, price: 1 }], '#c1 - 1 item for Ada'],
    [
      'two entries',
      [
        { name: 'A', quantity: 1, price: 1 },
        { name: 'B', quantity: 1, price: 1 },
      ],
      '#c1 - 2 items for Ada',
    ],
    ['no entries', [], '#c1 - 0 items for Ada'],
    ['no order_items', undefined, '#c1 - 0 items for Ada'],
  ])('%s: item count', async (_name, items, text) => {
    serve((page) =>
      pageOf([delivery('c1', { order_items: items, dropoff: { name: 'Ada' } })], page),
    );
    await openOrderList();
    await settle();
    expect(within(screen.getByTestId('order-row-c1')).getByText(text)).toBeOnTheScreen();
  });
});

describe('add button', () => {
  it('shows once a payment source is on file, and starts a fresh order', async () => {
    serve((page) => pageOf(rows('a', 1), page));
    await openOrderList();
    await settle();
    expect(screen.queryByRole('button', { name: 'Create order' })).toBeNull();
    act(() => {
      // A billing record with an empty list of sources is not enough; the button waits for at
      // least one entry.
      platform.store.dispatch(setBilling({ billing: { payment_sources: [] } }));
    });
    expect(screen.queryByRole('button', { name: 'Create order' })).toBeNull();
    act(() => {
      platform.store.dispatch(setBilling({ billing: { payment_sources: [{ id: 'card' }] } }));
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Create order' }));
    await screen.findByTestId(ManagerRoute.ORDER_CREATE);
    expect(platform.store.actions.map((a) => a.type)).toContain('OrderExtension/resetNewOrder');
  });

  it('asks for the billing record at mount', async () => {
    serve((page) => pageOf(rows('a', 1), page));
    await openOrderList();
    await settle();
    // Exactly one request: rendering the list again must not ask for the record once more.
    expect(platform.server.requestsTo('/v3/billing')).toHaveLength(1);
  });
});

describe('texts of the answers', () => {
  it.each(ANSWER_TEXT_CASES)(
    'an order number and customer name that is %s',
    async (_name, value, shown) => {
      // The same value goes into the order number and the customer name, and t2 is an ordinary
      // neighbour that must still be drawn beside it.
      serve((page) =>
        pageOf(
          [
            delivery('t1', {
              order_reference: value as string,
              dropoff: { name: value as string },
            }),
            delivery('t2'),
          ],
          page,
        ),
      );
      await openOrderList();
      await settle();
      await waitFor(() => expect(shownIds()).toEqual(['t1', 't2']));
      const row = within(screen.getByTestId('order-row-t1'));
      // The inexact match finds the row's line by its end alone; the next check then covers the
      // whole line, including the order number in front.
      const line = row.getByText(`- 1 item for ${shown}`, { exact: false });
      expect(line).toHaveTextContent(`${shown} - 1 item for ${shown}`);
      expect(line).toHaveProp('numberOfLines', 1);
    },
  );
});
