// The one-at-a-time guard of the active order's screens, with the step that ends each of them.
import type { RootState } from '@/services/store/AppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { sendOrderStateChange, showOrderErrorToast } from './orderStateChange';

/**
 * The screen's one request at a time (`busy`, `isBusy`, `isMounted`, `run`), and `finishStep`,
 * which sends the step that ends the screen: a refusal shows the error toast and frees the
 * screen again, a success calls `onDone` (the screen stays busy, as it leaves).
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
    const change = await run(
      () => sendOrderStateChange(store, order, event, data),
      (sent) => sent.kind !== 'failed',
    );
    if (change === undefined || !isMounted()) return;
    if (change.kind === 'failed') showOrderErrorToast();
    else onDone();
  };

  return { ...request, finishStep };
}
