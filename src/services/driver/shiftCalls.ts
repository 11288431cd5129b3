import type { ApiResult } from '@/core/api/apiResult';
import { memberText } from '@/core/api/guards';
import { requireUsable } from '@/core/api/usableAnswer';
import { currentScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { DEFAULT_SHIFT_LOCALE } from '@/services/dispatch/dispatchConstants';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import { DispatchIssue } from './driverConstants';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import { listsIssue, readBackUntilShown, type ReadBackParts } from './statusReadBack';
import { driverShiftsOf } from './upcomingShifts';
import { isUsableAcknowledgement, isUsableClockIn } from './usableAnswers';

/** The driver's shifts: clocking in and out, and loading the upcoming ones into the slice. */
export class ShiftCalls {
  private readonly core: DriverServiceCore;
  private readonly readBack: ReadBackParts;

  constructor(core: DriverServiceCore, readBack: ReadBackParts) {
    this.core = core;
    this.readBack = readBack;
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
    // Clocked in, the driver has a time card: the status no longer says there is none.
    readBackUntilShown(this.readBack, scope, result, {
      shows: (status) => !listsIssue(status, DispatchIssue.NO_TIMECARD),
    });
    return result;
  }

  async clockOutDriver(): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.core.loading(() => dispatchApi.clockOutDriver());
    const result = requireUsable(answer, isUsableAcknowledgement);
    readBackUntilShown(this.readBack, scope, result, {
      shows: (status) => listsIssue(status, DispatchIssue.NO_TIMECARD),
    });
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
