import type { ApiResult } from '@/core/api/apiResult';

import { getCloudinarySignature, postToImageHost } from './imageApi';

/** The picture calls: an upload signature from the utility server, the upload to the host. */
export const imageService = {
  getSignature(target: string | number, type: string, tags: readonly string[]): Promise<ApiResult> {
    return getCloudinarySignature(target, type, tags);
  },

  uploadFileToCloudinary(address: string, form: FormData): Promise<ApiResult> {
    return postToImageHost(address, form);
  },
};
