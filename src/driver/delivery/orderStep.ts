// The one-at-a-time guard of the active order's screens, with the step that ends each of them.
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { useOneRequest } from '@/hooks/useOneRequest';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { parseDeliveryOrderStatus } from '@/services/driver/localOrderState';
import type { RootState } from '@/services/store/AppStore';

import { sendOrderStateChange, showOrderErrorToast } from './orderStateChange';

/**
 * What a step the server took means for the store, whether or not its screen is still open: a
 * step that completes the order (delivered, or returned to the restaurant) marks it completed,
 * and tracking takes the form the orders now need.
 */
function applyTakenStep(order: DeliveryOrder, event: DeliveryOrderEvent): void {
  if (parseDeliveryOrderStatus(event) === DeliveryOrderState.DELIVERED) {
    driverService.dispatch(driverActions.setOrderCompletedId({ orderCompletedId: order.id }));
  }
  driverService.verifyActiveTrackingRequired();
}

/**
 * The screen's one request at a time (`busy`, `isBusy`, `isMounted`, `run`), and `finishStep`,
 * which sends the step that ends the screen: a refusal shows the error toast and frees the
 * screen again; a success is applied to the store even when the screen has closed meanwhile, and
 * then calls `onDone` while the screen is open (the screen stays busy, as it leaves).
 */
export function useOrderStep(store: { getState(): RootState }) {
  const request = useOneRequest();
  const { isMounted, run } = request;

  const finishStep = async (
    order: DeliveryOrder,
    event: DeliveryOrderEvent,
    onDone: () => void,
    data?: Record<string, unknown>,
  ) => {
    const scope = currentScope();
    const change = await run(
      async () => {
        const sent = await sendOrderStateChange(store, order, event, data);
        if (sent.kind === 'done' && isCurrentScope(scope)) applyTakenStep(order, event);
        return sent;
      },
      (sent) => sent.kind !== 'failed',
    );
    if (change === undefined || !isMounted()) return;
    if (change.kind === 'failed') showOrderErrorToast();
    else onDone();
  };

  return { ...request, finishStep };
}
