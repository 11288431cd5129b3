import type { AxiosResponse } from 'axios';

import { GrantType } from '@/core/auth/authConstants';
import { CLIENT_ID, CLIENT_SECRET } from '@/core/config/configuration';
import type { TokenCredential } from '@/core/models';
import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';

import { isRecord, memberText } from './answerChecks';
import { ApiMessage, RequestKind, TOKEN_REFRESH_TIMEOUT_MS } from './apiConstants';
import { ApiError, type ApiResult } from './apiResult';
import { catchError } from './recordMakers';
import { postToTokenEndpoint } from './tokenEndpoint';

/** What the refresh gives when its session scope closed before it was done: nothing is kept. */
const leftScope = (): ApiResult => ({ _error: ApiError.FAILED, message: ApiMessage.SESSION_LEFT });

/**
 * Renews the stored session: the company credential when one is stored, else the worker's.
 * Resolves to the answer on HTTP 200, once the renewed credential has been written; to a failure
 * record otherwise. Fails with "No credentials found." when there is nothing to renew.
 *
 * The refresh belongs to `scope`: a sign-out or a company switch cancels it, and an answer that
 * comes after either is neither stored nor handed back.
 */
export async function loginByRefreshToken(
  scope: SessionScope = currentScope(),
): Promise<AxiosResponse<TokenCredential> | ApiResult> {
  const worker = await secureStorage.getWorkerCredential();
  const company = await secureStorage.getCompanyCredential();
  if (!isCurrentScope(scope)) return leftScope();
  if (!isRecord(worker)) throw new Error(ApiMessage.NO_CREDENTIALS_FOUND);
  const renewsCompany = isRecord(company);
  const refreshToken = memberText(renewsCompany ? company : worker, 'refresh_token');
  if (refreshToken === null) throw new Error(ApiMessage.NO_CREDENTIALS_FOUND);

  let answer: AxiosResponse;
  try {
    answer = await postToTokenEndpoint(
      {
        client_id: CLIENT_ID,
        client_secret: CLIENT_SECRET,
        refresh_token: refreshToken,
        grant_type: GrantType.REFRESH_TOKEN,
      },
      RequestKind.TOKEN_REFRESH,
      TOKEN_REFRESH_TIMEOUT_MS,
      scope,
    );
  } catch (error) {
    return isCurrentScope(scope) ? catchError(error) : leftScope();
  }
  if (!isCurrentScope(scope)) return leftScope();

  if (answer.status !== 200) {
    return {
      _error: ApiError.FAILED,
      message: memberText(answer.data, 'message') ?? ApiMessage.UNKNOWN_ERROR,
      status: answer.status,
    };
  }
  if (memberText(answer.data, 'access_token') === null) {
    return { _error: ApiError.FAILED, message: ApiMessage.INVALID_TOKEN_ANSWER, status: 200 };
  }
  const credential = answer.data as TokenCredential;
  // The queued requests go out with the new token only once it is kept; a failed write is
  // recorded by the storage and the new token stays in use in memory.
  await (renewsCompany
    ? secureStorage.setCompanyCredential(credential)
    : secureStorage.setWorkerCredential(credential));
  return answer as AxiosResponse<TokenCredential>;
}
