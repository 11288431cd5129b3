import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';

import { isNonEmptyText, memberText } from './answerChecks';
import {
  ApiHeader,
  ContentType,
  RequestTimeout,
  XML_HTTP_REQUEST,
  type RequestKind,
} from './apiConstants';
import { isPlatformUrl } from './apiEndpoints';
import type { ApiResult } from './apiResult';
import { bearerHolder } from './bearerHolder';
import { installHooks } from './hooks';
import { sharedHttp } from './httpInstance';
import { updateRequestHeadersWithUniqueIdentifiers } from './identifyingHeaders';
import { catchError } from './recordMakers';
import { bearerText, requestConfig, setDefaultBearer } from './requestConfig';
import { setRefreshStore, type DispatchingStore } from './tokenRefresh';

/** What a request operation resolves to: the transport's answer, or a failure record. */
export type ClientAnswer<T = unknown> = AxiosResponse<T> | ApiResult;

export type PostExtra = {
  headers?: Record<string, string | number | boolean>;
  /** Whether cookies go with the request; an option of the request, never a header. */
  withCredentials?: boolean;
  /** Marks a request that the hooks tell apart. */
  kind?: RequestKind;
} | null;

type Settings = AxiosRequestConfig & { headers: Record<string, string | number | boolean> };

/**
 * A copy of the default settings for `url`. The platform's servers get all of them; any other
 * host gets the content type alone: no bearer, no identifying headers and no cookies.
 */
function defaultSettings(url: string): Settings {
  if (isPlatformUrl(url)) {
    return {
      responseType: requestConfig.responseType,
      withCredentials: requestConfig.withCredentials,
      headers: { ...requestConfig.headers },
    };
  }
  return {
    responseType: requestConfig.responseType,
    withCredentials: false,
    headers: { [ApiHeader.CONTENT_TYPE]: requestConfig.headers[ApiHeader.CONTENT_TYPE] },
  };
}

function withToken(settings: Settings, token: string | null | undefined): Settings {
  if (isNonEmptyText(token)) settings.headers[ApiHeader.AUTHORIZATION] = bearerText(token);
  return settings;
}

const send = <T>(request: Promise<AxiosResponse<T>>): Promise<ClientAnswer<T>> =>
  request.catch(catchError);

/** The app's REST client. Its request operations never reject. */
export const client = {
  /** Keeps the store for the dispatches of an expired session. */
  setStore(store: DispatchingStore): void {
    setRefreshStore(store);
  },

  /**
   * Chooses the bearer (the token given, else the stored company token, else the stored worker
   * token; a company token without a worker token gives none) and renews the identifying headers.
   * The bearer is taken only while `scope` is open: after a sign-out or a company switch, what
   * was read or handed in for the session before counts for nothing.
   */
  async refreshConfig(
    token: string | null = null,
    scope: SessionScope = currentScope(),
  ): Promise<void> {
    const worker = await secureStorage.getWorkerCredential();
    const company = await secureStorage.getCompanyCredential();
    const workerToken = memberText(worker, 'access_token');
    const bearer = isNonEmptyText(token)
      ? token
      : workerToken !== null
        ? (memberText(company, 'access_token') ?? workerToken)
        : null;
    await updateRequestHeadersWithUniqueIdentifiers(requestConfig);
    if (bearer !== null && isCurrentScope(scope)) this.useBearer(bearer);
  },

  /** Makes `token` the bearer of the requests from now on, as a token grant's answer does. */
  useBearer(token: string): void {
    bearerHolder.set(token);
    setDefaultBearer(token);
  },

  /** DELETE with the default settings; a non-empty token replaces the default bearer. */
  delete<T = unknown>(url: string, token: string | null = null): Promise<ClientAnswer<T>> {
    return send(sharedHttp.delete<T>(url, withToken(defaultSettings(url), token)));
  },

  put<T = unknown>(url: string, body: unknown, token: string | null = null) {
    return send(sharedHttp.put<T>(url, body, withToken(defaultSettings(url), token)));
  },

  post<T = unknown>(
    url: string,
    body: unknown,
    multipart = false,
    token: string | null = null,
    extra: PostExtra = null,
  ): Promise<ClientAnswer<T>> {
    const settings = withToken(defaultSettings(url), token);
    if (multipart) settings.headers[ApiHeader.CONTENT_TYPE] = ContentType.MULTIPART;
    if (extra?.headers) Object.assign(settings.headers, extra.headers);
    if (typeof extra?.withCredentials === 'boolean')
      settings.withCredentials = extra.withCredentials;
    if (extra?.kind) settings.trv = { kind: extra.kind };
    return send(sharedHttp.post<T>(url, body, settings));
  },

  /**
   * A form upload to the outside image host: one header of the app's own and nothing else, and
   * the longer time-out of an upload.
   */
  postFile<T = unknown>(url: string, body: unknown): Promise<ClientAnswer<T>> {
    return send(
      sharedHttp.post<T>(url, body, {
        headers: { [ApiHeader.REQUESTED_WITH]: XML_HTTP_REQUEST },
        trv: { timeoutMs: RequestTimeout.UPLOAD_MS },
      }),
    );
  },

  /** GET with the default settings, or with a token: that bearer and the content type only. */
  get<T = unknown>(url: string, token: string | null = null): Promise<ClientAnswer<T>> {
    if (!isNonEmptyText(token)) return send(sharedHttp.get<T>(url, defaultSettings(url)));
    return send(
      sharedHttp.get<T>(url, {
        responseType: 'json',
        withCredentials: isPlatformUrl(url),
        headers: {
          [ApiHeader.CONTENT_TYPE]: ContentType.JSON,
          [ApiHeader.AUTHORIZATION]: bearerText(token),
        },
      }),
    );
  },

  /**
   * Runs once at start: installs the hooks, fills an empty bearer holder from the stored
   * credentials (the company token first) and sets the identifying headers.
   */
  async init(): Promise<void> {
    installHooks();
    const scope = currentScope();
    if (bearerHolder.localBearer === null) {
      const worker = await secureStorage.getWorkerCredential();
      const company = await secureStorage.getCompanyCredential();
      const stored = memberText(company, 'access_token') ?? memberText(worker, 'access_token');
      if (bearerHolder.localBearer === null && isCurrentScope(scope)) bearerHolder.set(stored);
    }
    await updateRequestHeadersWithUniqueIdentifiers(requestConfig);
  },
};
