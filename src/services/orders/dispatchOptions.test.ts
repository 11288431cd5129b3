import type { DeliveryQuote } from '@/core/orders/deliveryRecords';

import { getQuoteDriversManagersAndProviders as options } from './dispatchOptions';

const driver = (id: string, orderCount: number, active = true) => ({
  id,
  avatar_url: `https://img.example/${id}.png`,
  name: `Driver ${id}`,
  active,
  order_count: orderCount,
});

const own = (extra: Partial<DeliveryQuote> = {}): DeliveryQuote => ({
  id: 'q-own',
  provider: 'trvdispatch',
  provider_name: 'TRVDispatch',
  fee: 0,
  provisional: false,
  drivers: [driver('d1', 1), driver('d2', 0, false), driver('d3', 4)],
  ...extra,
});
const outside = (id: string, provider: string, fee: number): DeliveryQuote => ({
  id,
  provider,
  provider_name: provider.toUpperCase(),
  fee,
});

const QUOTES = [own(), outside('q-dd', 'doordash', 900), outside('q-zi', 'zintu', 500)];
const CONFIG = { service_providers: ['trvdispatch', 'doordash'] };

const driverIds = (quotes: DeliveryQuote[], order: unknown, keep: boolean) =>
  options(CONFIG, quotes, order, keep).drivers.map((entry) => entry.id);
const providerIds = (quotes: DeliveryQuote[], order: unknown, keep: boolean) =>
  options(CONFIG, quotes, order, keep).thirdPartyProviders.map((entry) => entry.id);

describe('filtering the quotes by the order', () => {
  it.each([
    // order, keepCurrentProvider, drivers, providers
    ['a new order', {}, false, ['d1', 'd2', 'd3'], ['q-zi', 'q-dd']],
    [
      'an own-network order of driver d1',
      { service_provider: 'trvdispatch', courier: { id: 'd1', name: 'Driver d1' } },
      false,
      ['d2', 'd3'],
      ['q-zi', 'q-dd'],
    ],
    [
      'the same order, keeping the provider',
      { service_provider: 'trvdispatch', courier: { id: 'd1' } },
      true,
      ['d2', 'd3'],
      ['q-zi', 'q-dd'],
    ],
    [
      'an own-network order without a courier',
      { service_provider: 'trvdispatch' },
      false,
      ['d1', 'd2', 'd3'],
      ['q-zi', 'q-dd'],
    ],
    [
      'an own-network order whose courier has no id',
      { service_provider: 'trvdispatch', courier: { name: 'Someone' } },
      false,
      ['d1', 'd2', 'd3'],
      ['q-zi', 'q-dd'],
    ],
    ['a DoorDash order', { service_provider: 'doordash' }, false, ['d1', 'd2', 'd3'], ['q-zi']],
    [
      'a DoorDash order, keeping the provider',
      { service_provider: 'doordash' },
      true,
      ['d1', 'd2', 'd3'],
      ['q-zi', 'q-dd'],
    ],
  ])('%s', (_name, order, keep, drivers, providers) => {
    expect(driverIds(QUOTES, order, keep)).toEqual(drivers);
    expect(providerIds(QUOTES, order, keep)).toEqual(providers);
  });

  it("never changes the caller's list", () => {
    const quotes = [own(), outside('q-dd', 'doordash', 900)];
    const copy = JSON.parse(JSON.stringify(quotes));
    options(CONFIG, quotes, { service_provider: 'trvdispatch', courier: { id: 'd1' } }, false);
    options(CONFIG, quotes, { service_provider: 'doordash' }, false);
    expect(quotes).toEqual(copy);
  });
});

describe('the options', () => {
  it('reads the flags from the configuration, the quotes and the order', () => {
    const result = options(
      { service_providers: ['trvdispatch'] },
      [own({ provisional: true })],
      { status: 'scheduled', service_provider: 'trvdispatch' },
      false,
    );
    expect(result).toEqual({
      isScheduledOrder: true,
      isSelfDelivery: true,
      hasProvisionalFlag: true,
      isThirdPartyDelivery: false,
      hasTRVProvider: true,
      hasThirdPartyProviders: false,
      drivers: [
        {
          id: 'd1',
          avatarUrl: 'https://img.example/d1.png',
          name: 'Driver d1',
          active: true,
          orderCount: 1,
          count: '1 delivery',
        },
        {
          id: 'd2',
          avatarUrl: 'https://img.example/d2.png',
          name: 'Driver d2',
          active: false,
          orderCount: 0,
          count: 'No deliveries',
        },
        {
          id: 'd3',
          avatarUrl: 'https://img.example/d3.png',
          name: 'Driver d3',
          active: true,
          orderCount: 4,
          count: '4 deliveries',
        },
      ],
      thirdPartyProviders: [],
      isOriginalOrderScheduledToTRVDispatch: true,
    });
  });

  it.each([
    ['no configuration and no quotes', null, null],
    ['an empty configuration and absent quotes', {}, undefined],
    ['a configuration whose providers are no list', { service_providers: 'trvdispatch' }, []],
  ])('with %s nothing is offered', (_name, config, quotes) => {
    expect(options(config as never, quotes as never, null, false)).toEqual({
      isScheduledOrder: false,
      isSelfDelivery: false,
      hasProvisionalFlag: false,
      isThirdPartyDelivery: false,
      hasTRVProvider: false,
      hasThirdPartyProviders: false,
      drivers: [],
      thirdPartyProviders: [],
      isOriginalOrderScheduledToTRVDispatch: false,
    });
  });

  it('lists outside providers cheapest first, equal fees in the order given', () => {
    const quotes = [
      outside('A', 'doordash', 900),
      outside('B', 'zintu', 500),
      own(),
      outside('C', 'skipcart', 500),
      { id: 'D', provider: 'quennick' },
    ];
    const result = options({ service_providers: ['doordash'] }, quotes, {}, false);
    expect(result.isThirdPartyDelivery).toBe(true);
    expect(result.isSelfDelivery).toBe(false);
    expect(result.hasThirdPartyProviders).toBe(true);
    expect(result.thirdPartyProviders).toEqual([
      { id: 'B', fee: '$ 5.00 est', name: 'ZINTU', rawName: 'zintu' },
      { id: 'C', fee: '$ 5.00 est', name: 'SKIPCART', rawName: 'skipcart' },
      { id: 'A', fee: '$ 9.00 est', name: 'DOORDASH', rawName: 'doordash' },
      // Without a fee or a name from the server: last, with a dash and the display name.
      { id: 'D', fee: '- est', name: 'Quennick', rawName: 'quennick' },
    ]);
  });

  it('takes the drivers of the first own-network quote only', () => {
    const second = own({ id: 'q-own-2', drivers: [driver('d9', 2)], provisional: true });
    const result = options(CONFIG, [own({ drivers: null }), second], {}, false);
    expect(result.drivers).toEqual([]);
    expect(result.hasProvisionalFlag).toBe(false);
    expect(result.hasTRVProvider).toBe(true);
  });
});
