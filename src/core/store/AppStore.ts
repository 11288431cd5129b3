import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';

import { driverReducer } from '@/services/driver/driverSlice';
import { authReducer } from './results/authResults';
import { locationReducer } from './results/locationResults';
import { orderReducer } from './results/orderResults';
import { billingSlice } from './slices/billingSlice';
import { connectionSlice } from './slices/connectionSlice';
import { orderExtensionSlice } from './slices/orderExtensionSlice';
import { sessionSlice } from './slices/sessionSlice';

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
