import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { unusableAnswer } from '@/core/api/usableAnswer';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';

import { deliverySummariesOf } from './usableAnswers';

/** The driver's past deliveries between two server date-times, the unusable entries left out. */
export async function fetchDriverDeliveries(
  start: string,
  end: string,
): Promise<ApiResult<DriverDeliverySummary[]>> {
  const answer = await dispatchApi.searchDriverDeliveries(start, end);
  if (answer._error !== ApiError.NONE) return answer as ApiResult<DriverDeliverySummary[]>;
  const deliveries = deliverySummariesOf(answer.payload);
  if (deliveries === null) return unusableAnswer() as ApiResult<DriverDeliverySummary[]>;
  return { _error: ApiError.NONE, payload: deliveries };
}
