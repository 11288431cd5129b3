// The cancel request of the cancel screen: a 401 that reaches it is tried once more, and a
// second 401 ends the session.
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { cancelFailureText, genericErrorText } from '@/localization/serverMessages';
import { deliveryService } from '@/services/orders/deliveryService';

export type CancelOutcome =
  { kind: 'done'; result: ApiResult } | { kind: 'failed'; text: string } | { kind: 'loggedOut' };

const UNAUTHORISED = 401;

const succeeded = (result: ApiResult) => result._error === ApiError.NONE;

export async function cancelDelivery(id: unknown): Promise<CancelOutcome> {
  const first = await deliveryService.doOrderCancel(id);
  if (succeeded(first)) return { kind: 'done', result: first };
  if (first.status !== UNAUTHORISED) {
    return { kind: 'failed', text: cancelFailureText(first.message) };
  }
  const second = await deliveryService.doOrderCancel(id);
  if (succeeded(second)) return { kind: 'done', result: second };
  if (second.status === UNAUTHORISED) return { kind: 'loggedOut' };
  return { kind: 'failed', text: genericErrorText() };
}
