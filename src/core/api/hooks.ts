import {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AuthPath } from '@/core/auth/authConstants';
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';

import { memberText } from './answerChecks';
import {
  ApiHeader,
  ApiMessage,
  LocalAuthorizationWhiteList,
  RefreshExemptFragment,
  RequestKind,
  USER_PHONE_PATH,
} from './apiConstants';
import { isApiUrl } from './apiEndpoints';
import { bearerHolder } from './bearerHolder';
import { sharedHttp, UnparsedBody } from './httpInstance';
import { bearerText, setDefaultBearer } from './requestConfig';
import { armDeadline, settleDeadline, timedOut } from './requestDeadline';
import { handleUnauthorized, refreshGeneration } from './tokenRefresh';
import { pathOf, requestUrl } from './urlParts';

// The client's two hooks on the shared instance. They act only on requests to the platform's
// REST server; requests to any other host pass through untouched.

const WHITELISTED = Object.values(LocalAuthorizationWhiteList);
const EXEMPT_FRAGMENTS = Object.values(RefreshExemptFragment);
/** Token-endpoint calls whose 401 is their own outcome: the refresh itself and the two logins. */
const OWN_OUTCOME_KINDS: readonly string[] = [
  RequestKind.TOKEN_REFRESH,
  RequestKind.PASSWORD_GRANT,
  RequestKind.COMPANY_GRANT,
  RequestKind.SIGNED_OUT_POSITION,
];

const isTokenEndpointPath = (path: string) => path.includes(AuthPath.login);

async function storedWorkerToken(): Promise<string | null> {
  return memberText(await secureStorage.getWorkerCredential(), 'access_token');
}

/** Runs before every request leaves: the platform's settings, then the attempt's deadline. */
export async function requestHook(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  return armDeadline(await platformSettings(config));
}

async function platformSettings(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const url = requestUrl(config);
  if (!isApiUrl(url)) return config;
  config.trv = {
    ...config.trv,
    generation: refreshGeneration(),
    scope: config.trv?.scope ?? currentScope().id,
  };
  const path = pathOf(url);
  if (WHITELISTED.some((fragment) => path.includes(fragment))) {
    // The sign-out's last position goes with the bearer it was given: the client holds it no more.
    if (config.trv?.kind === RequestKind.SIGNED_OUT_POSITION) return config;
    const bearer = bearerHolder.localBearer ?? (await storedWorkerToken());
    if (bearer === null) {
      throw new AxiosError(ApiMessage.NO_CREDENTIALS_FOUND, 'ERR_NO_BEARER', config);
    }
    config.headers.set(ApiHeader.AUTHORIZATION, bearerText(bearer));
  } else if (isTokenEndpointPath(path)) {
    bearerHolder.set(null);
  }
  return config;
}

/** Every answer of status 2xx. */
export function answerHook(response: AxiosResponse): AxiosResponse {
  settleDeadline(response.config);
  if (response.data instanceof UnparsedBody) {
    throw new AxiosError(
      ApiMessage.INVALID_JSON_ANSWER,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      { ...response, data: undefined },
    );
  }
  const url = requestUrl(response.config);
  // A grant answered after a sign-out or a company switch no longer names the bearer to use.
  const inScope = isCurrentScope(response.config.trv?.scope);
  if (inScope && isApiUrl(url) && isTokenEndpointPath(pathOf(url))) {
    const accessToken = memberText(response.data, 'access_token');
    if (accessToken !== null) {
      bearerHolder.set(accessToken);
      setDefaultBearer(accessToken);
    }
  }
  return response;
}

/** True when a failure is a 401 of the platform that a token refresh may cure. */
export function startsRefresh(error: AxiosError): boolean {
  const config = error.config;
  if (!config || error.response?.status !== 401) return false;
  const url = requestUrl(config);
  if (!isApiUrl(url)) return false;
  const path = pathOf(url);
  if (EXEMPT_FRAGMENTS.some((fragment) => path.includes(fragment))) return false;
  if (USER_PHONE_PATH.test(path)) return false;
  if (config.trv?.kind && OWN_OUTCOME_KINDS.includes(config.trv.kind)) return false;
  // A request of a session that has ended since it left: its 401 is its answer.
  if (!isCurrentScope(config.trv?.scope)) return false;
  // A request that left with no bearer belongs to no session: there is nothing to renew.
  if (!config.headers?.get(ApiHeader.AUTHORIZATION)) return false;
  // A request is sent again once at most; a second 401 is its final answer.
  return config.trv?.resent !== true;
}

/** Every failure: no answer, or an answer outside 2xx. */
export function failureHook(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error)) return Promise.reject(error);
  if (settleDeadline(error.config)) return Promise.reject(timedOut(error.config));
  if (error.response && error.response.data instanceof UnparsedBody) {
    error.response.data = undefined;
  }
  return startsRefresh(error) ? handleUnauthorized(error) : Promise.reject(error);
}

let installed = false;

/** Installs both hooks on the shared instance, once for the life of the process. */
export function installHooks(): void {
  if (installed) return;
  installed = true;
  sharedHttp.interceptors.request.use(requestHook);
  sharedHttp.interceptors.response.use(answerHook, failureHook);
}
