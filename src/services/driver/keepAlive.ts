import { MEMORY_RATIO_DIGITS } from './driverServiceConstants';

/**
 * The keep-alive's used-to-total memory ratio, with exactly two decimals; null when the readings
 * give no ratio (a total of zero, or readings that are not numbers).
 */
export function memoryRatioText(used: unknown, total: unknown): string | null {
  if (typeof used !== 'number' || typeof total !== 'number' || total === 0) return null;
  const ratio = used / total;
  return Number.isFinite(ratio) ? ratio.toFixed(MEMORY_RATIO_DIGITS) : null;
}
