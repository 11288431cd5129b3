import { API_BASE_URL, UTIL_URL } from '@/core/config/configuration';

import { originOf } from './urlParts';

// The platform's REST bases. They come from the build configuration; `configureApiBaseUrl`
// points the app at another server of the same interface (a staging server, or a local one).

let baseUrl = API_BASE_URL;

/** Points every REST base at `url` (the server base, ending in "/"). */
export function configureApiBaseUrl(url: string): void {
  baseUrl = url.endsWith('/') ? url : `${url}/`;
}

export const apiEndpoints = {
  base: (): string => baseUrl,
  v2: (): string => `${baseUrl}v2/`,
  v3: (): string => `${baseUrl}v3/`,
  trv: (): string => `${baseUrl}trv/`,
};

/**
 * True when `url` is on the platform's REST server. Only such requests are touched by the
 * client's hooks: the bearer, the token endpoint's bookkeeping and the token refresh.
 */
export function isApiUrl(url: string | undefined | null): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(baseUrl);
}

/**
 * True for the platform's own servers: the REST server and the utility server. Requests to any
 * other host never carry the platform's bearer, identifying headers or cookies.
 */
export function isPlatformUrl(url: string | undefined | null): boolean {
  const origin = originOf(url);
  return origin !== null && (origin === originOf(baseUrl) || origin === originOf(UTIL_URL));
}
