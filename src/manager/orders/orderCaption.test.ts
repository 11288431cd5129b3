import { Images } from '@/assets/images';

import { getOrderCaption, getOrderError, getOrderIcon } from './orderCaption';
import { zonedClock, ZONES } from '../../../jest/zonedClock';

const clock = zonedClock('America/New_York', '2024-03-05 14:00:00');
const caption = (status: string, extra: Record<string, unknown> = {}, isMine = false) =>
  getOrderCaption(status, { id: 'D1', status, ...extra }, isMine, undefined, clock);

describe('captions by status', () => {
  it.each([
    ['scheduled', 'Driver will be assigned closer to pickup'],
    ['new', 'Dispatch required'],
    ['accepted', 'Looking for driver'],
    ['assigned', 'Driver has been assigned'],
    ['returned', 'Order returned'],
    ['returning', 'Order being returned'],
    ['on_hold', 'Error order'],
    ['', 'Error order'],
  ])('%j reads %j', (status, text) => {
    expect(caption(status)).toBe(text);
  });

  it.each([
    // status, seconds to the ETA, caption
    ['pickup', 12 * 60 + 10, 'Picking up in 12 mins'],
    ['pickup', 60, 'Picking up in 1 min'],
    ['pickup', 59, 'Picking up now'],
    ['pickup', -30, 'Picking up now'],
    ['pickup', -61, 'Late by 1 min'],
    ['pickup', -3 * 60 - 1, 'Late by 3 mins'],
    ['pickup', 150 * 60, 'Picking up in 150 mins'],
    ['dropoff', 5 * 60, 'Dropping off in 5 mins'],
    ['dropoff', 0, 'Dropping off now'],
    ['dropoff', -61, 'Late by 1 min'],
  ])('%s with its ETA %is away reads %j', (status, seconds, text) => {
    const field = status === 'pickup' ? 'pickup_at_eta' : 'dropoff_at_eta';
    expect(caption(status, { [field]: clock.fromNow(seconds) })).toBe(text);
  });

  it.each([
    ['pickup', { pickup_at_eta: '' }, 'Picking up'],
    ['pickup', {}, 'Picking up'],
    ['dropoff', { dropoff_at_eta: 'soon' }, 'Dropping off'],
    ['delivered', { dropoff_at: '' }, 'Delivered'],
    ['canceled', {}, 'Canceled'],
    ['rejected', { updated_at: null }, 'Canceled'],
  ])('%s without a readable time reads %j', (status, extra, text) => {
    expect(caption(status, extra)).toBe(text);
  });

  describe.each(ZONES)('in %s', (zone) => {
    const at = zonedClock(zone, '2024-03-05 08:00:00');
    it.each([
      ['delivered', 'dropoff_at', '2024-03-04 21:05:00', 'Delivered 9:05 pm'],
      ['delivered', 'dropoff_at', '2024-03-05 07:15:00', 'Delivered 7:15 am'],
      ['canceled', 'updated_at', '2024-03-01 15:40:00', 'Canceled 3:40 pm'],
      ['rejected', 'updated_at', '2024-03-04 23:59:00', 'Canceled 11:59 pm'],
    ])('%s at the local %s %s reads %j', (status, field, local, text) => {
      const delivery = { id: 'D1', status, [field]: at.utcOf(local) };
      expect(getOrderCaption(status, delivery, false, undefined, at)).toBe(text);
    });

    it('takes a time format from the caller', () => {
      const delivery = {
        id: 'D1',
        status: 'delivered',
        dropoff_at: at.utcOf('2024-03-04 21:05:00'),
      };
      expect(getOrderCaption('delivered', delivery, false, 'D MMM h:mm a', at)).toBe(
        'Delivered 4 Mar 9:05 pm',
      );
    });
  });
});

describe('precedence: error code, then the manager as courier, then status', () => {
  it.each([
    // status, error code, isMine, caption
    ['dropoff', 'errors.deliveries.couriers_busy', true, 'No driver available'],
    ['delivered', 'errors.deliveries.unknown_location', false, 'Unknown address'],
    ['canceled', 'errors.deliveries.unknown_location', false, 'Canceled 2:00 pm'],
    ['rejected', 'errors.deliveries.no_config', false, 'Config error, please contact TRV support'],
    [
      'rejected',
      'errors.deliveries.no_payment_source',
      false,
      'Orders cannot be dispatched as no payment method has been set',
    ],
    [
      'rejected',
      'errors.deliveries.outside_operating_hours',
      false,
      'Delivery network outside of operating hours',
    ],
    ['rejected', 'errors.deliveries.brand_new_code', false, 'errors.deliveries.brand_new_code'],
    ['rejected', null, false, 'Canceled 2:00 pm'],
    ['pickup', null, true, 'You are assigned this delivery'],
    ['scheduled', undefined, true, 'You are assigned this delivery'],
    ['on_hold', null, true, 'You are assigned this delivery'],
    ['delivered', null, true, 'Delivered 2:00 pm'],
    ['returned', null, true, 'Order returned'],
    ['canceled', null, true, 'Canceled 2:00 pm'],
  ])('%s with %j, mine %s, reads %j', (status, code, isMine, text) => {
    const now = clock.fromNow(0);
    expect(
      caption(status, { error_code: code, updated_at: now, dropoff_at: now }, isMine as boolean),
    ).toBe(text);
  });
});

describe('list pictures', () => {
  it.each([
    ['new', null, 'ic_list_waiting'],
    ['accepted', null, 'ic_list_waiting'],
    ['scheduled', null, 'ic_list_waiting'],
    ['pickup', null, 'ic_list_pickingup'],
    ['assigned', null, 'ic_list_pickingup'],
    ['dropoff', null, 'ic_list_ontheway'],
    ['delivered', null, 'ic_list_delivered'],
    ['returned', null, 'icn-returnedlist'],
    ['returning', null, 'icn-returnedlist'],
    ['canceled', null, 'ic_list_canceled'],
    ['rejected', null, 'ic_list_error'],
    ['on_hold', undefined, 'ic_list_error'],
    ['delivered', 'errors.deliveries.timezone', 'ic_list_error'],
    ['canceled', 'errors.deliveries.timezone', 'ic_list_canceled'],
  ] as const)('%s with %j shows %s', (status, code, picture) => {
    expect(getOrderIcon(status, code)).toBe(Images[picture]);
  });
});

describe('order error texts', () => {
  it.each([
    ['errors.deliveries.address_undeliverable', 'Address outside delivery radius'],
    ['errors.deliveries.config_error', 'Config error, please contact TRV support'],
    ['errors.deliveries.couriers_busy', 'No driver available'],
    ['errors.deliveries.customer_limited', 'Unable to connect to delivery network'],
    ['errors.deliveries.disabled', 'Delivery orders are not enabled for this location'],
    ['errors.deliveries.invalid_dropoff_address', 'Invalid dropoff address'],
    ['errors.deliveries.invalid_dropoff_phone_number', 'Invalid dropoff phone number'],
    ['errors.deliveries.invalid_params', 'Invalid request parameters'],
    ['errors.deliveries.invalid_pickup_address', 'Invalid pickup location address'],
    ['errors.deliveries.invalid_pickup_phone_number', 'Invalid pickup location phone number'],
    ['errors.deliveries.no_config', 'Config error, please contact TRV support'],
    ['errors.deliveries.pickup_ready_too_early', 'Pickup time too early or in the past'],
    ['errors.deliveries.timezone', 'Timezone configuration error'],
    ['errors.deliveries.unknown_error', 'Delivery cannot be actioned'],
    ['errors.deliveries.unknown_location', 'Unknown address'],
    ['errors.deliveries.no_payment_source', undefined],
    ['errors.deliveries.outside_operating_hours', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, text) => {
    expect(getOrderError(code)).toBe(text);
  });
});
