import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { companySwitched } from './sessionSlice';

export type NewOrderItem = { quantity: number; name: string; price: number };

/** The order the create-order form is filling in; the form adds fields as it goes. */
export type NewOrder = {
  tip: number;
  total: number;
  tax: number;
  order_type: string;
  order_items: NewOrderItem[];
  [field: string]: unknown;
};

export type OrderExtensionState = { newOrder: NewOrder };

/** A fresh default record each time, so two resets never share one. */
export function defaultNewOrder(): NewOrder {
  return {
    tip: 0,
    total: 0,
    tax: 0,
    order_type: 'delivery',
    order_items: [{ quantity: 1, name: 'Food', price: 0 }],
  };
}

export const orderExtensionSlice = createSlice({
  name: 'OrderExtension',
  initialState: (): OrderExtensionState => ({ newOrder: defaultNewOrder() }),
  reducers: {
    setNewOrder(state, action: PayloadAction<{ order: NewOrder }>) {
      state.newOrder = action.payload.order;
    },
    resetNewOrder(state) {
      state.newOrder = defaultNewOrder();
    },
  },
  // The draft is an order of the company (its pickup location above all): it goes with a company
  // switch. After a sign-out nobody reaches it: the next order form starts from a fresh draft.
  extraReducers: (builder) => {
    builder.addCase(companySwitched, () => ({ newOrder: defaultNewOrder() }));
  },
});

export const { setNewOrder, resetNewOrder } = orderExtensionSlice.actions;
