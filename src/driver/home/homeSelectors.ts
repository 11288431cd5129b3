import type { RootState } from '@/services/store/AppStore';

/** The result of the last log-out, kept in the auth results. */
export const getAuthLogout = (state: RootState): unknown => state.auth.AUTH_LOGOUT;
