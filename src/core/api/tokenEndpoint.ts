import { AxiosError, type AxiosResponse } from 'axios';

import { AuthPath } from '../auth/authConstants';
import { ApiHeader, ApiMessage, ContentType, type RequestKind } from './apiConstants';
import { apiEndpoints } from './apiEndpoints';
import { sharedHttp } from './httpInstance';

/**
 * Posts a grant to the token endpoint through the shared instance with settings of its own: JSON
 * text, a JSON answer, and neither the identifying headers nor a bearer. Rejects on failure; with
 * `timeoutMs`, also when no answer has come by then (the request is then cancelled).
 */
export async function postToTokenEndpoint(
  body: Record<string, unknown>,
  kind: RequestKind,
  timeoutMs?: number,
): Promise<AxiosResponse> {
  const url = `${apiEndpoints.v2()}${AuthPath.login}`;
  const settings = {
    headers: { [ApiHeader.CONTENT_TYPE]: ContentType.JSON },
    responseType: 'json' as const,
    trv: { kind },
  };
  if (timeoutMs === undefined) return sharedHttp.post(url, JSON.stringify(body), settings);

  const cancel = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    cancel.abort();
  }, timeoutMs);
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
  }
}
