import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import type { Company } from '@/core/models';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { StorageFailureLabel } from '@/core/storage/storageKeys';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord, ResultState } from '@/core/store/results/resultRecord';

import { Area } from './areas';

const managesDeliveries = (company: Company | null | undefined): boolean =>
  Boolean(company?.permissions?.manage_deliveries);

/** The stored current company; one that cannot be read counts as none, and is logged. */
async function readCompanyCurrent(): Promise<Company | null | undefined> {
  try {
    return await secureStorage.getCompanyCurrent();
  } catch {
    errorLoggingService.error(StorageFailureLabel.GET_COMPANY_CURRENT);
    return null;
  }
}

/**
 * Decides the area from what is stored and from the store's auth state; undefined keeps the area
 * that is shown. A stored value that cannot be read counts as none, so a corrupt value never
 * leaves the app without an area.
 */
export async function chooseArea(readAuth: () => ResultState): Promise<Area | undefined> {
  const worker = await secureStorage.getWorkerCredential();
  const company = await secureStorage.getCompanyCredential();
  const currentCompany = await readCompanyCurrent();
  const viewMode = await secureStorage.getAppViewMode();

  if (!worker) return Area.GUEST_AREA;
  if (company && (!viewMode || viewMode === ViewMode.MANAGER)) return Area.MANAGERS_AREA;
  const workerLogin = readAuth()[AuthResultKey.AUTH_LOGIN_WORKER] as ResultRecord | undefined;
  const drives = !managesDeliveries(currentCompany) || viewMode === ViewMode.DRIVER;
  if (drives && workerLogin && !workerLogin._error) return Area.WORKERS_AREA;
  return undefined;
}

/**
 * Runs area choices so that they take effect in the order they were started: a choice that
 * finishes after a newer one has started is dropped, so a stale read never shows a wrong area.
 */
export function createAreaChoiceSequence(apply: (area: Area) => void) {
  let latest = 0;
  return async function run(choose: () => Promise<Area | undefined>): Promise<void> {
    latest += 1;
    const ticket = latest;
    let area: Area | undefined;
    try {
      area = await choose();
    } catch {
      return;
    }
    if (ticket === latest && area !== undefined) apply(area);
  };
}
