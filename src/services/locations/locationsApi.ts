// The current company's store locations. The call resolves to an `ApiResult` and never rejects.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { ApiMessage } from '@/core/api/apiConstants';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, isApiResult, type ApiResult } from '@/core/api/apiResult';
import { client, type ClientAnswer } from '@/core/api/client';
import { UnparsedBody } from '@/core/api/httpInstance';
import { catchError } from '@/core/api/recordMakers';
import { requireUsable } from '@/core/api/usableAnswer';
import type { StoreLocation } from '@/core/models';

export const LOCATIONS_PATH = 'locations';
export const ALL_QUERY = 'all=';

/** Options of the list; without them (or with null) the request has no query. */
export type LocationsOptions = { all?: unknown } | null | undefined;

export type LocationsResult = ApiResult<StoreLocation[]> & { meta?: unknown };

const member = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

function locationsResult(input: ClientAnswer): LocationsResult {
  if (isApiResult(input)) {
    const body = input.data;
    const fromBody = member(body, 'message');
    const hasBody = body !== undefined && body !== null && body !== '';
    return {
      _error: ApiError.FAILED,
      // A failure that had an answer keeps its status, so a caller can tell it from one without.
      ...(typeof input.status === 'number' ? { status: input.status } : {}),
      message: hasBody
        ? isNonEmptyText(fromBody)
          ? fromBody
          : undefined
        : (input.message ?? ApiMessage.UNKNOWN_ERROR),
    };
  }
  if (input.data instanceof UnparsedBody) {
    return {
      _error: ApiError.FAILED,
      status: input.status,
      message: ApiMessage.INVALID_JSON_ANSWER,
    };
  }
  if (input.status !== 200) {
    const fromBody = member(input.data, 'message');
    return {
      _error: ApiError.FAILED,
      status: input.status,
      message: isNonEmptyText(fromBody) ? fromBody : undefined,
    };
  }
  return {
    _error: ApiError.NONE,
    meta: member(input.data, 'meta'),
    payload: member(input.data, 'locations') as StoreLocation[] | undefined,
  };
}

/**
 * GET "locations" under the v3 base; with options, the query "all=" and the options' `all`. A
 * success must hold a list of locations (its entries are each caller's to judge); anything else
 * is the unusable-answer failure.
 */
export function getLocations(options?: LocationsOptions): Promise<LocationsResult> {
  const query = isRecord(options) ? `?${ALL_QUERY}${encodeURIComponent(String(options.all))}` : '';
  return Promise.resolve()
    .then(() => client.get(`${apiEndpoints.v3()}${LOCATIONS_PATH}${query}`))
    .then(locationsResult)
    .then((result) => requireUsable(result, Array.isArray))
    .catch((error: unknown) => catchError(error) as LocationsResult);
}
