import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/AppStore';

export const CONNECTION_STATUS_PENDING = 'pending';

const connections = (state: RootState) => state.connection.connections;

const getPendingConnections = createSelector([connections], (list) =>
  (list ?? []).filter((connection) => connection?.status === CONNECTION_STATUS_PENDING),
);

export const connectionSelectors = {
  getConnections: (state: RootState) => state.connection.connections ?? null,
  getPendingConnections,
  hasPendingConnections: createSelector([getPendingConnections], (pending) => pending.length > 0),
};
