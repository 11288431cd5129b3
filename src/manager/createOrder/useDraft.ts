// What every editor of the create-order form does with the draft: read it from the store, hand
// the store to the delivery service on each render, and write the draft whole.
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { useAppStore } from '@/hooks/useAppStore';
import { deliveryService } from '@/services/orders/deliveryService';
import { getNewOrder } from '@/services/orders/newOrderSelectors';

/** How long after mount an editor expands its sheet and takes the focus again. */
export const EXPAND_DELAY_MS = 20;

export function useDraft() {
  const store = useAppStore();
  deliveryService.setStore(store);
  const draft = useSelector(getNewOrder);
  const write = useCallback(
    (fields: Partial<NewOrder>) => {
      const current = getNewOrder(store.getState());
      if (current) deliveryService.setNewOrder({ ...current, ...fields });
    },
    [store],
  );
  return { draft, write };
}

/** Runs `action` once, EXPAND_DELAY_MS after mount. */
export function useExpandTimer(action?: () => void) {
  useEffect(() => {
    const timer = setTimeout(() => action?.(), EXPAND_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
