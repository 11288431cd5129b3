import type { UnknownAction } from '@reduxjs/toolkit';

import { accountService } from '../../core/account/accountService';
import { ApiError, type ApiResult } from '../../core/api/apiResult';
import { isNonEmptyText, isRecord, memberText } from '../../core/api/guards';
import { doLoginCompany } from '../../core/auth/authApi';
import type { Company, CompanyCredential, DeviceCredential } from '../../core/models';
import { secureStorage } from '../../core/storage/secureStorage';
import { authSwitchAccount, resetSwitchAccount } from '../../core/store/results/authResults';
import { TextKey } from '../../localization/localizationConstants';
import { translate } from '../../localization/i18n';
import { pushMessaging } from '../../platform/pushMessaging';
import { doRegisterToken, type DeviceRecord } from '../../services/push/deviceApi';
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

/** Registers the device for the new company; a 401 is sent once more with the same arguments. */
async function registerDevice(token: string, bearer: string): Promise<ApiResult<DeviceRecord>> {
  const first = await doRegisterToken(token, bearer);
  if (first._error === ApiError.NONE || first.status !== UNAUTHORIZED) return first;
  return doRegisterToken(token, bearer);
}

/**
 * Makes `company` the current company: the company login with the worker's token, the device's
 * push registration for it, then the stored company, credential and location. The result (the
 * company login's on success) goes to the store as the switch result and is handed back; a
 * success is told to `onSwitched` just before.
 *
 * A failure stores nothing, and the REST client's bearer goes back to the stored credentials
 * before the failure is reported: the refused login emptied it and an accepted one replaced it,
 * so without that the calls that follow could act for a company the manager is not on.
 *
 * When the push service gives no token there is nothing to register: the switch goes on without
 * it, as on the web.
 */
export async function switchCompany(
  dispatch: Dispatch,
  company: Company,
  onSwitched: (company: Company) => void,
): Promise<ApiResult> {
  const result = await runSwitch(company);
  if (result._error !== ApiError.NONE) await accountService.refreshAPIClientConfig();
  else onSwitched(company);
  dispatch(authSwitchAccount(result));
  return result;
}

async function runSwitch(company: Company): Promise<ApiResult> {
  const worker = await secureStorage.getWorkerCredential().catch(() => null);
  const login = await doLoginCompany({
    access_token: memberText(worker, 'access_token') ?? '',
    company_id: company.id,
  });
  if (login._error !== ApiError.NONE) return failure(SettingsText.WRONG_CREDENTIALS);
  const credential = login.payload as CompanyCredential;

  const token = await readDeviceToken();
  let device: DeviceCredential | null = null;
  if (token !== null) {
    const registration = await registerDevice(token, credential.access_token);
    if (registration._error !== ApiError.NONE || !isRecord(registration.payload)) {
      return failure(TextKey.GENERIC_ERROR);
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
  return login;
}

/** Clears a failed switch's result once its toast is shown. */
export function acknowledgeSwitchFailure(dispatch: Dispatch): void {
  dispatch(resetSwitchAccount());
}
