/*
 * Fills the secure store and a hand-made auth state, then checks which view mode restoreSession
 * passes on, if any.
 */
import { secureStorage } from '@/core/storage/secureStorage';

import { restoreSession } from './sessionRestore';

const credential = { access_token: 't', refresh_token: 'r' };

describe('the session restore', () => {
  // In the auth state only the presence of a login key matters, so an error record under it still
  // counts. With AUTH_LOGOUT alone, even a stored MANAGER mode is left unused.
  it.each([
    [
      'stored mode wins',
      { mode: 'DRIVER', company: true, worker: true },
      { AUTH_LOGIN_WORKER: {} },
      'DRIVER',
    ],
    [
      'company login gives MANAGER',
      { company: true, worker: true },
      { AUTH_LOGIN_COMPANY: {} },
      'MANAGER',
    ],
    ['worker login gives DRIVER', { worker: true }, { AUTH_LOGIN_WORKER: {} }, 'DRIVER'],
    ['an error record counts', { worker: true }, { AUTH_LOGIN_WORKER: { _error: 1 } }, 'DRIVER'],
    ['no login in the store', { worker: true, mode: 'MANAGER' }, { AUTH_LOGOUT: {} }, null],
    ['nothing stored', {}, { AUTH_LOGIN_WORKER: {} }, null],
  ] as const)('%s', async (_name, stored, auth, expected) => {
    // Only what a row names is stored; the rest stays absent, which lets the next source in line
    // decide.
    if ('mode' in stored) await secureStorage.setAppViewMode(stored.mode);
    if ('company' in stored) await secureStorage.setCompanyCredential(credential);
    if ('worker' in stored) await secureStorage.setWorkerCredential(credential);
    const setViewMode = jest.fn();
    await restoreSession(() => auth as never, setViewMode);
    if (expected) expect(setViewMode).toHaveBeenCalledWith(expected);
    else expect(setViewMode).not.toHaveBeenCalled();
  });
});
