/*
 * Runs the create-order form's draft rules against tables of cases, without rendering a screen.
 * `draft` lays the fields of a case over a default draft, and the rule's answer is compared with a
 * plain value or with a second draft built the same way. The clock and the reader of the stored
 * location are passed in as arguments, so a case can fix the present moment or make the read fail.
 */
import { defaultNewOrder, type NewOrder } from '@/core/store/slices/orderExtensionSlice';

import {
  defaultLocationId,
  isNextEnabled,
  MoreOption,
  nextPickupSlot,
  searchLocationId,
  startsCustomerSearch,
  toggleMoreOption,
  toggleReadyAsap,
} from './orderFormRules';
import { zonedClock } from '../../../jest/zonedClock';

/**
 * The loose field type lets a case put in `undefined` or a value the draft type would refuse. The
 * fields are spread last, so they win over the defaults.
 */
const draft = (fields: Record<string, unknown> = {}): NewOrder => ({
  ...defaultNewOrder(),
  ...fields,
});
/**
 * Exactly the four fields `isNextEnabled` asks for, so a case that empties one of them shows that
 * this one alone turns Next off.
 */
const FILLED = {
  customer_name: 'Ana',
  customer_address: '1 Main St',
  customer_phone: '12015550123',
  order_number: 'A1',
};
/**
 * The order matters where both are listed: A comes first and is the fallback, so an answer of B
 * can only come from the stored entry or the draft.
 */
const A = { id: 'A', name: 'Alpha' };
const B = { id: 'B', name: 'Beta' };

describe('the Next rule', () => {
  it.each([
    [{}, true],
    [{ customer_name: '' }, false],
    [{ customer_address: undefined }, false],
    [{ customer_phone: '' }, false],
    [{ order_number: '' }, false],
    [{ location_id: undefined, total: 0, tip: 0 }, true],
  ])('with %j over a filled draft: %s', (change, enabled) => {
    // A change spread over `FILLED` replaces the value even when it is `undefined`, which is how a
    // case takes a field away.
    expect(isNextEnabled(draft({ ...FILLED, ...change }))).toBe(enabled);
  });

  it('is off without a draft', () => {
    expect(isNextEnabled(null)).toBe(false);
  });
});

describe('the default pickup location', () => {
  // Turns a table value into the reader `defaultLocationId` expects: an `Error` becomes a rejected
  // read, anything else a resolved one.
  const stored = (value: unknown) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value as never);
  // With no session locations the answer is null although B is stored, because there is no first
  // location to fall back on and the function returns before it reads. The entry with a null id
  // fails `hasId`, so it counts as no stored location.
  it.each([
    ['a stored location with an id', [A, B], { id: 'B', name: 'Beta' }, 'B'],
    ['a stored id the session does not list', [A], { id: 'Z', name: 'Zed' }, 'A'],
    ['a stored id the session does not list, with two', [A, B], { id: 'Z', name: 'Zed' }, 'A'],
    ['the dashboard entry for all locations', [A, B], { id: null, name: 'All' }, 'A'],
    ['no stored location', [A, B], null, 'A'],
    ['a failing read', [A, B], new Error('locked'), 'A'],
    ['no session locations', [], { id: 'B', name: 'Beta' }, null],
  ])('%s', async (_case, locations, entry, expected) => {
    expect(await defaultLocationId(draft(), locations, stored(entry))).toBe(expected);
  });

  it('leaves a draft that has a location of the session alone', async () => {
    // Null here means that nothing has to change, not that no location was found.
    expect(await defaultLocationId(draft({ location_id: 'B' }), [A, B], stored(null))).toBeNull();
  });

  it('gives a draft holding a location the session does not list the default one', async () => {
    const entry = { id: 'B', name: 'Beta' };
    // Z counts as no location at all, so the stored B is taken ahead of A, the first in the list.
    expect(await defaultLocationId(draft({ location_id: 'Z' }), [A, B], stored(entry))).toBe('B');
  });
});

describe('the Ready ASAP time', () => {
  // The slot is 5 × (floor(minute / 5) + 2) minutes past the hour. At 14:03 that is 5 × 2 = 10, so
  // 14:10; at 14:05, already on a mark, it is 5 × 3 = 15. At 14:59 it is 65, which carries into
  // 15:05, and the late-evening cases carry into the next day and year.
  it.each([
    ['America/New_York', '2026-06-10 14:03:20', '2026-06-10 14:10:00'],
    ['America/New_York', '2026-06-10 14:05:00', '2026-06-10 14:15:00'],
    ['America/New_York', '2026-06-10 14:59:59', '2026-06-10 15:05:00'],
    ['America/New_York', '2026-06-10 10:57:00', '2026-06-10 11:05:00'],
    ['America/New_York', '2026-06-10 23:57:00', '2026-06-11 00:05:00'],
    ['Australia/Sydney', '2026-12-31 23:55:10', '2027-01-01 00:05:00'],
    // The days the clocks change: the afternoon keeps its hour.
    ['America/New_York', '2026-03-08 14:03:00', '2026-03-08 14:10:00'],
    ['America/New_York', '2026-11-01 14:03:00', '2026-11-01 14:10:00'],
    ['Australia/Sydney', '2026-04-05 14:03:00', '2026-04-05 14:10:00'],
    ['Australia/Sydney', '2026-10-04 14:03:00', '2026-10-04 14:10:00'],
    // Across the change itself the slot stays 6 to 10 real minutes ahead.
    ['America/New_York', '2026-03-08 01:57:00', '2026-03-08 03:05:00'],
  ])('in %s at %s it is %s', (zone, now, slot) => {
    const clock = zonedClock(zone, now);
    expect(nextPickupSlot(clock)).toBe(slot);
    // A draft without a pickup time gets the same text from the switch as from the slot function.
    expect(toggleReadyAsap(draft(), clock).pickup_at_ready).toBe(slot);
  });

  it('turning it on makes the pickup time absent', () => {
    const clock = zonedClock('America/New_York', '2026-06-10 14:03:20');
    const next = toggleReadyAsap(draft({ pickup_at_ready: '2026-06-10 14:10:00' }), clock);
    // Checks the key itself, since a key left behind holding `undefined` would pass a check of the
    // value.
    expect('pickup_at_ready' in next).toBe(false);
  });
});

describe('more options', () => {
  const { REQUIRES_ID, REQUIRES_SIGNATURE, CONTACTLESS, CASH } = MoreOption;
  // Written out rather than taken from `DeliverableAction`, so a change of the constant's text
  // makes these cases fail.
  const LEAVE = 'deliverable_action_leave_at_door';
  // Contactless excludes ID and signature, but the clearing runs only when a switch turns on: ID
  // off leaves a contactless draft as it is. Contactless off removes its key, while cash off
  // leaves an empty list, and cash on replaces another method instead of joining it.
  it.each([
    ['ID on', {}, REQUIRES_ID, { requires_id: true }],
    ['ID off', { requires_id: true }, REQUIRES_ID, { requires_id: false }],
    [
      'ID on clears contactless',
      { deliverable_action: LEAVE, requires_dropoff_signature: false },
      REQUIRES_ID,
      { requires_id: true, requires_dropoff_signature: false },
    ],
    [
      'ID off keeps contactless',
      { requires_id: true, deliverable_action: LEAVE },
      REQUIRES_ID,
      { requires_id: false, deliverable_action: LEAVE },
    ],
    [
      'signature on clears contactless',
      { deliverable_action: LEAVE },
      REQUIRES_SIGNATURE,
      { requires_dropoff_signature: true },
    ],
    [
      'contactless on turns ID and signature off',
      { requires_id: true, requires_dropoff_signature: true },
      CONTACTLESS,
      { requires_id: false, requires_dropoff_signature: false, deliverable_action: LEAVE },
    ],
    ['contactless off', { deliverable_action: LEAVE }, CONTACTLESS, {}],
    ['cash on a fresh draft', {}, CASH, { payment_methods: ['cash'] }],
    ['cash off', { payment_methods: ['cash'] }, CASH, { payment_methods: [] }],
    [
      'cash over another method',
      { payment_methods: ['electronic'] },
      CASH,
      { payment_methods: ['cash'] },
    ],
  ])('%s', (_case, fields, option, expected) => {
    // The expected fields go over the defaults, not over the input, so an input field that should
    // have been cleared shows up as a difference.
    expect(toggleMoreOption(draft(fields), option)).toEqual(draft(expected));
  });
});

describe('the customer suggestion trigger', () => {
  // The third column is the phone of the last search. A filled name or address stops the search
  // even for a new phone.
  it.each([
    ['a new phone on an empty customer', { customer_phone: '1201' }, '', true],
    ['the same phone again', { customer_phone: '1201' }, '1201', false],
    ['another phone', { customer_phone: '1202' }, '1201', true],
    ['no phone', {}, '', false],
    ['a phone after the name', { customer_phone: '1201', customer_name: 'Ana' }, '', false],
    ['a phone after the address', { customer_phone: '1201', customer_address: 'X' }, '', false],
  ])('%s: %s', (_case, fields, last, expected) => {
    expect(startsCustomerSearch(draft(fields), last)).toBe(expected);
  });

  // Unlike the default location, the search has no fallback: an unlisted id gives null, never the
  // first location.
  it.each([
    ['a listed location', { location_id: 'B' }, [A, B], 'B'],
    ['a stored id the session does not list', { location_id: 'Z' }, [A, B], null],
    ['no session locations', { location_id: 'A' }, [], null],
    ['no location on the draft', {}, [A], null],
  ])('the search names %s', (_case, fields, locations, expected) => {
    expect(searchLocationId(draft(fields), locations)).toBe(expected);
  });
});
