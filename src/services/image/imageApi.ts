import { ApiHeader, ContentType } from '@/core/api/apiConstants';
import type { ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { catchError, processResponse } from '@/core/api/recordMakers';
import { UTIL_URL } from '@/core/config/configuration';

import { UPLOAD_SIGNATURE_PATH } from './imageConstants';

/**
 * Asks the platform's utility server to sign one upload. A JSON post with the client's default
 * settings (its bearer included); cookies are not sent.
 */
export function getCloudinarySignature(
  target: string | number,
  type: string,
  tags: readonly string[],
): Promise<ApiResult> {
  return client
    .post(`${UTIL_URL}${UPLOAD_SIGNATURE_PATH}`, { target, type, tags }, false, null, {
      headers: { [ApiHeader.CONTENT_TYPE]: ContentType.JSON },
      withCredentials: false,
    })
    .then(processResponse)
    .catch(catchError);
}

/** Posts the form to the image host's address; no platform bearer goes with it. */
export function postToImageHost(address: string, form: FormData): Promise<ApiResult> {
  return client.postFile(address, form).then(processResponse).catch(catchError);
}
