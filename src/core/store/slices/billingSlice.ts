import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BillingDetails } from '@/core/models';

export type BillingState = { billing: BillingDetails | null };

const initialState: BillingState = { billing: null };

export const billingSlice = createSlice({
  name: 'Billing',
  initialState,
  reducers: {
    setBilling(state, action: PayloadAction<{ billing: BillingDetails | null }>) {
      state.billing = action.payload.billing;
    },
  },
});

export const { setBilling } = billingSlice.actions;
