import type { UnknownAction } from '@reduxjs/toolkit';

import { isNonEmptyText, isRecord, memberText } from '@/core/api/answerChecks';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { doLoginCompany } from '@/core/auth/authApi';
import type { Company, CompanyCredential, DeviceCredential } from '@/core/models';
import {
  closeScope,
  currentScope,
  isCurrentScope,
  ScopeEnd,
  type SessionScope,
} from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { authSwitchAccount, resetSwitchAccount } from '@/core/store/results/authResults';
import { companySwitched } from '@/core/store/slices/sessionSlice';
import { translate } from '@/localization/i18n';
import { TextKey } from '@/localization/localizationConstants';
import { pushMessaging } from '@/platform/pushMessaging';
import { accountService } from '@/services/account/accountService';
import {
  doRegisterToken,
  withdrawRegistration,
  type DeviceRecord,
} from '@/services/push/deviceApi';

import { SettingsText } from './settingsTexts';

type Dispatch = (action: UnknownAction) => unknown;

const UNAUTHORIZED = 401;

const failure = (key: string): ApiResult => ({ _error: ApiError.FAILED, message: translate(key) });

/** This installation's push token, or null when the push service gives none. */
async function readDeviceToken(): Promise<string | null> {
  try {
    const token = await pushMessaging.getToken();
    return isNonEmptyText(token) ? token : null;
  } catch {
    return null;
  }
}

/**
 * Registers the device for the new company; a 401 is sent once more with the same arguments,
 * unless the switch has been cancelled meanwhile.
 */
async function registerDevice(
  token: string,
  bearer: string,
  scope: SessionScope,
): Promise<ApiResult<DeviceRecord>> {
  const first = await doRegisterToken(token, bearer);
  if (first._error === ApiError.NONE || first.status !== UNAUTHORIZED) return first;
  if (!isCurrentScope(scope)) return first;
  return doRegisterToken(token, bearer);
}

/** How a switch ended: done, refused (with the result dispatched), or cancelled by a sign-out. */
export type SwitchOutcome =
  { kind: 'done' } | { kind: 'failed'; result: ApiResult } | { kind: 'cancelled' };

/**
 * Makes `company` the current company: the company login with the worker's token, the device's
 * push registration for it, then the stored company, credential and location. The result (the
 * company login's on success) goes to the store as the switch result; a success is told to
 * `onSwitched` just before.
 *
 * A failure stores nothing, and the REST client's bearer goes back to the stored credentials
 * before the failure is reported: the refused login emptied it and an accepted one replaced it,
 * so without that the calls that follow could act for a company the manager is not on.
 *
 * A sign-out (or an expired session) while the switch runs cancels it: nothing is stored or
 * dispatched, the bearer is left as the sign-out made it, and a registration the server accepted
 * meanwhile is withdrawn again, so the phone gets no messages of a company nobody is signed in
 * for. Once the switch is kept, work still under way for the previous company counts for nothing,
 * and what the store held of that company (store locations, billing, the new-order draft) is
 * cleared.
 *
 * When the push service gives no token there is nothing to register: the switch goes on without
 * it, as on the web.
 */
export async function switchCompany(
  dispatch: Dispatch,
  company: Company,
  onSwitched: (company: Company) => void,
): Promise<SwitchOutcome> {
  const scope = currentScope();
  const outcome = await runSwitch(company, scope);
  if (outcome.kind === 'cancelled') return outcome;
  if (outcome.kind === 'failed') {
    await accountService.refreshAPIClientConfig();
    if (!isCurrentScope(scope)) return { kind: 'cancelled' };
    dispatch(authSwitchAccount(outcome.result));
    return outcome;
  }
  // The previous company's locations, billing and draft go before anything reacts to the switch;
  // the new company's billing decides from now on whether orders can be created.
  dispatch(companySwitched());
  void accountService.fetchBilling().catch(() => undefined);
  onSwitched(company);
  dispatch(authSwitchAccount(outcome.login));
  return { kind: 'done' };
}

type RunOutcome =
  | { kind: 'kept'; login: ApiResult }
  | { kind: 'failed'; result: ApiResult }
  | { kind: 'cancelled' };

const CANCELLED: RunOutcome = { kind: 'cancelled' };

async function runSwitch(company: Company, scope: SessionScope): Promise<RunOutcome> {
  const worker = await secureStorage.getWorkerCredential().catch(() => null);
  if (!isCurrentScope(scope)) return CANCELLED;
  const login = await doLoginCompany({
    access_token: memberText(worker, 'access_token') ?? '',
    company_id: company.id,
  });
  if (!isCurrentScope(scope)) return CANCELLED;
  if (login._error !== ApiError.NONE) {
    return { kind: 'failed', result: failure(SettingsText.WRONG_CREDENTIALS) };
  }
  const credential = login.payload as CompanyCredential;

  const token = await readDeviceToken();
  if (!isCurrentScope(scope)) return CANCELLED;
  let device: DeviceCredential | null = null;
  if (token !== null) {
    const registration = await registerDevice(token, credential.access_token, scope);
    if (!isCurrentScope(scope)) {
      if (registration._error === ApiError.NONE) {
        await withdrawRegistration(token, credential.access_token, scope);
      }
      return CANCELLED;
    }
    if (registration._error !== ApiError.NONE || !isRecord(registration.payload)) {
      return { kind: 'failed', result: failure(TextKey.GENERIC_ERROR) };
    }
    const record = registration.payload;
    device = {
      owner_id: record.owner_id as DeviceCredential['owner_id'],
      token: record.token as string,
    };
  }

  // Issued in this order without waiting for each; the storage queue keeps them in order.
  const writes: Promise<unknown>[] = [];
  if (device !== null) writes.push(secureStorage.setDeviceCredential(device));
  writes.push(secureStorage.setCompanyCurrent(company));
  writes.push(secureStorage.setCompanyCredential(credential));
  writes.push(secureStorage.setLocationCurrent(null));
  void Promise.all(writes).catch(() => undefined);
  // From here on the manager works for the new company: a refresh, load or alert still under way
  // for the previous one is cancelled, and its token, which a late renewal may have put back,
  // gives way to the new one.
  closeScope(ScopeEnd.COMPANY_CHANGED);
  client.useBearer(credential.access_token);
  return { kind: 'kept', login };
}

/** Clears a failed switch's result once its toast is shown. */
export function acknowledgeSwitchFailure(dispatch: Dispatch): void {
  dispatch(resetSwitchAccount());
}
