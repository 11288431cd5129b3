import type { UnknownAction } from '@reduxjs/toolkit';

import { companySwitched, resetSession } from '@/core/store/slices/sessionSlice';

import { createResultReducer, resetResultAction, setResultAction } from './createResultReducer';
import { LocationActionType, LocationResultKey } from './resultActionTypes';
import type { ResultState } from './resultRecord';

const locationResults = createResultReducer(Object.values(LocationResultKey));

/** A store chosen on the dashboard is the company's: a sign-out and a company switch drop it. */
export function locationReducer(
  state: ResultState | undefined,
  action: UnknownAction,
): ResultState {
  if (resetSession.match(action) || companySwitched.match(action)) return {};
  return locationResults(state, action);
}

export const locationSelected = setResultAction(LocationActionType.LOCATION_SELECTED);
export const resetLocationSelected = resetResultAction(LocationActionType.RESET_LOCATION_SELECTED);
