import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { isUnusableAnswer } from '@/core/api/usableAnswer';
import { laterInScope, type SessionScope } from '@/core/session/sessionScope';
import { UNKNOWN_OUTCOME_RECHECK_MS } from './driverServiceConstants';

/**
 * A write that may have been carried out all the same: no answer came (a time-out, a dropped
 * connection), or a success came that could not be read. A refusal with its status is the
 * server's own word that it did not act. (An acceptance's failure carries no status: each one
 * counts as unknown.)
 */
export function isUnknownOutcome(result: ApiResult): boolean {
  if (result._error !== ApiError.FAILED) return false;
  if (isUnusableAnswer(result) || typeof result.status !== 'number') return true;
  return result.status >= 200 && result.status < 300;
}

/**
 * After a write whose outcome is unknown, the server may still carry it out after the app gave
 * up: `readBack` (the status load) runs once more a little later, so that the home shows what it
 * did. (The return to the foreground loads it again as well.)
 */
export function readBackAfterUnknownOutcome(
  scope: SessionScope,
  result: ApiResult,
  readBack: () => Promise<unknown>,
): void {
  if (!isUnknownOutcome(result)) return;
  void laterInScope(scope, UNKNOWN_OUTCOME_RECHECK_MS, () => readBack());
}
