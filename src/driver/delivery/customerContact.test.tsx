// Calling and messaging the customer dial and text one number: the phone read in the drop-off's
// country, the restaurant's, then that of the driver's time zone, where it is a valid number.
// Drawn in the real workers' area, the driver's record loaded from the stored user.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { driverPlatform, onlineStatus } from '../../../jest/driverPlatform';
import { renderWorkersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => {
  driverService.setStore(store);
  webSocketService.setStore(store);
});
const order = deliveryOrderMaker({
  pickup: { latitude: 37.77, longitude: -122.42, address_line_1: '12 Mission St' },
  dropoff: { latitude: 37.78, longitude: -122.4, address_line_1: '1 Main St' },
});
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);

beforeEach(() => jest.mocked(Linking.openURL).mockClear());
afterEach(() => {
  webSocketService.destroy();
  driverService.stopPingingGeoLocation();
  mapService.setMapViewRef(null);
});

/** The pickup screen of an order to `phone`, for a driver in `zone`. */
async function showContact(phone: string, dropoff?: string, pickup?: string, zone?: string) {
  await secureStorage.setUserCurrent({ id: 'u1', first_name: 'Ann', timezone: zone });
  const held = order('X', 'enroute_to_pickup', { dropoff_name: 'Ana Ruiz', dropoff_phone: phone });
  held.dropoff = { ...held.dropoff, country: dropoff };
  held.pickup = { ...held.pickup, country: pickup };
  driverPlatform(platform, onlineStatus({ delivery_orders: [held] }));
  renderWorkersArea(platform.store);
  await screen.findByTestId('native-map');
  await waitFor(() => expect(driverSelectors.getDriver(platform.store.getState())).not.toBeNull());
  act(() => navigate(WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS));
  await screen.findByText('Ana Ruiz');
}

describe('the customer contact', () => {
  // phone, drop-off country, restaurant country, driver time zone → dialled, texted (null: none)
  it.each<
    [
      string,
      string | undefined,
      string | undefined,
      string | undefined,
      string | null,
      string | null,
    ]
  >([
    [
      '0412 345 678',
      undefined,
      undefined,
      'Australia/Sydney',
      'tel://0412%20345%20678',
      'sms:+61412345678',
    ],
    ['0412 345 678', 'AU', 'US', 'America/New_York', 'tel://0412%20345%20678', 'sms:+61412345678'],
    [
      '0412 345 678',
      undefined,
      'AU',
      'America/New_York',
      'tel://0412%20345%20678',
      'sms:+61412345678',
    ],
    [
      '+61 412 345 678',
      'US',
      'US',
      'America/New_York',
      'tel://0412%20345%20678',
      'sms:+61412345678',
    ],
    ['(415) 555-0123', undefined, undefined, 'Australia/Sydney', null, null],
    [
      '(415) 555-0123',
      'US',
      undefined,
      'Australia/Sydney',
      'tel://(415)%20555-0123',
      'sms:+14155550123',
    ],
    ['415 555 0123', undefined, undefined, undefined, 'tel://(415)%20555-0123', 'sms:+14155550123'],
    [
      '415 555 0123',
      undefined,
      undefined,
      'Not/AZone',
      'tel://(415)%20555-0123',
      'sms:+14155550123',
    ],
    ['0412 345 678', undefined, undefined, 'America/New_York', null, null],
    ['12', 'AU', 'US', 'Australia/Sydney', null, null],
    ['call the desk', 'US', 'US', 'America/New_York', null, null],
  ])(
    '%s, drop-off %s, restaurant %s, driver in %s: %s and %s',
    async (phone, dropoff, pickup, zone, tel, sms) => {
      await showContact(phone, dropoff, pickup, zone);
      const call = screen.queryByRole('button', { name: 'Call customer' });
      const message = screen.queryByRole('button', { name: 'Message customer' });
      if (tel === null) {
        expect(call).toBeNull();
        expect(message).toBeNull();
        return;
      }
      const user = userEvent.setup();
      await user.press(call!);
      await user.press(message!);
      await waitFor(() => expect(opened()).toEqual([tel, sms]));
    },
  );
});
