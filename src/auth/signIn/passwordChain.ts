import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { isUnknownOutcome } from '@/core/api/unknownOutcome';
import { authService, SignInAttempt } from '@/services/auth/authService';

export type PasswordChainOutcome =
  | { kind: 'done' }
  /**
   * The request before the sign-in (new password, activation) did not go through; `lost`: its
   * answer was lost, so the platform may have carried it out all the same.
   */
  | { kind: 'failed'; lost?: boolean }
  /** The sign-in said no; its text is in the auth state. */
  | { kind: 'refused' };

export type PasswordChainSteps = {
  /** The request sent before the sign-in, if any. */
  first?: () => Promise<ApiResult>;
  /**
   * Hears of the first request's success before the sign-in goes out: that request is spent
   * (its code is used), so a sign-in that fails after it is tried again on its own.
   */
  onFirstDone?: () => void;
  /**
   * The first request was sent before and its answer lost: the password may be set already. The
   * sign-in is tried first, and the first request is sent again only when the platform refuses
   * that sign-in as wrong credentials.
   */
  firstMayBeDone?: boolean;
};

/**
 * Sends `first` (when there is one), then signs in with the phone and the password; each
 * request waits for the success of the one before it.
 */
export async function runPasswordChain(
  phone: string,
  password: string,
  { first, onFirstDone, firstMayBeDone = false }: PasswordChainSteps = {},
): Promise<PasswordChainOutcome> {
  if (first && firstMayBeDone) {
    const attempt = await authService.signInAttempt(phone, password);
    if (attempt === SignInAttempt.DONE) return { kind: 'done' };
    // Not refused as wrong: whether the password was set is still unknown.
    if (attempt !== SignInAttempt.WRONG_CREDENTIALS) return { kind: 'failed', lost: true };
  }
  if (first) {
    const result = await first();
    if (result._error !== ApiError.NONE) {
      return isUnknownOutcome(result) ? { kind: 'failed', lost: true } : { kind: 'failed' };
    }
    onFirstDone?.();
  }
  return (await authService.login(phone, password)) ? { kind: 'done' } : { kind: 'refused' };
}
