/** `_error` of an `ApiResult`. */
export const ApiError = {
  NONE: 0,
  FAILED: 1,
  /** Dispatch calls only: the offer is no longer available. */
  GONE: 2,
} as const;

export type ApiError = (typeof ApiError)[keyof typeof ApiError];

/** What every server call of the app resolves to; it never rejects. */
export type ApiResult<P = unknown> = {
  _error: ApiError;
  /** The answer's body, on success. */
  payload?: P;
  /** The failure's text, on failure. */
  message?: string;
  /** The HTTP status of a failure that had an answer. */
  status?: number;
  /** The whole error body, when the maker keeps it. */
  data?: unknown;
  /** Calls may add fields of their own (paging data). */
  [extra: string]: unknown;
};

/** True for a record made by the client or a record maker, as opposed to a transport answer. */
export function isApiResult(value: unknown): value is ApiResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { _error?: unknown })._error === 'number'
  );
}
