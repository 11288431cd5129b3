import type { ApiResult } from '@/core/api/apiResult';
import { currentScope } from '@/core/session/sessionScope';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { ChannelKeepAlive } from './channelKeepAlive';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import type { KeptPosition } from './keptPosition';
import { parseDeliveryOrderStatus } from './localOrderState';
import type { StatusLoading } from './statusLoading';
import { readBackAfterUnknownOutcome } from './unknownOutcome';

/** Reports the steps of an order (on the way, arrived, picked up, delivered, returned). */
export class OrderSteps {
  private readonly core: DriverServiceCore;
  private readonly keepAlive: ChannelKeepAlive;
  private readonly status: StatusLoading;
  private readonly kept: KeptPosition;

  constructor(
    core: DriverServiceCore,
    keepAlive: ChannelKeepAlive,
    status: StatusLoading,
    kept: KeptPosition,
  ) {
    this.core = core;
    this.keepAlive = keepAlive;
    this.status = status;
    this.kept = kept;
  }

  /**
   * Reports a step of an order with the kept position. The app's copy of the order takes the
   * step's local state whatever the answer; the next status load puts the server's in place.
   */
  async updateDeliveryOrderState(
    id: string,
    event: DeliveryOrderEvent | string,
    data?: Record<string, unknown> | null,
  ): Promise<ApiResult> {
    const core = this.core;
    const scope = currentScope();
    core.setLoading(true);
    this.keepAlive.verifyWebsocketIsActive();
    const position = this.kept.keptFix();
    const result = await dispatchApi.updateDeliveryOrderState(
      id,
      event,
      data,
      position?.latitude,
      position?.longitude,
    );
    core.setLoading(false);
    core.dispatchIn(
      scope,
      driverActions.setDeliveryOrderStatus({ id, status: parseDeliveryOrderStatus(event) }),
    );
    readBackAfterUnknownOutcome(scope, result, () => this.status.fetchDriverStatus());
    return result;
  }
}
