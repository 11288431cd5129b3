import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { authService } from '@/services/auth/authService';

export type PasswordChainOutcome =
  | { kind: 'done' }
  /** The request before the sign-in (new password, activation) was refused. */
  | { kind: 'failed' }
  /** The sign-in said no; its text is in the auth state. */
  | { kind: 'refused' };

/**
 * Sends `first` (when there is one), then signs in with the phone and the password; each
 * request waits for the success of the one before it. `onFirstDone` hears of the first
 * request's success before the sign-in goes out: that request is spent (its code is used), so a
 * sign-in that fails after it is tried again on its own.
 */
export async function runPasswordChain(
  phone: string,
  password: string,
  first?: () => Promise<ApiResult>,
  onFirstDone?: () => void,
): Promise<PasswordChainOutcome> {
  if (first) {
    const result = await first();
    if (result._error !== ApiError.NONE) return { kind: 'failed' };
    onFirstDone?.();
  }
  return (await authService.login(phone, password)) ? { kind: 'done' } : { kind: 'refused' };
}
