import { createSelector } from '@reduxjs/toolkit';

import type { CoreState } from '@/core/store/coreState';

const getBilling = (state: CoreState) => state.billing.billing ?? null;

export const billingSelectors = {
  getBilling,
  /** A payment method is on file: the billing record holds a non-empty `payment_sources`. */
  hasBillingDetails: createSelector([getBilling], (billing) => {
    const sources = billing?.payment_sources;
    return Array.isArray(sources) && sources.length > 0;
  }),
};
