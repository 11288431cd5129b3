import { AxiosError, type AxiosResponse } from 'axios';

import { AuthPath } from '@/core/auth/authConstants';
import type { SessionScope } from '@/core/session/sessionScope';

import { ApiHeader, ApiMessage, ContentType, type RequestKind } from './apiConstants';
import { apiEndpoints } from './apiEndpoints';
import { sharedHttp } from './httpInstance';

/**
 * Posts a grant to the token endpoint through the shared instance with settings of its own: JSON
 * text, a JSON answer, and neither the identifying headers nor a bearer. Rejects on failure; with
 * `timeoutMs`, also when no answer has come by then (the request is then cancelled). With
 * `scope`, the request belongs to that session scope and is cancelled when the scope closes.
 */
export async function postToTokenEndpoint(
  body: Record<string, unknown>,
  kind: RequestKind,
  timeoutMs?: number,
  scope?: SessionScope,
): Promise<AxiosResponse> {
  const url = `${apiEndpoints.v2()}${AuthPath.login}`;
  const settings = {
    headers: { [ApiHeader.CONTENT_TYPE]: ContentType.JSON },
    responseType: 'json' as const,
    trv: scope ? { kind, scope: scope.id } : { kind },
  };
  if (timeoutMs === undefined && scope === undefined) {
    return sharedHttp.post(url, JSON.stringify(body), settings);
  }

  const cancel = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          cancel.abort();
        }, timeoutMs);
  const stop = () => cancel.abort();
  if (scope?.signal.aborted) cancel.abort();
  scope?.signal.addEventListener('abort', stop, { once: true });
  try {
    return await sharedHttp.post(url, JSON.stringify(body), { ...settings, signal: cancel.signal });
  } catch (error) {
    if (!timedOut) throw error;
    throw new AxiosError(
      ApiMessage.TOKEN_ENDPOINT_TIMED_OUT,
      AxiosError.ETIMEDOUT,
      (error as AxiosError).config,
    );
  } finally {
    clearTimeout(timer);
    scope?.signal.removeEventListener('abort', stop);
  }
}
