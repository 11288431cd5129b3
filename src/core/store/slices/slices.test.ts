import { connectionSelectors } from '@/core/store/selectors/connectionSelectors';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { AppStore } from '@/services/store/AppStore';

import { setBilling } from './billingSlice';
import { setConnections } from './connectionSlice';
import { resetNewOrder, setNewOrder } from './orderExtensionSlice';
import {
  setCompanies,
  setIsLoadingCompanies,
  setLocations,
  setUser,
  setViewMode,
} from './sessionSlice';

describe('the store tree', () => {
  it('starts with every sub-state in its initial form and in order', () => {
    const state = AppStore().getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'order',
      'orderExtension',
      'location',
      'driver',
      'connection',
      'billing',
      'session',
    ]);
    expect(state.session).toEqual({
      companies: null,
      locations: null,
      user: null,
      isLoadingCompanies: false,
      viewMode: null,
    });
    expect(state.connection.connections).toBeNull();
    expect(state.billing.billing).toBeNull();
    expect(state.orderExtension.newOrder).toEqual({
      tip: 0,
      total: 0,
      tax: 0,
      order_type: 'delivery',
      order_items: [{ quantity: 1, name: 'Food', price: 0 }],
    });
  });
});

describe('slice actions', () => {
  it('replace their field and keep the rest', () => {
    const store = AppStore();
    store.dispatch(setViewMode({ viewMode: 'MANAGER' }));
    store.dispatch(
      setCompanies({ companies: [{ id: 1, permissions: { manage_deliveries: true } }] }),
    );
    store.dispatch(setLocations({ locations: [{ id: 3, name: 'Main St' }] }));
    store.dispatch(setIsLoadingCompanies({ value: true }));
    store.dispatch(setUser({ user: { id: 9 } }));
    store.dispatch(setBilling({ billing: { plan: 'x' } }));
    const state = store.getState();
    expect(state.session).toEqual({
      viewMode: 'MANAGER',
      companies: [{ id: 1, permissions: { manage_deliveries: true } }],
      locations: [{ id: 3, name: 'Main St' }],
      isLoadingCompanies: true,
      user: { id: 9 },
    });
    expect(state.billing.billing).toEqual({ plan: 'x' });
  });

  it('give a fresh default new order on every reset', () => {
    const store = AppStore();
    store.dispatch(
      setNewOrder({ order: { ...store.getState().orderExtension.newOrder, tip: 300, note: 'x' } }),
    );
    expect(store.getState().orderExtension.newOrder).toMatchObject({ tip: 300, note: 'x' });
    store.dispatch(resetNewOrder());
    const first = store.getState().orderExtension.newOrder;
    store.dispatch(resetNewOrder());
    const second = store.getState().orderExtension.newOrder;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second.order_items).not.toBe(first.order_items);
  });
});

describe('selectors', () => {
  it('give the documented defaults on a fresh store', () => {
    const state = AppStore().getState();
    expect(sessionSelectors.getLocations(state)).toEqual([]);
    expect(sessionSelectors.getCompanies(state)).toBeNull();
    expect(sessionSelectors.getUser(state)).toBeNull();
    expect(sessionSelectors.getViewMode(state)).toBeNull();
    expect(connectionSelectors.getConnections(state)).toBeNull();
    expect(connectionSelectors.getPendingConnections(state)).toEqual([]);
    expect(connectionSelectors.hasPendingConnections(state)).toBe(false);
  });

  it('pick the pending connections in list order', () => {
    const store = AppStore();
    store.dispatch(
      setConnections({
        connections: [
          { id: 1, status: 'pending' },
          { id: 2, status: 'accepted' },
          { id: 3, status: 'pending' },
        ],
      }),
    );
    const state = store.getState();
    expect(connectionSelectors.getPendingConnections(state).map((c) => c.id)).toEqual([1, 3]);
    expect(connectionSelectors.hasPendingConnections(state)).toBe(true);
  });

  it('keep their results across unrelated actions', () => {
    const store = AppStore();
    store.dispatch(setConnections({ connections: [{ id: 1, status: 'pending' }] }));
    const before = store.getState();
    const results = [
      sessionSelectors.getLocations(before),
      sessionSelectors.getCompanies(before),
      connectionSelectors.getPendingConnections(before),
    ];
    store.dispatch(setBilling({ billing: { plan: 'y' } }));
    store.dispatch(resetNewOrder());
    const after = store.getState();
    expect([
      sessionSelectors.getLocations(after),
      sessionSelectors.getCompanies(after),
      connectionSelectors.getPendingConnections(after),
    ]).toEqual(results);
    results.forEach((result, i) =>
      expect(
        [
          sessionSelectors.getLocations(after),
          sessionSelectors.getCompanies(after),
          connectionSelectors.getPendingConnections(after),
        ][i],
      ).toBe(result),
    );
  });
});
