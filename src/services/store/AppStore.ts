// The app's one store: the core slices (`core/store/`) combined with the driver side's slice. Core
// sees it through `CoreStore` and `CoreState` (`core/store/coreState.ts`).
import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';

import { authReducer } from '@/core/store/results/authResults';
import { locationReducer } from '@/core/store/results/locationResults';
import { orderReducer } from '@/core/store/results/orderResults';
import { billingSlice } from '@/core/store/slices/billingSlice';
import { connectionSlice } from '@/core/store/slices/connectionSlice';
import { orderExtensionSlice } from '@/core/store/slices/orderExtensionSlice';
import { sessionSlice } from '@/core/store/slices/sessionSlice';
import { driverReducer } from '@/services/driver/driverSlice';

export const rootReducer = combineReducers({
  auth: authReducer,
  order: orderReducer,
  orderExtension: orderExtensionSlice.reducer,
  location: locationReducer,
  driver: driverReducer,
  connection: connectionSlice.reducer,
  billing: billingSlice.reducer,
  session: sessionSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds the app's one store. Only plain actions are dispatched, so it has no middleware. */
export function AppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(),
  });
}

export type AppStoreType = ReturnType<typeof AppStore>;
export type AppDispatch = AppStoreType['dispatch'];
