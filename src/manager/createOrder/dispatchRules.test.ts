/*
 * Checks the pure rules behind the dispatch choice: how a quote body is built, and how a set of
 * dispatch options becomes tabs, a default tab, a preselection and a button state. The second half
 * follows the path the screen would take, feeding each default into the next rule, and then checks
 * what a press would send and which courier name goes with it. Fixtures are plain constants shared
 * by the cases. Time comes from a fixed New York clock passed as an argument, so results do not
 * depend on the machine's zone.
 */
import type { DispatchOptions } from '@/core/orders/deliveryRecords';
import { defaultNewOrder } from '@/core/store/slices/orderExtensionSlice';
import { NO_DISPATCH_OPTIONS } from '@/services/orders/dispatchOptions';

import {
  availableProviderFilters,
  createQuoteRequest,
  defaultSelectedFilter,
  defaultSelection,
  existingQuoteRequest,
  getCourierName,
  getDispatchSelection,
  isButtonDisabled,
} from './dispatchRules';
import { zonedClock } from '../../../jest/zonedClock';

/**
 * New York is on daylight time in June, four hours behind UTC, which is why 11:05 in the cases
 * below becomes 15:05.
 */
const clock = zonedClock('America/New_York', '2026-06-10 10:57:00');

/**
 * Some fields are traps: the top-level notes and the cash payment method must not reach the quote
 * body, which takes its instruction from the dropoff and sends an empty payment list.
 */
const ORDER = {
  id: 'D1',
  order_reference: 'R-9',
  order_type: 'delivery',
  order_items: [{ name: 'Food', quantity: 1, price: 1500 }],
  location: { id: 'L1' },
  dropoff: { name: 'Ana', phone_number: '+12015550123', address: '1 Main St', notes: 'Gate 2' },
  notes: 'ignored here',
  payment_methods: ['cash'],
  requires_id: true,
  requires_dropoff_signature: false,
  tip: 200,
  total: 1500,
  status: 'new',
};

describe('the quote request', () => {
  it('of an existing order holds the fourteen fields', () => {
    expect(existingQuoteRequest(ORDER, '2026-06-10 11:05:00', clock)).toEqual({
      customer_address: '1 Main St',
      customer_name: 'Ana',
      customer_phone: '+12015550123',
      delivery_instruction: 'Gate 2',
      location_id: 'L1',
      order_items: [{ name: 'Food', quantity: 1, price: 1500 }],
      order_number: 'R-9',
      order_type: 'delivery',
      payment_methods: [],
      requires_dropoff_signature: false,
      requires_id: true,
      tip: 200,
      total: 1500,
      pickup_at_ready: '2026-06-10 15:05:00',
    });
  });

  // A missing time, a word and an ISO string with "T" are all unreadable here. The key itself must
  // be absent, and toHaveProperty would notice a key holding undefined, which toEqual lets pass.
  it.each([[undefined], ['soon'], ['2026-06-10T11:05']])(
    'of an existing order has no pickup time for %j',
    (datetime) => {
      expect(existingQuoteRequest(ORDER, datetime, clock)).not.toHaveProperty('pickup_at_ready');
    },
  );

  it('of a new order is the draft as stored with the pickup time in UTC', () => {
    // The phone stays without its plus sign in the expected body, since a new draft is copied and
    // not reformatted.
    const draft = { ...defaultNewOrder(), customer_phone: '12015550123', location_id: 'L1' };
    expect(createQuoteRequest(draft, '2026-06-10 11:05:00', clock)).toEqual({
      ...draft,
      pickup_at_ready: '2026-06-10 15:05:00',
    });
  });
});

/**
 * Starts from the empty options, so a case names just the flags it turns on.
 */
const options = (fields: Partial<DispatchOptions> = {}): DispatchOptions => ({
  ...NO_DISPATCH_OPTIONS,
  ...fields,
});
const driver = (id: string, active: boolean) => ({
  id,
  avatarUrl: null,
  name: `Driver ${id}`,
  active,
  orderCount: 0,
  count: 'No deliveries',
});
const provider = (id: string, rawName: string) => ({ id, fee: '$ 4.50 est', name: id, rawName });
/**
 * The first driver is offline on purpose: a preselection of d1 shows that the order of the quote
 * decides, not who is online.
 */
const DRIVERS = [driver('d1', false), driver('d2', true)];
/**
 * The raw name differs from the display name, so a mix-up between what is sent and what is shown
 * would fail.
 */
const PROVIDERS = [provider('p1', 'doordash'), provider('p2', 'zintu')];

describe('what the screen makes of the dispatch options', () => {
  // Each row gives the options, then the expected tabs, default tab, preselected ids and whether
  // the button is disabled. A null driver leaves the button usable for provisional and scheduled
  // orders, where it stands for the best available driver.
  it.each([
    [
      'own drivers only',
      { isSelfDelivery: true, hasTRVProvider: true, drivers: DRIVERS },
      ['drivers'],
      'drivers',
      { driverId: 'd1', providerId: null },
      false,
    ],
    [
      'a provisional own quote',
      { isSelfDelivery: true, hasTRVProvider: true, hasProvisionalFlag: true, drivers: DRIVERS },
      ['drivers'],
      'drivers',
      { driverId: null, providerId: null },
      false,
    ],
    [
      'a scheduled order',
      { isSelfDelivery: true, hasTRVProvider: true, isScheduledOrder: true, drivers: DRIVERS },
      ['drivers'],
      'drivers',
      { driverId: null, providerId: null },
      false,
    ],
    [
      'a scheduled order already on the own network, with an outside quote',
      {
        isSelfDelivery: true,
        isScheduledOrder: true,
        isOriginalOrderScheduledToTRVDispatch: true,
        hasThirdPartyProviders: true,
        thirdPartyProviders: PROVIDERS,
      },
      ['third_party'],
      'third_party',
      { driverId: null, providerId: null },
      true,
    ],
    [
      'a scheduled order already on the own network, without an outside quote',
      {
        isSelfDelivery: true,
        isScheduledOrder: true,
        isOriginalOrderScheduledToTRVDispatch: true,
        hasTRVProvider: true,
      },
      [],
      null,
      { driverId: null, providerId: null },
      true,
    ],
    [
      'no own quote at an own-network location',
      { isSelfDelivery: true },
      ['drivers'],
      'drivers',
      { driverId: null, providerId: null },
      true,
    ],
    [
      'outside providers only',
      { isThirdPartyDelivery: true, hasThirdPartyProviders: true, thirdPartyProviders: PROVIDERS },
      ['third_party'],
      'third_party',
      { driverId: null, providerId: 'p1' },
      false,
    ],
    [
      'both',
      {
        isSelfDelivery: true,
        isThirdPartyDelivery: true,
        hasTRVProvider: true,
        hasThirdPartyProviders: true,
        drivers: DRIVERS,
        thirdPartyProviders: PROVIDERS,
      },
      ['drivers', 'third_party'],
      'drivers',
      { driverId: 'd1', providerId: 'p1' },
      false,
    ],
    [
      'an outside quote for a location without providers',
      { hasThirdPartyProviders: true, thirdPartyProviders: PROVIDERS },
      [],
      null,
      { driverId: null, providerId: null },
      false,
    ],
  ])('%s', (_case, fields, tabs, tab, choice, disabled) => {
    const o = options(fields);
    expect(availableProviderFilters(o)).toEqual(tabs);
    expect(defaultSelectedFilter(o)).toBe(tab);
    expect(defaultSelection(o)).toEqual(choice);
    // The defaults are fed back in, so this is the button's state before the user touches
    // anything. With an outside quote on an own-network scheduled order, the tab is third_party
    // but no provider is preselected, hence disabled.
    expect(isButtonDisabled(o, defaultSelectedFilter(o), defaultSelection(o))).toBe(disabled);
  });

  it('needs a provider on the providers tab', () => {
    // The tab is passed by hand, because these options lack isThirdPartyDelivery and would not
    // select it by default.
    const o = options({ hasThirdPartyProviders: true, thirdPartyProviders: PROVIDERS });
    expect(isButtonDisabled(o, 'third_party', { driverId: null, providerId: null })).toBe(true);
    expect(isButtonDisabled(o, 'third_party', { driverId: null, providerId: 'p2' })).toBe(false);
  });
});

describe('the selection the button sends', () => {
  // Both ids are set at once, so the cases prove that the tab alone decides which one is used.
  const chosen = { driverId: 'd2', providerId: 'p2' };
  it.each([
    [
      'a driver',
      'drivers',
      chosen,
      {
        providers: ['trvdispatch'],
        driver_id: 'd2',
        override_force_assign: true,
        override_manualmode: true,
      },
      { providers: ['trvdispatch'], driver_id: 'd2', override_force_assign: true },
      'Driver d2',
    ],
    [
      'best available',
      'drivers',
      { driverId: null, providerId: 'p2' },
      { providers: ['trvdispatch'], override_manualmode: true },
      { providers: ['trvdispatch'] },
      null,
    ],
    [
      'a provider',
      'third_party',
      chosen,
      { providers: ['zintu'], override_manualmode: true },
      { providers: ['zintu'] },
      'p2',
    ],
    ['no tab', null, chosen, null, null, null],
  ] as const)('%s', (_case, tab, choice, create, existing, courier) => {
    // The same choice is sent in create mode and for an existing order; the expected bodies differ
    // by override_manualmode alone.
    expect(getDispatchSelection(true, tab, choice, PROVIDERS)).toEqual(create);
    expect(getDispatchSelection(false, tab, choice, PROVIDERS)).toEqual(existing);
    // The list holds d2 twice, and the lookup must still give one name. With best available there
    // is no driver id, so the name is null even though provider p2 is still in the choice.
    expect(getCourierName(tab, choice, DRIVERS.concat(driver('d2', true)), PROVIDERS)).toBe(
      courier,
    );
  });
});
