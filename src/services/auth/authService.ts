import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { processResponse } from '@/core/api/recordMakers';
import {
  activateAccount,
  requestSecurityCode,
  setPassword,
  validateActivationCode,
  validateSecurityCode,
  verifyPhoneNumber,
  type ActivationRecord,
} from '@/core/auth/authApi';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';
import { authLoginWorker, setDefaultLoginPhone } from '@/core/store/results/authResults';
import { translate } from '@/localization/i18n';

import { SignInFailureLabel, SignInText } from './authTexts';
import { filterManageDeliveryCompanies } from './companies';
import { signIn, type SignInStore } from './signInSequence';

export { filterManageDeliveryCompanies } from './companies';

/** The default phone country as the server sees this device: `payload.country_code`. */
export async function getDefaultGeoData(): Promise<ApiResult> {
  return processResponse(await client.get(`${apiEndpoints.v3()}geo`));
}

let store: SignInStore | null = null;

export const SignInAttempt = {
  DONE: 'done',
  /** The platform refused the phone and password as wrong. */
  WRONG_CREDENTIALS: 'wrong_credentials',
  FAILED: 'failed',
} as const;

export type SignInAttempt = (typeof SignInAttempt)[keyof typeof SignInAttempt];

/** The sign-in; on a failure its text is in the auth state. It never rejects. */
async function signInAttempt(phone: string, password: string): Promise<SignInAttempt> {
  try {
    const outcome = await signIn(store, phone, password);
    if (outcome.kind === 'done') return SignInAttempt.DONE;
    return outcome.wrongCredentials ? SignInAttempt.WRONG_CREDENTIALS : SignInAttempt.FAILED;
  } catch {
    // An unforeseen fault still ends the sign-in, so the calling screen leaves its busy state.
    errorLoggingService.error(SignInFailureLabel.UNFORESEEN, SignInFailureLabel.UNFORESEEN);
    store?.dispatch(
      authLoginWorker({ _error: ApiError.FAILED, message: translate(SignInText.GENERIC_ERROR) }),
    );
    return SignInAttempt.FAILED;
  }
}

/**
 * The guest area's service: the sign-in, and the guest screens' server calls passed on unchanged.
 * Every call but `login` resolves to an `ApiResult`; none rejects.
 */
export const authService = {
  activateAccount: (activation: ActivationRecord, password: string, phone: string) =>
    activateAccount(activation, password, phone),
  getDefaultGeoData,
  filterManageDeliveryCompanies,
  /** True once signed in; on false the failure text is in the auth state. It never rejects. */
  login: async (phone: string, password: string): Promise<boolean> =>
    (await signInAttempt(phone, password)) === SignInAttempt.DONE,
  /** As `login`, and a failure says whether the phone and password themselves were refused. */
  signInAttempt: (phone: string, password: string) => signInAttempt(phone, password),
  /** The last store handed over wins; `login` dispatches into it. */
  setStore: async (next: SignInStore): Promise<void> => {
    store = next;
  },
  /**
   * A returning user: the stored user's phone becomes the phone entry's default. True when there
   * was one to remember.
   */
  rememberReturningPhone: async (): Promise<boolean> => {
    const user = await secureStorage.getUserCurrent().catch(() => undefined);
    const phone = user?.phone;
    if (typeof phone !== 'string' || phone.trim() === '') return false;
    store?.dispatch(setDefaultLoginPhone({ phone }));
    return true;
  },
  verifyPhoneNumber: (phone: string) => verifyPhoneNumber(phone),
  requestSecurityCode: (phone: string) => requestSecurityCode(phone),
  validateActivationCode: (code: string, phone: string) => validateActivationCode(code, phone),
  validateSecurityCode: (code: string, phone: string) => validateSecurityCode(code, phone),
  setPassword: (code: string, phone: string, password: string) =>
    setPassword(code, phone, password),
};
