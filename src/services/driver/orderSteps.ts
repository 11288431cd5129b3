import type { ApiResult } from '@/core/api/apiResult';
import { currentScope, type SessionScope } from '@/core/session/sessionScope';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { ChannelKeepAlive } from './channelKeepAlive';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import type { KeptPosition } from './keptPosition';
import { parseDeliveryOrderStatus, statesAfterEvent } from './localOrderState';
import { DeliveryOrderState } from './driverConstants';
import { heldOrder, readBackUntilShown, type ReadBackParts } from './statusReadBack';

/** Reports the steps of an order (on the way, arrived, picked up, delivered, returned). */
export class OrderSteps {
  private readonly core: DriverServiceCore;
  private readonly keepAlive: ChannelKeepAlive;
  private readonly readBack: ReadBackParts;
  private readonly kept: KeptPosition;

  constructor(
    core: DriverServiceCore,
    keepAlive: ChannelKeepAlive,
    readBack: ReadBackParts,
    kept: KeptPosition,
  ) {
    this.core = core;
    this.keepAlive = keepAlive;
    this.readBack = readBack;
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
    this.readBackStep(scope, result, id, event);
    return result;
  }

  /**
   * A step whose outcome is unknown is read back until the server's copy of the order is in the
   * state the step leads to, or the order is no longer the driver's (a completed one leaves the
   * list). A completion carried out late is then marked completed, as the screen does after an
   * answered one.
   */
  private readBackStep(
    scope: SessionScope,
    result: ApiResult,
    id: string,
    event: DeliveryOrderEvent | string,
  ): void {
    const reached = statesAfterEvent(event);
    const completes = parseDeliveryOrderStatus(event) === DeliveryOrderState.DELIVERED;
    readBackUntilShown(this.readBack, scope, result, {
      shows: (status) => {
        const order = heldOrder(status, id);
        return order === undefined || reached.includes(order.state as string);
      },
      followUp: (status) => {
        if (completes && heldOrder(status, id) !== undefined) {
          this.core.dispatchIn(scope, driverActions.setOrderCompletedId({ orderCompletedId: id }));
        }
      },
    });
  }
}
