// Going online and offline from the home screen.
import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { currentScope, type SessionScope } from '@/core/session/sessionScope';
import type { ClockInChoice, CompanySummary } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';

/** The time-card type of a driver's own shift. */
export const DRIVER_TIMECARD = 'driver';

export type ClockInOutcome =
  | { kind: 'clockedIn'; company: CompanySummary | null }
  /** Clocked in, but into a shift that is not a driver's, at the answer's company. */
  | { kind: 'nonDriverTimecard'; company: CompanySummary | null }
  /** The server asks which schedule; an empty list when it offers none. */
  | { kind: 'choices'; choices: ClockInChoice[] }
  /** The driver is connected to no restaurant. */
  | { kind: 'noLocation' }
  | { kind: 'failed' };

const companyOf = (value: unknown): CompanySummary | null =>
  isRecord(value) ? (value as CompanySummary) : null;

/** A failure: the server may have acted all the same, so the status is loaded again. */
function failed(scope: SessionScope): ClockInOutcome {
  void driverService.fetchDriverStatus(false, scope);
  return { kind: 'failed' };
}

// Each status load that follows a call belongs to the session the call was made in: answered
// after a sign-out, the call starts nothing in the next session.

/**
 * Clocks in for the current shift; a clock-in that went through reloads the status, and so does
 * a failure that may hide one.
 */
export async function clockInWithoutChoice(): Promise<ClockInOutcome> {
  const scope = currentScope();
  const result = await driverService.clockInDriver();
  if (result._error !== ApiError.FAILED) {
    void driverService.fetchDriverStatus(false, scope);
    const payload = isRecord(result.payload) ? result.payload : {};
    const company = companyOf(payload.company);
    return payload.timecard_type === DRIVER_TIMECARD
      ? { kind: 'clockedIn', company }
      : { kind: 'nonDriverTimecard', company };
  }
  if (result.status === 409) {
    const data: unknown = result.data;
    return {
      kind: 'choices',
      choices: Array.isArray(data) ? (data.filter(isRecord) as ClockInChoice[]) : [],
    };
  }
  if (result.status === 404) return { kind: 'noLocation' };
  return failed(scope);
}

/** Clocks in for one chosen schedule. */
export async function clockInAt(
  company: CompanySummary | null | undefined,
  scheduleId: string | null | undefined,
  locationId: string | null | undefined,
): Promise<ClockInOutcome> {
  const scope = currentScope();
  const result = await driverService.clockInDriver(company?.id ?? null, scheduleId, locationId);
  if (result._error === ApiError.FAILED) return failed(scope);
  void driverService.fetchDriverStatus(false, scope);
  return { kind: 'clockedIn', company: companyOf(company) };
}

/** Clocks out; once it went through, the status reload has also settled. */
export async function clockOut(): Promise<'done' | 'failed'> {
  const scope = currentScope();
  const result = await driverService.clockOutDriver();
  if (result._error === ApiError.FAILED) {
    void driverService.fetchDriverStatus(false, scope);
    return 'failed';
  }
  await driverService.fetchDriverStatus(false, scope);
  return 'done';
}
