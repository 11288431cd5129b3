import { ApiError, type ApiResult } from './apiResult';
import { isUnknownOutcome } from './unknownOutcome';
import { unusableAnswer } from './usableAnswer';

describe('whether a write may have been carried out', () => {
  it.each<[string, unknown, boolean]>([
    ['a success', { _error: ApiError.NONE, payload: {} }, false],
    ['an offer gone', { _error: ApiError.GONE, status: 404 }, false],
    ['no answer (time-out, dropped connection)', { _error: ApiError.FAILED, message: 'x' }, true],
    ['an answer the caller cannot use', unusableAnswer(), true],
    ['an unreadable 200', { _error: ApiError.FAILED, status: 200 }, true],
    ['a 201', { _error: ApiError.FAILED, status: 201 }, true],
    ['a 502', { _error: ApiError.FAILED, status: 502 }, true],
    ['a 503', { _error: ApiError.FAILED, status: 503 }, true],
    ['a 504', { _error: ApiError.FAILED, status: 504 }, true],
    ['a 500', { _error: ApiError.FAILED, status: 500 }, false],
    ['a 422', { _error: ApiError.FAILED, status: 422 }, false],
    ['a 409', { _error: ApiError.FAILED, status: 409 }, false],
    ['no record', null, false],
  ])('%s', (_name, result, unknown) => {
    expect(isUnknownOutcome(result as ApiResult)).toBe(unknown);
  });
});
