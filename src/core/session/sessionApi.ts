import { isNonEmptyText } from '@/core/api/answerChecks';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import type { ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { processResponse } from '@/core/api/recordMakers';

import { withPathId } from './pathId';
import { SessionPath } from './sessionConstants';
import { noWorkerTokenResult } from './workerToken';

const USER_ID = ':user_id';

/** GET the user with the companies, authorised by `token` alone; unsent without a token. */
export async function getUserCompanies(token: string | null): Promise<ApiResult> {
  if (!isNonEmptyText(token)) return noWorkerTokenResult();
  return processResponse(
    await client.get(`${apiEndpoints.v2()}${SessionPath.USER_WITH_COMPANIES}`, token),
  );
}

/** GET the user, authorised by `token` alone; unsent without a token. */
export async function getUser(token: string | null): Promise<ApiResult> {
  if (!isNonEmptyText(token)) return noWorkerTokenResult();
  return processResponse(await client.get(`${apiEndpoints.v2()}${SessionPath.USER}`, token));
}

/** PUT the user's name or picture, with the client's bearer. */
export async function updateUser(userId: string | number, body: object): Promise<ApiResult> {
  const path = withPathId(SessionPath.USER_BY_ID, USER_ID, userId);
  return processResponse(await client.put(`${apiEndpoints.v2()}${path}`, body));
}

/** PUT a new phone number (asks for a code) or the number with its code (confirms it). */
export async function updateUserPhone(userId: string | number, body: object): Promise<ApiResult> {
  const path = withPathId(SessionPath.USER_PHONE, USER_ID, userId);
  return processResponse(await client.put(`${apiEndpoints.v2()}${path}`, body));
}

/** PUT the current and the new password. */
export async function updateUserPassword(
  userId: string | number,
  body: object,
): Promise<ApiResult> {
  const path = withPathId(SessionPath.USER_PASSWORD, USER_ID, userId);
  return processResponse(await client.put(`${apiEndpoints.v2()}${path}`, body));
}
