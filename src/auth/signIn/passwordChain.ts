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
 * request waits for the success of the one before it.
 */
export async function runPasswordChain(
  phone: string,
  password: string,
  first?: () => Promise<ApiResult>,
): Promise<PasswordChainOutcome> {
  if (first) {
    const result = await first();
    if (result._error !== ApiError.NONE) return { kind: 'failed' };
  }
  return (await authService.login(phone, password)) ? { kind: 'done' } : { kind: 'refused' };
}
