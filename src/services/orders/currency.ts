import { NO_VALUE_TEXT } from '@/core/orders/deliveryConstants';

const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * Whole cents as US dollars with a blank after the leading symbol run: 1250 gives "$ 12.50",
 * -1250 gives "-$ 12.50". A missing or non-finite amount gives "-" rather than "$ NaN".
 */
export function toCurrency(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return NO_VALUE_TEXT;
  const text = dollars.format(cents / 100);
  return text.replace(/^(\D+)/, '$1 ');
}
