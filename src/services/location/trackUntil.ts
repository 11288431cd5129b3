import { isRecord } from '@/core/api/answerChecks';

/** The `payload` member `track_until` of an upload answer, as a number; null when it has none. */
export function trackUntilOf(responseText: unknown): number | null {
  if (typeof responseText !== 'string') return null;
  let answer: unknown;
  try {
    answer = JSON.parse(responseText);
  } catch {
    return null;
  }
  const value = isRecord(answer) && isRecord(answer.payload) ? answer.payload.track_until : null;
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
