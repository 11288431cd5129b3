import type { ApiResult } from '@/core/api/apiResult';
import { memberText } from '@/core/api/answerChecks';
import { requireUsable } from '@/core/api/usableAnswer';
import { currentScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { DEFAULT_SHIFT_LOCALE } from '@/services/dispatch/dispatchConstants';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import type { StatusLoading } from './statusLoading';
import { readBackAfterUnknownOutcome } from './unknownOutcome';
import { driverShiftsOf } from './upcomingShifts';
import { isUsableAcknowledgement, isUsableClockIn } from './usableAnswers';

/** The driver's shifts: clocking in and out, and loading the upcoming ones into the slice. */
export class ShiftCalls {
  private readonly core: DriverServiceCore;
  private readonly status: StatusLoading;

  constructor(core: DriverServiceCore, status: StatusLoading) {
    this.core = core;
    this.status = status;
  }

  /**
   * Clocks in for one schedule (all three ids), or for the current shift (none). A clock-in for
   * the current shift is usable only when its answer names the time card's type.
   */
  async clockInDriver(
    companyId?: string | null,
    scheduleId?: string | null,
    locationId?: string | null,
  ): Promise<ApiResult> {
    const chosen = [companyId, scheduleId, locationId].every(
      (id) => id !== undefined && id !== null && id !== '',
    );
    const scope = currentScope();
    const answer = await this.core.loading(() =>
      dispatchApi.clockInDriver(companyId, scheduleId, locationId),
    );
    const result = requireUsable(answer, chosen ? isUsableAcknowledgement : isUsableClockIn);
    readBackAfterUnknownOutcome(scope, result, () => this.status.fetchDriverStatus());
    return result;
  }

  async clockOutDriver(): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.core.loading(() => dispatchApi.clockOutDriver());
    const result = requireUsable(answer, isUsableAcknowledgement);
    readBackAfterUnknownOutcome(scope, result, () => this.status.fetchDriverStatus());
    return result;
  }

  /** Loads the driver's own upcoming shifts in the stored user's language. */
  async fetchDriverUpcomingShifts(): Promise<void> {
    const scope = currentScope();
    const user = await secureStorage.getUserCurrent();
    const locale = memberText(user, 'locale') ?? DEFAULT_SHIFT_LOCALE;
    const result = await this.core.loading(() => dispatchApi.getDriverUpcomingShifts(locale));
    this.core.dispatchIn(scope, driverActions.setDriverShifts({ shifts: driverShiftsOf(result) }));
  }
}
