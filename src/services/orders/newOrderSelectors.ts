import { createSelector } from '@reduxjs/toolkit';

import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import type { RootState } from '@/services/store/AppStore';

const selectOrderExtension = (state: RootState) => state.orderExtension;

/** The draft of the create-order form, or null when there is none. */
export const getNewOrder = createSelector(
  [selectOrderExtension],
  (extension): NewOrder | null => extension?.newOrder ?? null,
);
