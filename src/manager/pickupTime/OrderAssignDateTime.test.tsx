import type { StackScreenProps } from '@react-navigation/stack';
import { act, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { ManagerRoute } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import { DispatchType } from '@/core/orders/orderEnums';
import { setLanguage } from '@/localization/i18n';
import type { Clock } from '@/services/orders/serverTime';

import { OrderAssignDateTime } from './OrderAssignDateTime';
import { dateTimePickerFake } from '../../../jest/fakes/dateTimePicker';
import { managerDelivery } from '../../../jest/managerOrders';
import { recordingStore } from '../../../jest/recordingStore';
import { renderInStack } from '../../../jest/renderInStack';
import { zonedClock } from '../../../jest/zonedClock';

const NY = 'America/New_York';
const order = managerDelivery('P1', { order_reference: '1234' });
const at = (local: string) => dayjs.tz(local, NY).toDate();

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_ASSIGN_DATETIME>;

function openPickupTime(clock: Clock, params: object = { order, type: DispatchType.DISPATCH }) {
  jest.setSystemTime(clock.now());
  const WithClock = (props: Props) => <OrderAssignDateTime {...props} clock={clock} />;
  return renderInStack(OrderRoute.ORDER_ASSIGN_DATETIME, WithClock, {
    store: recordingStore(),
    params,
    others: [ManagerRoute.ROOT_ORDER],
    below: [OrderRoute.ORDER_DETAIL],
  });
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/** The params Next opened the dispatch selection with. */
function nextParams(): unknown {
  const text = screen.getByText(/^screen ROOT_ORDER/).props.children as string;
  return JSON.parse(text.replace('screen ROOT_ORDER ', ''));
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await act(() => setLanguage('en'));
});

describe('the pickup time screen on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('starts on the next 5-minute mark and passes a picked day on in local time', async () => {
    const clock = zonedClock(NY, '2026-12-10 14:01:30');
    openPickupTime(clock);
    expect(screen.getByText('Confirm pickup time')).toBeOnTheScreen();
    expect(screen.getByText('Dispatch order #1234')).toBeOnTheScreen();
    expect(screen.getByText('10 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('02:05pm')).toBeOnTheScreen();

    await user().press(screen.getByTestId('pickup-date'));
    const dialog = dateTimePickerFake.latestDialog;
    expect(dialog).toMatchObject({ mode: 'date', display: 'default' });
    expect(dialog.value.getTime()).toBe(at('2026-12-10 14:05:00').getTime());
    expect(dialog.minimumDate.getTime()).toBe(clock.now());
    expect(dialog.maximumDate.getTime()).toBe(at('2027-01-09 14:01:30').getTime());
    dateTimePickerFake.pick(at('2026-12-20 08:00:00'));
    expect(screen.getByText('20 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('02:05pm')).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(nextParams()).toEqual({
      screen: OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER,
      params: { order, type: DispatchType.DISPATCH, datetime: '2026-12-20 14:05:00' },
    });
  });

  it('a picked time keeps the day, even before the present moment', async () => {
    openPickupTime(zonedClock(NY, '2026-12-10 14:01:30'));
    await user().press(screen.getByTestId('pickup-time'));
    expect(dateTimePickerFake.latestDialog).toMatchObject({ mode: 'time', minuteInterval: 5 });
    expect(dateTimePickerFake.latestDialog.minimumDate).toBeUndefined();
    dateTimePickerFake.pick(at('2026-12-31 09:30:00'));
    expect(screen.getByText('09:30am')).toBeOnTheScreen();
    expect(screen.getByText('10 Dec 2026')).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(nextParams()).toMatchObject({ params: { datetime: '2026-12-10 09:30:00' } });
  });

  it('a dismissed dialog changes nothing', async () => {
    openPickupTime(zonedClock(NY, '2026-12-10 14:01:30'));
    await user().press(screen.getByTestId('pickup-date'));
    dateTimePickerFake.dismiss();
    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(nextParams()).toMatchObject({ params: { datetime: '2026-12-10 14:05:00' } });
  });

  it.each([
    ['the spring change', '2026-03-08 01:58:00', '8 Mar 2026', '03:00am', '2026-03-08 03:00:00'],
    ['the autumn change', '2026-11-01 00:58:00', '1 Nov 2026', '01:00am', '2026-11-01 01:00:00'],
  ])('on the day of %s starts on the right mark', async (_case, now, day, time, datetime) => {
    openPickupTime(zonedClock(NY, now));
    expect(screen.getByText(day)).toBeOnTheScreen();
    expect(screen.getByText(time)).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(nextParams()).toMatchObject({ params: { datetime } });
  });
});

describe('the pickup time screen on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('shows "Ready at" over the spinner, and each turn of it is the chosen time', async () => {
    openPickupTime(zonedClock(NY, '2026-12-10 14:01:30'), {
      order,
      type: DispatchType.REDISPATCH,
    });
    expect(screen.getByText('Redispatch order #1234')).toBeOnTheScreen();
    expect(screen.getByText('10 Dec 2026 2:05pm')).toBeOnTheScreen();
    expect(screen.queryByTestId('pickup-date')).toBeNull();
    expect(dateTimePickerFake.inline).toMatchObject({
      mode: 'datetime',
      display: 'spinner',
      themeVariant: 'dark',
      minuteInterval: 5,
    });
    expect(dateTimePickerFake.inline.minimumDate).toBeUndefined();
    dateTimePickerFake.spin(at('2026-11-02 07:35:00'));
    expect(screen.getByText('2 Nov 2026 7:35am')).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(nextParams()).toEqual({
      screen: OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER,
      params: { order, type: DispatchType.REDISPATCH, datetime: '2026-11-02 07:35:00' },
    });
  });

  it('keeps English day and month names in Spanish', async () => {
    await act(() => setLanguage('es'));
    openPickupTime(zonedClock(NY, '2026-12-10 14:01:30'));
    expect(screen.getByText('Despachar orden #1234')).toBeOnTheScreen();
    expect(screen.getByText('10 Dec 2026 2:05pm')).toBeOnTheScreen();
  });

  it('the close control goes back to the detail', async () => {
    openPickupTime(zonedClock(NY, '2026-12-10 14:01:30'));
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
  });
});
