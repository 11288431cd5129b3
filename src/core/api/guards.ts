export const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `record[key]` when `record` is an object and that member is non-empty text, else null. */
export function memberText(record: unknown, key: string): string | null {
  if (!isRecord(record)) return null;
  const value = record[key];
  return isNonEmptyText(value) ? value : null;
}
