import type { UnknownAction } from '@reduxjs/toolkit';

import { acceptConnection, fetchBilling, fetchConnections } from '@/core/account/accountApi';
import { AccountFailureLabel, ConnectionStatus } from '@/core/account/accountConstants';
import { isRecord, memberText } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { ApiError } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { bearerText } from '@/core/api/requestConfig';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import type { BillingDetails, CompanyConnection } from '@/core/models';
import { sessionEnders, setSessionEnders } from '@/core/session/endSession';
import { latestInScope } from '@/core/session/latestInScope';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { setBilling } from '@/core/store/slices/billingSlice';
import { setConnections } from '@/core/store/slices/connectionSlice';
import type { AppStoreType } from '@/services/store/AppStore';

import { hasEnvironmentChanged, logOut, type SessionEnders } from './signOut';

/** The account around the session: connection requests, billing, and the bearer choices. */
export class AccountService {
  private store: AppStoreType | null = null;
  private readonly connectionLoads = latestInScope();
  private readonly billingLoads = latestInScope();

  setStore(store: AppStoreType): void {
    this.store = store;
  }

  private dispatch(action: UnknownAction): void {
    this.store?.dispatch(action);
  }

  acceptConnection(connectionId: string | number): Promise<ApiResult> {
    return acceptConnection(connectionId);
  }

  /**
   * Loads the pending connection requests; after a failure the list is empty, not absent. Only
   * the answer of the load started last counts, and none that comes after a sign-out or a company
   * switch.
   */
  async fetchPendingConnections(): Promise<void> {
    const load = this.connectionLoads.begin();
    const result = await fetchConnections(ConnectionStatus.PENDING);
    if (!load.applies()) return;
    const list: unknown =
      result._error === ApiError.NONE && isRecord(result.payload)
        ? result.payload.connections
        : null;
    const connections = Array.isArray(list) ? (list as CompanyConnection[]) : [];
    this.dispatch(setConnections({ connections }));
  }

  /**
   * Loads the billing details; after a failure the last ones stay in place. Only the answer of
   * the load started last counts, and none that comes after a sign-out or a company switch: the
   * company before's billing must not decide what the next one is offered.
   */
  async fetchBilling(): Promise<void> {
    const load = this.billingLoads.begin();
    const result = await fetchBilling();
    if (!load.applies()) return;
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

  /**
   * Hands in what every end of a session stops on the driver side (a sign-out and an expired
   * session alike); the app shell does it once at start.
   */
  setSessionEnders(enders: SessionEnders): void {
    setSessionEnders(enders);
  }

  /** The user's sign-out; resolves once the push registration is withdrawn. */
  logOut(): Promise<void> {
    return logOut(this.store, sessionEnders());
  }

  /** The environment check of test builds on iOS; true when it signed the user out. */
  hasEnvironmentChanged(): Promise<boolean> {
    return hasEnvironmentChanged(this.store, sessionEnders());
  }
}

export const accountService = new AccountService();
