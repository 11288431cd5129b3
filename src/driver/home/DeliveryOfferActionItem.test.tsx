/*
 * Checks the offer card from the press to the final state of the store, and then the text helpers
 * of the order cards. An offer is put into the store, the card is drawn from it, and the loopback
 * server answers the acceptance, the state report and the status load as each case demands. The
 * outcome is read from the server's request log, the fake toast, the store and the fake location
 * watches. The text tests need no screen; they pass made-up orders straight to the helpers.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';

import { DeliveryOfferActionItem } from './DeliveryOfferActionItem';
import {
  dropOffCardTitle,
  offerNoteText,
  pickupCardTitle,
  returnCardTitle,
} from './orderCardTexts';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { driverPlatform, onlineStatus, type DriverPlatform } from '../../../jest/driverPlatform';
import { createGate } from '../../../jest/fakes/control';
import { expoLocationFake } from '../../../jest/fakes/expoLocation';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer } from '../../../jest/loopbackServer';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => driverService.setStore(store));
const order = deliveryOrderMaker({
  pickup: {
    latitude: 40.43,
    longitude: -3.69,
    address_line_1: '1 Main St',
    address_line_2: 'Unit 4',
  },
  dropoff: { latitude: 40.45, longitude: -3.66, address_line_1: '9 Elm Ave' },
});
const OFFER = order('O1', 'unassigned', {
  pickup_name: 'Corner Kitchen',
  dropoff_name: 'Dana Reyes',
});

/** The card as the home screen draws it: while the store holds an offer. */
function OfferSlot() {
  // Reading the offer through the selector makes the card vanish when the store drops the offer,
  // so the tests cover an acceptance whose card goes away while it is still running.
  const offer = useSelector(driverSelectors.getDeliveryOffer);
  return offer ? <DeliveryOfferActionItem deliveryOffer={offer} /> : <Text>no offer</Text>;
}

let dispatch: DriverPlatform;
beforeEach(() => {
  dispatch = driverPlatform(platform, onlineStatus());
});

/**
 * The old offer is cleared before the status with OFFER is set, so the card shown comes from this
 * status. Rendering follows last, with the store already filled. The orders parameter lets a test
 * start with a driver who holds some.
 */
function showOffer(orders = onlineStatus().delivery_orders) {
  act(() => {
    driverService.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: null }));
    platform.store.dispatch(
      driverActions.setStatus({
        status: onlineStatus({ delivery_orders: orders, delivery_offers: [OFFER] }),
      }),
    );
  });
  renderInStack('OFFER', OfferSlot, { store: platform.store });
}

/**
 * Entries read like "PUT /v3/dispatch/order/O1/accept". Handlers are registered without the /v3
 * prefix, but the log contains it.
 */
const calls = () => platform.server.log.map((r) => `${r.method} ${r.path}`);

describe('accepting an offer', () => {
  // Each acceptance that goes through starts the foreground watch; the next case starts afresh.
  afterEach(() => mapService.stopWatchingPosition());
  const ACCEPT = 'PUT /v3/dispatch/order/O1/accept';
  const STATE = 'POST /v3/dispatch/order/O1/state';
  const STATUS = 'GET /v3/dispatch/driver/status';
  // The server's status after the acceptance: the order when it took it, else the offer still.
  const taken = () => onlineStatus({ delivery_orders: [order('O1', 'enroute_to_pickup')] });
  // Sent when the acceptance did not go through, so the status load brings the offer back with no
  // order.
  const stillOffered = () => onlineStatus({ delivery_offers: [OFFER] });

  // The columns are the answer to the acceptance, the answer to the state report (null where none
  // is expected), the exact requests in order, whether the error toast shows, and the order ids
  // held at the end. A successful reply is not enough: text, a list or a bare string count as
  // failures, while an empty 204 is accepted. With 409 or 410 the offer is gone, so neither a
  // status load nor a toast follows.
  it.each<[string, Answer, Answer | null, string[], boolean, string[]]>([
    ['a refusal', { status: 500, json: {} }, null, [ACCEPT, STATUS], true, []],
    ['the offer taken (409)', { status: 409, json: {} }, null, [ACCEPT], false, []],
    ['the offer gone (410)', { status: 410, json: {} }, null, [ACCEPT], false, []],
    ['a page of text', { text: '<html>ok</html>' }, null, [ACCEPT, STATUS], true, []],
    ['a list', { json: [{ id: 'O1' }] }, null, [ACCEPT, STATUS], true, []],
    ['a bare text value', { json: 'accepted' }, null, [ACCEPT, STATUS], true, []],
    // A refused report ends with a status load as well: the server's word decides.
    [
      'a refused state change',
      { json: {} },
      { status: 500, json: {} },
      [ACCEPT, STATE, STATUS],
      true,
      ['O1'],
    ],
    [
      "a report refused as not the driver's order",
      { json: {} },
      { status: 404, json: { message: 'Not found' } },
      [ACCEPT, STATE, STATUS],
      true,
      [],
    ],
    ['no content', { status: 204 }, { json: {} }, [ACCEPT, STATE, STATUS], false, ['O1']],
    ['everything accepted', { json: {} }, { json: {} }, [ACCEPT, STATE, STATUS], false, ['O1']],
  ])('answered with %s', async (_case, accept, state, sent, toast, orders) => {
    dispatch.on('PUT', 'dispatch/order/O1/accept', accept);
    if (state) dispatch.on('POST', 'dispatch/order/O1/state', state);
    // The status agrees with the expected orders. After a state report refused with 500 it holds
    // O1, so the order stays despite the toast; after the 404 it still holds the offer, so no
    // order remains.
    dispatch.status = orders.length > 0 ? taken() : stillOffered();
    showOffer();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Accept delivery' }));
    await waitFor(() => expect(calls()).toEqual(sent));
    // The log is complete once the last request has arrived, which can be before its answer is
    // handled. Waiting for loading to end keeps the checks below from reading a half-finished
    // state.
    await waitFor(() => expect(driverSelectors.isLoading(platform.store.getState())).toBe(false));
    expect(toastFake.shown.map((t) => [t.type, t.text1, t.position])).toEqual(
      toast ? [['error', 'An error has occurred', 'bottom']] : [],
    );
    const log = platform.server.log;
    // The acceptance is the first request in all rows, and the state report, where there is one,
    // is the second.
    expect(log[0].json).toEqual({ state: 'delivery_order_assigned' });
    if (sent.includes(STATE)) {
      expect(log[1].json).toMatchObject({ state: 'delivery_order_en_route_to_pickup' });
    }
    const store = platform.store.getState();
    const gone = accept.status === 409 || accept.status === 410;
    expect(driverSelectors.getDeliveryOfferError(store)).toBe(gone);
    // Without an answer that confirms it, the offer is not shown as accepted.
    expect(driverSelectors.getDeliveryOrders(store)?.map((o) => o.id) ?? []).toEqual(orders);
    // The offer survives only if it was neither accepted nor gone: a 500 leaves O1 on offer, while
    // a 409 or an accepted order leaves null.
    expect(driverSelectors.getDeliveryOffer(store)?.id ?? null).toBe(
      orders.length === 0 && !gone ? 'O1' : null,
    );
    // The location watch runs exactly when an order is held, even if the state report was refused.
    await waitFor(() =>
      expect(expoLocationFake.activeWatches).toHaveLength(orders.length > 0 ? 1 : 0),
    );
  });

  it('is disabled while a request runs and takes no second press', async () => {
    const gate = createGate();
    // The gate keeps the acceptance unanswered, which leaves time to look at the button and press
    // it again.
    dispatch.on('PUT', 'dispatch/order/O1/accept', { status: 500, json: {}, after: gate.promise });
    dispatch.status = stillOffered();
    showOffer();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Accept delivery' }));
    const button = screen.getByTestId('offer-accept');
    expect(button).toBeDisabled();
    expect(screen.getByText('Accept delivery')).toHaveStyle({ opacity: 0.2 });
    await user.press(button);
    gate.release();
    // A second press that got through would add another acceptance to the log, so the exact list
    // proves it was ignored.
    await waitFor(() => expect(calls()).toEqual([ACCEPT, STATUS]));
    await waitFor(() => expect(screen.getByTestId('offer-accept')).toBeEnabled());
    expect(screen.getByText('Accept delivery')).not.toHaveStyle({ opacity: 0.2 });
  });

  it('reads "Add to route" when the driver holds any order, a delivered one too', () => {
    // The order is already delivered, yet it still counts as held and changes the button's
    // wording.
    showOffer([order('D', 'delivered')]);
    expect(screen.getByRole('button', { name: 'Add to route' })).toBeTruthy();
    expect(screen.getByText('Corner Kitchen')).toBeTruthy();
    expect(screen.getByText('1 Main St Unit 4')).toBeTruthy();
    expect(screen.getByText('9 Elm Ave')).toBeTruthy();
  });
});

describe('card texts', () => {
  // The note joins its parts inside one pair of brackets and capitalises only the first:
  // "restricted items" after cash, "Restricted items" alone. With neither part the result is null,
  // not an empty string.
  it.each([
    [['cash'], true, '(Cash on delivery, restricted items)'],
    [undefined, true, '(Restricted items)'],
    [['cash', 'card'], false, '(Cash on delivery)'],
    [['card'], false, null],
    [undefined, undefined, null],
  ])('payment %j, ID %s: %s', (payment_methods, requires_id, note) => {
    expect(offerNoteText(order('X', 'unassigned', { payment_methods, requires_id }))).toBe(note);
  });

  it.each([
    ['enroute_to_pickup', pickupCardTitle, `Picking up at ${localTime('2024-05-01T18:30:00Z')}`],
    ['assigned', pickupCardTitle, 'Arrived at restaurant?'],
    ['picked_up', pickupCardTitle, 'Arrived at restaurant?'],
    ['enroute_to_dropoff', dropOffCardTitle, 'Dropping off'],
    ['arriving_at_dropoff', dropOffCardTitle, 'Arrived at customer?'],
    ['enroute_to_return', returnCardTitle, 'Returning to restaurant'],
    ['arrived_at_return', returnCardTitle, 'Arrived at restaurant?'],
  ])('an order in %s', (state, title, text) => {
    // The pickup time carries no zone and is read as UTC, so it names the same instant as the
    // 2024-05-01T18:30:00Z used for the expected text. Only the title for enroute_to_pickup shows
    // it.
    expect(title(order('X', state, { pickup_at_ready: '2024-05-01 18:30:00' }))).toBe(text);
  });

  it('leaves out a pickup time it cannot read', () => {
    // A missing, empty or unreadable time leaves the bare title, with no trailing space or invalid
    // date.
    for (const pickup_at_ready of [undefined, '', 'soon']) {
      expect(pickupCardTitle(order('X', 'enroute_to_pickup', { pickup_at_ready }))).toBe(
        'Picking up at',
      );
    }
  });
});

/** "h:mma" of a UTC instant in the test machine's own time zone. */
function localTime(iso: string): string {
  const date = new Date(iso);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Hour 18 gives 18 % 12 = 6 and so "6:30pm". Hours 0 and 12 both leave 0, which is written as
  // 12: "12:30am" and "12:30pm".
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
}
