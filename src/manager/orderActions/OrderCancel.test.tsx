/*
 * Runs the cancel screen against a loopback server and checks what the user sees, which requests
 * go out and what the store keeps. The screen is rendered in a stack above the order detail, so
 * going back shows up as the detail's text. Answers are either set directly on the platform or
 * queued through serveCancel, and they must be in place before the button is pressed.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { OrderRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { setLanguage } from '@/localization/i18n';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderCancel } from './OrderCancel';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer } from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Both services get the store of the signed-in platform, the same one the screen is rendered with
 * and the assertions read.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  accountService.setStore(store);
});
/**
 * The id D9 returns in the request path and in the stored orderId, and the header shows it as
 * R-D9.
 */
const order = managerDelivery('D9', { status: 'assigned' });

const UNAUTHORISED: Answer = { status: 401, json: { message: 'Unauthenticated.' } };
const OK: Answer = { status: 200, json: { delivery: { id: 'D9', status: 'canceled' } } };

/**
 * Answers the cancel requests with `answers` in turn; the client's own token refresh, which
 * every 401 starts first, succeeds, so each 401 listed reaches the screen after its replay.
 */
function serveCancel(answers: Answer[]) {
  // A copy, since shift empties the queue and the caller's array comes from the test table.
  const queue = [...answers];
  platform.server.respond((request) => {
    if (request.path === '/v2/login') {
      return { json: { access_token: 'renewed', refresh_token: 'renewed-refresh' } };
    }
    // Once the queue is empty, further cancels succeed, so a surplus request shows up in the
    // request count and not as a failure.
    if (request.method === 'DELETE') return queue.shift() ?? OK;
    return { status: 404, json: {} };
  });
}

/**
 * Token refreshes are left out of this list, as it keeps DELETE requests only.
 */
const cancelRequests = () =>
  platform.server.log.filter((r) => r.method === 'DELETE').map((r) => r.path);

/**
 * The detail route lies below so that the screen has somewhere to return to.
 */
function openCancel(withOrder = true) {
  return renderInStack(OrderRoute.ORDER_CANCEL, OrderCancel, {
    store: platform.store,
    params: withOrder ? order : undefined,
    below: [OrderRoute.ORDER_DETAIL],
  });
}

const press = () =>
  userEvent.setup().press(screen.getByRole('button', { name: 'Cancel delivery' }));

// The language outlives a single test, and the other tests find the button by its English name.
afterEach(async () => {
  await act(() => setLanguage('en'));
});

describe('the cancel screen', () => {
  it('cancels, stores the event and goes back to the detail', async () => {
    // The gate holds the answer back, which keeps the busy state on screen long enough to check it
    // before release.
    const gate = createGate();
    platform.server.respond(() => ({ ...OK, after: gate.promise }));
    openCancel();
    expect(screen.getByText('Canceling delivery #R-D9')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to cancel this delivery?')).toBeOnTheScreen();
    expect(screen.getByText('Just checking...')).toBeOnTheScreen();
    expect(screen.getByText('Submitting this cannot be undone')).toBeOnTheScreen();
    await press();
    expect(screen.getByTestId('cancel-submit-busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel delivery' })).toBeNull();
    gate.release();
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
    platform.expectOnlyRequest({
      method: 'DELETE',
      url: '/v3/deliveries/D9',
      bearer: 'client-token',
      body: undefined,
    });
    // The entry keeps the server's answer whole, along with the id of the order it belongs to.
    expect(platform.store.getState().order.ORDER_CANCEL).toEqual({
      _error: 0,
      payload: OK.json,
      orderId: 'D9',
    });
    expect(toastFake.shown).toEqual([]);
  });

  // Known messages are matched without regard to case and shown as their translation, while an
  // unknown one appears exactly as sent, double space included.
  it.each([
    ['a message with a key', 'Invalid state change', 'Invalid state change'],
    ['the same key whatever the case', 'INVALID State CHANGE', 'Invalid state change'],
    [
      'the payment source message',
      'errors.deliveries.no_payment_source',
      'Orders cannot be dispatched as no payment method has been set',
    ],
    ['a message without a key, as sent', 'Courier Already  Left', 'Courier Already  Left'],
    // The transport's text of an answer without a message is not for the user.
    ['no message', undefined, 'An error has occurred'],
  ])('a refusal with %s shows %s and stays', async (_case, message, shown) => {
    serveCancel([{ status: 422, json: message === undefined ? {} : { message } }]);
    openCancel();
    await press();
    // The button replaces the spinner again once the request has ended, so waiting for it makes
    // the toast check reliable.
    expect(await screen.findByRole('button', { name: 'Cancel delivery' })).toBeOnTheScreen();
    expect(toastFake.shown).toEqual([
      { type: 'error', text1: '', text2: shown, position: 'bottom' },
    ]);
    // One request means that a 422 is not repeated, unlike a 401.
    expect(cancelRequests()).toEqual(['/v3/deliveries/D9']);
    expect(platform.store.getState().order.ORDER_CANCEL).toBeUndefined();
  });

  it('shows the Spanish text of a dispatch error in Spanish', async () => {
    await act(() => setLanguage('es'));
    serveCancel([{ status: 422, json: { message: 'Invalid state change' } }]);
    openCancel();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancelar entrega' }));
    await waitFor(() => expect(toastFake.shown).toHaveLength(1));
    // Checks only that the text is no longer the English one, not its Spanish wording.
    expect(toastFake.shown[0].text2).not.toBe('Invalid state change');
  });

  it('a request without an answer shows the generic text, not the transport message', async () => {
    // The connection closes without a response, so there is no server message to show.
    platform.answer({ hangUp: true });
    openCancel();
    await press();
    expect(await screen.findByRole('button', { name: 'Cancel delivery' })).toBeOnTheScreen();
    expect(toastFake.shown).toHaveLength(1);
    expect(toastFake.shown[0].text2).toBe('An error has occurred');
  });

  // Each 401 that reaches the screen is two answers: the request's, and its replay's after the
  // client's own token refresh.
  it.each([
    ['a success', [UNAUTHORISED, UNAUTHORISED, OK], 'done', 3],
    [
      'another failure',
      [UNAUTHORISED, UNAUTHORISED, { status: 422, json: { message: 'Invalid state change' } }],
      'generic',
      3,
    ],
    ['another 401', [UNAUTHORISED, UNAUTHORISED, UNAUTHORISED, UNAUTHORISED], 'signed out', 4],
  ])('a 401 followed by %s', async (_case, answers, outcome, requests) => {
    // For the success row, the first DELETE gets 401, the refresh succeeds and the replay gets 401
    // again; the screen then sends the cancel once more and receives OK, which makes three
    // requests. Two full rounds of 401 make four and end in a sign-out.
    serveCancel(answers as Answer[]);
    openCancel();
    await press();
    if (outcome === 'done') {
      expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
      expect(platform.store.getState().order.ORDER_CANCEL).toMatchObject({ _error: 0 });
      expect(toastFake.shown).toEqual([]);
    } else if (outcome === 'generic') {
      // After a retry the generic text appears even though the 422 carries a message that has a
      // translation of its own.
      expect(await screen.findByRole('button', { name: 'Cancel delivery' })).toBeOnTheScreen();
      expect(toastFake.shown).toEqual([
        { type: 'error', text1: '', text2: 'An error has occurred', position: 'bottom' },
      ]);
    } else {
      await waitFor(() => expect(platform.store.getState().auth.AUTH_LOGOUT).toBeDefined());
      expect(platform.store.getState().auth.AUTH_LOGOUT).toEqual({
        _error: 0,
        message: 'Logged out',
      });
      // The stored credentials are read asynchronously and may go after the logout result is set,
      // hence the wait.
      await waitFor(async () => expect(await secureStorage.getWorkerCredential()).toBeFalsy());
      expect(await secureStorage.getCompanyCredential()).toBeFalsy();
      // The spinner stays while the sign-out takes over.
      expect(screen.getByTestId('cancel-submit-busy')).toBeOnTheScreen();
      expect(toastFake.shown).toEqual([]);
    }
    // Checks the number of requests and that each retry targets the same delivery.
    expect(cancelRequests()).toEqual(Array(requests).fill('/v3/deliveries/D9'));
  });

  it('without parameters shows the header alone and sends nothing', async () => {
    openCancel(false);
    // Without an order the reference is empty, so the subtitle ends at the number sign.
    expect(screen.getByText('Canceling delivery #')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel delivery' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
    // An empty log shows that neither opening nor closing the screen contacts the server.
    expect(platform.server.log).toEqual([]);
  });
});
