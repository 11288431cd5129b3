import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { isRecord } from '@/core/api/guards';
import { PhoneCheckStatus } from './signInTexts';

/** Where the phone check's outcome leads. */
export type PhoneCheckOutcome = 'activation' | 'password' | 'unrecognised' | 'error';

const SERVER_FAULT = 500;

/**
 * The phone check ("hello") read for the phone entry screens. An answer whose body carries the
 * status 407 (invited) or 201 (active) leads on; any other status in the body, or a refusal
 * (4xx), means the server does not know the phone. A failure without an answer (no network, a
 * time-out), a server fault (5xx) or a success without a body to read says nothing about the
 * phone: the screen shows the generic error and stays.
 */
export function phoneCheckOutcome(result: ApiResult): PhoneCheckOutcome {
  if (result._error !== ApiError.NONE) {
    const { status } = result;
    return typeof status === 'number' && status < SERVER_FAULT ? 'unrecognised' : 'error';
  }
  if (!isRecord(result.payload)) return 'error';
  const { status } = result.payload;
  if (status === PhoneCheckStatus.INVITED) return 'activation';
  if (status === PhoneCheckStatus.ACTIVE) return 'password';
  return 'unrecognised';
}
