// The forced sign-out of the cancel screen in the whole app: after two 401 answers the stored
// credentials are gone and the guest area replaces the managers area.
import { act, render, screen, userEvent } from '@testing-library/react-native';

import App from '@/app/App';
import { navigate } from '@/core/navigation/navigationRef';
import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';

import { managerDelivery } from '../../../jest/managerOrders';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The callback leaves the store as it comes, because OrderCancel hands the store to
 * deliveryService itself on each render.
 */
const platform = withSignedInPlatform(() => undefined);

it('signs the manager out after the second 401 and opens the guest area', async () => {
  // The login succeeds with new tokens, yet DELETE is refused whatever token it carries, so a
  // renewal cannot rescue the cancellation and the flow has to end in a sign-out.
  platform.server.respond((request) => {
    if (request.path === '/v2/login') {
      return { json: { access_token: 'renewed', refresh_token: 'renewed-refresh' } };
    }
    if (request.method === 'DELETE') return { status: 401, json: { message: 'Unauthenticated.' } };
    // Other requests the app makes get a 404, so the managers area has to open without their data.
    return { status: 404, json: {} };
  });
  const { unmount } = render(<App />);
  await screen.findByTestId('area-MANAGERS_AREA', {}, { timeout: 5000 });
  // Navigation is driven from outside React here, so act flushes the resulting render before the
  // button is looked up.
  act(() =>
    navigate(ManagerRoute.ROOT_ORDER, {
      screen: OrderRoute.ORDER_CANCEL,
      params: managerDelivery('D9', { status: 'assigned' }),
    }),
  );
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Cancel delivery' }));
  expect(await screen.findByTestId('area-GUEST_AREA', {}, { timeout: 5000 })).toBeOnTheScreen();
  // toBeFalsy accepts null, undefined and an empty string alike, so the check does not depend on
  // how the storage reports a missing credential.
  expect(await secureStorage.getWorkerCredential()).toBeFalsy();
  expect(await secureStorage.getCompanyCredential()).toBeFalsy();
  expect(platform.server.log.filter((r) => r.method === 'DELETE')).toHaveLength(4);
  unmount();
});
