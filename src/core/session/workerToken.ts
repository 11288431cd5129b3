import { memberText } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { ApiError } from '@/core/api/apiResult';
import { secureStorage } from '@/core/storage/secureStorage';

import { NO_WORKER_TOKEN_MESSAGE } from './sessionConstants';

/** The stored worker credential's `access_token`, read now; null when there is none. */
export async function readWorkerToken(): Promise<string | null> {
  return memberText(await secureStorage.getWorkerCredential(), 'access_token');
}

/** What a call that needs the worker's token gives, unsent, when there is no such token. */
export function noWorkerTokenResult(): ApiResult {
  return { _error: ApiError.FAILED, message: NO_WORKER_TOKEN_MESSAGE };
}
