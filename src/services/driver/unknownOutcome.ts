import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { isUnusableAnswer } from '@/core/api/usableAnswer';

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
