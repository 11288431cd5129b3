import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { errorLoggingService } from '../errorLogging/errorLoggingService';
import { secureStorage } from '../storage/secureStorage';
import {
  authLogout,
  resetAuthLoginCompany,
  resetAuthLoginWorker,
} from '../store/results/authResults';
import { ApiFailureLabel, ApiHeader, ApiMessage } from './apiConstants';
import { isApiResult } from './apiResult';
import { bearerHolder } from './bearerHolder';
import { memberText } from './guards';
import { sharedHttp } from './httpInstance';
import { loginByRefreshToken } from './loginByRefreshToken';
import { RefreshUnavailableError } from './refreshUnavailableError';
import { announceRenewedBearer } from './renewedBearer';
import { bearerText, setDefaultBearer } from './requestConfig';

// The single-flight token refresh. The first request answered 401 starts one refresh; every
// other one answered 401 meanwhile waits in the queue; all are sent again, once, with the new
// token. Either outcome moves the machinery back to idle.

export type DispatchingStore = { dispatch: (action: { type: string }) => unknown };

type Waiter = {
  request: InternalAxiosRequestConfig;
  resolve: (answer: AxiosResponse) => void;
  reject: (error?: unknown) => void;
};

/** What the refresh call's outcome means for the session. */
type Verdict =
  | { kind: 'renewed'; accessToken: string }
  /** No usable answer (no network, a time-out, a server error): the session is kept. */
  | { kind: 'unavailable'; message: string }
  /** The token endpoint refused the refresh, or there was nothing to renew: the session ends. */
  | { kind: 'rejected' };

/** Statuses that say "not now" rather than "no": the refresh token itself was not refused. */
const TRANSIENT_CLIENT_STATUSES = [408, 429];

let store: DispatchingStore | null = null;
let refreshing = false;
let queue: Waiter[] = [];
let generation = 0;
let renewedToken: string | null = null;

export function setRefreshStore(value: DispatchingStore | null): void {
  store = value;
}

/** How many refreshes have succeeded so far; each request notes it as it leaves. */
export const refreshGeneration = (): number => generation;

export const isRefreshing = (): boolean => refreshing;

function resend(request: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  request.headers.set(ApiHeader.AUTHORIZATION, bearerText(accessToken));
  request.trv = { ...request.trv, resent: true };
  return sharedHttp.request(request);
}

function takeQueue(): Waiter[] {
  const waiting = queue;
  queue = [];
  return waiting;
}

function judge(outcome: unknown, threw: boolean): Verdict {
  if (threw) return { kind: 'rejected' };
  if (isApiResult(outcome)) {
    const { status } = outcome;
    const transient =
      status === undefined ||
      status === 200 ||
      (status >= 300 && status < 400) ||
      status >= 500 ||
      TRANSIENT_CLIENT_STATUSES.includes(status);
    return transient
      ? { kind: 'unavailable', message: outcome.message ?? ApiMessage.UNKNOWN_ERROR }
      : { kind: 'rejected' };
  }
  const answer = outcome as AxiosResponse | undefined;
  const accessToken = answer?.status === 200 ? memberText(answer.data, 'access_token') : null;
  return accessToken !== null ? { kind: 'renewed', accessToken } : { kind: 'rejected' };
}

function renewed(request: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  generation += 1;
  renewedToken = accessToken;
  bearerHolder.set(accessToken);
  setDefaultBearer(accessToken);
  const waiting = takeQueue();
  refreshing = false;
  for (const waiter of waiting) {
    resend(waiter.request, accessToken).then(waiter.resolve, waiter.reject);
  }
  announceRenewedBearer(accessToken);
  return resend(request, accessToken);
}

function keepSession(message: string, bearerBefore: string | null): RefreshUnavailableError {
  if (bearerHolder.localBearer === null) bearerHolder.set(bearerBefore);
  const failure = new RefreshUnavailableError(message);
  const waiting = takeQueue();
  refreshing = false;
  for (const waiter of waiting) waiter.reject(failure);
  return failure;
}

/**
 * The refresh failure path: the waiting callers fail, the credentials and the current location
 * are deleted, the store learns that the session has expired, and the request that started the
 * refresh fails with its own error. Requests answered 401 meanwhile wait and fail with the others
 * instead of starting another refresh.
 */
export async function refreshTokenFailed(error: unknown): Promise<never> {
  for (const waiter of takeQueue()) waiter.reject();
  for (const reset of [
    secureStorage.resetWorkerCredential,
    secureStorage.resetCompanyCredential,
    secureStorage.resetLocationCurrent,
  ]) {
    try {
      await reset();
    } catch (failure) {
      errorLoggingService.error(failure, ApiFailureLabel.SESSION_CLEANUP);
    }
  }
  if (store) {
    store.dispatch(resetAuthLoginWorker());
    store.dispatch(resetAuthLoginCompany());
    store.dispatch(authLogout({ _error: 0, message: ApiMessage.SESSION_EXPIRED, expired: true }));
  }
  for (const waiter of takeQueue()) waiter.reject();
  refreshing = false;
  throw error;
}

async function refresh(error: AxiosError, request: InternalAxiosRequestConfig) {
  refreshing = true;
  const bearerBefore = bearerHolder.localBearer;
  let outcome: unknown;
  let threw = false;
  try {
    outcome = await loginByRefreshToken();
  } catch (failure) {
    outcome = failure;
    threw = true;
  }
  const verdict = judge(outcome, threw);
  if (verdict.kind === 'renewed') return renewed(request, verdict.accessToken);
  if (verdict.kind === 'unavailable') throw keepSession(verdict.message, bearerBefore);
  return refreshTokenFailed(error);
}

/** Handles a 401 answer of a request that may be refreshed (the hooks decide which may). */
export function handleUnauthorized(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config as InternalAxiosRequestConfig;
  if (refreshing) {
    return new Promise<AxiosResponse>((resolve, reject) => {
      queue.push({ request, resolve, reject });
    });
  }
  const leftAt = request.trv?.generation ?? generation;
  if (renewedToken !== null && leftAt < generation) {
    // It left with a token that a refresh has replaced since: send it again with the new one
    // instead of refreshing once more.
    return resend(request, renewedToken);
  }
  return refresh(error, request);
}
