import type { AxiosResponse } from 'axios';

import { AuthPath } from '../auth/authConstants';
import { ApiHeader, ContentType, type RequestKind } from './apiConstants';
import { apiEndpoints } from './apiEndpoints';
import { sharedHttp } from './httpInstance';

/**
 * Posts a grant to the token endpoint through the shared instance with settings of its own: JSON
 * text, a JSON answer, and neither the identifying headers nor a bearer. Rejects on failure.
 */
export function postToTokenEndpoint(
  body: Record<string, unknown>,
  kind: RequestKind,
): Promise<AxiosResponse> {
  return sharedHttp.post(`${apiEndpoints.v2()}${AuthPath.login}`, JSON.stringify(body), {
    headers: { [ApiHeader.CONTENT_TYPE]: ContentType.JSON },
    responseType: 'json',
    trv: { kind },
  });
}
