import {
  ELAPSED_MINUTE_KEYS,
  MinuteUnit,
  REMAINING_MINUTE_KEYS,
} from '@/core/orders/deliveryConstants';
import { translate } from '@/localization/i18n';

import { readServerTime, deviceClock, type Clock } from './serverTime';

const MINUTE_MS = 60_000;

export const isElapsedKey = (key: unknown): boolean =>
  typeof key === 'string' && ELAPSED_MINUTE_KEYS.includes(key);

export const isRemainingKey = (key: unknown): boolean =>
  typeof key === 'string' && REMAINING_MINUTE_KEYS.includes(key);

export const isMinuteKey = (key: unknown): boolean => isElapsedKey(key) || isRemainingKey(key);

/**
 * Whole minutes for a minute key, cut toward zero: since the time for an elapsed key (never
 * negative), until it for a remaining key (negative once past). Null for a missing or unreadable
 * time, and for a key that counts no minutes.
 */
export function wholeMinutes(
  key: unknown,
  time: unknown,
  clock: Clock = deviceClock,
): number | null {
  const moment = readServerTime(time, clock);
  if (moment === null || !isMinuteKey(key)) return null;
  const difference = moment.valueOf() - clock.now();
  const minutes = Math.trunc((isElapsedKey(key) ? Math.abs(difference) : difference) / MINUTE_MS);
  // Keeps -0 from reaching a text.
  return minutes === 0 ? 0 : minutes;
}

/** "1 min", "-1 min", "Now", "12 mins", "-3 mins", "150 mins". */
export function minuteText(minutes: number): string {
  if (minutes === 0) return translate('TRV.Common.Now');
  return `${minutes}${Math.abs(minutes) === 1 ? MinuteUnit.ONE : MinuteUnit.MANY}`;
}
