import { isRecord } from './answerChecks';
import { GATEWAY_FAILURE_STATUSES } from './apiConstants';
import { ApiError } from './apiResult';
import { isUnusableAnswer } from './usableAnswer';

/**
 * True for a failed write whose outcome is unknown: the server may have carried it out, so the
 * caller reads back what it did before sending it again. That is a failure without any answer (a
 * time-out, a dropped connection, a session left meanwhile), a success answer the caller cannot
 * read or use (a 2xx other than 200 and 204, or a body it cannot use), and a gateway's failure
 * (502, 503, 504), which stands between the app and the server and says nothing of what the
 * server did. Any other refusal is the server's own word that it did not act.
 */
export function isUnknownOutcome(result: unknown): boolean {
  if (!isRecord(result) || result._error !== ApiError.FAILED) return false;
  if (isUnusableAnswer(result)) return true;
  const { status } = result;
  if (typeof status !== 'number') return true;
  return (status >= 200 && status < 300) || GATEWAY_FAILURE_STATUSES.includes(status);
}
