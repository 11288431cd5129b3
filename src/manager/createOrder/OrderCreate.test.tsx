/*
 * Renders the order form in a navigation stack against a loopback server and checks three things:
 * the draft in the store, the requests the server logged and what the screen shows. A test first
 * sets the answers with serve, then opens the form, and where later steps need a pickup location
 * it waits until the draft has one. From there it works through testIDs, or writes to the draft
 * through deliveryService to act as a change from elsewhere. Such writes spread the current draft
 * so that fields already set survive. The store and the server are shared by all helpers, and the
 * draft is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { setNewOrder } from '@/core/store/slices/orderExtensionSlice';
import { setLocations } from '@/core/store/slices/sessionSlice';
import { locationService } from '@/services/locations/locationService';
import { deliveryService } from '@/services/orders/deliveryService';
import { getNewOrder } from '@/services/orders/newOrderSelectors';
import { configurePlacesService } from '@/services/places/placesApi';

import { OrderCreate } from './OrderCreate';
import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { dateTimePickerFake } from '../../../jest/fakes/dateTimePicker';
import { localizationFake } from '../../../jest/fakes/expoLocalization';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';
import { zonedClock } from '../../../jest/zonedClock';

/**
 * Both services get the platform's store, so a draft written through deliveryService is the one
 * draft() reads back.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  locationService.setStore(store);
});

/**
 * Alpha has coordinates because the address search sends them along. Beta serves as the second
 * location, which is what makes the pickup row appear.
 */
const ALPHA = { id: 'A', name: 'Alpha Kitchen', lat: -33.87, lng: 151.21 };
const BETA = { id: 'B', name: 'Beta Grill' };

/**
 * Keys are the method and the path with one space between, such as 'GET /v3/locations'. The query
 * is not part of the path.
 */
type Routes = Record<string, (request: LoggedRequest) => Answer>;
/**
 * The route function runs once per request, so a test can change its answer between calls through
 * a variable it closes over. A request without a route gets a 404 with an empty object instead of
 * hanging.
 */
function serve(routes: Routes) {
  platform.server.respond((request) => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : { status: 404, json: {} };
  });
}
/**
 * Takes unknown records on purpose, so that tests can send malformed ones.
 */
const locationsAnswer = (locations: unknown[]) => () => ({ status: 200, json: { locations } });
/**
 * Reads the store afresh at each call. A kept result would be the draft as it was before later
 * writes.
 */
const draft = () => getNewOrder(platform.store.getState());
/**
 * Looks at the whole log and at the path alone, so a count covers the requests made so far and not
 * just those since the last step.
 */
const requestsTo = (path: string) => platform.server.log.filter((r) => r.path === path);

// The place search is pointed at the same loopback server, which lets serve answer it and the log
// record it.
beforeAll(() => configurePlacesService({ baseUrl: platform.server.baseUrl }));
// The draft lives in the store and not in the form, so unmounting the form would not clear it.
beforeEach(() => {
  localizationFake.reset();
  deliveryService.resetNewOrder();
});

/**
 * ROOT_ORDER is registered as the target of Next, and ROOT_BOTTOMBAR lies beneath the form as the
 * screen that closing returns to.
 */
function open() {
  return renderInStack(OrderRoute.ORDER_CREATE, OrderCreate, {
    store: platform.store,
    others: [ManagerRoute.ROOT_ORDER],
    below: [ManagerRoute.ROOT_BOTTOMBAR],
  });
}

/**
 * getByTestId throws when the element is missing, so each press or typed text also asserts that
 * its target is on the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('the create-order form', () => {
  it('fills the draft through its editors and goes on to the dispatch choice', async () => {
    serve({
      'GET /v3/locations': locationsAnswer([ALPHA, BETA]),
      'POST /trv/search/customers': () => ({ status: 200, json: { customers: [] } }),
      'GET /maps/api/place/autocomplete/json': () => ({
        status: 200,
        json: { status: 'OK', predictions: [{ description: '1 Main St, Sydney', place_id: 'p1' }] },
      }),
    });
    open();
    await waitFor(() => expect(draft()?.location_id).toBe('A'));
    // The pickup row is there because the session has two locations. With a single one there is
    // nothing to choose and the row is left out.
    expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(/Alpha Kitchen/);
    expect(screen.getByTestId('create-order-next')).toBeDisabled();

    press('create-order-number');
    // The blanks around the number are deliberate: the draft is expected to hold ' A-17 '
    // untrimmed.
    type('editor-order-number-input', ' A-17 ');
    press('editor-order-number-done');
    press('create-order-name');
    type('editor-customer-name-input', 'Ana');
    press('editor-customer-name-done');

    press('create-order-phone');
    // The default calling code appears asynchronously, and the number typed next is formatted and
    // checked against it.
    await waitFor(() => expect(screen.getByTestId('editor-phone-code')).toHaveDisplayValue('+1'));
    type('editor-phone-number', '2015550123');
    expect(screen.getByTestId('editor-phone-number')).toHaveDisplayValue('(201) 555-0123');
    press('editor-phone-done');
    // The draft holds digits only, the calling code followed by the national number: 1 and
    // 2015550123 give 12015550123.
    expect(draft()?.customer_phone).toBe('12015550123');

    press('create-order-address');
    type('editor-address-input', '1 Main');
    // Typed text alone is not an address. Done stays off until one of the suggestions is picked.
    expect(screen.getByTestId('editor-address-done')).toBeDisabled();
    fireEvent.press(await screen.findByText('1 Main St, Sydney'));
    press('editor-address-done');

    press('create-order-total');
    // A telling amount, since 0.29 * 100 is 28.999999999999996 in floating point. Cutting off the
    // fraction would store 28 where 29 is expected.
    type('editor-total-input', '0.29');
    press('editor-total-done');

    // The total is stored in hundredths and also appears as the price of a single item, so the two
    // have to be written together.
    expect(draft()).toMatchObject({
      order_number: ' A-17 ',
      customer_name: 'Ana',
      customer_address: '1 Main St, Sydney',
      total: 29,
      order_items: [{ name: 'Food', quantity: 1, price: 29 }],
    });
    const [autocomplete] = requestsTo('/maps/api/place/autocomplete/json');
    // These are Alpha's coordinates with the comma encoded as %2C, which shows that the search is
    // centred on the chosen pickup location.
    expect(autocomplete.url).toContain('location=-33.87%2C151.21');
    expect(autocomplete.url).toContain('radius=12000');
    // The name came before the phone: no search for earlier customers.
    expect(requestsTo('/trv/search/customers')).toHaveLength(0);

    press('create-order-next');
    // The target screen is drawn as text holding its route name and parameters, so one pattern
    // checks both where Next leads and the nested screen it asks for.
    await screen.findByText(/screen ROOT_ORDER .*ORDER_CREATE_ASSIGN/);
  });

  it('offers the earlier customers of a stored phone and fills the picked one', async () => {
    serve({
      'GET /v3/locations': locationsAnswer([ALPHA]),
      'POST /trv/search/customers': () => ({
        status: 200,
        json: {
          customers: [
            { name: 'Ana', address: '1 Main St' },
            { name: 'Ben', address: '2 High St' },
            { name: 'Cy', address: '3 Low St' },
          ],
        },
      }),
    });
    open();
    await waitFor(() => expect(draft()?.location_id).toBe('A'));
    expect(screen.queryByTestId('create-order-pickup')).toBeNull();
    // Storing the phone directly, with no name in the draft, is enough to start the search. The
    // phone editor need not be involved.
    act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: '61412345678' }));
    const sheet = await screen.findByTestId('sheet-customer-suggestions');
    // The sheet shows the national form: 61412345678 loses its calling code 61 and gains the
    // leading 0.
    expect(within(sheet).getByText('0412 345 678')).toBeTruthy();
    // The search sends the phone with a plus sign and limits it to the chosen location. Comparing
    // the whole list also proves that one search was made and no more.
    expect(requestsTo('/trv/search/customers').map((r) => r.json)).toEqual([
      { filters: { phone: '+61412345678', locations: ['A'] } },
    ]);
    // Suggestions are numbered from zero, so this is Ben. Picking a row other than the first shows
    // that the index is respected.
    press('customer-suggestion-1');
    expect(draft()).toMatchObject({
      customer_phone: '61412345678',
      customer_name: 'Ben',
      customer_address: '2 High St',
    });
    expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
  });

  it('opens no sheet when nothing is found, and writes nothing for Someone else', async () => {
    // Works as a queue: the first search finds nobody, the second finds Ana, and a further one
    // would get an empty list.
    const found: unknown[][] = [[], [{ name: 'Ana', address: '1 Main St' }]];
    serve({
      'GET /v3/locations': locationsAnswer([ALPHA]),
      'POST /trv/search/customers': () => ({
        status: 200,
        json: { customers: found.shift() ?? [] },
      }),
    });
    open();
    await waitFor(() => expect(draft()?.location_id).toBe('A'));
    const setPhone = (phone: string) =>
      act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: phone }));
    setPhone('12015550123');
    // Waits for the search to be logged first. Without this the missing sheet would prove nothing,
    // as the request might not have been sent yet.
    await waitFor(() => expect(requestsTo('/trv/search/customers')).toHaveLength(1));
    expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
    setPhone('12015550124');
    await screen.findByTestId('sheet-customer-suggestions');
    press('customer-suggestion-someone-else');
    expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
    // Stricter than a check for undefined: the key itself must be absent, so writing an empty
    // value would fail here too.
    expect(draft()).not.toHaveProperty('customer_name');
    expect(draft()).not.toHaveProperty('customer_address');
    // The same phone stored again looks for no one.
    setPhone('12015550124');
    // Something that must not happen can't be waited for, so real time passes in which a third
    // search could be sent. The count below then has to be still two.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(requestsTo('/trv/search/customers')).toHaveLength(2);
  });

  it.each([
    ['a stored location outside the session', { id: 'Z', name: 'Zed' }, []],
    ['no session locations', null, null],
  ])('does not search with %s', async (_case, stored, sessionLocations) => {
    // The locations request fails, so the session keeps just the locations dispatched below.
    serve({ 'GET /v3/locations': () => ({ status: 500, json: {} }) });
    if (stored) await secureStorage.setLocationCurrent(stored as never);
    act(() => {
      platform.store.dispatch(setLocations({ locations: sessionLocations ?? [] }));
      // An empty array is truthy, so the first case ends with Alpha in the session, while the null
      // case stays with no locations at all.
      if (sessionLocations) platform.store.dispatch(setLocations({ locations: [ALPHA] }));
    });
    open();
    // A stored location the session does not list is never taken: the first session one is.
    if (stored) await waitFor(() => expect(draft()?.location_id).toBe('A'));
    act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: '12015550123' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const searched = requestsTo('/trv/search/customers').map(
      (r) => (r.json as { filters?: { locations?: unknown[] } }).filters?.locations,
    );
    // In the first case the search goes out for A and never for the stored Z. In the second the
    // draft has no location to search in, so no request is sent.
    expect(searched).toEqual(stored ? [['A']] : []);
    // The stored location is kept in secure storage, which resetting the draft does not touch, so
    // it is cleared here for the tests that follow.
    await secureStorage.resetLocationCurrent();
  });

  // The three failures differ in where they show: in the HTTP status, in the connection, and in
  // the body of a 200 answer, which a check of the HTTP status alone would take for success.
  it.each([
    ['an error status', { status: 500, json: { message: 'boom' } }],
    ['a hang-up', { hangUp: true }],
    [
      'a refused key',
      { status: 200, json: { status: 'REQUEST_DENIED', error_message: 'bad key' } },
    ],
  ] as [string, Answer][])(
    'says so under the address field when the place search fails (%s)',
    async (_case, failure) => {
      // The route reads this flag at each request, so the same search can fail first and go
      // through later.
      let failing = true;
      serve({
        'GET /v3/locations': locationsAnswer([ALPHA]),
        'GET /maps/api/place/autocomplete/json': () =>
          failing ? failure : { status: 200, json: { status: 'ZERO_RESULTS', predictions: [] } },
      });
      open();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      press('create-order-address');
      type('editor-address-input', '1 Main');
      const line = await screen.findByTestId('editor-address-search-failed');
      expect(line).toHaveTextContent(
        'The address search is not available right now. Please try again.',
      );
      // The server's own words stay off the screen. The user sees the translated line only, and
      // the text typed so far is kept.
      expect(screen.queryByText(/boom|bad key|REQUEST_DENIED/)).toBeNull();
      expect(screen.getByTestId('editor-address-input')).toHaveDisplayValue('1 Main');
      expect(screen.getByTestId('editor-address-done')).toBeDisabled();

      // A search that goes through, even one that finds nothing, takes the line away.
      failing = false;
      // The text has to differ from the first one so that the field changes and a new search
      // starts.
      type('editor-address-input', '1 Main S');
      await waitFor(() =>
        expect(screen.queryByTestId('editor-address-search-failed')).not.toBeOnTheScreen(),
      );
    },
  );

  it('refuses amounts it cannot store and keeps Done off for a lone point', () => {
    serve({ 'GET /v3/locations': locationsAnswer([]) });
    open();
    press('create-order-tip');
    expect(screen.getByTestId('editor-tip-input')).toHaveDisplayValue('0.00');
    // A third decimal can't be stored in hundredths, so the change is refused and the field keeps
    // its earlier text.
    type('editor-tip-input', '4.125');
    expect(screen.getByTestId('editor-tip-input')).toHaveDisplayValue('0.00');
    // A lone point is let through as the start of an amount such as .5, but it is no amount yet,
    // so Done is off.
    type('editor-tip-input', '.');
    expect(screen.getByTestId('editor-tip-done')).toBeDisabled();
    // Eight digits are too many. The field falls back to the point, the last text it accepted, and
    // not to 0.00.
    type('editor-tip-input', '12345678');
    expect(screen.getByTestId('editor-tip-input')).toHaveDisplayValue('.');
    type('editor-tip-input', '3');
    press('editor-tip-done');
    // 3 is stored as 300 hundredths.
    expect(draft()?.tip).toBe(300);
  });

  it('closes an editor without writing when the sheet is pulled down', () => {
    serve({ 'GET /v3/locations': locationsAnswer([]) });
    open();
    press('create-order-name');
    type('editor-customer-name-input', 'Ana');
    // Pulling the sheet down counts as cancelling: the typed name is dropped with the editor, and
    // Done is the only way into the draft.
    bottomSheetFake.panToClose();
    expect(screen.queryByTestId('editor-customer-name')).toBeNull();
    expect(draft()?.customer_name).toBeUndefined();
  });

  it('reopens a stored phone split into its calling code and national number', async () => {
    serve({ 'GET /v3/locations': locationsAnswer([]) });
    act(() =>
      deliveryService.setNewOrder({
        ...draft()!,
        customer_phone: '61412345678',
        customer_name: 'Ana',
      }),
    );
    open();
    press('create-order-phone');
    expect(screen.getByTestId('editor-phone-code')).toHaveDisplayValue('+61');
    expect(screen.getByTestId('editor-phone-number')).toHaveDisplayValue('0412 345 678');
    // No calling code is +6111, so the field refuses the text and keeps +61.
    type('editor-phone-code', '+6111');
    expect(screen.getByTestId('editor-phone-code')).toHaveDisplayValue('+61');
    // +1 is a real code and is accepted, but the Australian digits beside it are no valid number
    // there, so Done goes off. Putting +61 back makes the same digits valid again.
    type('editor-phone-code', '+1');
    expect(screen.getByTestId('editor-phone-done')).toBeDisabled();
    type('editor-phone-code', '+61');
    expect(screen.getByTestId('editor-phone-done')).toBeEnabled();
  });

  it('closes to the order list asking it to reload', async () => {
    serve({ 'GET /v3/locations': locationsAnswer([]) });
    open();
    // The text awaited next includes the parameters as JSON, so closing without forceReload would
    // fail even if the right screen came up.
    press('create-order-close');
    await screen.findByText(
      `screen ${ManagerRoute.ROOT_BOTTOMBAR} {"screen":"ORDER","params":{"forceReload":true}}`,
    );
  });

  describe('the customer phone', () => {
    // The first part completes the testID, so 'code' types into editor-phone-code. Steps run in
    // the order given, which matters where the code changes after the number.
    type Step = ['code' | 'number', string];
    // The last value is the phone stored, or null when Done must stay off. A leading trunk 0 is
    // dropped: +61 with 412345678 or 0412345678 gives 61412345678 both times. The refused cases
    // guard against plain joining: '+6' and '1412345678' also join to 61412345678, yet +6 is no
    // complete calling code.
    it.each<[string, Step[], string | null]>([
      ['a US number', [['number', '2015550123']], '12015550123'],
      [
        'an Australian mobile',
        [
          ['code', '+61'],
          ['number', '412345678'],
        ],
        '61412345678',
      ],
      [
        'its trunk prefix typed',
        [
          ['code', '+61'],
          ['number', '0412345678'],
        ],
        '61412345678',
      ],
      [
        'a London number',
        [
          ['code', '+44'],
          ['number', '02079460018'],
        ],
        '442079460018',
      ],
      [
        'part of the code among the digits',
        [
          ['code', '+6'],
          ['number', '1412345678'],
        ],
        null,
      ],
      [
        'the whole code among the digits',
        [
          ['code', '+'],
          ['number', '61412345678'],
        ],
        null,
      ],
      [
        'the code shortened after a valid number',
        [
          ['code', '+61'],
          ['number', '412345678'],
          ['code', '+6'],
        ],
        null,
      ],
      [
        'the code cut after the digits were typed',
        [
          ['number', '61412345678'],
          ['code', '+'],
        ],
        null,
      ],
      [
        'the code put right again',
        [
          ['code', '+61'],
          ['number', '412345678'],
          ['code', '+6'],
          ['code', '+61'],
        ],
        '61412345678',
      ],
      ['too few digits', [['number', '201555']], null],
    ])('%s: Done and the phone stored', async (_case, steps, stored) => {
      serve({
        'GET /v3/locations': locationsAnswer([]),
        'POST /trv/search/customers': () => ({ status: 200, json: { customers: [] } }),
      });
      open();
      press('create-order-phone');
      // The first case types no code and relies on this default. Waiting also keeps a late default
      // from landing on top of a code that a step has typed.
      await waitFor(() => expect(screen.getByTestId('editor-phone-code')).toHaveDisplayValue('+1'));
      for (const [field, text] of steps) type(`editor-phone-${field}`, text);
      const done = screen.getByTestId('editor-phone-done');
      if (stored === null) {
        expect(done).toBeDisabled();
        // Pressing the disabled button must have no effect either, so the draft is checked after
        // the press and not just the button's state.
        press('editor-phone-done');
        expect(draft()).not.toHaveProperty('customer_phone');
        return;
      }
      expect(done).toBeEnabled();
      press('editor-phone-done');
      expect(draft()?.customer_phone).toBe(stored);
      // Reopened, it shows the number that was checked, and Done stores it unchanged.
      press('create-order-phone');
      // Nothing is typed this time. The stored digits are split, formatted and joined again, and a
      // trunk 0 that is added for display, as in 0412 345 678, must not end up in the draft.
      press('editor-phone-done');
      expect(draft()?.customer_phone).toBe(stored);
    });
  });

  describe('the default pickup location', () => {
    // Counts the draft writes in the store's action log. Repeated writes of the same value leave
    // the draft looking right and would only show up here.
    const writes = () =>
      platform.store.actions.filter((action) => setNewOrder.match(action)).length;

    // The first location with a usable id is taken. A missing, empty or null id is passed over,
    // and a numeric id such as 7 is kept as a number and not turned into text.
    it.each<[string, unknown[], string | number | undefined]>([
      ['without an id', [{ name: 'Nameless' }], undefined],
      ['with an empty id', [{ id: '', name: 'Empty' }], undefined],
      ['with a null id', [{ id: null, name: 'Null' }], undefined],
      ['with a number for an id', [{ id: 7, name: 'Seven' }], 7],
      ['with a good id', [ALPHA, BETA], 'A'],
      ['without an id, before one with an id', [{ name: 'Nameless' }, BETA], 'B'],
      ['with an empty id, before one with an id', [{ id: '', name: 'Empty' }, BETA], 'B'],
    ])('a first location %s', async (_case, locations, chosen) => {
      serve({ 'GET /v3/locations': locationsAnswer(locations) });
      open();
      // Waits until the session holds the answer as it was sent, unusable records included, so
      // that the form has seen them before anything is judged.
      await waitFor(() =>
        expect(sessionSelectors.getLocations(platform.store.getState())).toEqual(locations),
      );
      const before = writes();
      // Time for the stored-location read and for any write it would start.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 60));
      });
      if (chosen === undefined) {
        expect(draft()).not.toHaveProperty('location_id');
        // The difference leaves out writes made before the locations arrived. With no usable id
        // there must be no new write at all.
        expect(writes() - before).toBe(0);
      } else {
        expect(draft()?.location_id).toBe(chosen);
        // This looks at the total and not the difference, because the one permitted write may
        // already have happened when the earlier count was taken.
        expect(writes()).toBeLessThanOrEqual(1);
      }
      // The form still answers.
      press('create-order-name');
      expect(screen.getByTestId('editor-customer-name')).toBeOnTheScreen();
    });
  });

  describe('an open editor while the default pickup location is written', () => {
    // In order: the case name, the testID of the row, the testID prefix of its editor, the typing
    // itself, the fields expected in the draft, and pairs of a field's testID with the text it
    // must still show.
    type Typing = [string, string, string, () => void, Record<string, unknown>, [string, string][]];
    it.each<Typing>([
      [
        'the order number',
        'create-order-number',
        'editor-order-number',
        () => type('editor-order-number-input', 'A-17'),
        { order_number: 'A-17' },
        [['editor-order-number-input', 'A-17']],
      ],
      [
        'the customer name',
        'create-order-name',
        'editor-customer-name',
        () => type('editor-customer-name-input', 'Ana'),
        { customer_name: 'Ana' },
        [['editor-customer-name-input', 'Ana']],
      ],
      [
        'the order total',
        'create-order-total',
        'editor-total',
        () => type('editor-total-input', '12.5'),
        { total: 1250, order_items: [{ name: 'Food', quantity: 1, price: 1250 }] },
        [['editor-total-input', '12.5']],
      ],
      [
        'the customer phone, with a calling code of its own',
        'create-order-phone',
        'editor-phone',
        () => {
          type('editor-phone-code', '+61');
          type('editor-phone-number', '412345678');
        },
        { customer_phone: '61412345678' },
        [
          ['editor-phone-code', '+61'],
          ['editor-phone-number', '0412 345 678'],
        ],
      ],
    ])('keeps %s being typed', async (_name, row, editor, typeIt, stored, shown) => {
      // The promise's executor runs at once, so arrive is set before it is used, which the
      // exclamation mark tells the compiler. The locations answer is held until arrive is called.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      serve({
        'GET /v3/locations': () => ({ status: 200, json: { locations: [ALPHA] }, after: arrived }),
        'POST /trv/search/customers': () => ({ status: 200, json: { customers: [] } }),
      });
      open();
      // The request is out but unanswered here. The editor therefore opens on a draft without a
      // location, and the default location is written while text is being typed.
      await waitFor(() => expect(requestsTo('/v3/locations')).toHaveLength(1));
      press(row);
      typeIt();
      const done = `${editor}-done`;
      expect(screen.getByTestId(done)).toBeEnabled();

      arrive();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      for (const [field, text] of shown) {
        // Writing location_id replaces the draft object, and an editor that refilled itself on any
        // draft change would lose the typed text at this point.
        expect(screen.getByTestId(field)).toHaveDisplayValue(text);
      }
      expect(screen.getByTestId(done)).toBeEnabled();
      press(done);
      // Both must be present. Done has to build on the current draft, because one remembered from
      // when the editor opened would wipe out the location written since.
      expect(draft()).toMatchObject({ ...stored, location_id: 'A' });
    });

    it('keeps a new address being typed over a stored one', async () => {
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      serve({
        'GET /v3/locations': () => ({ status: 200, json: { locations: [ALPHA] }, after: arrived }),
        'GET /maps/api/place/autocomplete/json': () => ({
          status: 200,
          json: { status: 'OK', predictions: [{ description: '42 Elm Ave, Sydney' }] },
        }),
      });
      // With an address already stored, a refill from the draft would put '1 Old Rd' back over the
      // typed text, which an empty draft could not reveal.
      act(() => deliveryService.setNewOrder({ ...draft()!, customer_address: '1 Old Rd' }));
      open();
      await waitFor(() => expect(requestsTo('/v3/locations')).toHaveLength(1));
      press('create-order-address');
      type('editor-address-input', '42 Elm');
      await screen.findByText('42 Elm Ave, Sydney');

      arrive();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      expect(screen.getByTestId('editor-address-input')).toHaveDisplayValue('42 Elm');
      // The location write must not make the half-typed text count as picked. The suggestion found
      // before it is still listed and can be chosen.
      expect(screen.getByTestId('editor-address-done')).toBeDisabled();
      fireEvent.press(screen.getByText('42 Elm Ave, Sydney'));
      press('editor-address-done');
      expect(draft()?.customer_address).toBe('42 Elm Ave, Sydney');
    });

    // The counterpart to the cases above: a change to other fields leaves the typed text alone,
    // but a change to the editor's own field replaces it, so A-17 gives way to B-2.
    it('still shows its own field when that field is written elsewhere', async () => {
      serve({ 'GET /v3/locations': locationsAnswer([ALPHA]) });
      open();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      press('create-order-number');
      type('editor-order-number-input', 'A-17');
      act(() => deliveryService.setNewOrder({ ...draft()!, order_number: 'B-2' }));
      expect(screen.getByTestId('editor-order-number-input')).toHaveDisplayValue('B-2');
    });
  });

  describe('the search for earlier customers', () => {
    it('searches the phone stored last, and an earlier phone’s answer never opens', async () => {
      // Keyed by the phone as the request carries it, with the plus sign. The optional promise
      // holds back the answer for that phone.
      const answers: Record<string, { after?: Promise<void>; customers: unknown[] }> = {};
      let releaseA!: () => void;
      answers['+12015550123'] = {
        after: new Promise<void>((resolve) => {
          releaseA = resolve;
        }),
        customers: [{ name: 'Ann of A', address: '1 A Street' }],
      };
      answers['+12015550199'] = { customers: [{ name: 'Bea of B', address: '2 B Street' }] };
      serve({
        'GET /v3/locations': locationsAnswer([ALPHA]),
        'POST /trv/search/customers': (request) => {
          const phone = (request.json as { filters: { phone: string } }).filters.phone;
          const { after, customers } = answers[phone];
          return { status: 200, json: { customers }, after };
        },
      });
      open();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      const setPhone = (phone: string) =>
        act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: phone }));

      setPhone('12015550123');
      await waitFor(() => expect(requestsTo('/trv/search/customers')).toHaveLength(1));
      // The second phone is stored while the first search is still waiting, so the answers come
      // back in the opposite order to the requests.
      setPhone('12015550199');
      const sheet = await screen.findByTestId('sheet-customer-suggestions');
      expect(within(sheet).getByText('(201) 555-0199')).toBeTruthy();
      expect(within(sheet).getByText(/Bea of B/)).toBeTruthy();

      // A's answer comes after all: it opens nothing over B's order.
      releaseA();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // The sheet must still belong to the second phone. Had the late answer been taken, its
      // customer's name and address could be put on an order with another phone.
      expect(
        within(screen.getByTestId('sheet-customer-suggestions')).queryByText(/Ann of A/),
      ).toBeNull();
      press('customer-suggestion-0');
      expect(draft()).toMatchObject({
        customer_phone: '12015550199',
        customer_name: 'Bea of B',
        customer_address: '2 B Street',
      });
      // Two searches in all: picking a suggestion writes a name and an address to the draft but
      // starts no third one.
      expect(requestsTo('/trv/search/customers').map((r) => r.json)).toEqual([
        { filters: { phone: '+12015550123', locations: ['A'] } },
        { filters: { phone: '+12015550199', locations: ['A'] } },
      ]);
      // The sheet is closed by now, so this pause checks that the late answer does not open it
      // again either.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
    });

    it('opens nothing when the phone was changed to one that starts no search', async () => {
      let releaseA!: () => void;
      // Holds the only search of this test, so that the phone can change while its answer is still
      // on the way.
      const held = new Promise<void>((resolve) => {
        releaseA = resolve;
      });
      serve({
        'GET /v3/locations': locationsAnswer([ALPHA]),
        'POST /trv/search/customers': () => ({
          status: 200,
          json: { customers: [{ name: 'Ann of A', address: '1 A Street' }] },
          after: held,
        }),
      });
      open();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: '12015550123' }));
      await waitFor(() => expect(requestsTo('/trv/search/customers')).toHaveLength(1));
      // A draft that has a name starts no search for a new phone. No newer request exists to
      // replace the held one, so its answer has to be dropped because the phone no longer matches.
      act(() =>
        deliveryService.setNewOrder({
          ...draft()!,
          customer_name: 'Cy',
          customer_phone: '12015550199',
        }),
      );
      releaseA();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
      expect(requestsTo('/trv/search/customers')).toHaveLength(1);
    });
  });

  describe('records it cannot use', () => {
    // The third value lists the rows expected. Entries that are no record, null or a bare string,
    // get no row. A number as a name becomes text, 17 to '17', and an address that is an object
    // becomes empty text, both on the row and in the draft.
    it.each<[string, unknown[], string[], { customer_name: string; customer_address: string }]>([
      [
        'a null customer and an address that is no text',
        [
          null,
          { name: 'Ana', address: { street: '1 Main St' } },
          { name: 'Ben', address: '2 High St' },
        ],
        ['Ana', 'Ben 2 High St'],
        { customer_name: 'Ana', customer_address: '' },
      ],
      [
        'a name that is a number and an entry that is no record',
        [{ name: 17, address: '3 Low St' }, 'Cy'],
        ['17 3 Low St'],
        { customer_name: '17', customer_address: '3 Low St' },
      ],
    ])('the customers found hold %s', async (_case, customers, rows, picked) => {
      serve({
        'GET /v3/locations': locationsAnswer([ALPHA]),
        'POST /trv/search/customers': () => ({ status: 200, json: { customers } }),
      });
      open();
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      act(() => deliveryService.setNewOrder({ ...draft()!, customer_phone: '12015550123' }));
      await screen.findByTestId('sheet-customer-suggestions');
      // The pattern asks for digits at the end, which leaves out the row for someone else.
      expect(screen.getAllByTestId(/^customer-suggestion-\d+$/)).toHaveLength(rows.length);
      rows.forEach((text, index) =>
        expect(screen.getByTestId(`customer-suggestion-${index}`)).toHaveTextContent(text),
      );
      press('customer-suggestion-0');
      expect(draft()).toMatchObject({ customer_phone: '12015550123', ...picked });
      expect(screen.queryByTestId('sheet-customer-suggestions')).toBeNull();
    });

    it('opens with locations whose names are no text, and picks one of them', async () => {
      serve({
        'GET /v3/locations': locationsAnswer([
          { id: 'A', name: { en: 'Alpha' } },
          null,
          { id: 'B', name: 42 },
          { id: 'C', name: 'Gamma' },
        ]),
      });
      open();
      // The default rests on the id alone, so A is taken although its name is an object and can't
      // be shown.
      await waitFor(() => expect(draft()?.location_id).toBe('A'));
      expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(/Pick up/);
      press('create-order-pickup');
      expect(screen.getByTestId('pickup-location-C')).toHaveTextContent('Gamma');
      // The nameless location keeps its row, with empty text, and so remains something the user
      // can pick.
      expect(screen.getByTestId('pickup-location-A')).toHaveTextContent('');
      press('pickup-location-B');
      expect(draft()?.location_id).toBe('B');
      expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(/Pick up/);
    });
  });

  describe('the pickup time', () => {
    // Pickers deal in Date objects and the draft in text without a zone. Parsing in the machine's
    // own zone keeps the two comparable wherever the tests run.
    const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').toDate();
    // Sets the pickup time from outside the form, which is what brings up the date and time rows.
    const at = (pickup: string) =>
      act(() => deliveryService.setNewOrder({ ...draft()!, pickup_at_ready: pickup }));

    it('shows the date and time rows only while a time is set, in English', async () => {
      serve({ 'GET /v3/locations': locationsAnswer([]) });
      open();
      expect(screen.queryByTestId('create-order-date')).toBeNull();
      at('2026-12-17 14:10:00');
      expect(screen.getByTestId('create-order-date')).toHaveTextContent(/Thu 17 Dec/);
      expect(screen.getByTestId('create-order-time')).toHaveTextContent(/02:10pm/);
      // Switching to as soon as possible removes the key from the draft instead of emptying it,
      // and the rows go with it.
      fireEvent(screen.getByTestId('create-order-ready-asap-switch'), 'valueChange', true);
      expect(draft()).not.toHaveProperty('pickup_at_ready');
      expect(screen.queryByTestId('create-order-date')).toBeNull();
    });

    it('writes what a dialog reports where pickers are dialogs', () => {
      // The platform decides the kind of picker: on Android a dialog opens, on iOS a spinner
      // inside a sheet.
      jest.replaceProperty(Platform, 'OS', 'android');
      serve({ 'GET /v3/locations': locationsAnswer([]) });
      open();
      at('2026-12-17 14:10:00');
      press('create-order-time');
      expect(dateTimePickerFake.latestDialog).toMatchObject({ mode: 'time', minuteInterval: 5 });
      expect(dateTimePickerFake.latestDialog.value.getTime()).toBe(
        local('2026-12-17 14:10:00').getTime(),
      );
      // The dialog's report goes straight into the draft. There is no Done to press, unlike with
      // the spinner.
      dateTimePickerFake.pick(local('2026-12-17 09:35:00'));
      expect(draft()?.pickup_at_ready).toBe('2026-12-17 09:35:00');
    });

    it.each([
      ['date', 'create-order-date'],
      ['time', 'create-order-time'],
    ])('opens the %s spinner from its row where pickers are inline', async (mode, row) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // Fixes the current time at 09:20 in Sydney, so the earliest selectable date does not depend
      // on the day or the zone of the machine.
      const clock = zonedClock('Australia/Sydney', '2026-12-17 09:20:00');
      serve({ 'GET /v3/locations': locationsAnswer([]) });
      // Renders the stack itself instead of calling open, because the form needs the clock as an
      // extra prop.
      renderInStack(
        OrderRoute.ORDER_CREATE,
        (props: Parameters<typeof OrderCreate>[0]) => <OrderCreate {...props} clock={clock} />,
        { store: platform.store, others: [ManagerRoute.ROOT_ORDER] },
      );
      at('2026-12-17 14:10:00');
      press(row);
      await screen.findByTestId('sheet-pickup-time');
      expect(dateTimePickerFake.inline).toMatchObject({
        mode,
        display: 'spinner',
        minuteInterval: 5,
        themeVariant: 'dark',
      });
      // The limit is the start of the clock's day in Sydney, not 09:20 and not midnight in the
      // machine's zone. Comparing milliseconds makes a wrong zone show.
      expect(dateTimePickerFake.inline.minimumDate.getTime()).toBe(
        dayjs.tz('2026-12-17 00:00:00', 'Australia/Sydney').valueOf(),
      );
      expect(dateTimePickerFake.inline.maximumDate).toBeUndefined();
    });

    it('writes the spinner value on Done and nothing when the backdrop is tapped', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      serve({ 'GET /v3/locations': locationsAnswer([]) });
      open();
      at('2026-12-17 14:10:00');
      press('create-order-date');
      await screen.findByTestId('sheet-pickup-time');
      // Turning the spinner changes only the value held in the sheet. The backdrop tap then
      // discards it, and the draft still says the 17th.
      dateTimePickerFake.spin(local('2026-12-18 14:10:00'));
      press('create-order-backdrop');
      expect(screen.queryByTestId('sheet-pickup-time')).toBeNull();
      expect(draft()?.pickup_at_ready).toBe('2026-12-17 14:10:00');
      press('create-order-date');
      await screen.findByTestId('sheet-pickup-time');
      // The same turn as before, so the only difference between the two outcomes is Done against
      // the backdrop.
      dateTimePickerFake.spin(local('2026-12-18 14:10:00'));
      press('pickup-time-done');
      expect(draft()?.pickup_at_ready).toBe('2026-12-18 14:10:00');
    });
  });

  it('toggles the more options as the rows and switches say', () => {
    serve({ 'GET /v3/locations': locationsAnswer([]) });
    open();
    press('create-order-more-options');
    press('create-order-id-required');
    // A switch reports through valueChange and not through a press, so the event is fired with the
    // new value, while the ID row above is simply pressed.
    fireEvent(screen.getByTestId('create-order-contactless-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('create-order-cash-switch'), 'valueChange', true);
    // The contactless and cash switches are stored as values of other fields: a delivery action
    // for leaving at the door, and a list of payment methods holding 'cash'.
    expect(draft()).toMatchObject({
      requires_id: false,
      requires_dropoff_signature: false,
      deliverable_action: 'deliverable_action_leave_at_door',
      payment_methods: ['cash'],
    });
  });
});

describe('texts of the answers', () => {
  // Each case pairs a raw description from the server with the text it should appear as. Empty
  // text means that the prediction must not be listed at all.
  it.each(ANSWER_TEXT_CASES)('an address prediction that is %s', async (_name, value, shown) => {
    serve({
      'GET /v3/locations': locationsAnswer([ALPHA, BETA]),
      'GET /maps/api/place/autocomplete/json': () => ({
        status: 200,
        json: {
          status: 'OK',
          predictions: [
            { description: value, place_id: 'p0' },
            { description: '1 Main St, Sydney', place_id: 'p1' },
          ],
        },
      }),
    });
    open();
    await waitFor(() => expect(draft()?.location_id).toBe('A'));
    press('create-order-address');
    type('editor-address-input', '1 Main');
    // The sound prediction comes last in the same answer, so once it is visible the list is
    // complete and its rows can be counted.
    await screen.findByText('1 Main St, Sydney');
    const rows = screen.queryAllByTestId(/^address-suggestion-/);
    // Only the sound prediction is left, so there is no row to press and the case ends here.
    if (shown === '') {
      expect(rows).toHaveLength(1);
      return;
    }
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText(shown)).toHaveProp('numberOfLines', 1);
    fireEvent.press(rows[0]);
    press('editor-address-done');
    // The draft gets the text that was shown and not the raw value from the answer, so what the
    // user picked and what is stored agree.
    expect(draft()?.customer_address).toBe(shown);
  });
});
