// The choices of the dispatch-selection screen, from a location's delivery configuration and a
// quote list. Nothing here calls the server, and the caller's lists are never changed.
import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { DeliveryProvider, DeliveryStatus } from '@/core/orders/deliveryConstants';
import type {
  DeliveryQuote,
  DispatchOptions,
  DriverEntry,
  LocationDeliveryConfig,
  ProviderEntry,
  QuoteDriver,
} from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';

import { toCurrency } from './currency';
import { providerDisplayName } from './providerName';

const OWN_NETWORK: string = DeliveryProvider.TRVDISPATCH;

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "1 delivery", "No deliveries", "4 deliveries". */
function deliveryCount(count: number): string {
  if (count === 1) return `1 ${translate('TRV.Orders.Assign.DriverItem')}`;
  if (count === 0) return translate('TRV.Orders.Assign.DriverItem.None');
  return `${count} ${translate('TRV.Orders.Assign.DriverItem.Many')}`;
}

function driverEntry(driver: QuoteDriver): DriverEntry {
  const orderCount =
    typeof driver.order_count === 'number' && Number.isFinite(driver.order_count)
      ? driver.order_count
      : 0;
  return {
    id: driver.id,
    avatarUrl: typeof driver.avatar_url === 'string' ? driver.avatar_url : null,
    name: answerText(driver.name),
    active: driver.active === true,
    orderCount,
    count: deliveryCount(orderCount),
  };
}

function providerEntry(quote: DeliveryQuote): ProviderEntry {
  return {
    id: quote.id,
    fee: `${toCurrency(quote.fee)} ${translate('TRV.Common.Est')}`,
    name: answerText(quote.provider_name) || providerDisplayName(quote.provider),
    rawName: typeof quote.provider === 'string' ? quote.provider : '',
  };
}

const feeOf = (quote: DeliveryQuote): number =>
  typeof quote.fee === 'number' && Number.isFinite(quote.fee) ? quote.fee : Infinity;

/** Cheapest first; equal fees (and quotes without a fee, which go last) keep the list's order. */
const byFee = (quotes: DeliveryQuote[]): DeliveryQuote[] =>
  quotes
    .map((quote, index) => ({ quote, index }))
    .sort((a, b) => feeOf(a.quote) - feeOf(b.quote) || a.index - b.index)
    .map(({ quote }) => quote);

/**
 * Drops what the order may not be sent to again: an own-network order's current driver, in
 * every mode; unless `keepCurrentProvider`, every quote of the order's current outside provider.
 */
function filterQuotes(
  quotes: DeliveryQuote[],
  order: Record<string, unknown>,
  keepCurrentProvider: boolean,
): DeliveryQuote[] {
  const provider = order.service_provider;
  if (provider === OWN_NETWORK) {
    const courier = isRecord(order.courier) ? order.courier : null;
    if (courier === null || !hasId(courier.id)) return quotes;
    return quotes.map((quote) =>
      quote.provider === OWN_NETWORK
        ? {
            ...quote,
            drivers: listOf<QuoteDriver>(quote.drivers).filter((d) => d.id !== courier.id),
          }
        : quote,
    );
  }
  if (keepCurrentProvider || typeof provider !== 'string' || provider === '') return quotes;
  return quotes.filter((quote) => quote.provider !== provider);
}

/** The choices before any configuration or quote is known: nothing to offer. */
export const NO_DISPATCH_OPTIONS: DispatchOptions = Object.freeze({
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

export function getQuoteDriversManagersAndProviders(
  config: LocationDeliveryConfig | null | undefined,
  quotes: DeliveryQuote[] | null | undefined,
  order: unknown,
  keepCurrentProvider: boolean,
): DispatchOptions {
  const record = isRecord(order) ? order : {};
  const providers =
    isRecord(config) && Array.isArray(config.service_providers) ? config.service_providers : [];
  const remaining = filterQuotes(
    listOf<DeliveryQuote>(quotes),
    record,
    keepCurrentProvider === true,
  );
  const own = remaining.find((quote) => quote.provider === OWN_NETWORK);
  const outside = remaining.filter((quote) => quote.provider !== OWN_NETWORK);
  return {
    isScheduledOrder: record.status === DeliveryStatus.SCHEDULED,
    isSelfDelivery: providers.includes(OWN_NETWORK),
    hasProvisionalFlag: own !== undefined && Boolean(own.provisional),
    isThirdPartyDelivery: providers.some((provider) => provider !== OWN_NETWORK),
    hasTRVProvider: own !== undefined,
    hasThirdPartyProviders: outside.length > 0,
    drivers: own === undefined ? [] : listOf<QuoteDriver>(own.drivers).map(driverEntry),
    thirdPartyProviders: byFee(outside).map(providerEntry),
    isOriginalOrderScheduledToTRVDispatch: record.service_provider === OWN_NETWORK,
  };
}
