import { crashReporting } from '@/platform/crashReporting';
import { setNativeErrorHandler, setScriptErrorHandler } from '@/platform/errorHandlers';

/** The part of a user record that error reports carry: its id and nothing else. */
export type ReportedUser = { id: string | number };

export const UNHANDLED_JS_EXCEPTION = 'Unhandled JS Exception';
export const UNHANDLED_NATIVE_EXCEPTION = 'Unhandled Native Exception';

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

let isConfigured = false;

/** One facade over crash reports, analytics and the handlers of unhandled errors. */
export const errorLoggingService = Object.freeze({
  crash(): void {
    crashReporting.crash();
  },
  /** Turns crash collection on; a service that refuses leaves collection as it was, quietly. */
  enableErrorCollection(): void {
    crashReporting.enableCrashCollection().catch(() => undefined);
  },
  enableLogsCollection(): Promise<void> {
    return crashReporting.enableAnalyticsCollection();
  },
  /** Records a swallowed failure as a non-fatal error, filed under `name` when one is given. */
  error(message: unknown, name?: string): void {
    crashReporting.recordError(new Error(messageOf(message)), name);
  },
  getIsConfigured(): boolean {
    return isConfigured;
  },
  log(text: string): void {
    crashReporting.log(text);
  },
  logEvent(eventName: string, params?: Record<string, unknown>): Promise<void> {
    return crashReporting.logEvent(eventName, params);
  },
  setDeviceNativeExceptionHandler(): void {
    setNativeErrorHandler((errorText) => {
      crashReporting.recordError(new Error(messageOf(errorText)), UNHANDLED_NATIVE_EXCEPTION);
    });
  },
  setGlobalJSExceptionHandler(): void {
    setScriptErrorHandler((error) => {
      crashReporting.recordError(new Error(messageOf(error)), UNHANDLED_JS_EXCEPTION);
    });
  },
  setIsConfigured(value: boolean): void {
    isConfigured = value;
  },
  /** Sets the reports' user id and the "userId" attribute to the user's id; nothing else. */
  async setUser(user: ReportedUser): Promise<void> {
    const id = String(user.id);
    await Promise.all([crashReporting.setUserId(id), crashReporting.setAttribute('userId', id)]);
  },
});
