import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { ApiError } from '@/core/api/apiResult';
import type { User } from '@/core/models';
import { secureStorage } from '@/core/storage/secureStorage';
import type { CoreStore } from '@/core/store/coreState';
import {
  setCompanies,
  setIsLoadingCompanies,
  setUser,
  setViewMode,
} from '@/core/store/slices/sessionSlice';

import { latestInScope } from './latestInScope';
import {
  getUser,
  getUserCompanies,
  updateUser,
  updateUserPassword,
  updateUserPhone,
} from './sessionApi';
import { isViewMode, type ViewMode } from './viewMode';
import { readWorkerToken } from './workerToken';

/** The user of a successful user call; null for a failure or an answer without a user record. */
function userOf(result: ApiResult): User | null {
  if (result._error !== ApiError.NONE || !isRecord(result.payload)) return null;
  const user = result.payload.user;
  return isRecord(user) ? (user as User) : null;
}

/** The signed-in user and companies in the Session slice, profile changes, and the view mode. */
export class SessionService {
  private store: CoreStore | null = null;
  private readonly companyLoads = latestInScope();
  /**
   * Every load that writes the user (the user load, and the companies load, which brings the user
   * too) is numbered here, in one count: an answer older than the latest such load never puts
   * its user back.
   */
  private readonly userWrites = latestInScope();

  setStore(store: CoreStore): void {
    this.store = store;
  }

  private dispatch(action: UnknownAction): void {
    this.store?.dispatch(action);
  }

  /**
   * Loads the user with the companies; the loading flag is on while the call runs, and the load
   * started last lowers it. Only that load's answer fills the slice, and none that comes after a
   * sign-out or a company switch: it belongs to the session before. The user it brings is taken
   * only when no user load has started since.
   */
  async fetchCompanies(): Promise<void> {
    const load = this.companyLoads.begin();
    const userWrite = this.userWrites.begin();
    try {
      const token = await readWorkerToken();
      if (!load.applies()) return;
      this.dispatch(setIsLoadingCompanies({ value: true }));
      const user = userOf(await getUserCompanies(token));
      if (!load.applies()) return;
      if (user === null) {
        this.dispatch(setCompanies({ companies: [] }));
        return;
      }
      this.dispatch(
        setCompanies({ companies: Array.isArray(user.companies) ? user.companies : [] }),
      );
      if (userWrite.applies()) this.dispatch(setUser({ user }));
    } finally {
      if (load.isLatest()) this.dispatch(setIsLoadingCompanies({ value: false }));
    }
  }

  /**
   * Loads the user; a failed load leaves no user. Only the answer of the load started last
   * counts (a companies load counts as well: it brings the user too), and none that comes after
   * a sign-out or a switch.
   */
  async fetchUser(): Promise<void> {
    const load = this.userWrites.begin();
    const token = await readWorkerToken();
    const user = userOf(await getUser(token));
    if (load.applies()) this.dispatch(setUser({ user }));
  }

  updateUser(userId: string | number, body: object): Promise<ApiResult> {
    return updateUser(userId, body);
  }

  updateUserPhone(userId: string | number, body: object): Promise<ApiResult> {
    return updateUserPhone(userId, body);
  }

  resetUserPassword(userId: string | number, body: object): Promise<ApiResult> {
    return updateUserPassword(userId, body);
  }

  /** The stored view mode; null when none (or something unreadable) is stored. */
  async getViewMode(): Promise<ViewMode | null> {
    const mode = await secureStorage.getAppViewMode();
    return isViewMode(mode) ? mode : null;
  }

  /**
   * Makes `viewMode` the mode in the store and in secure storage. The write is issued before the
   * dispatch, so any read of the stored mode that the dispatch sets off (the area choice) is
   * queued behind it and sees the new mode; the store still has it before the write completes.
   */
  async setViewMode(viewMode: ViewMode | null): Promise<void> {
    const written = secureStorage.setAppViewMode(viewMode);
    this.dispatch(setViewMode({ viewMode }));
    await written;
  }

  /** True when a worker or a company credential is stored. */
  async isAuthenticated(): Promise<boolean> {
    const worker = await secureStorage.getWorkerCredential();
    const company = await secureStorage.getCompanyCredential();
    return isRecord(worker) || isRecord(company);
  }
}

export const sessionService = new SessionService();
