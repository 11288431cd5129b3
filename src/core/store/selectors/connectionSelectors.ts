import { createSelector } from '@reduxjs/toolkit';

import type { CoreState } from '@/core/store/coreState';

export const CONNECTION_STATUS_PENDING = 'pending';

const connections = (state: CoreState) => state.connection.connections;

const getPendingConnections = createSelector([connections], (list) =>
  (list ?? []).filter((connection) => connection?.status === CONNECTION_STATUS_PENDING),
);

export const connectionSelectors = {
  getConnections: (state: CoreState) => state.connection.connections ?? null,
  getPendingConnections,
  hasPendingConnections: createSelector([getPendingConnections], (pending) => pending.length > 0),
};
