import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CompanyConnection } from '@/core/models';

import { resetSession } from './sessionSlice';

export type ConnectionState = { connections: CompanyConnection[] | null };

const initialState: ConnectionState = { connections: null };

export const connectionSlice = createSlice({
  name: 'Connection',
  initialState,
  reducers: {
    setConnections(state, action: PayloadAction<{ connections: CompanyConnection[] | null }>) {
      state.connections = action.payload.connections;
    },
  },
  // The requests are the user's: they go with a sign-out and stay through a company switch.
  extraReducers: (builder) => {
    builder.addCase(resetSession, () => initialState);
  },
});

export const { setConnections } = connectionSlice.actions;
