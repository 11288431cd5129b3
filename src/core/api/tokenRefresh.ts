import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { endSession, sessionEnders, type SessionNotice } from '@/core/session/endSession';
import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';

import { memberText } from './answerChecks';
import { ApiHeader, ApiMessage } from './apiConstants';
import { isApiResult } from './apiResult';
import { bearerHolder } from './bearerHolder';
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

const EXPIRED_NOTICE: SessionNotice = {
  _error: 0,
  message: ApiMessage.SESSION_EXPIRED,
  expired: true,
};

let store: DispatchingStore | null = null;
/** The refresh under way, with the requests waiting for it; null while idle. */
let flight: Flight | null = null;
let generation = 0;
/** The token of the last successful refresh, and the session scope it belongs to. */
let renewedToken: { token: string; scope: number } | null = null;

/** One token refresh: the session scope it renews, and the requests answered 401 meanwhile. */
type Flight = { scope: SessionScope; queue: Waiter[] };

export function setRefreshStore(value: DispatchingStore | null): void {
  store = value;
}

/** How many refreshes have succeeded so far; each request notes it as it leaves. */
export const refreshGeneration = (): number => generation;

export const isRefreshing = (): boolean => flight !== null;

function resend(request: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  request.headers.set(ApiHeader.AUTHORIZATION, bearerText(accessToken));
  request.trv = { ...request.trv, resent: true };
  return sharedHttp.request(request);
}

/** Hands over the flight's waiting requests and, when it is still the one under way, ends it. */
function land(current: Flight): Waiter[] {
  const waiting = current.queue;
  current.queue = [];
  if (flight === current) flight = null;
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

function renewed(
  current: Flight,
  request: InternalAxiosRequestConfig,
  accessToken: string,
): Promise<AxiosResponse> {
  generation += 1;
  renewedToken = { token: accessToken, scope: current.scope.id };
  bearerHolder.set(accessToken);
  setDefaultBearer(accessToken);
  for (const waiter of land(current)) {
    resend(waiter.request, accessToken).then(waiter.resolve, waiter.reject);
  }
  announceRenewedBearer(accessToken);
  return resend(request, accessToken);
}

function keepSession(
  current: Flight,
  message: string,
  bearerBefore: string | null,
): RefreshUnavailableError {
  if (bearerHolder.localBearer === null) bearerHolder.set(bearerBefore);
  const failure = new RefreshUnavailableError(message);
  for (const waiter of land(current)) waiter.reject(failure);
  return failure;
}

/**
 * The refresh outlived its session (a sign-out, or a switch to another company): whatever it
 * brought is dropped, the waiting callers fail, and the request that started it fails with its
 * own 401.
 */
function leftBehind(current: Flight, error: unknown): never {
  for (const waiter of land(current)) waiter.reject();
  throw error;
}

/**
 * The refresh failure path: the session ends, the one way every session ends (which closes its
 * scope at once, so a request of it answered 401 from now on fails as it is); the waiting callers
 * fail, and once the session is over (credentials gone, the store told that it has expired, the
 * driver side stopped) the request that started the refresh fails with its own error.
 */
async function refreshTokenFailed(current: Flight, error: unknown): Promise<never> {
  const ended = endSession(store, sessionEnders(), EXPIRED_NOTICE);
  for (const waiter of land(current)) waiter.reject();
  await ended;
  throw error;
}

async function refresh(error: AxiosError, request: InternalAxiosRequestConfig) {
  const current: Flight = { scope: currentScope(), queue: [] };
  flight = current;
  const bearerBefore = bearerHolder.localBearer;
  let outcome: unknown;
  let threw = false;
  try {
    outcome = await loginByRefreshToken(current.scope);
  } catch (failure) {
    outcome = failure;
    threw = true;
  }
  if (!isCurrentScope(current.scope)) return leftBehind(current, error);
  const verdict = judge(outcome, threw);
  if (verdict.kind === 'renewed') return renewed(current, request, verdict.accessToken);
  if (verdict.kind === 'unavailable') throw keepSession(current, verdict.message, bearerBefore);
  return refreshTokenFailed(current, error);
}

/** Handles a 401 answer of a request that may be refreshed (the hooks decide which may). */
export function handleUnauthorized(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config as InternalAxiosRequestConfig;
  const waitingFor = flight;
  if (waitingFor !== null && isCurrentScope(waitingFor.scope)) {
    return new Promise<AxiosResponse>((resolve, reject) => {
      waitingFor.queue.push({ request, resolve, reject });
    });
  }
  const leftAt = request.trv?.generation ?? generation;
  if (renewedToken !== null && isCurrentScope(renewedToken.scope) && leftAt < generation) {
    // It left with a token that a refresh has replaced since: send it again with the new one
    // instead of refreshing once more.
    return resend(request, renewedToken.token);
  }
  return refresh(error, request);
}
