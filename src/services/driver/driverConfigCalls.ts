/*
 * Moves the driver's vehicle configuration between the dispatch API and the slice. A load stores
 * what it gets, while create and update share one path that stores the answer and then has the
 * status loaded again. The session scope is read before each request, so that a late answer can be
 * matched against the session that asked.
 */
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DriverConfig } from '@/services/dispatch/dispatchRecords';
import type { DriverServiceCore } from './driverServiceCore';
import { isRecord } from '@/core/api/answerChecks';
import { driverActions } from './driverSlice';
import type { StatusLoading } from './statusLoading';

type ConfigCall = (config: DriverConfig) => Promise<ApiResult<DriverConfig>>;

/** The driver's vehicle configuration: loading it into the slice, creating and changing it. */
export class DriverConfigCalls {
  private readonly core: DriverServiceCore;
  private readonly status: StatusLoading;

  constructor(core: DriverServiceCore, status: StatusLoading) {
    this.core = core;
    this.status = status;
  }

  async fetchDriverConfig(): Promise<void> {
    const scope = currentScope();
    const result = await this.core.loading(() => dispatchApi.getDriverConfig());
    // A failed request, or an answer that is no record, stores null in place of the config held
    // before.
    const config =
      result._error === ApiError.NONE && isRecord(result.payload) ? result.payload : null;
    this.core.dispatchIn(scope, driverActions.setDriverConfig({ config }));
  }

  createDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.changeDriverConfig(dispatchApi.postDriverConfig, config);
  }

  updateDriverConfig(config: DriverConfig): Promise<ApiResult> {
    return this.changeDriverConfig(dispatchApi.putDriverConfig, config);
  }

  /** A stored change reloads the status, whose answer clears the loading flag. */
  private async changeDriverConfig(call: ConfigCall, config: DriverConfig): Promise<ApiResult> {
    const scope = currentScope();
    this.core.setLoading(true);
    const result = await call(config);
    // After a session change the answer stays out of the slice, but the caller still gets the
    // result.
    if (result._error === ApiError.NONE && isCurrentScope(scope)) {
      const payload = isRecord(result.payload) ? result.payload : null;
      this.core.dispatch(driverActions.setDriverConfig({ config: payload }));
      // Not awaited, so the caller has its result before the status arrives.
      void this.status.fetchDriverStatus();
    } else {
      // No status load follows here, so the flag is cleared directly.
      this.core.setLoading(false);
    }
    return result;
  }
}
