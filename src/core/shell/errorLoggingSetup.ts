import { errorLoggingService } from '../errorLogging/errorLoggingService';
import { secureStorage } from '../storage/secureStorage';
import { ERROR_LOGGING_CONFIGURED_LOG } from './areas';

/** Sets error logging up once per process: the user, then the handlers, then collection. */
export async function configureErrorLogging(): Promise<void> {
  if (errorLoggingService.getIsConfigured()) return;
  errorLoggingService.setIsConfigured(true);
  errorLoggingService.log(ERROR_LOGGING_CONFIGURED_LOG);
  const user = await secureStorage.getUserCurrent();
  if (user) await errorLoggingService.setUser(user);
  errorLoggingService.setGlobalJSExceptionHandler();
  errorLoggingService.setDeviceNativeExceptionHandler();
  errorLoggingService.enableErrorCollection();
}
