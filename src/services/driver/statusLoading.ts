import { ApiMessage } from '@/core/api/apiConstants';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { unusableAnswer } from '@/core/api/usableAnswer';
import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DispatchStatus } from '@/services/dispatch/dispatchRecords';
import type { ChannelKeepAlive } from './channelKeepAlive';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import { statusOfAnswer } from './usableAnswers';

/** Loads the driver's status into the slice, the latest word winning. */
export class StatusLoading {
  private readonly core: DriverServiceCore;
  private readonly keepAlive: ChannelKeepAlive;
  /** Status loads sent so far; each load is known by its number. */
  private statusLoadsSent = 0;
  /** The number of the latest load whose answer was taken; older answers count for nothing. */
  private statusLoadTaken = 0;

  constructor(core: DriverServiceCore, keepAlive: ChannelKeepAlive) {
    this.core = core;
    this.keepAlive = keepAlive;
  }

  /**
   * Loads the status; a failed load, or an answer that is no status, keeps the one held and is a
   * failure, which the slice records until a load succeeds. Checks the channel either way.
   *
   * The latest word wins: an answer is dropped when the answer of a load sent after it has been
   * taken already, and a status is dropped when the orders or offers changed on the phone after
   * the load left (it shows them as they were before); the status is then loaded again unless a
   * later load is on its way. A status answered after a sign-out or a company switch is dropped,
   * and the channel left as it is. Resolves to the answer, taken or not.
   *
   * A load that follows another call (a clock-in, an order step) belongs to that call's `scope`:
   * once it has closed, the load is not sent at all and fails as a session left behind.
   */
  async fetchDriverStatus(
    refresh = false,
    scope: SessionScope = currentScope(),
  ): Promise<ApiResult<DispatchStatus>> {
    const core = this.core;
    if (!isCurrentScope(scope))
      return { _error: ApiError.FAILED, message: ApiMessage.SESSION_LEFT };
    const load = ++this.statusLoadsSent;
    const changesAtSend = core.orderChanges();
    const answer = await core.loading(() => dispatchApi.getDriverStatus(refresh === true));
    if (!isCurrentScope(scope)) return answer;
    let result: ApiResult<DispatchStatus> = answer;
    let status: DispatchStatus | undefined;
    if (answer._error === ApiError.NONE) {
      status = statusOfAnswer(answer.payload);
      if (status === undefined) result = unusableAnswer() as ApiResult<DispatchStatus>;
    }
    const overtaken = load < this.statusLoadTaken;
    const outdated = status !== undefined && core.orderChanges() !== changesAtSend;
    if (!overtaken && !outdated) {
      this.statusLoadTaken = load;
      if (status !== undefined) core.dispatch(driverActions.setStatus({ status }));
      core.dispatch(driverActions.setStatusLoadFailed({ failed: result._error !== ApiError.NONE }));
    } else if (outdated && !overtaken && load === this.statusLoadsSent) {
      void this.fetchDriverStatus(refresh, scope);
    }
    this.keepAlive.verifyWebsocketIsActive();
    return result;
  }
}
