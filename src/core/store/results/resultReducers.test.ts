import { AppStore } from '@/services/store/AppStore';

import * as auth from './authResults';
import * as location from './locationResults';
import * as order from './orderResults';
import { AuthActionType, LocationActionType, OrderActionType } from './resultActionTypes';

describe('result reducers', () => {
  it('give every type its own text', () => {
    const types = [
      ...Object.values(AuthActionType),
      ...Object.values(OrderActionType),
      ...Object.values(LocationActionType),
    ];
    expect(new Set(types).size).toBe(types.length);
  });

  // Each set creator stores its response under its key; its RESET counterpart removes it.
  it.each([
    ['auth', auth.authLoginWorker, auth.resetAuthLoginWorker, 'AUTH_LOGIN_WORKER'],
    ['auth', auth.authLoginCompany, auth.resetAuthLoginCompany, 'AUTH_LOGIN_COMPANY'],
    ['auth', auth.authSwitchAccount, auth.resetSwitchAccount, 'AUTH_SWITCH_ACCOUNT'],
    ['auth', auth.authLogout, auth.resetAuthLogout, 'AUTH_LOGOUT'],
    ['order', order.orderByLocation, order.resetOrderByLocation, 'ORDER_BY_LOCATION'],
    ['order', order.orderUpdateAddress, order.resetOrderUpdateAddress, 'ORDER_UPDATE_ADDRESS'],
    ['order', order.orderRedispatch, order.resetOrderRedispatch, 'ORDER_REDISPATCH'],
    ['order', order.orderRefund, order.resetOrderRefund, 'ORDER_REFUND'],
    ['order', order.orderCancel, order.resetOrderCancel, 'ORDER_CANCEL'],
    ['location', location.locationSelected, location.resetLocationSelected, 'LOCATION_SELECTED'],
  ] as const)('%s: %s', (reducer, set, reset, key) => {
    const store = AppStore();
    const response = { _error: 0, payload: { key } };
    store.dispatch(set(response));
    const afterSet = store.getState()[reducer];
    expect(afterSet).toEqual({ [key]: response });

    store.dispatch(reset());
    const afterReset = store.getState()[reducer];
    expect(afterReset).toEqual({});

    // a reset of an absent key still yields a new record, so watchers of the record see it
    store.dispatch(reset());
    expect(store.getState()[reducer]).not.toBe(afterReset);
    expect(store.getState()[reducer]).toEqual({});
  });

  it('yields a new auth record when the same value is stored again', () => {
    const store = AppStore();
    const response = { _error: 0 };
    store.dispatch(auth.authLoginWorker(response));
    const first = store.getState().auth;
    store.dispatch(auth.authLoginWorker(response));
    expect(store.getState().auth).not.toBe(first);
  });

  it('keeps the other keys, and the logout record after a later login', () => {
    const store = AppStore();
    store.dispatch(auth.authLogout({ _error: 0, message: 'Session has expired', expired: true }));
    store.dispatch(auth.setDefaultLoginPhone({ phone: '15551234567' }));
    store.dispatch(auth.authLoginWorker({ _error: 0, payload: {} }));
    store.dispatch(auth.resetAuthLoginCompany());
    expect(store.getState().auth).toEqual({
      AUTH_LOGOUT: { _error: 0, message: 'Session has expired', expired: true },
      DEFAULT_LOGIN_PHONE: '15551234567',
      AUTH_LOGIN_WORKER: { _error: 0, payload: {} },
    });
  });

  it('leave their records untouched by actions of other sub-states', () => {
    const store = AppStore();
    const { auth: a, order: o, location: l } = store.getState();
    store.dispatch({ type: 'Session/setViewMode', payload: { viewMode: 'DRIVER' } });
    store.dispatch({ type: 'trv/result/UNKNOWN' });
    store.dispatch({ type: 'trv/result/RESET_UNKNOWN' });
    // an order type does not touch auth, and the reverse
    store.dispatch(order.orderCancel({ _error: 0 }));
    expect(store.getState().auth).toBe(a);
    expect(store.getState().location).toBe(l);
    expect(store.getState().order).not.toBe(o);
  });
});
