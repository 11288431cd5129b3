import { isNonEmptyText, isRecord } from './answerChecks';
import { ApiMessage } from './apiConstants';
import { ApiError, isApiResult, type ApiResult } from './apiResult';
import { logApiFailure, transportText } from './failureLog';
import { UnparsedBody } from './httpInstance';
import { RefreshUnavailableError } from './refreshUnavailableError';

// The record makers that every server call chains behind the client. Their input is a transport
// answer ({ status, data, ... }) or the failure record that a request operation resolved to.

type Answer = { status: number; data?: unknown };

const isAnswer = (input: unknown): input is Answer =>
  isRecord(input) && typeof input.status === 'number' && !isApiResult(input);

const isSuccessStatus = (status: number) => status === 200 || status === 204;

/** The body's `message`, else its `error`, when either is text. */
function bodyMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  if (isNonEmptyText(body.message)) return body.message;
  if (isNonEmptyText(body.error)) return body.error;
  return undefined;
}

const hasBody = (body: unknown) =>
  body !== undefined && body !== null && body !== '' && !(body instanceof UnparsedBody);

function fromAnswer(answer: Answer, keepData: boolean): ApiResult {
  if (answer.data instanceof UnparsedBody) {
    return {
      _error: ApiError.FAILED,
      message: ApiMessage.INVALID_JSON_ANSWER,
      status: answer.status,
    };
  }
  if (isSuccessStatus(answer.status)) return { _error: ApiError.NONE, payload: answer.data };
  return {
    _error: ApiError.FAILED,
    message: bodyMessage(answer.data) ?? ApiMessage.UNKNOWN_ERROR,
    status: answer.status,
    ...(keepData && hasBody(answer.data) ? { data: answer.data } : {}),
  };
}

function fromRecord(record: ApiResult, keepData: boolean): ApiResult {
  if (record._error === ApiError.NONE) return { _error: ApiError.NONE, payload: record.payload };
  return {
    _error: ApiError.FAILED,
    message: bodyMessage(record.data) ?? record.message ?? ApiMessage.UNKNOWN_ERROR,
    ...(typeof record.status === 'number' ? { status: record.status } : {}),
    ...(keepData && hasBody(record.data) ? { data: record.data } : {}),
  };
}

function make(input: unknown, keepData: boolean): ApiResult {
  if (isApiResult(input)) return fromRecord(input, keepData);
  if (isAnswer(input)) return fromAnswer(input, keepData);
  return { _error: ApiError.FAILED, message: ApiMessage.UNKNOWN_ERROR };
}

/** Success for status 200 and 204 (the body as `payload`), else a failure record. */
export function processResponse(input: unknown): ApiResult {
  return make(input, false);
}

/** As `processResponse`, and a failure also keeps the error body as `data`. */
export function processSpecialResponse(input: unknown): ApiResult {
  return make(input, true);
}

/** Success whatever the status, with the body as `payload`. */
export function processAnyResponse(input: unknown): ApiResult {
  return { _error: ApiError.NONE, payload: isRecord(input) ? input.data : undefined };
}

/**
 * Maps a transport failure to a failure record. Failures other than HTTP 400 and 401 are
 * recorded; a failure without any answer counts as neither.
 */
export function catchError(error?: unknown): ApiResult {
  if (error instanceof RefreshUnavailableError) {
    return { _error: ApiError.FAILED, message: error.message };
  }
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (error !== undefined && error !== null && status !== 400 && status !== 401) {
    logApiFailure(error);
  }
  const text = transportText(error) ?? ApiMessage.UNKNOWN_ERROR;
  const body = response?.data;
  if (!hasBody(body)) {
    return { _error: ApiError.FAILED, message: text, ...(status !== undefined ? { status } : {}) };
  }
  return { _error: ApiError.FAILED, status, message: bodyMessage(body) ?? text, data: body };
}
