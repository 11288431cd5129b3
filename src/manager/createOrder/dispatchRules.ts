// The dispatch choice's rules: the quote body of each mode, the tabs and default choices of a
// quote answer, when the button may be pressed, and the selection it sends.
import { DeliveryProvider } from '@/core/orders/deliveryConstants';
import type {
  Delivery,
  DeliveryId,
  DispatchOptions,
  DispatchSelection,
  DriverEntry,
  ProviderEntry,
  QuoteRequest,
} from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { deviceClock, localToUtcServerTime, type Clock } from '@/services/orders/serverTime';

/**
 * The values double as the tab identifiers that tests and callers pass as plain strings; the type
 * of the same name is derived from them, so a new tab is added here once.
 */
export const ProviderFilter = { DRIVERS: 'drivers', THIRD_PARTY: 'third_party' } as const;
export type ProviderFilter = (typeof ProviderFilter)[keyof typeof ProviderFilter];

export const ProviderFilterLabel = {
  [ProviderFilter.DRIVERS]: 'TRV.Orders.Assign.MyDrivers',
  [ProviderFilter.THIRD_PARTY]: 'TRV.Orders.Assign.ThirdParty',
} as const;

/**
 * Turns null, undefined and primitives into an empty record, so reading a field of an absent
 * dropoff or location gives undefined instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The quote body of a new order: the draft as stored, with the pickup time in UTC. */
export function createQuoteRequest(
  draft: NewOrder,
  pickupTime: string,
  clock: Clock = deviceClock,
): QuoteRequest {
  // An unreadable pickup time comes back as null, and then nothing is laid over the copied draft.
  // With a New York clock in June, "2026-06-10 11:05:00" gives "2026-06-10 15:05:00". The draft
  // itself is not changed.
  const utc = localToUtcServerTime(pickupTime, clock);
  return { ...draft, ...(utc !== null ? { pickup_at_ready: utc } : {}) };
}

/** The quote body of an existing order. */
export function existingQuoteRequest(
  order: Delivery,
  datetime: unknown,
  clock: Clock = deviceClock,
): QuoteRequest {
  const dropoff = recordOf(order.dropoff);
  const utc = localToUtcServerTime(datetime, clock);
  // Unlike a new draft, an existing order is mapped field by field, because its names differ:
  // order_reference becomes order_number and the contact data sits in dropoff. The instruction is
  // the dropoff's notes, not the order's own, and payment_methods is sent empty whatever the order
  // holds.
  return {
    customer_address: dropoff.address,
    customer_name: dropoff.name,
    customer_phone: dropoff.phone_number,
    delivery_instruction: dropoff.notes,
    location_id: recordOf(order.location).id,
    order_items: order.order_items,
    order_number: order.order_reference,
    order_type: order.order_type,
    payment_methods: [],
    requires_dropoff_signature: order.requires_dropoff_signature,
    requires_id: order.requires_id,
    tip: order.tip,
    total: order.total,
    ...(utc !== null ? { pickup_at_ready: utc } : {}),
  };
}

/** Whether the own drivers' tab shows the single Best available entry. */
export const isBestAvailableView = (options: DispatchOptions): boolean =>
  options.isScheduledOrder || options.hasProvisionalFlag;

/**
 * The order of the pushes is the order of the tabs, own drivers first. An order scheduled on the
 * own network loses the drivers tab, and any scheduled order with an outside quote gains the
 * providers tab even where isThirdPartyDelivery is false.
 */
export function availableProviderFilters(options: DispatchOptions): ProviderFilter[] {
  const tabs: ProviderFilter[] = [];
  const scheduledOnOwnNetwork =
    options.isScheduledOrder && options.isOriginalOrderScheduledToTRVDispatch;
  if (options.isSelfDelivery && !scheduledOnOwnNetwork) tabs.push(ProviderFilter.DRIVERS);
  if (
    options.isThirdPartyDelivery ||
    (options.isScheduledOrder && options.hasThirdPartyProviders)
  ) {
    tabs.push(ProviderFilter.THIRD_PARTY);
  }
  return tabs;
}

/**
 * Own drivers win when both kinds are on offer. The rules are written out separately from
 * availableProviderFilters, so a change to the tab conditions has to be weighed here as well. Null
 * means that no tab is current.
 */
export function defaultSelectedFilter(options: DispatchOptions): ProviderFilter | null {
  if (options.isSelfDelivery) {
    if (options.isScheduledOrder && options.isOriginalOrderScheduledToTRVDispatch) {
      return options.hasThirdPartyProviders ? ProviderFilter.THIRD_PARTY : null;
    }
    return ProviderFilter.DRIVERS;
  }
  return options.isThirdPartyDelivery ? ProviderFilter.THIRD_PARTY : null;
}

/**
 * Both ids are kept side by side, and the current tab decides which one counts. On the drivers tab
 * a null driverId stands for the best available driver.
 */
export type DispatchChoice = {
  driverId: DeliveryId | null;
  providerId: DeliveryId | null;
};

/** The preselected driver (the quote's first, online or not) and provider (the cheapest). */
export function defaultSelection(options: DispatchOptions): DispatchChoice {
  // The best available view has no driver to pick, so it keeps null even when drivers were quoted.
  // The length check comes before the index, as a quote may carry an empty driver list.
  const driver =
    options.isSelfDelivery &&
    options.hasTRVProvider &&
    options.drivers.length > 0 &&
    !isBestAvailableView(options)
      ? options.drivers[0].id
      : null;
  // Takes the first entry without sorting, so the list must arrive in order of price. The location
  // flag is needed too: a scheduled order that shows providers without isThirdPartyDelivery starts
  // with none chosen.
  const provider =
    options.isThirdPartyDelivery &&
    options.hasThirdPartyProviders &&
    options.thirdPartyProviders.length > 0
      ? options.thirdPartyProviders[0].id
      : null;
  return { driverId: driver, providerId: provider };
}

export function isButtonDisabled(
  options: DispatchOptions,
  tab: ProviderFilter | null,
  choice: DispatchChoice,
): boolean {
  // Without a quote of either kind nothing can be sent, whichever tab or choice is current.
  if (!options.hasTRVProvider && !options.hasThirdPartyProviders) return true;
  // A missing driver blocks the button only where drivers are listed one by one; in the best
  // available view null is the valid choice.
  if (tab === ProviderFilter.DRIVERS && choice.driverId === null && !isBestAvailableView(options)) {
    return true;
  }
  if (tab === ProviderFilter.THIRD_PARTY && choice.providerId === null) return true;
  // Reached with no tab, for example when a scheduled order is already on the own network and no
  // outside quote came back.
  return tab === null && options.isScheduledOrder && !options.hasThirdPartyProviders;
}

/**
 * Compares ids as text, so 7 and "7" match. The null test comes first, since String(null) would
 * otherwise equal an id spelled "null".
 */
const sameId = (a: DeliveryId | null, b: DeliveryId) => a !== null && String(a) === String(b);

/** What the button sends over the order body; null with no current tab. */
export function getDispatchSelection(
  createMode: boolean,
  tab: ProviderFilter | null,
  choice: DispatchChoice,
  providers: readonly ProviderEntry[],
): DispatchSelection | null {
  // Spread into whichever selection is built below, so create mode adds the flag to each of them
  // and an existing order's body leaves the key out altogether.
  const manual = createMode ? { override_manualmode: true } : {};
  if (tab === ProviderFilter.DRIVERS) {
    // A named driver is forced onto the order; without one, the body names just the own network
    // and carries neither driver_id nor override_force_assign.
    return choice.driverId !== null
      ? {
          providers: [DeliveryProvider.TRVDISPATCH],
          driver_id: choice.driverId,
          override_force_assign: true,
          ...manual,
        }
      : { providers: [DeliveryProvider.TRVDISPATCH], ...manual };
  }
  if (tab === ProviderFilter.THIRD_PARTY) {
    // The raw name is sent, not the id or display name: choosing p2 with raw name "zintu" sends
    // ["zintu"]. An id that matches no entry gives an empty list, not null.
    const provider = providers.find((entry) => sameId(choice.providerId, entry.id));
    return { providers: provider ? [provider.rawName] : [], ...manual };
  }
  return null;
}

/** The chosen driver's or provider's name for the couriers-busy alert, or null. */
export function getCourierName(
  tab: ProviderFilter | null,
  choice: DispatchChoice,
  drivers: readonly DriverEntry[],
  providers: readonly ProviderEntry[],
): string | null {
  // Best available has no name to show: a null driverId skips this branch, fails the next tab test
  // and ends at null. An id absent from the list also gives null.
  if (tab === ProviderFilter.DRIVERS && choice.driverId !== null) {
    return drivers.find((entry) => sameId(choice.driverId, entry.id))?.name ?? null;
  }
  if (tab === ProviderFilter.THIRD_PARTY) {
    return providers.find((entry) => sameId(choice.providerId, entry.id))?.name ?? null;
  }
  return null;
}

/**
 * Differs from DispatchButton in the redispatch entry alone, so the two maps cannot be merged.
 */
export const DispatchHeading = {
  [DispatchType.REASSIGN]: 'TRV.Orders.Assign.Reassign',
  [DispatchType.DISPATCH]: 'TRV.Orders.Dispatch.Dispatch',
  [DispatchType.REDISPATCH]: 'TRV.Orders.Redispatch.Desc',
} as const;

export const DispatchButton = {
  [DispatchType.REASSIGN]: 'TRV.Orders.Assign.Reassign',
  [DispatchType.DISPATCH]: 'TRV.Orders.Dispatch.Dispatch',
  [DispatchType.REDISPATCH]: 'TRV.Orders.Dispatch.Redispatch',
} as const;

export const DispatchText = {
  TITLE: 'TRV.Orders.Assign.DispatchTo',
  CREATE: 'TRV.Orders.Dispatch.Dispatch',
  BEST_AVAILABLE: 'TRV.Orders.Assign.BestAvailableDriver',
  BEST_AVAILABLE_DESC: 'TRV.Orders.Assign.BestAvailableDriver.Desc',
  LEARN_MORE: 'TRV.Common.LearnMore',
  ONLINE: 'TRV.Orders.Assign.Drivers.OnlineDrivers',
  OFFLINE: 'TRV.Orders.Assign.Drivers.OfflineDrivers',
  NONE_AVAILABLE: 'TRV.Orders.Assign.NoneAvailable',
  NO_PROVIDERS: 'TRV.Orders.Reassign.NoneAvailable.Desc',
  BACK: 'TRV.Common.Back',
  OK: 'TRV.Common.Ok',
  CANCEL: 'TRV.Common.Cancel',
  REDISPATCH_CONFIRM: 'TRV.Orders.Redispatch.Confirmation',
  REDISPATCH_CONFIRM_DESC: 'TRV.Orders.Redispatch.Confirmation.Desc',
  REASSIGN_CONFIRM: 'TRV.Orders.Reassign.Confirmation',
  REASSIGN_CONFIRM_DESC: 'TRV.Orders.Reassign.Confirmation.Desc',
} as const;
