import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultState } from '@/core/store/results/resultRecord';

/**
 * Once a login is in the store, puts the view mode back: the stored one, else MANAGER for a
 * stored company login, else DRIVER for a stored worker login.
 */
export async function restoreSession(
  readAuth: () => ResultState,
  setViewMode: (mode: ViewMode) => Promise<unknown> | void,
): Promise<void> {
  const storedMode = await secureStorage.getAppViewMode();
  const company = await secureStorage.getCompanyCredential();
  const worker = await secureStorage.getWorkerCredential();
  const auth = readAuth();
  if (!(AuthResultKey.AUTH_LOGIN_COMPANY in auth) && !(AuthResultKey.AUTH_LOGIN_WORKER in auth)) {
    return;
  }
  const mode = storedMode
    ? storedMode
    : company
      ? ViewMode.MANAGER
      : worker
        ? ViewMode.DRIVER
        : null;
  if (mode) await setViewMode(mode);
}
