/**
 * The stretch of time in which one signed-in user works for one company. A sign-out, an expired
 * session and a company switch close it and open the next. Work that awaits something notes the
 * scope it started in and, once its answer is in, stores, dispatches or changes the bearer only
 * while that scope is still open: an answer for a user who has left, or for the company the
 * manager switched away from, counts for nothing.
 */
export type SessionScope = {
  /** Grows by one with every scope; requests carry it so the client's hooks can tell. */
  readonly id: number;
  /** Aborted when the scope closes: stops requests and timers that belong to it. */
  readonly signal: AbortSignal;
};

/** Why a scope closed. */
export const ScopeEnd = {
  /** A sign-out or an expired session: the user has left. */
  SESSION_ENDED: 'session_ended',
  /** A company switch: the same user now works for another company. */
  COMPANY_CHANGED: 'company_changed',
} as const;

export type ScopeEnd = (typeof ScopeEnd)[keyof typeof ScopeEnd];

let controller = new AbortController();
let current: SessionScope = { id: 1, signal: controller.signal };
/** The id of the last scope that closed because its session ended; 0 before any. */
let lastEndedSession = 0;

/** The scope that is open now. */
export function currentScope(): SessionScope {
  return current;
}

/** Whether `scope` (a scope or its id) is still the open one. */
export function isCurrentScope(scope: SessionScope | number | undefined | null): boolean {
  if (scope === undefined || scope === null) return false;
  return (typeof scope === 'number' ? scope : scope.id) === current.id;
}

/** Whether the session of `scope` has ended (not merely changed company) since it was open. */
export function hasSessionEndedSince(scope: SessionScope): boolean {
  return lastEndedSession >= scope.id;
}

/**
 * Closes the open scope and opens the next: what belonged to the closed one is cancelled. The
 * next scope is open before the cancellation runs, so whatever reacts to it sees the new one.
 */
export function closeScope(reason: ScopeEnd = ScopeEnd.SESSION_ENDED): void {
  if (reason === ScopeEnd.SESSION_ENDED) lastEndedSession = current.id;
  const closing = controller;
  controller = new AbortController();
  current = { id: current.id + 1, signal: controller.signal };
  closing.abort();
}

/**
 * Runs `run` after `delayMs` unless `scope` closes first, in which case it never runs. Resolves
 * with what `run` gave (a promise it gave is waited for), or with undefined when it was cancelled.
 */
export function laterInScope<T>(
  scope: SessionScope,
  delayMs: number,
  run: () => T | Promise<T>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    if (scope.signal.aborted) {
      resolve(undefined);
      return;
    }
    const cancel = () => {
      clearTimeout(timer);
      resolve(undefined);
    };
    const timer = setTimeout(() => {
      scope.signal.removeEventListener('abort', cancel);
      Promise.resolve().then(run).then(resolve, reject);
    }, delayMs);
    scope.signal.addEventListener('abort', cancel, { once: true });
  });
}
