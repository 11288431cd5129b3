/** A build value read as a number; NaN when it is empty or not a number. */
export function buildNumber(value: string | null | undefined): number {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}
