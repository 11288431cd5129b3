import { getMapAddress, getMapStatus, getMapStatusStyle, isOrderErrorAddress } from './mapRules';
import { OrderDetailStyles } from './orderDetailStyles';
import { zonedClock, ZONES } from '../../../jest/zonedClock';

const ERROR_STYLE = OrderDetailStyles.maplayer_top_h1__error;
const order = (status: unknown, extra: Record<string, unknown> = {}) => ({
  id: 'D1',
  status,
  pickup: { address: '5 Store Rd' },
  dropoff: { address: '9 Home St' },
  ...extra,
});

describe('the map line', () => {
  it.each([
    ['accepted', null, 'Delivery request accepted', undefined],
    ['assigned', null, 'Your driver will be on their way soon', undefined],
    ['pickup', null, 'Picking up', undefined],
    ['dropoff', null, 'Dropping off', undefined],
    ['delivered', null, 'Completed', undefined],
    ['canceled', null, 'Canceled delivery', undefined],
    ['new', null, 'New', undefined],
    ['returning', null, 'Returning', undefined],
    ['returned', null, 'Returned', undefined],
    ['on_hold', null, 'On_hold', undefined],
    ['', null, '', undefined],
    [undefined, null, '', undefined],
    [42, null, '', undefined],
    ['rejected', 'errors.deliveries.unknown_location', 'Unknown address', undefined],
    [
      'rejected',
      'errors.deliveries.address_undeliverable',
      'Customer address outside delivery radius',
      ERROR_STYLE,
    ],
    [
      'rejected',
      'errors.deliveries.invalid_dropoff_address',
      'Invalid customer address',
      ERROR_STYLE,
    ],
    [
      'rejected',
      'errors.deliveries.no_payment_source',
      'Orders cannot be dispatched as no payment method has been set',
      ERROR_STYLE,
    ],
    [
      'rejected',
      'errors.deliveries.brand_new_code',
      'errors.deliveries.brand_new_code',
      ERROR_STYLE,
    ],
    ['rejected', null, '', ERROR_STYLE],
    // An error code is shown on the map line of a rejected delivery only.
    ['delivered', 'errors.deliveries.timezone', 'Completed', undefined],
  ])('%j with %j reads %j', (status, code, line, style) => {
    const delivery = order(status, { error_code: code });
    expect(getMapStatus(delivery)).toBe(line);
    expect(getMapStatusStyle(delivery)).toBe(style);
  });

  it('the error style turns the line red', () => {
    expect(ERROR_STYLE).toEqual({ color: '#ff603e' });
  });

  describe.each(ZONES)('a scheduled pickup in %s', (zone) => {
    const at = zonedClock(zone, '2024-03-05 08:00:00');
    it.each([
      ['2024-03-05 09:05:00', 'Pickup scheduled for 09:05 am'],
      ['2024-03-05 21:30:00', 'Pickup scheduled for 09:30 pm'],
      ['2024-03-06 09:05:00', 'Pickup scheduled for 6 Mar'],
      ['2024-03-04 23:00:00', 'Pickup scheduled for 4 Mar'],
    ])('at the local %s reads %j', (local, line) => {
      expect(getMapStatus(order('scheduled', { pickup_at_ready: at.utcOf(local) }), at)).toBe(line);
    });

    it('without a readable pickup time reads "Scheduled"', () => {
      expect(getMapStatus(order('scheduled', { pickup_at_ready: '' }), at)).toBe('Scheduled');
    });
  });
});

describe('the map address and the address errors', () => {
  it.each([
    ['pickup', '5 Store Rd'],
    ['assigned', '9 Home St'],
    ['dropoff', '9 Home St'],
    [undefined, '9 Home St'],
  ])('%j shows %j', (status, address) => {
    expect(getMapAddress(order(status))).toBe(address);
  });

  it('an order without places shows no address', () => {
    expect(getMapAddress({ id: 'D1', status: 'pickup', pickup: { address: { no: 7 } } })).toBe('');
    // A number is drawn as its digits, as every text of an answer is.
    expect(getMapAddress({ id: 'D1', status: 'pickup', pickup: { address: 7 } })).toBe('7');
    expect(getMapAddress(null)).toBe('');
  });

  it.each([
    ['errors.deliveries.address_undeliverable', true],
    ['errors.deliveries.invalid_dropoff_address', true],
    ['errors.deliveries.unknown_location', true],
    ['errors.deliveries.invalid_pickup_address', false],
    [null, false],
    [undefined, false],
  ])('%j is an address error: %s', (code, expected) => {
    expect(isOrderErrorAddress(order('rejected', { error_code: code }))).toBe(expected);
  });
});
