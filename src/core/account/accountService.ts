import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiResult } from '../api/apiResult';
import { ApiError } from '../api/apiResult';
import { bearerText } from '../api/requestConfig';
import { client } from '../api/client';
import { isRecord, memberText } from '../api/guards';
import { errorLoggingService } from '../errorLogging/errorLoggingService';
import type { BillingDetails, CompanyConnection } from '../models';
import { ViewMode } from '../session/viewMode';
import { secureStorage } from '../storage/secureStorage';
import type { AppStoreType } from '../store/AppStore';
import { setBilling } from '../store/slices/billingSlice';
import { setConnections } from '../store/slices/connectionSlice';
import { acceptConnection, fetchBilling, fetchConnections } from './accountApi';
import { AccountFailureLabel, ConnectionStatus } from './accountConstants';

/** The account around the session: connection requests, billing, and the bearer choices. */
export class AccountService {
  private store: AppStoreType | null = null;

  setStore(store: AppStoreType): void {
    this.store = store;
  }

  private dispatch(action: UnknownAction): void {
    this.store?.dispatch(action);
  }

  acceptConnection(connectionId: string | number): Promise<ApiResult> {
    return acceptConnection(connectionId);
  }

  /** Loads the pending connection requests; after a failure the list is empty, not absent. */
  async fetchPendingConnections(): Promise<void> {
    const result = await fetchConnections(ConnectionStatus.PENDING);
    const list: unknown =
      result._error === ApiError.NONE && isRecord(result.payload)
        ? result.payload.connections
        : null;
    const connections = Array.isArray(list) ? (list as CompanyConnection[]) : [];
    this.dispatch(setConnections({ connections }));
  }

  /** Loads the billing details; after a failure the last ones stay in place. */
  async fetchBilling(): Promise<void> {
    const result = await fetchBilling();
    if (result._error !== ApiError.NONE || !isRecord(result.payload)) return;
    const billing: unknown = result.payload.billing;
    if (isRecord(billing)) this.dispatch(setBilling({ billing: billing as BillingDetails }));
  }

  async refreshAPIClientConfig(): Promise<void> {
    await client.refreshConfig();
  }

  /**
   * The "Authorization" text of the background location uploads: the company's token while the
   * user works as a manager (or has chosen no mode), the worker's token in driver mode, and null
   * without a worker token.
   */
  async getAccessToken(): Promise<string | null> {
    let worker: unknown;
    let company: unknown;
    let viewMode: unknown;
    try {
      worker = await secureStorage.getWorkerCredential();
      company = await secureStorage.getCompanyCredential();
      viewMode = await secureStorage.getAppViewMode();
    } catch {
      errorLoggingService.error(AccountFailureLabel.ACCESS_TOKEN_READ);
    }
    const workerToken = memberText(worker, 'access_token');
    const companyToken = memberText(company, 'access_token');
    if (workerToken === null) return null;
    return bearerText(
      companyToken !== null && viewMode !== ViewMode.DRIVER ? companyToken : workerToken,
    );
  }

  /** True when both a worker and a company credential with a token are stored. */
  async isUserManager(): Promise<boolean> {
    const worker = await secureStorage.getWorkerCredential();
    const company = await secureStorage.getCompanyCredential();
    return (
      memberText(worker, 'access_token') !== null && memberText(company, 'access_token') !== null
    );
  }

  // Sign-out goes here: `logOut`, `hasEnvironmentChanged` and the private `forceLogout` step that
  // both end in.
}

export const accountService = new AccountService();
