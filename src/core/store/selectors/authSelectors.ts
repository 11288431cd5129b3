import { createSelector } from '@reduxjs/toolkit';

import type { CoreState } from '@/core/store/coreState';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';

const auth = (state: CoreState) => state.auth;

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const authSelectors = {
  /** The last sign-in record (`AUTH_LOGIN_WORKER`), or null. */
  getLoginWorker: createSelector(
    [auth],
    (s) => (s[AuthResultKey.AUTH_LOGIN_WORKER] as ResultRecord | undefined) ?? null,
  ),
  /** The failure text of the last sign-in, or null after a success or before any attempt. */
  getLoginWorkerMessage: createSelector([auth], (s) =>
    textOrNull((s[AuthResultKey.AUTH_LOGIN_WORKER] as ResultRecord | undefined)?.message),
  ),
  /** The phone remembered for the phone entry, as the server's user record holds it. */
  getDefaultLoginPhone: createSelector([auth], (s) =>
    textOrNull(s[AuthResultKey.DEFAULT_LOGIN_PHONE]),
  ),
};
