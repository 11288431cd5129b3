import type { RootState } from '@/services/store/AppStore';

/** The outcomes that the order action screens report to the order screens. */
export const orderEventSelectors = {
  getOrderEvents: (state: RootState) => state.order,
};
