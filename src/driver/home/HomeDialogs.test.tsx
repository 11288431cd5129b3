import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { Images } from '@/assets/images';
import type { ClockInChoice, DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DispatchIssue } from '@/services/driver/driverConstants';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import {
  ClockInCompaniesModal,
  ClockInErrorModal,
  ClockOutConfirmationModal,
  DeliveryAutoAssignedModal,
  DeliveryCancelledModal,
  DeliveryNotAvailableModal,
  LocationServicesModal,
  UpcomingShiftModal,
  VehicleTypeModal,
} from './HomeDialogs';
import {
  cancelledText,
  choiceSubtitle,
  clockInSuccessText,
  greetingTitle,
  shiftText,
  shiftTitle,
  vehicleTitle,
} from './homeDialogTexts';
import { DialogText } from './homeTexts';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { driverPlatform, onlineStatus, type DriverPlatform } from '../../../jest/driverPlatform';
import type { Answer } from '../../../jest/loopbackServer';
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
let dispatch: DriverPlatform;
beforeEach(() => {
  dispatch = driverPlatform(platform, onlineStatus());
});

const hold = (orders: DeliveryOrder[]) =>
  act(() => {
    platform.store.dispatch(
      driverActions.setStatus({ status: onlineStatus({ delivery_orders: orders }) }),
    );
  });
const draw = (dialog: ReactElement) => render(<Provider store={platform.store}>{dialog}</Provider>);
const calls = () => platform.server.log.map((r) => `${r.method} ${r.path}`);

describe('placeholders', () => {
  it.each([
    [{ id: 1, first_name: 'Ann' }, 'Bye Ann'],
    [{ id: 1, first_name: '' }, 'Bye!'],
    [{ id: 1 }, 'Bye!'],
    [null, 'Bye!'],
  ])('the driver %j is greeted "%s"', (driver, title) => {
    expect(greetingTitle(DialogText.GO_OFFLINE_TITLE, driver)).toBe(title);
    expect(greetingTitle(DialogText.WELCOME_TITLE, driver)).toBe(title.replace('Bye', 'Welcome'));
  });

  it.each([
    [{ name: 'pizza house' }, 'You can now accept orders from Pizza house'],
    [{ name: '' }, 'You can now receive delivery requests'],
    [{}, 'You can now receive delivery requests'],
    [null, 'You can now receive delivery requests'],
  ])('the company %j reads "%s"', (company, text) => {
    expect(clockInSuccessText(company)).toBe(text);
  });

  it.each([
    ['enroute_to_pickup', '1042', 'Pick up for 1042 is no longer required'],
    ['assigned', '1042', 'Pick up for 1042 is no longer required'],
    ['arrived_at_pickup', '1042', 'Pick up for 1042 is no longer required'],
    ['picked_up', '1042', 'Please return order 1042 to the restaurant'],
    ['enroute_to_dropoff', undefined, 'Please return order X9 to the restaurant'],
  ])('a cancelled order in %s numbered %s', (state, reference, text) => {
    expect(cancelledText({ ...order('X9', state), reference })).toBe(text);
  });

  it('builds the vehicle and shift titles from pieces', () => {
    expect(vehicleTitle('Ann')).toBe(' Welcome Ann');
    expect(vehicleTitle('')).toBeNull();
    expect(shiftTitle('Bistro')).toBe('Shift for Bistro');
    expect(shiftText('2024-05-01 09:00:00', '2024-05-01T17:30:00')).toBe('9:00am to 5:30pm');
    expect(shiftText(undefined, 'later')).toBe(' to ');
  });

  it('names the schedule only where two share a location', () => {
    const choice = (schedule: string, location: string): ClockInChoice => ({
      company: { id: 'c', name: 'Bistro' },
      schedule: { id: schedule, name: schedule },
      location: { id: location, name: `Place ${location}` },
    });
    const all = [choice('Lunch', '1'), choice('Dinner', '1'), choice('Night', '2')];
    expect(all.map((c) => choiceSubtitle(c, all))).toEqual([
      'Place 1 - Lunch',
      'Place 1 - Dinner',
      'Place 2',
    ]);
  });
});

describe('the Ok of a dialog from the server', () => {
  const picked = order('P', 'picked_up', { pickup_name: 'Corner Kitchen', dropoff_name: 'Dana' });
  const assigned = order('N', 'assigned');
  const onTheWay = order('W', 'enroute_to_pickup');

  it.each<[string, () => ReactElement, () => void, Answer, string[], () => void]>([
    [
      'not available',
      () => <DeliveryNotAvailableModal />,
      () => driverService.dispatch(driverActions.setDeliveryOfferError({ hasError: true })),
      { json: {} },
      ['GET /v3/dispatch/driver/status'],
      () => expect(driverSelectors.getDeliveryOfferError(platform.store.getState())).toBe(false),
    ],
    [
      'cancelled',
      () => <DeliveryCancelledModal deliveryOrder={picked} />,
      () => {
        hold([picked]);
        driverService.dispatch(driverActions.setCancelledDeliveryOrder({ id: 'P' }));
      },
      { status: 500, json: {} },
      ['GET /v3/dispatch/driver/status'],
      () => {
        expect(driverSelectors.getCancelledDeliveryOrder(platform.store.getState())).toBeNull();
        expect(driverSelectors.getDeliveryOrders(platform.store.getState())).toBeNull();
      },
    ],
    [
      'auto-assigned, not yet on its way',
      () => <DeliveryAutoAssignedModal deliveryOrder={assigned} />,
      () => {
        hold([assigned]);
        driverService.dispatch(driverActions.addAutoassignedDeliveryOrder({ id: 'N' }));
      },
      { json: {} },
      ['POST /v3/dispatch/order/N/state', 'GET /v3/dispatch/driver/status'],
      () =>
        expect(driverSelectors.getAutoassignedDeliveryOrder(platform.store.getState())).toBeNull(),
    ],
    [
      'auto-assigned, already on its way',
      () => <DeliveryAutoAssignedModal deliveryOrder={onTheWay} />,
      () => {
        hold([onTheWay]);
        driverService.dispatch(driverActions.addAutoassignedDeliveryOrder({ id: 'W' }));
      },
      { status: 500, json: {} },
      ['GET /v3/dispatch/driver/status'],
      () =>
        expect(driverSelectors.getAutoassignedDeliveryOrder(platform.store.getState())).toBeNull(),
    ],
  ])('%s', async (_case, dialog, before, answer, sent, after) => {
    act(before);
    dispatch.on('GET', 'dispatch/driver/status', answer);
    dispatch.on('POST', 'dispatch/order/N/state', answer);
    draw(dialog());
    fireEvent.press(screen.getByRole('button', { name: /^Ok/ }));
    await waitFor(() => expect(calls()).toEqual(sent));
    after();
    if (sent[0].startsWith('POST')) {
      expect(platform.server.log[0].json).toMatchObject({
        state: 'delivery_order_en_route_to_pickup',
      });
    }
  });

  it("lists the order's restaurant and customer with their addresses", () => {
    draw(<DeliveryCancelledModal deliveryOrder={picked} />);
    for (const text of [
      'Your delivery has been canceled',
      'Corner Kitchen',
      '1 Main St Unit 4',
      'Dana',
      '9 Elm Ave',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('the clock-out confirmation', () => {
  it.each([
    [
      'no order',
      [],
      null,
      "You won't receive any delivery requests while you're offline",
      Images['driver-face'],
    ],
    [
      'an order',
      [order('D', 'delivered')],
      { name: 'Bistro', avatar_url: 'https://img.test/b.png' },
      "You won't receive any delivery requests while you're offline. Your current orders will remain assigned to you.",
      { uri: 'https://img.test/b.png' },
    ],
  ])('with %s', (_case, orders, company, text, picture) => {
    hold(orders);
    draw(
      <ClockOutConfirmationModal
        onAction={() => undefined}
        onDismiss={() => undefined}
        company={company}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toContainEqual(picture);
  });

  it('goes offline on the first press only', () => {
    const actions: string[] = [];
    draw(
      <ClockOutConfirmationModal
        onAction={() => actions.push('go')}
        onDismiss={() => actions.push('close')}
        company={null}
      />,
    );
    const button = screen.getByRole('button', { name: 'Go offline' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(actions).toEqual(['go']);
    expect(screen.getByText('Go offline')).toHaveStyle({ opacity: 0.2 });
    fireEvent.press(screen.getByTestId('dialog-clock-out-outside'));
    expect(actions).toEqual(['go', 'close']);
  });
});

describe('the other dialogs', () => {
  it.each([
    [
      'ios',
      ['You must have location services set to "Always allow" to accept deliveries'],
      'Go to Settings',
    ],
    [
      'android',
      [
        'You must have location services set to "Allow all the time" to accept deliveries.',
        'TRV collects location data to enable delivery assignment and provide real-time order tracking, even when the app is closed or not in use.',
      ],
      'Go to app permissions',
    ],
  ] as const)('asks for the location permission on %s', async (os, texts, button) => {
    const dismissed: string[] = [];
    draw(<LocationServicesModal os={os} onDismiss={() => dismissed.push('x')} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(driverSelectors.isWrongPermissionDismissed(platform.store.getState())).toBe(false);
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(driverSelectors.isWrongPermissionDismissed(platform.store.getState())).toBe(true),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dismissed).toEqual(['x']);
  });

  it('asks a browser for the site permission rather than a phone settings path', async () => {
    draw(<LocationServicesModal os="web" onDismiss={() => undefined} />);
    expect(
      screen.getByText(
        'Allow location for this site in your browser to accept deliveries, then reload the page.',
      ),
    ).toBeTruthy();
    expect(
      screen.queryByText(/Allow all the time|Always allow|app permissions|Settings/),
    ).toBeNull();
    const settingsOpened = jest.mocked(Linking.openSettings).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    await act(async () => undefined);
    expect(jest.mocked(Linking.openSettings).mock.calls).toHaveLength(settingsOpened);
    expect(driverSelectors.isWrongPermissionDismissed(platform.store.getState())).toBe(false);
  });

  it.each([
    [undefined, null, 'You cannot go online as you are not connected to any restaurants'],
    [
      DispatchIssue.NO_DRIVER_TIMECARD,
      { id: 'c2', name: 'Corner Kitchen' },
      'You cannot go online as you are currently clocked into a non-driver shift in Corner Kitchen. Please clock out and try again.',
    ],
    [
      DispatchIssue.NO_DRIVER_TIMECARD,
      { id: 'c2', name: ' ' },
      'You cannot go online as you are currently clocked into a non-driver shift. Please clock out and try again.',
    ],
    [
      DispatchIssue.NO_DRIVER_TIMECARD,
      null,
      'You cannot go online as you are currently clocked into a non-driver shift. Please clock out and try again.',
    ],
  ])('tells why clocking in failed (%s at %j)', (errorType, company, text) => {
    draw(<ClockInErrorModal errorType={errorType} company={company} onDismiss={() => undefined} />);
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks a driver without a name for the vehicle without a title, then hands over', () => {
    const steps: string[] = [];
    draw(
      <VehicleTypeModal
        driver=""
        onClose={() => steps.push('close')}
        navigation={{ navigate: (route) => steps.push(route) }}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set my vehicle type' }));
    expect(steps).toEqual(['close', 'WORKER_CONFIG_VEHICLE_TYPE']);
  });

  it('hands the chosen schedule over', () => {
    const chosen: unknown[] = [];
    const items: ClockInChoice[] = [
      {
        company: { id: 'c1', name: 'Bistro' },
        schedule: { id: 's1', name: 'Lunch' },
        location: { id: 'l1', name: 'Centre' },
      },
    ];
    draw(
      <ClockInCompaniesModal
        items={items}
        onItemSelected={(...args) => chosen.push(args)}
        onDismiss={() => undefined}
      />,
    );
    fireEvent.press(screen.getByText('Centre'));
    expect(chosen).toEqual([[items[0].company, 's1', 'l1']]);
  });

  it('shows the next shift', () => {
    act(() => {
      platform.store.dispatch(
        driverActions.setDriverShifts({
          shifts: [
            {
              company: { name: 'Bistro' },
              start_at: '2024-05-01 09:00:00',
              end_at: '2024-05-01 17:30:00',
            },
          ],
        }),
      );
    });
    draw(<UpcomingShiftModal />);
    expect(screen.getByText('Shift for Bistro')).toBeTruthy();
    expect(screen.getByText('9:00am to 5:30pm')).toBeTruthy();
  });
});
