import { ApiHeader, BEARER_PREFIX, ContentType } from './apiConstants';

/** The client's default request settings; the request operations send copies of them. */
export type RequestSettings = {
  responseType: 'json';
  withCredentials: boolean;
  headers: Record<string, string>;
};

export const requestConfig: RequestSettings = {
  responseType: 'json',
  withCredentials: true,
  headers: { [ApiHeader.CONTENT_TYPE]: ContentType.JSON },
};

export const bearerText = (token: string): string => `${BEARER_PREFIX}${token}`;

/** Makes `token` the default bearer of every request that uses the default settings. */
export function setDefaultBearer(token: string): void {
  requestConfig.headers[ApiHeader.AUTHORIZATION] = bearerText(token);
}

/** Removes the default bearer, so requests go out without "Authorization" until the next login. */
export function clearDefaultBearer(): void {
  delete requestConfig.headers[ApiHeader.AUTHORIZATION];
}
