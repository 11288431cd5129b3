// Sending one step of the active order, and what follows a step that the server refused.
import { ApiError } from '@/core/api/apiResult';
import { currentScope } from '@/core/session/sessionScope';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import type { RootState } from '@/services/store/AppStore';

export type StateChange = { kind: 'done' } | { kind: 'failed' };

/** The error toast of the order screens: its one line at the bottom. */
export function showOrderErrorToast(): void {
  showToast({ kind: 'error', text: '', detail: genericErrorText(), position: 'bottom' });
}

/**
 * Sends `event` for `order`. The driver service gives the order the step's state whatever the
 * answer; when the server refused the step, the driver status is loaded again so that the order
 * shows the server's state, and when that load fails too the order gets back the state it had
 * (a Driver slice emptied by a sign-out meanwhile holds no order to give it back to).
 * Only an `_error` of 1 counts as refused.
 */
export async function sendOrderStateChange(
  store: { getState(): RootState },
  order: DeliveryOrder,
  event: DeliveryOrderEvent,
  data?: Record<string, unknown>,
): Promise<StateChange> {
  const before = order.state;
  const scope = currentScope();
  const result = await driverService.updateDeliveryOrderState(order.id, event, data);
  if (result._error !== ApiError.FAILED) return { kind: 'done' };
  // The reload belongs to the step's session: after a sign-out it is not sent.
  const reload = await driverService.fetchDriverStatus(false, scope);
  if (reload._error !== ApiError.NONE) {
    const held = driverSelectors
      .getDeliveryOrders(store.getState())
      ?.find((candidate) => orderKey(candidate) === orderKey(order));
    if (held)
      driverService.dispatch(
        driverActions.setDeliveryOrder({ deliveryOrder: { ...held, state: before } }),
      );
  }
  return { kind: 'failed' };
}
