import type { ApiResult } from '@/core/api/apiResult';
import { isUnknownOutcome } from '@/core/api/unknownOutcome';
import { laterInScope, type SessionScope } from '@/core/session/sessionScope';
import { UNKNOWN_OUTCOME_RECHECK_MS } from './driverServiceConstants';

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
