/**
 * A member of an answer as a screen draws it: text as it is, a finite number as its digits, and
 * anything else (a record, a list, a flag, nothing) as the empty text. Nothing here throws, so a
 * record with a broken `toString` draws as "" like any other record.
 */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
