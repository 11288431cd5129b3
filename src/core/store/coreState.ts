// The state of the store's core slices, as core's selectors and services see the store. The app's
// one store (`services/store/AppStore.ts`) combines these slices with the driver side's.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { authReducer } from './results/authResults';
import type { locationReducer } from './results/locationResults';
import type { orderReducer } from './results/orderResults';
import type { billingSlice } from './slices/billingSlice';
import type { connectionSlice } from './slices/connectionSlice';
import type { orderExtensionSlice } from './slices/orderExtensionSlice';
import type { sessionSlice } from './slices/sessionSlice';

export type CoreState = {
  auth: ReturnType<typeof authReducer>;
  order: ReturnType<typeof orderReducer>;
  orderExtension: ReturnType<typeof orderExtensionSlice.reducer>;
  location: ReturnType<typeof locationReducer>;
  connection: ReturnType<typeof connectionSlice.reducer>;
  billing: ReturnType<typeof billingSlice.reducer>;
  session: ReturnType<typeof sessionSlice.reducer>;
};

/** What a core service needs of the app's store: its core state and plain dispatch. */
export type CoreStore = {
  getState(): CoreState;
  dispatch: Dispatch<UnknownAction>;
};
