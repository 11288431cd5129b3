// The create-order form's rules on the draft: when Next may be pressed, which store location the
// draft picks up from, the Ready ASAP time, the more-options switches and when to look for
// earlier customers.
import dayjs, { type Dayjs } from 'dayjs';

import { SERVER_DATETIME } from '@/core/api/apiConstants';
import type { LocationEntry, StoreLocation } from '@/core/models';
import { PaymentMethod } from '@/core/orders/orderEnums';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { DeliverableAction } from '@/services/dispatch/dispatchConstants';
import { deviceClock, localNow, type Clock } from '@/services/orders/serverTime';

/** The minute step of the pickup pickers and of the Ready ASAP rounding. */
export const MINUTE_INTERVAL = 5;

const filled = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const hasId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** Next needs the customer's name, address and phone and the order number; nothing else. */
export function isNextEnabled(draft: NewOrder | null): boolean {
  if (!draft) return false;
  return (
    filled(draft.customer_name) &&
    filled(draft.customer_address) &&
    filled(draft.customer_phone) &&
    filled(draft.order_number)
  );
}

/** The session location the draft picks up from, or null. */
export function pickupLocationOf(
  draft: NewOrder | null,
  locations: readonly StoreLocation[],
): StoreLocation | null {
  const id = draft?.location_id;
  if (!hasId(id)) return null;
  return (
    locations.find((location) => hasId(location?.id) && String(location.id) === String(id)) ?? null
  );
}

/**
 * The location a draft without one of the session's gets: the stored current location when the
 * session lists it, else the first session location that has an id. A location the session does
 * not list (another company's, stored before a switch) is never taken, and a draft that holds
 * one gets the default instead. Null when no location has a usable id or the draft already has
 * one of the session's.
 */
export async function defaultLocationId(
  draft: NewOrder | null,
  locations: readonly StoreLocation[],
  readStored: () => Promise<LocationEntry | null | undefined>,
): Promise<string | number | null> {
  const first = locations.find((location) => hasId(location?.id));
  const listed = (id: unknown): id is string | number =>
    hasId(id) && locations.some((location) => hasId(location?.id) && location.id === id);
  if (!first || listed(draft?.location_id)) return null;
  let stored: LocationEntry | null | undefined;
  try {
    stored = await readStored();
  } catch {
    stored = null;
  }
  return listed(stored?.id) ? stored.id : first.id;
}

/**
 * The second 5-minute mark after the present, in local time: 6 to 10 minutes ahead with zero
 * seconds. It is counted on the clock's moments, so a day on which the clocks change still gets
 * the mark that lies 6 to 10 real minutes ahead.
 */
export function nextPickupSlot(clock: Clock = deviceClock): string {
  const now = localNow(clock);
  const minute = now.minute();
  const slotMinute = MINUTE_INTERVAL * (Math.floor(minute / MINUTE_INTERVAL) + 2);
  const startOfMinute = clock.now() - now.second() * 1000 - now.millisecond();
  const slot = startOfMinute + (slotMinute - minute) * 60_000;
  return localNow({ now: () => slot, zone: clock.zone }).format(SERVER_DATETIME);
}

/** The draft after the Ready ASAP switch changed. */
export function toggleReadyAsap(draft: NewOrder, clock: Clock = deviceClock): NewOrder {
  if (filled(draft.pickup_at_ready)) {
    const { pickup_at_ready: _dropped, ...rest } = draft;
    return rest as NewOrder;
  }
  return { ...draft, pickup_at_ready: nextPickupSlot(clock) };
}

export const MoreOption = {
  REQUIRES_ID: 'requires_id',
  REQUIRES_SIGNATURE: 'requires_dropoff_signature',
  CONTACTLESS: 'deliverable_action',
  CASH: 'payment_methods',
} as const;

export type MoreOptionName = (typeof MoreOption)[keyof typeof MoreOption];

export const isContactless = (draft: NewOrder | null): boolean =>
  draft?.deliverable_action === DeliverableAction.LEAVE_AT_DOOR;

export const isCashOnDelivery = (draft: NewOrder | null): boolean =>
  Array.isArray(draft?.payment_methods) && draft.payment_methods[0] === PaymentMethod.CASH;

const without = (draft: NewOrder, member: string): NewOrder => {
  const { [member]: _dropped, ...rest } = draft;
  return rest as NewOrder;
};

/** The draft after one of the more-options switches changed. */
export function toggleMoreOption(draft: NewOrder, option: MoreOptionName): NewOrder {
  switch (option) {
    case MoreOption.REQUIRES_ID:
    case MoreOption.REQUIRES_SIGNATURE: {
      const on = !draft[option];
      const next = { ...draft, [option]: on };
      return on ? without(next, MoreOption.CONTACTLESS) : next;
    }
    case MoreOption.CONTACTLESS:
      return isContactless(draft)
        ? without(draft, MoreOption.CONTACTLESS)
        : {
            ...draft,
            deliverable_action: DeliverableAction.LEAVE_AT_DOOR,
            requires_id: false,
            requires_dropoff_signature: false,
          };
    case MoreOption.CASH:
      return { ...draft, payment_methods: isCashOnDelivery(draft) ? [] : [PaymentMethod.CASH] };
    default:
      return draft;
  }
}

/** Whether a draft change should look for earlier customers of the stored phone. */
export function startsCustomerSearch(draft: NewOrder | null, lastPhone: string): boolean {
  if (!draft) return false;
  const phone = draft.customer_phone;
  return (
    filled(phone) &&
    String(phone) !== lastPhone &&
    !filled(draft.customer_name) &&
    !filled(draft.customer_address)
  );
}

/** The location a customer search may name: the draft's, when the session lists it. */
export function searchLocationId(
  draft: NewOrder | null,
  locations: readonly StoreLocation[],
): string | number | null {
  return pickupLocationOf(draft, locations)?.id ?? null;
}

/** The draft's pickup time (a local `SERVER_DATETIME` text) for display, or null. */
export function readPickupTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const moment = dayjs(value, SERVER_DATETIME, true);
  return moment.isValid() ? moment : null;
}

/** A picked pickup moment as the draft keeps it: local time in `SERVER_DATETIME` form. */
export const pickupTextOf = (moment: Date): string => dayjs(moment).format(SERVER_DATETIME);

/** The start of the present local day: the earliest pickup a picker offers. */
export const startOfToday = (clock: Clock = deviceClock): Date =>
  localNow(clock).startOf('day').toDate();
