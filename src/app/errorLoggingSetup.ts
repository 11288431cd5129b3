import { errorLoggingService, type ReportedUser } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';
import { StorageFailureLabel } from '@/core/storage/storageKeys';

import { ERROR_LOGGING_CONFIGURED_LOG } from './areas';

/** The stored user's id as reports carry it; none for a missing, unreadable or id-less record. */
async function storedReportedUser(): Promise<ReportedUser | null> {
  let user: unknown;
  try {
    user = await secureStorage.getUserCurrent();
  } catch {
    errorLoggingService.error(StorageFailureLabel.GET_USER_CURRENT);
    return null;
  }
  const id = (user as { id?: unknown } | null | undefined)?.id;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return { id };
  }
  return null;
}

/**
 * Sets error logging up once per process: the user, then the handlers, then collection. The
 * handlers and collection are installed whatever the user read or the user's setting gives.
 */
export async function configureErrorLogging(): Promise<void> {
  if (errorLoggingService.getIsConfigured()) return;
  errorLoggingService.setIsConfigured(true);
  errorLoggingService.log(ERROR_LOGGING_CONFIGURED_LOG);
  const user = await storedReportedUser();
  if (user) await errorLoggingService.setUser(user).catch(() => undefined);
  errorLoggingService.setGlobalJSExceptionHandler();
  errorLoggingService.setDeviceNativeExceptionHandler();
  errorLoggingService.enableErrorCollection();
}
