// The app's real store, with every dispatched action noted in order.
import type { UnknownAction } from '@reduxjs/toolkit';

import { AppStore, type AppStoreType } from '../src/services/store/AppStore';

export type RecordingStore = AppStoreType & { actions: UnknownAction[] };

export function recordingStore(): RecordingStore {
  const store = AppStore();
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  const recording = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStoreType['dispatch'];
  return Object.assign(store, { dispatch: recording, actions });
}

/** The dispatched actions as [type, payload] pairs, for order checks. */
export const dispatched = (store: RecordingStore) =>
  store.actions.map((action) => [action.type, action.payload]);
