import { apiEndpoints } from '@/core/api/apiEndpoints';
import type { ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { processResponse } from '@/core/api/recordMakers';
import { withPathId } from '@/core/session/pathId';
import { noWorkerTokenResult, readWorkerToken } from '@/core/session/workerToken';

import { AccountPath, ConnectionStatus } from './accountConstants';

/** GET the connection requests, of one status when given, with the worker's token (v3). */
export async function fetchConnections(status?: string | null): Promise<ApiResult> {
  const token = await readWorkerToken();
  if (token === null) return noWorkerTokenResult();
  const query = status ? `?status=${encodeURIComponent(status)}` : '';
  return processResponse(
    await client.get(`${apiEndpoints.v3()}${AccountPath.CONNECTIONS}${query}`, token),
  );
}

/** PUT a connection request to "connected", with the worker's token (v2). */
export async function acceptConnection(connectionId: string | number): Promise<ApiResult> {
  const token = await readWorkerToken();
  if (token === null) return noWorkerTokenResult();
  const path = withPathId(AccountPath.CONNECTION, ':connection_id', connectionId);
  return processResponse(
    await client.put(`${apiEndpoints.v2()}${path}`, { status: ConnectionStatus.CONNECTED }, token),
  );
}

/** GET the company's latest billing details, with the client's bearer (v3). */
export async function fetchBilling(): Promise<ApiResult> {
  return processResponse(await client.get(`${apiEndpoints.v3()}${AccountPath.BILLING_LATEST}`));
}
