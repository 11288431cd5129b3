import { REDISPATCH_MARK } from '@/core/orders/deliveryConstants';

// A decimal at the start of a word: an optional sign, digits, an optional fraction.
const NUMBER = '[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)';
const LEADING_NUMBER = new RegExp(`^${NUMBER}`);
const MARKED_ENDING = new RegExp(`^(.*) \\[redispatch\\] (${NUMBER})$`);

/** The count plus one in its shortest form, or null when it is no finite number. */
function raised(count: string): string | null {
  const next = Number(count) + 1;
  return Number.isFinite(next) ? String(next) : null;
}

/**
 * The order number of a redispatched order. "A123" gives "A123 [redispatch] 1"; a number whose
 * third word begins with a count ("A123 [redispatch] 9") gets that count raised by one ("A123
 * [redispatch] 10"), words after the third dropped.
 *
 * Other numbers with a blank ("A123 extra") are taken whole: they get " [redispatch] 1"
 * appended, and once they carry that ending, the count at its end is raised instead, so that
 * redispatching them again counts on rather than growing the number.
 */
export function generateOrderIsRedispatch(reference: unknown): string {
  const text = typeof reference === 'string' ? reference : '';
  const words = text.split(' ');
  const leading = words.length >= 3 ? LEADING_NUMBER.exec(words[2]) : null;
  const next = leading === null ? null : raised(leading[0]);
  if (next !== null) return `${words[0]} ${words[1]} ${next}`;
  const marked = MARKED_ENDING.exec(text);
  const counted = marked === null ? null : raised(marked[2]);
  if (marked !== null && counted !== null) return `${marked[1]} ${REDISPATCH_MARK} ${counted}`;
  return text === '' ? `${REDISPATCH_MARK} 1` : `${text} ${REDISPATCH_MARK} 1`;
}
