import { currentScope, isCurrentScope } from './sessionScope';

/** One start of a load that a `latestInScope` sequence numbers. */
export type ScopedLoadTicket = {
  /** No load of the same sequence started after this one. */
  isLatest(): boolean;
  /** The answer may be applied: this is the latest load and its session scope is still open. */
  applies(): boolean;
};

/**
 * Numbers the loads of one piece of store data (the locations, the billing, the connection
 * requests): when loads overlap only the answer of the one started last is applied, and an answer
 * that comes after a sign-out or a company switch is dropped, since it belongs to the session
 * before.
 */
export function latestInScope() {
  let started = 0;
  return {
    begin(): ScopedLoadTicket {
      started += 1;
      const number = started;
      const scope = currentScope();
      const isLatest = () => number === started;
      return { isLatest, applies: () => isLatest() && isCurrentScope(scope) };
    },
  };
}
