import { isRecord } from '@/core/api/answerChecks';
import { ApiError, type ApiResult } from '@/core/api/apiResult';

import { PHONE_CHECK_REQUEST_REFUSALS, PhoneCheckStatus } from './signInTexts';

/** Where the phone check's outcome leads. */
export type PhoneCheckOutcome = 'activation' | 'password' | 'unrecognised' | 'error';

const SERVER_FAULT = 500;

/**
 * The phone check ("hello") read for the phone entry screens. An answer whose body carries the
 * status 407 (invited) or 201 (active) leads on. Only an answer about the phone means the server
 * does not know it: a refusal (4xx), or a body whose status is another number. A failure without
 * an answer (no network, a time-out), a refusal of the request itself (408, 429: too slow, too
 * often), a server fault (5xx), or a success without a record naming a numeric status ({}, a
 * status as text) says nothing about the phone: the screen shows the generic error and stays.
 */
export function phoneCheckOutcome(result: ApiResult): PhoneCheckOutcome {
  if (result._error !== ApiError.NONE) {
    const { status } = result;
    if (typeof status !== 'number' || PHONE_CHECK_REQUEST_REFUSALS.includes(status)) return 'error';
    return status < SERVER_FAULT ? 'unrecognised' : 'error';
  }
  if (!isRecord(result.payload)) return 'error';
  const { status } = result.payload;
  if (status === PhoneCheckStatus.INVITED) return 'activation';
  if (status === PhoneCheckStatus.ACTIVE) return 'password';
  return Number.isInteger(status) ? 'unrecognised' : 'error';
}
