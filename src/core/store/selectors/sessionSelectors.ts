import { createSelector } from '@reduxjs/toolkit';

import type { StoreLocation } from '@/core/models';
import type { CoreState } from '@/core/store/coreState';

const NO_LOCATIONS: readonly StoreLocation[] = Object.freeze([]);

const session = (state: CoreState) => state.session;

export const sessionSelectors = {
  getCompanies: createSelector([session], (s) => s.companies ?? null),
  getLocations: createSelector([session], (s) => s.locations ?? NO_LOCATIONS),
  getUser: createSelector([session], (s) => s.user ?? null),
  getViewMode: (state: CoreState) => state.session.viewMode,
  isLoadingCompanies: (state: CoreState) => state.session.isLoadingCompanies,
};
