// Screen tests of the managers area: the real managers' root (tab bar, order stack, root stack)
// with the real store and the toast host, attached to the shared navigation handle.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { renderManagersArea } from './renderArea';
import { navigate, navigationRef } from '../src/core/navigation/navigationRef';
import { ManagerRoute } from '../src/core/navigation/routeNames';
import type { AppStoreType } from '../src/services/store/AppStore';

/** Draws the managers area and waits until its navigators are mounted. */
export async function renderManagersAreaReady(store: AppStoreType) {
  const view = renderManagersArea(store);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Opens an order screen as every opener does: ROOT_ORDER with {screen, params}. */
export function openOrderScreen(screen: string, params?: object) {
  act(() => navigate(ManagerRoute.ROOT_ORDER, { screen, params }));
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The order stack's routes, oldest first, as [name, params]; empty while it is not shown. */
export function orderStackRoutes(): [string, unknown][] {
  const root = navigationRef.getRootState() as AnyState | undefined;
  const order = root?.routes.find((route) => route.name === ManagerRoute.ROOT_ORDER);
  const routes = (order?.state as AnyState | undefined)?.routes ?? [];
  return routes.map((route) => [route.name, route.params]);
}

/** The names of the root stack's routes, oldest first. */
export function rootRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
