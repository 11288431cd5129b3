// Amounts typed by a manager: dollars with at most two decimals, kept as whole cents. The cents
// come from the text's digits, never from a floating-point product.

/** Digits before the point a typed amount may hold: up to 9,999,999 dollars. */
export const MAX_AMOUNT_WHOLE_DIGITS = 7;

const AMOUNT_TEXT = new RegExp(`^(\\d{0,${MAX_AMOUNT_WHOLE_DIGITS}})(\\.(\\d{0,2}))?$`);

/** True when the text may stand in an amount field (the empty text included). */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** True when the text is an amount Done may store: not empty and not a lone point. */
export function isCompleteAmount(text: string): boolean {
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return false;
  return match[1] !== '' || (match[3] ?? '') !== '';
}

/** The whole cents of an amount text; null when the text is no complete amount. */
export function centsOf(text: string): number | null {
  if (!isCompleteAmount(text)) return null;
  const [, whole, , fraction = ''] = AMOUNT_TEXT.exec(text) as RegExpExecArray;
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents written as dollars with exactly two decimals; 0.00 for anything that is no amount. */
export function amountText(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents < 0) return '0.00';
  const fraction = String(cents % 100).padStart(2, '0');
  return `${Math.floor(cents / 100)}.${fraction}`;
}
