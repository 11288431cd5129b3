import { isRecord, isRecordId } from './answerChecks';
import { ApiMessage } from './apiConstants';
import { ApiError, type ApiResult } from './apiResult';

// A success answer is only a success for a caller that can use its body. Each call says what it
// needs of its payload; a success without it becomes a failure record like any other, marked as
// one the server answered, so the screen knows the server may have acted on the request.

/** Decides whether a success's payload holds what the caller needs. */
export type Usable = (payload: unknown) => boolean;

/** The failure record of an answer that came but cannot be used. */
export type UnusableAnswer = ApiResult<never> & { unusable: true };

export const unusableAnswer = (): UnusableAnswer => ({
  _error: ApiError.FAILED,
  message: ApiMessage.UNUSABLE_ANSWER,
  unusable: true,
});

/** `result` when it failed or its payload is usable; otherwise the unusable-answer failure. */
export function requireUsable<R extends ApiResult>(result: R, usable: Usable): R | UnusableAnswer {
  if (result._error !== ApiError.NONE) return result;
  return usable(result.payload) ? result : unusableAnswer();
}

/** True for a failure record made of an answer that came but could not be used. */
export const isUnusableAnswer = (result: unknown): result is UnusableAnswer =>
  isRecord(result) && result.unusable === true;

/** A record with an id. */
export const hasRecordId = (value: unknown): boolean => isRecord(value) && isRecordId(value.id);

/** `payload[key]` is a record with an id. */
export const holdsRecord =
  (key: string): Usable =>
  (payload) =>
    isRecord(payload) && hasRecordId(payload[key]);

/**
 * A list of records: an empty list is usable, a list none of whose entries is a usable record is
 * not (nothing could be shown of it), and a list with some usable entries is.
 */
export const isUsableList = (list: unknown, record: Usable = hasRecordId): boolean =>
  Array.isArray(list) && (list.length === 0 || list.some(record));
