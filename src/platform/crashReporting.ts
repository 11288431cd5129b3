/*
 * Forwards each call to Firebase, fetching the Crashlytics or Analytics instance at call time and
 * keeping no state of its own. The asynchronous methods settle with Firebase's promise, so a
 * failure there reaches the caller as a rejection.
 */
import {
  getAnalytics,
  logEvent as analyticsLogEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import {
  crash as crashlyticsCrash,
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId as crashlyticsSetUserId,
} from '@react-native-firebase/crashlytics';

/** Crash reports and analytics through Firebase. */
export const crashReporting = {
  crash(): void {
    crashlyticsCrash(getCrashlytics());
  },
  // Only ever switches collection on; nothing in this object switches it off again.
  async enableCrashCollection(): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  },
  enableAnalyticsCollection(): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), true);
  },
  recordError(error: Error, name?: string): void {
    crashlyticsRecordError(getCrashlytics(), error, name);
  },
  log(message: string): void {
    crashlyticsLog(getCrashlytics(), message);
  },
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    await analyticsLogEvent(getAnalytics(), name, params);
  },
  // The id goes to Crashlytics alone; analytics events are not given it.
  async setUserId(id: string): Promise<void> {
    await crashlyticsSetUserId(getCrashlytics(), id);
  },
  async setAttribute(name: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), name, value);
  },
};
