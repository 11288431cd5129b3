import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { authLoginCompany, authLoginWorker } from '@/core/store/results/authResults';
import { accountService } from '@/services/account/accountService';
import type { AppDispatch } from '@/services/store/AppStore';

import { configureErrorLogging } from './errorLoggingSetup';

export type StartUpSteps = {
  /** Configures background location, with the driver service's handler of each fix. */
  configureBackgroundLocation: () => void | Promise<unknown>;
};

/**
 * The root's start-up: the REST client takes its bearer from storage, the stored logins go into
 * the store, then background location (for a signed-in user) and error logging are set up.
 */
export async function initConfiguration(dispatch: AppDispatch, steps: StartUpSteps): Promise<void> {
  const worker = await secureStorage.getWorkerCredential();
  const company = await secureStorage.getCompanyCredential();
  await accountService.refreshAPIClientConfig();
  if (company) dispatch(authLoginCompany({ payload: company }));
  if (worker) dispatch(authLoginWorker({ payload: worker }));
  if (await sessionService.isAuthenticated()) {
    void Promise.resolve(steps.configureBackgroundLocation()).catch(() => undefined);
  }
  void configureErrorLogging().catch(() => undefined);
}
