import type { UnknownAction } from '@reduxjs/toolkit';

import { createResultReducer, resetResultAction, setResultAction } from './createResultReducer';
import { AuthActionType, AuthResultKey } from './resultActionTypes';
import type { ResultState } from './resultRecord';

const setResults = createResultReducer([
  AuthResultKey.AUTH_LOGIN_WORKER,
  AuthResultKey.AUTH_LOGIN_COMPANY,
  AuthResultKey.AUTH_SWITCH_ACCOUNT,
  AuthResultKey.AUTH_LOGOUT,
]);

export function authReducer(state: ResultState | undefined, action: UnknownAction): ResultState {
  if (action.type === AuthActionType.SET_DEFAULT_LOGIN_PHONE) {
    const payload = action.payload as { phone?: unknown } | undefined;
    return { ...(state ?? {}), [AuthResultKey.DEFAULT_LOGIN_PHONE]: payload?.phone };
  }
  return setResults(state, action);
}

const set = setResultAction;
const reset = resetResultAction;

export const authLoginWorker = set(AuthActionType.AUTH_LOGIN_WORKER);
export const resetAuthLoginWorker = reset(AuthActionType.RESET_AUTH_LOGIN_WORKER);
export const authLoginCompany = set(AuthActionType.AUTH_LOGIN_COMPANY);
export const resetAuthLoginCompany = reset(AuthActionType.RESET_AUTH_LOGIN_COMPANY);
export const authSwitchAccount = set(AuthActionType.AUTH_SWITCH_ACCOUNT);
export const resetSwitchAccount = reset(AuthActionType.RESET_AUTH_SWITCH_ACCOUNT);
export const authLogout = set(AuthActionType.AUTH_LOGOUT);
export const resetAuthLogout = reset(AuthActionType.RESET_AUTH_LOGOUT);
export const setDefaultLoginPhone = (payload: { phone: string | null | undefined }) => ({
  type: AuthActionType.SET_DEFAULT_LOGIN_PHONE,
  payload,
});
