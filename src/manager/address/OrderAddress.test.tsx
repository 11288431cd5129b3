/*
 * Renders the address screen in a navigation stack and plays a manager correcting a rejected
 * order's drop-off address. Two servers take part: the place service, scripted by servePlaces,
 * answers searches and details, while the platform server receives the update. Typed text leads to
 * suggestions, a pressed row becomes the choice, and the button sends that choice and returns to
 * the order. The tests follow this path and its breaks: late or failed answers, cleared choices,
 * empty suggestions and refused updates. The place server lives for the whole file, so a test that
 * reads its log calls servePlaces first.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { deliveryService } from '@/services/orders/deliveryService';
import { configurePlacesService } from '@/services/places/placesApi';

import { OrderAddress } from './OrderAddress';
import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';
import { createGate, type Gate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import {
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Hands the delivery service the same store that the screen is rendered with, so the outcome of an
 * update can be read from platform.store.
 */
const platform = withSignedInPlatform((store) => deliveryService.setStore(store));
const KEY = 'AddressTestKey0000000000000000000000039';
const rejected = managerDelivery('A1', {
  status: 'rejected',
  error_code: 'errors.deliveries.invalid_dropoff_address',
});

let places: LoopbackServer;
beforeAll(async () => {
  places = await startLoopbackServer();
  // The port is known only once the server has started, so the service is configured here and not
  // at the top of the file.
  configurePlacesService({ baseUrl: places.baseUrl, key: KEY });
});
afterAll(() => places.close());

/**
 * What one typed text gets back. A given answer takes precedence over predictions, and a gate
 * delays either one; with nothing set, the search succeeds with an empty list.
 */
type Scripted = {
  predictions?: { description: string; place_id: string }[];
  answer?: Answer;
  gate?: Gate;
};

/** The place service: answers per typed text, details per place id (a missing one fails). */
function servePlaces(
  byInput: Record<string, Scripted>,
  details: Record<string, string | null> = {},
) {
  // Emptied in place because the server outlives a single test; places.log[0] is then the first
  // request of the current one.
  places.log.length = 0;
  places.respond(async (request) => {
    const query = new URL(request.url, places.baseUrl).searchParams;
    if (request.path.endsWith('/autocomplete/json')) {
      // A text that is not scripted counts as a search without results, not as an error, so tests
      // need to list only the inputs they care about.
      const scripted = byInput[query.get('input') ?? ''] ?? {};
      if (scripted.gate) await scripted.gate.promise;
      return scripted.answer ?? { json: { status: 'OK', predictions: scripted.predictions ?? [] } };
    }
    const formatted = details[query.get('place_id') ?? ''];
    // Missing and null differ here. With { p2: null }, p1 has no entry and fails with 500, while
    // p2 succeeds but carries no formatted address.
    if (formatted === undefined) return { status: 500, json: {} };
    return {
      json: { status: 'OK', result: formatted === null ? {} : { formatted_address: formatted } },
    };
  });
}

/**
 * Leaves out the details requests, which share the log. Reading the parameter decodes it, so a
 * trailing space shows as "Main " and not as "%20".
 */
const autocompleteInputs = () =>
  places.log
    .filter((r) => r.path.endsWith('/autocomplete/json'))
    .map((r) => new URL(r.url, places.baseUrl).searchParams.get('input'));

/**
 * The default also replaces an explicit undefined, so a test without an order has to render the
 * screen itself. ORDER_DETAIL lies beneath the screen, which gives it a place to return to after
 * an update or a close.
 */
function openAddress(order: Delivery | undefined = rejected) {
  return renderInStack(OrderRoute.ORDER_ADDRESS, OrderAddress, {
    store: platform.store,
    params: order,
    below: [OrderRoute.ORDER_DETAIL],
  });
}

const MAIN = [
  { description: 'Main St, Springfield', place_id: 'p1' },
  { description: 'Main Ave, Shelbyville', place_id: 'p2' },
];

describe('the update address screen', () => {
  it('searches from the fourth character near the pickup, picks a row and sends its full address', async () => {
    servePlaces(
      { Main: { predictions: MAIN } },
      { p1: '1 Main St, Springfield, IL 62701, USA', p2: '2 Main Ave, Shelbyville, IL, USA' },
    );
    // Holds back the platform's answer so that the busy state can be seen before the update
    // completes.
    const gate = createGate();
    platform.answer({ status: 200, json: { delivery: { id: 'A1' } }, after: gate.promise });
    openAddress();
    expect(screen.getByText('Update address')).toBeOnTheScreen();
    expect(screen.getByText('For order #R-A1')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('address-input'), 'Mai');
    // Three characters are still below the search threshold; the "n" typed next is the fourth and
    // starts the first request.
    expect(places.log).toEqual([]);
    await user.type(screen.getByTestId('address-input'), 'n');
    expect(await screen.findByText('Main St, Springfield')).toBeOnTheScreen();
    expect(screen.getByText('Main Ave, Shelbyville')).toBeOnTheScreen();
    const [autocomplete] = places.log;
    // The location is the pickup point as latitude and longitude, with the comma between them
    // encoded as %2C.
    expect(autocomplete.url).toBe(
      `/maps/api/place/autocomplete/json?key=${KEY}&input=Main&location=37.77%2C-122.42&radius=12000`,
    );
    // The client token belongs to the platform and must not go to the place service; the update
    // further down does carry it.
    expect(autocomplete.headers.authorization).toBeUndefined();

    await user.press(screen.getByText('Main St, Springfield'));
    // The field shows the short description, whereas the update below sends the full address from
    // the details of p1.
    expect(screen.getByTestId('address-input').props.value).toBe('Main St, Springfield');
    expect(screen.queryByText('Main Ave, Shelbyville')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(screen.getByTestId('address-update-busy')).toBeOnTheScreen();
    gate.release();
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
    platform.expectOnlyRequest({
      method: 'PUT',
      url: '/v3/deliveries/A1',
      bearer: 'client-token',
      body: { dropoff_address: '1 Main St, Springfield, IL 62701, USA' },
    });
    expect(platform.store.getState().order.ORDER_UPDATE_ADDRESS).toEqual({
      _error: 0,
      payload: { delivery: { id: 'A1' } },
      orderId: 'A1',
    });
    // The search never asks again after the pick.
    expect(autocompleteInputs()).toEqual(['Main']);
  });

  it('uses the description when the details call fails or has no address', async () => {
    // p1's details fail and p2's come back without an address. p2 is the one picked, so its
    // description is sent, and p1's failure must not keep the list from appearing.
    servePlaces({ Main: { predictions: MAIN } }, { p2: null });
    openAddress();
    await userEvent.setup().type(screen.getByTestId('address-input'), 'Main');
    await userEvent.setup().press(await screen.findByText('Main Ave, Shelbyville'));
    // An update answered without a body counts as success too and leads back to the order.
    platform.answer({ status: 204 });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Update Address' }));
    await screen.findByText('screen ORDER_DETAIL null');
    expect(platform.server.log[0].json).toEqual({ dropoff_address: 'Main Ave, Shelbyville' });
  });

  it.each([
    ['no predictions', { predictions: [] }],
    ['a status other than OK', { answer: { json: { status: 'ZERO_RESULTS' } } }],
    ['a refusal', { answer: { status: 500, json: {} } }],
    ['no answer', { answer: { hangUp: true } }],
  ])('a later search with %s leaves the earlier list', async (_case, later) => {
    // The added space makes "Main " an input of its own with its own scripted answer.
    servePlaces({ Main: { predictions: MAIN }, 'Main ': later as Scripted }, { p1: 'x', p2: 'y' });
    openAddress();
    await userEvent.setup().type(screen.getByTestId('address-input'), 'Main');
    await screen.findByText('Main St, Springfield');
    await userEvent.setup().type(screen.getByTestId('address-input'), ' ');
    await waitFor(() => expect(screen.queryByTestId('address-searching')).not.toBeOnTheScreen());
    expect(screen.getByText('Main St, Springfield')).toBeOnTheScreen();
    // Proves that the second search was really sent; without it, an unchanged list could simply
    // mean that nothing had been asked.
    expect(autocompleteInputs()).toEqual(['Main', 'Main ']);
  });

  it('empties the list at three characters and shows only the answer of the latest search', async () => {
    const slow = createGate();
    // Typing "Mainz" passes through "Main", so two searches start. The gate holds the older one
    // until the newer answer is on screen.
    servePlaces(
      {
        Main: { predictions: [{ description: 'Old answer, Main', place_id: 'p9' }], gate: slow },
        Mainz: { predictions: [{ description: 'Mainz, Germany', place_id: 'p3' }] },
      },
      { p3: 'Mainz, Germany', p9: 'Old' },
    );
    openAddress();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('address-input'), 'Mainz');
    expect(await screen.findByText('Mainz, Germany')).toBeOnTheScreen();
    slow.release();
    // Nothing has been pressed, yet p9's details are requested: they are fetched along with the
    // suggestions. Waiting for that request proves that the late answer reached the app; otherwise
    // the absence checked below could just mean that it was still on its way.
    await waitFor(() =>
      expect(places.log.filter((r) => r.url.includes('place_id=p9'))).toHaveLength(1),
    );
    // Let the late answer's details come back before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Old answer, Main')).toBeNull();
    expect(screen.getByText('Mainz, Germany')).toBeOnTheScreen();
    await user.clear(screen.getByTestId('address-input'));
    // Back at three characters the list must go at once and no search may be running, though
    // "Mainz" had results a moment ago.
    await user.type(screen.getByTestId('address-input'), 'Mai');
    expect(screen.queryByText('Mainz, Germany')).toBeNull();
    expect(screen.queryByTestId('address-searching')).toBeNull();
  });

  it('searches an order without a pickup location with an empty bias point', async () => {
    servePlaces({});
    openAddress(
      managerDelivery('A2', { status: 'rejected', pickup: { address: '12 Mission St' } }),
    );
    // The space counts as the fourth character, so this is enough to search, and it is sent as %20
    // without being trimmed. The pickup has an address but no coordinates, which leaves the
    // location parameter present but empty.
    await userEvent.setup().type(screen.getByTestId('address-input'), 'Elm ');
    await waitFor(() => expect(places.log).toHaveLength(1));
    expect(places.log[0].url).toBe(
      `/maps/api/place/autocomplete/json?key=${KEY}&input=Elm%20&location=&radius=12000`,
    );
  });

  it('does nothing on the button after an edit clears the choice', async () => {
    servePlaces({ Main: { predictions: MAIN } }, { p1: 'a', p2: 'b' });
    openAddress();
    const user = userEvent.setup();
    // The first press comes before anything has been chosen, so it covers the untouched screen as
    // well.
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    await user.type(screen.getByTestId('address-input'), 'Main');
    await user.press(await screen.findByText('Main St, Springfield'));
    // One more character after the pick turns the text into something that was never suggested, so
    // the choice with its full address is dropped.
    await user.type(screen.getByTestId('address-input'), 'x');
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    // Both presses are silent: no update is sent, and no toast explains why.
    expect(platform.server.log).toEqual([]);
    expect(toastFake.shown).toEqual([]);
  });

  it.each([
    ['no address in its details', { p0: null }],
    ['failed details', {}],
  ])('picks no empty suggestion with %s: the button sends nothing', async (_case, details) => {
    // p0 has neither a description nor a usable address from its details, so the usual fallback
    // from one to the other ends in an empty text.
    servePlaces(
      { Main: { predictions: [{ description: '', place_id: 'p0' }, ...MAIN] } },
      { ...details, p1: 'Full 1', p2: 'Full 2' },
    );
    openAddress();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('address-input'), 'Main');
    await screen.findByText('Main St, Springfield');
    // The row is found by role and position because it has no text to search for; it comes first,
    // as in the scripted predictions.
    const [empty] = within(screen.getByTestId('address-suggestions')).getAllByRole('button');
    await user.press(empty);
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(platform.server.log).toEqual([]);
    expect(screen.queryByText(/^screen ORDER_DETAIL/)).toBeNull();
    // A suggestion with an address can still be chosen and sent.
    await user.type(screen.getByTestId('address-input'), 'Main');
    await user.press(await screen.findByText('Main St, Springfield'));
    platform.answer({ status: 200, json: {} });
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    await screen.findByText('screen ORDER_DETAIL null');
    // A single request in the whole test: the press after the empty row added nothing, and the
    // later pick sent the full address of p1.
    expect(platform.server.log.map((r) => r.json)).toEqual([{ dropoff_address: 'Full 1' }]);
  });

  it.each([
    ['refused', { status: 422, json: { message: 'errors.deliveries.invalid_dropoff_address' } }],
    ['no answer', { hangUp: true }],
  ])('when %s shows the error toast and keeps the choice', async (_case, answer) => {
    servePlaces({ Main: { predictions: MAIN } }, { p1: 'Full 1', p2: 'Full 2' });
    platform.answer(answer);
    openAddress();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('address-input'), 'Main');
    await user.press(await screen.findByText('Main St, Springfield'));
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(await screen.findByRole('button', { name: 'Update Address' })).toBeOnTheScreen();
    // Both failures show the same general text; the message in the 422 answer does not reach the
    // toast.
    expect(toastFake.shown).toEqual([
      { type: 'error', text1: '', text2: 'An error has occurred', position: 'bottom' },
    ]);
    expect(screen.getByTestId('address-input').props.value).toBe('Main St, Springfield');
    platform.answer({ status: 200, json: {} });
    // Retries without a new search or pick. The two equal bodies below show that the full address
    // survived the failure, not only the text in the field.
    await user.press(screen.getByRole('button', { name: 'Update Address' }));
    await screen.findByText('screen ORDER_DETAIL null');
    expect(platform.server.log.map((r) => r.json)).toEqual([
      { dropoff_address: 'Full 1' },
      { dropoff_address: 'Full 1' },
    ]);
    expect(platform.store.getState().order.ORDER_UPDATE_ADDRESS).toMatchObject({ _error: 0 });
  });

  it('without parameters shows the header and the close control only', async () => {
    // Rendered directly because openAddress would put its default order in place of missing
    // parameters.
    renderInStack(OrderRoute.ORDER_ADDRESS, OrderAddress, {
      store: platform.store,
      below: [OrderRoute.ORDER_DETAIL],
    });
    expect(screen.getByText('For order #')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Address' })).toBeNull();
    // The close control has to work without an order, or the manager would be stuck on an empty
    // screen.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
  });
});

describe('texts of the answers', () => {
  it.each(ANSWER_TEXT_CASES)(
    'a prediction whose description is %s',
    async (_name, value, shown) => {
      // The value may be something other than a string, which the cast hides from the type
      // checker. p0's details hold no address, so nothing but the description can supply a text
      // for its row.
      servePlaces(
        {
          Main: {
            predictions: [{ description: value as string, place_id: 'p0' }, ...MAIN],
          },
        },
        { p0: null, p1: 'Full 1', p2: 'Full 2' },
      );
      openAddress();
      const user = userEvent.setup();
      await user.type(screen.getByTestId('address-input'), 'Main');
      await screen.findByText('Main St, Springfield');
      // Read only after a regular suggestion has appeared, so the list is filled and its length
      // means something.
      const rows = within(screen.getByTestId('address-suggestions')).getAllByRole('button');
      // An empty expected text means that the prediction gets no row at all, not a blank one.
      if (shown === '') {
        // Left out: only the two predictions with a text remain.
        expect(rows).toHaveLength(2);
        return;
      }
      expect(rows).toHaveLength(3);
      expect(rows[0]).toHaveTextContent(shown);
      // The row is limited to two lines, so a very long description cannot push the other
      // suggestions away.
      expect(within(rows[0]).getByText(shown)).toHaveProp('numberOfLines', 2);
    },
  );
});
