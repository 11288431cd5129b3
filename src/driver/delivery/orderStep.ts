// The busy state and the one-at-a-time guard that the active order's screens share.
import { useRef, useState } from 'react';

import type { RootState } from '@/core/store/AppStore';
import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { sendOrderStateChange, showOrderErrorToast } from './orderStateChange';
import { useMounted } from '@/hooks/useMounted';

/**
 * `workingRef` holds while a step runs so that a second press does nothing; `mountedRef` tells whether
 * the screen is still there when an answer comes. `finishStep` sends the step that ends the
 * screen: a refusal shows the error toast and frees the screen again, a success calls `onDone`
 * (the screen stays busy, as it leaves).
 */
export function useOrderStep(store: { getState(): RootState }) {
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const mounted = useMounted();

  const finishStep = async (
    order: DeliveryOrder,
    event: DeliveryOrderEvent,
    onDone: () => void,
    data?: Record<string, unknown>,
  ) => {
    working.current = true;
    setBusy(true);
    const change = await sendOrderStateChange(store, order, event, data);
    if (!mounted.current) return;
    if (change.kind === 'failed') {
      working.current = false;
      showOrderErrorToast();
      setBusy(false);
      return;
    }
    onDone();
  };

  return { busy, setBusy, workingRef: working, mountedRef: mounted, finishStep };
}
