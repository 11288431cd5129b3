// The sign-in: a phone and a password become a signed-in driver or manager. Everything that must
// survive a restart goes to secure storage, and the outcome goes to the auth state, where the root
// component sees it and leaves the guest area. It navigates nowhere.
import { isRecord, memberText } from '@/core/api/answerChecks';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { doLoginCompany, doLoginWorker } from '@/core/auth/authApi';
import { IS_PROD } from '@/core/config/configuration';
import { environment, isIOS } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import type {
  Company,
  CompanyCredential,
  DeviceCredential,
  User,
  WorkerCredential,
} from '@/core/models';
import { getUserCompanies } from '@/core/session/sessionApi';
import { secureStorage } from '@/core/storage/secureStorage';
import { authLoginCompany, authLoginWorker } from '@/core/store/results/authResults';
import { setViewMode } from '@/core/store/slices/sessionSlice';
import { translate } from '@/localization/i18n';
import { directMessageOrGenericText } from '@/localization/serverMessages';
import { pushMessaging } from '@/platform/pushMessaging';
import { isSamePhone } from '@/services/phone/phoneNumbers';
import { doRegisterToken, type DeviceRecord } from '@/services/push/deviceApi';

import {
  REGISTRATION_RETRY_STATUS,
  SignInFailureLabel,
  SignInText,
  WRONG_CREDENTIALS_MESSAGE,
  WRONG_CREDENTIALS_STATUSES,
} from './authTexts';
import { filterManageDeliveryCompanies } from './companies';

export type SignInStore = {
  dispatch: (action: { type: string; [member: string]: unknown }) => unknown;
};

/** `wrongCredentials`: the platform refused the phone and password themselves. */
export type SignInOutcome =
  { kind: 'done' } | { kind: 'failed'; message: string; wrongCredentials?: boolean };

type Credential = 'worker' | 'company' | 'device';

const clearers: Record<Credential, () => Promise<void>> = {
  worker: () => secureStorage.setWorkerCredential(null),
  company: () => secureStorage.setCompanyCredential(null),
  device: () => secureStorage.setDeviceCredential(null),
};

/** Ends the sequence: clears what it stored (writes finish first), then dispatches the failure. */
async function fail(
  store: SignInStore | null,
  message: string,
  clear: readonly Credential[] = [],
): Promise<SignInOutcome> {
  for (const credential of clear) await clearers[credential]();
  store?.dispatch(authLoginWorker({ _error: ApiError.FAILED, message }));
  return { kind: 'failed', message };
}

async function previousPhone(): Promise<unknown> {
  try {
    return (await secureStorage.getUserCurrent())?.phone;
  } catch {
    return undefined;
  }
}

/** This installation's push token; null when the push service gives none. */
async function pushToken(): Promise<string | null> {
  try {
    const token = await pushMessaging.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

function deviceCredentialOf(result: ApiResult<DeviceRecord>, token: string): DeviceCredential {
  const device = isRecord(result.payload) ? result.payload : {};
  const ownerId = device.owner_id;
  return {
    owner_id: typeof ownerId === 'string' || typeof ownerId === 'number' ? ownerId : '',
    token: memberText(device, 'token') ?? token,
  };
}

/** The user to store: the server's copy, with the in-app environment on iOS test builds. */
function userToStore(user: User): User {
  return isIOS && IS_PROD === 'false' ? { ...user, env: environment } : { ...user };
}

/**
 * Records a swallowed failure by its label alone: a storage fault's own text might quote what
 * was being written, and no credential or phone may reach a crash report.
 */
const recordFailure = (label: string) => errorLoggingService.error(label, label);

/** Writes started in order, not waited for; a failing one is recorded and does not stop the rest. */
function startWrites(writes: readonly (() => Promise<unknown>)[]): void {
  for (const write of writes) write().catch(() => recordFailure(SignInFailureLabel.WRITE));
}

function reportUser(user: User): void {
  errorLoggingService.setUser({ id: user.id }).catch(() => undefined);
}

async function registerDevice(token: string, bearer: string, retryOn401: boolean) {
  const first = await doRegisterToken(token, bearer);
  if (!retryOn401 || first._error === ApiError.NONE || first.status !== REGISTRATION_RETRY_STATUS) {
    return first;
  }
  return doRegisterToken(token, bearer);
}

async function driverBranch(
  store: SignInStore | null,
  worker: WorkerCredential,
  user: User,
): Promise<SignInOutcome> {
  const token = await pushToken();
  if (token === null) {
    return fail(store, translate(SignInText.DEVICE_REGISTRATION_FAILED), ['worker']);
  }
  const registration = await registerDevice(token, worker.access_token, false);
  if (registration._error !== ApiError.NONE) {
    return fail(store, translate(SignInText.GENERIC_ERROR), ['device', 'worker']);
  }
  const companies = Array.isArray(user.companies) ? user.companies : [];
  // A user without companies gets none stored, so a previous account's company cannot decide
  // the area.
  const current: Company | null = companies[0] ?? null;
  startWrites([
    () => secureStorage.setDeviceCredential(deviceCredentialOf(registration, token)),
    () => secureStorage.setCompanyCurrent(current),
    () => secureStorage.setLocationCurrent(null),
  ]);
  reportUser(user);
  store?.dispatch(authLoginWorker({ _error: ApiError.NONE, payload: worker }));
  return { kind: 'done' };
}

async function managerBranch(
  store: SignInStore | null,
  worker: WorkerCredential,
  user: User,
  managed: Company,
): Promise<SignInOutcome> {
  const companyLogin = await doLoginCompany({
    access_token: worker.access_token,
    company_id: managed.id,
  });
  const company = companyLogin.payload;
  if (companyLogin._error !== ApiError.NONE || !isRecord(company)) {
    return fail(store, translate(SignInText.COMPANY_REFUSED), ['worker']);
  }
  const token = await pushToken();
  if (token === null) {
    return fail(store, translate(SignInText.DEVICE_REGISTRATION_FAILED), ['worker']);
  }
  await secureStorage.setCompanyCredential(company);
  const registration = await registerDevice(token, company.access_token, true);
  if (registration._error !== ApiError.NONE) {
    return fail(store, translate(SignInText.GENERIC_ERROR), ['device', 'worker', 'company']);
  }
  startWrites([
    () => secureStorage.setDeviceCredential(deviceCredentialOf(registration, token)),
    () => secureStorage.setCompanyCurrent(managed),
    () => secureStorage.setWorkerCredential(worker),
    () => secureStorage.setCompanyCredential(company as CompanyCredential),
    () => secureStorage.setLocationCurrent(null),
  ]);
  reportUser(user);
  store?.dispatch(authLoginCompany({ _error: ApiError.NONE, payload: company }));
  store?.dispatch(authLoginWorker({ _error: ApiError.NONE, payload: worker }));
  return { kind: 'done' };
}

/** A different phone than the last user's: the saved view mode belongs to someone else. */
async function resetViewModeFor(store: SignInStore | null, previous: unknown, phone: string) {
  if (isSamePhone(previous, phone)) return;
  try {
    await secureStorage.resetAppViewMode();
  } catch {
    recordFailure(SignInFailureLabel.VIEW_MODE_RESET);
  }
  store?.dispatch(setViewMode({ viewMode: null }));
}

/**
 * Signs `phone` (E.164 digits without the "+") in with `password`. Every failure is dispatched
 * as `AUTH_LOGIN_WORKER` with a translated message; the outcome says which it was.
 */
export async function signIn(
  store: SignInStore | null,
  phoneInput: unknown,
  passwordInput: unknown,
): Promise<SignInOutcome> {
  const previous = await previousPhone();

  // Blanks alone are no phone and no password.
  const phone = typeof phoneInput === 'string' ? phoneInput.trim() : '';
  const password = typeof passwordInput === 'string' ? passwordInput.trim() : '';
  if (phone === '') return fail(store, translate(SignInText.PHONE_REQUIRED));
  if (password === '') return fail(store, translate(SignInText.PASSWORD_REQUIRED));

  const workerLogin = await doLoginWorker({ username: phone, password });
  const worker = workerLogin.payload;
  if (workerLogin._error !== ApiError.NONE || !isRecord(worker)) {
    // A server code ("errors.invalid_credentials") shows in the user's language, other server
    // text as sent; the app's and the transport's own texts give the generic text.
    const message = directMessageOrGenericText(workerLogin.message);
    await fail(store, message);
    const refused =
      workerLogin._error !== ApiError.NONE &&
      typeof workerLogin.status === 'number' &&
      WRONG_CREDENTIALS_STATUSES.includes(workerLogin.status) &&
      workerLogin.message === WRONG_CREDENTIALS_MESSAGE;
    return { kind: 'failed', message, ...(refused ? { wrongCredentials: true } : {}) };
  }
  await secureStorage.setWorkerCredential(worker);

  const userAnswer = await getUserCompanies(worker.access_token);
  const answeredUser = isRecord(userAnswer.payload) ? userAnswer.payload.user : undefined;
  if (userAnswer._error !== ApiError.NONE || !isRecord(answeredUser)) {
    return fail(store, translate(SignInText.GENERIC_ERROR), ['worker']);
  }
  const user = userToStore(answeredUser as User);
  try {
    await secureStorage.setUserCurrent(user);
  } catch {
    // Only the phone prefill and the language read the stored user; the sign-in goes on.
    recordFailure(SignInFailureLabel.USER_WRITE);
  }

  const managed = filterManageDeliveryCompanies(user.companies);
  const outcome =
    managed.length === 0
      ? await driverBranch(store, worker, user)
      : await managerBranch(store, worker, user, managed[0]);

  if (outcome.kind === 'done') await resetViewModeFor(store, previous, phone);
  return outcome;
}
