import type { UnknownAction } from '@reduxjs/toolkit';

import { RESULT_TYPE_PREFIX, type ResultState } from './resultRecord';

const RESET = 'RESET_';

/**
 * A reducer that keeps each set action's `response` under the action's name and removes it again
 * on the RESET counterpart. Every handled action yields a new record, even when nothing changed, so a
 * subscriber of the whole record sees each one; any other action leaves the record as it was.
 */
export function createResultReducer(keys: readonly string[]) {
  const handled = new Set(keys);
  const initialState: ResultState = {};
  return function resultReducer(
    state: ResultState = initialState,
    action: UnknownAction,
  ): ResultState {
    if (typeof action.type !== 'string' || !action.type.startsWith(RESULT_TYPE_PREFIX)) {
      return state;
    }
    const name = action.type.slice(RESULT_TYPE_PREFIX.length);
    if (name.startsWith(RESET) && handled.has(name.slice(RESET.length))) {
      const { [name.slice(RESET.length)]: _removed, ...rest } = state;
      return rest;
    }
    if (handled.has(name)) {
      return { ...state, [name]: action.response };
    }
    return state;
  };
}

/** The creator of a set action: it carries the result as `response`. */
export const setResultAction =
  <T extends string>(type: T) =>
  (response: unknown) => ({ type, response });

/** The creator of a RESET action: it carries its type alone. */
export const resetResultAction =
  <T extends string>(type: T) =>
  () => ({ type });
