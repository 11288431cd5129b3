import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BillingDetails } from '@/core/models';

import { companySwitched, resetSession } from './sessionSlice';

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
  // Billing is the company's: it goes with a sign-out and with a company switch.
  extraReducers: (builder) => {
    builder.addCase(resetSession, () => initialState);
    builder.addCase(companySwitched, () => initialState);
  },
});

export const { setBilling } = billingSlice.actions;
