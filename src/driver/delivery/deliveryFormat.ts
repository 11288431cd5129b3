import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { answerText } from '@/core/api/answerText';

dayjs.extend(utc);

/**
 * The hour at which the restaurant has the order ready, read as UTC and written in local time
 * ("3:05pm"); none when the order carries no readable time.
 */
export function readyTimeText(pickupAtReady: unknown): string | null {
  if (typeof pickupAtReady !== 'string' || pickupAtReady.trim() === '') return null;
  const ready = dayjs.utc(pickupAtReady);
  return ready.isValid() ? ready.local().format('h:mma') : null;
}

/** An amount in whole cents that the app can show and report; none for anything else. */
export function usableCents(total: unknown): number | null {
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
}

/** "$" and the amount in dollars with two decimals ("$12.34"); none for an unusable amount. */
export function dollarsText(total: unknown): string | null {
  const cents = usableCents(total);
  return cents === null ? null : `$${(cents / 100).toFixed(2)}`;
}

/**
 * The top margin of the header bar: the safe-area inset less 24 on small devices, less 40 on the
 * others. A result of 0 or one that is not a number gives 0; a negative one stands.
 */
export function headerBarTop(insetTop: number, isSmallDevice: boolean): number {
  const top = insetTop - (isSmallDevice ? 24 : 40);
  return Number.isNaN(top) || top === 0 ? 0 : top;
}

/** The pickup's or the drop-off's two address lines as one text. */
export function addressText(
  place: { address_line_1?: unknown; address_line_2?: unknown } | undefined,
) {
  return `${answerText(place?.address_line_1)} ${answerText(place?.address_line_2)}`;
}
