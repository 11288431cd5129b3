import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CompanyConnection } from '@/core/models';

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
});

export const { setConnections } = connectionSlice.actions;
