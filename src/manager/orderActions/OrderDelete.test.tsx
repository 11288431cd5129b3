/*
 * Runs the delete screen in a small navigation stack against a fake server and checks what the
 * user sees, what is sent and where the navigation ends. A success has to leave only the tab bar
 * in the stack, a failure has to keep the screen usable for another press, and a missing order has
 * to send nothing. Answers are queued before the screen is opened or pressed, and the assertions
 * then read the server log, the toast fake and the navigation state.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderDelete } from './OrderDelete';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The service needs the store of the signed-in platform, since it is the service and not the
 * screen that sends the request.
 */
const platform = withSignedInPlatform((store) => deliveryService.setStore(store));
const order = managerDelivery('N1', { status: 'new', order_reference: '1234' });

/**
 * The last entry of `below` lies directly under the screen, so going back shows the detail, while
 * popTo has to pass over it to reach the tab bar.
 */
function openDelete(params: object | undefined) {
  return renderInStack(OrderRoute.ORDER_DELETE, OrderDelete, {
    store: platform.store,
    params,
    below: [ManagerRoute.ROOT_BOTTOMBAR, OrderRoute.ORDER_DETAIL],
  });
}

/**
 * The button is looked up at each call, so a press while the spinner has replaced it throws
 * instead of silently doing nothing.
 */
const press = () => userEvent.setup().press(screen.getByRole('button', { name: 'Delete order' }));

describe('the delete screen', () => {
  it('deletes, shows the toast and lands on the reloaded order list, with no detail behind', async () => {
    // The gate holds the answer back until release, which gives the test time to see the busy
    // state between press and outcome.
    const gate = createGate();
    platform.answer({ status: 204, after: gate.promise });
    openDelete({ order });
    expect(screen.getByText('Order #1234')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This order will be removed from Trevanto and you will be unable to request delivery.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('This action cannot be undone')).toBeOnTheScreen();
    await press();
    expect(screen.getByTestId('delete-submit-busy')).toBeOnTheScreen();
    expect(screen.queryByText('This action cannot be undone')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete order' })).toBeNull();
    gate.release();
    // The placeholder prints its name and its params as JSON, so this one text proves both the
    // target screen and the forceReload flag.
    expect(
      await screen.findByText(
        `screen ROOT_BOTTOMBAR ${JSON.stringify({ screen: 'ORDER', params: { forceReload: true } })}`,
      ),
    ).toBeOnTheScreen();
    expect(toastFake.shown).toEqual([
      {
        type: 'success',
        text1: 'Order deleted',
        text2: 'Order 1234 has been deleted',
        position: 'bottom',
      },
    ]);
    platform.expectOnlyRequest({
      method: 'DELETE',
      url: '/v3/deliveries/N1',
      bearer: 'client-token',
      body: undefined,
    });
    // Going back from the list does not return to the deleted order.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      ManagerRoute.ROOT_BOTTOMBAR,
    ]);
    // This screen reports a plain order change, unlike the cancel screen with its ORDER_CANCEL
    // event, so that entry of the store stays unset.
    expect(platform.store.getState().order.ORDER_CANCEL).toBeUndefined();
  });

  // Only the first case pins the wording, because there the server's message is shown as it is;
  // the other two require just some text.
  it.each([
    [
      'a dispatch error key',
      { status: 422, json: { message: 'Invalid state change' } },
      'Invalid state change',
    ],
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, expect.any(String)],
    ['no answer', { hangUp: true }, expect.any(String)],
  ])(
    'after a failure with %s shows the toast and brings the button back',
    async (_case, answer, text) => {
      platform.answer(answer);
      openDelete({ order });
      await press();
      // The button returns only once the request has ended, so waiting for it makes the checks
      // below see the final state.
      expect(await screen.findByRole('button', { name: 'Delete order' })).toBeOnTheScreen();
      expect(screen.getByText('This action cannot be undone')).toBeOnTheScreen();
      expect(toastFake.shown).toEqual([{ type: 'error', text1: text, position: 'bottom' }]);
      expect(screen.getByTestId(OrderRoute.ORDER_DELETE)).toBeOnTheScreen();
      // No second attempt of its own.
      expect(platform.server.log.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    },
  );

  // Without params the order is null, but the button is still drawn; the early return in
  // handleSubmit is what keeps the log empty.
  it('without an order does nothing on the button, and the close control goes back', async () => {
    openDelete(undefined);
    expect(screen.getByText('Order #')).toBeOnTheScreen();
    await press();
    expect(platform.server.log).toEqual([]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
  });
});
