import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { ApiMessage, RequestTimeout } from './apiConstants';

// Every attempt of a request gets its own deadline on the app's clock: when it passes, the
// attempt is cancelled and fails as a time-out without an answer. A request sent again after a
// token refresh starts a fresh one; the wait for the refresh itself is the refresh's own.

/**
 * Arms the deadline of the attempt about to leave. A request that brings a cancellation signal
 * of its own (the token refresh keeps its own clock) is left to it.
 */
export function armDeadline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const earlier = config.trv?.deadline;
  if (config.signal && earlier === undefined) return config;
  if (earlier) clearTimeout(earlier.timer);
  const cancel = new AbortController();
  const deadline = {
    expired: false,
    timer: setTimeout(() => {
      deadline.expired = true;
      cancel.abort();
    }, config.trv?.timeoutMs ?? RequestTimeout.JSON_MS),
  };
  config.signal = cancel.signal;
  config.trv = { ...config.trv, deadline };
  return config;
}

/** Ends the attempt's deadline; true when it had already passed. */
export function settleDeadline(config: InternalAxiosRequestConfig | undefined): boolean {
  const deadline = config?.trv?.deadline;
  if (!deadline) return false;
  clearTimeout(deadline.timer);
  return deadline.expired;
}

/** The failure of an attempt whose deadline passed: a time-out, without any answer. */
export const timedOut = (config: InternalAxiosRequestConfig | undefined): AxiosError =>
  new AxiosError(ApiMessage.TIMED_OUT, AxiosError.ETIMEDOUT, config);
