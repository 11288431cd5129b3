// What the driver home screen does once when it mounts, and each time the app comes back to the
// foreground: the keep-alive, the realtime channel, the driver's record, configuration, position
// and status, the upcoming shifts and the tracking profile.
import { isRecord } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';
import { PERMISSION_GRANTED } from '@/platform/permissions';
import { accountService } from '@/services/account/accountService';
import { DispatchIssue } from '@/services/driver/driverConstants';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';
import { webSocketService } from '@/services/websocket/webSocketService';

export const HomeStartUpLog = {
  STEP_FAILED: 'home_start_up_step_error',
} as const;

export type HomeStartUp = { kind: 'done' } | { kind: 'environmentChanged' };

/** True when a status answer reports that the driver has no (driver) time card. */
export function hasTimecardIssue(payload: unknown): boolean {
  const issues = isRecord(payload) && Array.isArray(payload.issues) ? payload.issues : [];
  return issues.some(
    (issue) =>
      isRecord(issue) &&
      (issue.type === DispatchIssue.NO_TIMECARD || issue.type === DispatchIssue.NO_DRIVER_TIMECARD),
  );
}

/** Runs a step; one that throws is logged and the sequence goes on, so the map still shows. */
async function step<T>(run: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    errorLoggingService.error(error, HomeStartUpLog.STEP_FAILED);
    return undefined;
  }
}

export async function runHomeStartUp(): Promise<HomeStartUp> {
  await step(() => driverService.startPingingGeolocation());
  const timestamp = await step(() => secureStorage.getAppTimestamp());
  driverService.dispatch(
    driverActions.setAppTimestamp({ value: typeof timestamp === 'number' ? timestamp : null }),
  );
  if ((await step(() => accountService.hasEnvironmentChanged())) === true) {
    return { kind: 'environmentChanged' };
  }
  await step(() => webSocketService.init());
  await step(() => driverService.setDriver());
  await step(() => driverService.fetchDriverConfig());
  await step(() => driverService.fetchDriverLocation());
  const status: ApiResult | undefined = await step(() => driverService.fetchDriverStatus());
  // The fix came before the orders did: an arrival it means is reported now, not at the next fix.
  await step(() => driverService.verifyKeptFixAgainstActiveOrder());
  if (hasTimecardIssue(status?.payload)) void step(() => driverService.fetchDriverUpcomingShifts());
  await step(() => driverService.verifyActiveTrackingRequired());
  return { kind: 'done' };
}

export type LocationPermission = 'granted' | 'denied';

export type ForegroundCheckOptions = {
  os: 'ios' | 'android' | 'other';
  /** Whether an app state had been recorded before this return to the foreground. */
  hadAppState: boolean;
  /** Told the permission as soon as it is known. */
  onPermission: (permission: LocationPermission) => void;
};

/** The refreshed status, and the upcoming shifts when it says the driver is not clocked in. */
export async function refreshStatus(): Promise<void> {
  const result = await driverService.fetchDriverStatus(true);
  if (hasTimecardIssue(result.payload)) void step(() => driverService.fetchDriverUpcomingShifts());
}

const answerOf = (check: () => Promise<string>): Promise<string> => check().catch(() => 'denied');

/**
 * Back in the foreground: the location permission is checked again (iOS "always", Android fine
 * or background location); with it the status and position are reloaded, without it only the
 * refreshed status. A browser answers like iOS.
 */
export async function runForegroundCheck({
  os,
  hadAppState,
  onPermission,
}: ForegroundCheckOptions): Promise<LocationPermission> {
  let permission: LocationPermission;
  if (os === 'android') {
    const answer = await answerOf(() => mapService.checkAndroidAuthorization());
    permission = answer === PERMISSION_GRANTED ? 'granted' : 'denied';
    onPermission(permission);
    if (permission !== 'granted' && hadAppState)
      driverService.dispatch(
        driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
      );
  } else {
    const answer = await answerOf(() => mapService.requestIosAuthorization());
    permission = answer === PERMISSION_GRANTED || answer === 'unavailable' ? 'granted' : 'denied';
    onPermission(permission);
    if (permission === 'denied') {
      driverService.dispatch(
        driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
      );
      await driverService.requestGeoLocationAuthorization().catch(() => undefined);
    }
  }
  if (permission === 'granted') {
    driverService.dispatch(
      driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: false }),
    );
    void driverService.fetchDriverStatus();
    void driverService.fetchDriverLocation();
  }
  void refreshStatus();
  return permission;
}
