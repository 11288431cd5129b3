// The pickup times worked out from the clock, followed to the quote body the dispatch selection
// sends, on the days the clocks change in New York and Sydney: a time written as local text in
// the repeated hour must still reach the server as the moment ahead of the present.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { DispatchType } from '@/core/orders/orderEnums';
import { defaultNewOrder } from '@/core/store/slices/orderExtensionSlice';
import { OrderAssignDateTime } from '@/manager/pickupTime/OrderAssignDateTime';
import { accountService } from '@/services/account/accountService';
import { locationService } from '@/services/locations/locationService';
import { deliveryService } from '@/services/orders/deliveryService';
import { getNewOrder } from '@/services/orders/newOrderSelectors';
import type { Clock } from '@/services/orders/serverTime';

import { OrderAssignDriverProvider } from './OrderAssignDriverProvider';
import { OrderCreate } from './OrderCreate';
import type { LoggedRequest } from '../../../jest/loopbackServer';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

// The moments below are read with `dayjs.utc` and the expected local texts are made with `.tz()`,
// so both plugins must be in place before a test runs.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The services and the rendered screens have to work on one store: a draft set through
 * `deliveryService` is the one the form changes and the dispatch selection quotes.
 */
const platform = withSignedInPlatform((store) => {
  deliveryService.setStore(store);
  accountService.setStore(store);
  locationService.setStore(store);
});

const NY = 'America/New_York';
const SYDNEY = 'Australia/Sydney';
const SERVER = 'YYYY-MM-DD HH:mm:ss';

/** A clock standing at a UTC moment, in `zone`: the two readings of a repeated hour stay apart. */
const clockAt = (zone: string, utcNow: string): Clock => ({
  zone,
  // The moment never advances, so the time a test spends rendering and waiting cannot push the
  // present past a 5-minute mark.
  now: () => dayjs.utc(utcNow, SERVER).valueOf(),
});

/**
 * Holds no pickup time, which is the state in which the Ready ASAP switch is on. `L1` must match
 * the location and the config route that `serve` answers.
 */
const DRAFT = {
  ...defaultNewOrder(),
  location_id: 'L1',
  order_number: 'A-17',
  customer_name: 'Ana',
  customer_phone: '12015550123',
  customer_address: '1 Main St',
};
const ORDER = managerDelivery('D1', { location: { id: 'L1' } });

/**
 * Answers the three requests the dispatch selection depends on: the locations, the config of `L1`
 * and the quote. Any other route gets a 404 with an empty body.
 */
function serve() {
  platform.server.respond((request: LoggedRequest) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /v3/locations') return { json: { locations: [{ id: 'L1', name: 'Main' }] } };
    if (route === 'GET /v3/deliveries/config/L1') {
      return { json: { service_providers: ['trvdispatch'] } };
    }
    if (route === 'POST /v3/deliveries/quote') {
      return { json: { quotes: [{ id: 'q1', provider: 'trvdispatch', drivers: [] }] } };
    }
    return { status: 404, json: {} };
  });
}

/** The pickup time of the quote the dispatch selection sent, once it was sent. */
async function quotedPickup(): Promise<string> {
  // The quote goes out some time after the screen is rendered, so the log is polled until it
  // appears.
  await waitFor(() =>
    expect(platform.server.log.some((r) => r.path === '/v3/deliveries/quote')).toBe(true),
  );
  // Takes the first quote in the log, so a later one with another time would not be noticed here.
  const quote = platform.server.log.find((r) => r.path === '/v3/deliveries/quote');
  return (quote?.json as { pickup_at_ready: string }).pickup_at_ready;
}

/**
 * Mounts the dispatch selection with the test's clock in place of the device's. `params` carries
 * an existing order; without it the selection works on the draft in the store.
 */
function openDispatch(route: string, clock: Clock, params?: object) {
  return renderInStack(
    route,
    (props: Parameters<typeof OrderAssignDriverProvider>[0]) => (
      <OrderAssignDriverProvider {...props} clock={clock} />
    ),
    { store: platform.store, params, below: [ManagerRoute.ROOT_BOTTOMBAR] },
  );
}

/** The sent time lies ahead of the present, and no more than ten minutes. */
function expectAhead(sent: string, clock: Clock) {
  // The sent text names no zone and is read as UTC, so a local time sent unconverted would be
  // hours off and fail one of the two bounds.
  const ahead = dayjs.utc(sent, SERVER).valueOf() - clock.now();
  expect(ahead).toBeGreaterThan(0);
  expect(ahead).toBeLessThanOrEqual(10 * 60_000);
}

// [case, zone, present (UTC), Ready ASAP (UTC), next 5-minute mark (UTC)]
const CASES: [string, string, string, string, string][] = [
  [
    'New York, an ordinary day',
    NY,
    '2026-06-10 14:57:00',
    '2026-06-10 15:05:00',
    '2026-06-10 15:00:00',
  ],
  [
    'New York, 01:32 before the clocks go back',
    NY,
    '2026-11-01 05:32:00',
    '2026-11-01 05:40:00',
    '2026-11-01 05:35:00',
  ],
  [
    'New York, 01:57 before the clocks go back',
    NY,
    '2026-11-01 05:57:00',
    '2026-11-01 06:05:00',
    '2026-11-01 06:00:00',
  ],
  [
    'New York, 01:58 before the clocks go back',
    NY,
    '2026-11-01 05:58:00',
    '2026-11-01 06:05:00',
    '2026-11-01 06:00:00',
  ],
  [
    'New York, 01:32 after the clocks went back',
    NY,
    '2026-11-01 06:32:00',
    '2026-11-01 06:40:00',
    '2026-11-01 06:35:00',
  ],
  [
    'New York, 01:58 after the clocks went back',
    NY,
    '2026-11-01 06:58:00',
    '2026-11-01 07:05:00',
    '2026-11-01 07:00:00',
  ],
  [
    'New York, 01:57 before the clocks go forward',
    NY,
    '2026-03-08 06:57:00',
    '2026-03-08 07:05:00',
    '2026-03-08 07:00:00',
  ],
  [
    'Sydney, 02:32 before the clocks go back',
    SYDNEY,
    '2026-04-04 15:32:00',
    '2026-04-04 15:40:00',
    '2026-04-04 15:35:00',
  ],
  [
    'Sydney, 02:57 before the clocks go back',
    SYDNEY,
    '2026-04-04 15:57:00',
    '2026-04-04 16:05:00',
    '2026-04-04 16:00:00',
  ],
  [
    'Sydney, 02:58 before the clocks go back',
    SYDNEY,
    '2026-04-04 15:58:00',
    '2026-04-04 16:05:00',
    '2026-04-04 16:00:00',
  ],
  [
    'Sydney, 02:32 after the clocks went back',
    SYDNEY,
    '2026-04-04 16:32:00',
    '2026-04-04 16:40:00',
    '2026-04-04 16:35:00',
  ],
  [
    'Sydney, 01:57 before the clocks go forward',
    SYDNEY,
    '2026-10-03 15:57:00',
    '2026-10-03 16:05:00',
    '2026-10-03 16:00:00',
  ],
];

// Each test starts with the answers in place and without the draft of the test before it.
beforeEach(() => {
  serve();
  deliveryService.resetNewOrder();
});

// The third case shows the risk. 05:57 UTC is 01:57 in New York, and the slot eight minutes later
// is 06:05 UTC, which the local clock shows as 01:05 again. Read as the first 01:05 it would be
// 05:05 UTC, 52 minutes in the past.
describe.each(CASES)('%s', (_case, zone, present, ready, mark) => {
  const clock = clockAt(zone, present);

  it('Ready ASAP turned off on the form reaches the quote as a time ahead', async () => {
    deliveryService.setNewOrder(DRAFT);
    const form = renderInStack(
      OrderRoute.ORDER_CREATE,
      (props: Parameters<typeof OrderCreate>[0]) => <OrderCreate {...props} clock={clock} />,
      { store: platform.store, others: [ManagerRoute.ROOT_ORDER] },
    );
    // Turning the switch off is what writes a pickup time into the draft; on means the field is
    // absent.
    fireEvent(screen.getByTestId('create-order-ready-asap-switch'), 'valueChange', false);
    // The draft keeps local text without an offset, so in the repeated hour this text alone fits
    // two moments.
    expect(getNewOrder(platform.store.getState())?.pickup_at_ready).toBe(
      dayjs.utc(ready, SERVER).tz(zone).format(SERVER),
    );
    // The form is gone before the dispatch selection opens, so only the draft in the store carries
    // the time across.
    form.unmount();
    openDispatch(OrderRoute.ORDER_CREATE_ASSIGN, clock);
    const sent = await quotedPickup();
    expect(sent).toBe(ready);
    expectAhead(sent, clock);
  });

  // The draft holds no pickup time here, so the selection has to work one out from its own clock,
  // and it must arrive at the same slot the form would have written.
  it('a draft ready as soon as possible is quoted at a time ahead', async () => {
    deliveryService.setNewOrder(DRAFT);
    openDispatch(OrderRoute.ORDER_CREATE_ASSIGN, clock);
    const sent = await quotedPickup();
    expect(sent).toBe(ready);
    expectAhead(sent, clock);
  });

  // This screen offers the first mark after the present, five minutes before the Ready ASAP slot:
  // at 14:57 UTC it is 15:00, not 15:05.
  it('the pickup time screen passes on the next mark, quoted as a time ahead', async () => {
    const pickup = renderInStack(
      OrderRoute.ORDER_ASSIGN_DATETIME,
      (props: Parameters<typeof OrderAssignDateTime>[0]) => (
        <OrderAssignDateTime {...props} clock={clock} />
      ),
      {
        store: platform.store,
        params: { order: ORDER, type: DispatchType.DISPATCH },
        others: [ManagerRoute.ROOT_ORDER],
      },
    );
    fireEvent.press(screen.getByTestId('pickup-next'));
    // The screen navigated to is shown as text, its name followed by its route as JSON. Cutting
    // off the name leaves JSON from which the passed params can be read.
    const shown = screen.getByText(/^screen ROOT_ORDER/).props.children as string;
    const { params } = JSON.parse(shown.replace('screen ROOT_ORDER ', '')) as {
      params: object;
    };
    pickup.unmount();
    // The params go on exactly as the pickup screen passed them, so the time is tested across the
    // handover between the two screens.
    openDispatch(OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER, clock, params);
    const sent = await quotedPickup();
    expect(sent).toBe(mark);
    // The equality above already fixes the time; this makes sure that the mark in the table itself
    // lies after the present.
    expect(dayjs.utc(sent, SERVER).valueOf()).toBeGreaterThan(clock.now());
  });
});
