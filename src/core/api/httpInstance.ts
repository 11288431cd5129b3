import { create } from 'axios';

import type { RequestKind } from './apiConstants';

/** What the client notes on a request's settings for its hooks. */
export type RequestMark = {
  /** Set on the requests that the client tells apart (the token endpoint's grants). */
  kind?: RequestKind;
  /** Set once the request has been sent again after a token refresh. */
  resent?: boolean;
  /** How many token refreshes had succeeded when the request left. */
  generation?: number;
  /** The session scope the request left in; its answer counts only while that scope is open. */
  scope?: number;
  /** How long the request may wait for its answer; `RequestTimeout.JSON_MS` when unset. */
  timeoutMs?: number;
  /** The time-out armed for the attempt under way, set by the hooks. */
  deadline?: { timer: ReturnType<typeof setTimeout>; expired: boolean };
};

declare module 'axios' {
  interface AxiosRequestConfig {
    trv?: RequestMark;
  }
}

/** A body that should have been JSON and was not (an HTML error page, a cut-off answer). */
export class UnparsedBody {
  constructor(readonly length: number) {}
}

/** Parses a text body as JSON; '' stays the empty body, anything unparsable is marked. */
export function parseJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return new UnparsedBody(data.length);
  }
}

/**
 * The app's one HTTP client instance. The REST client installs its hooks on it, so they act on
 * every request made through it, the direct calls of other modules included.
 */
export const sharedHttp = create({ transformResponse: [parseJsonBody] });
