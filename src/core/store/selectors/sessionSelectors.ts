import { createSelector } from '@reduxjs/toolkit';

import type { StoreLocation } from '@/core/models';
import type { RootState } from '@/core/store/AppStore';

const NO_LOCATIONS: readonly StoreLocation[] = Object.freeze([]);

const session = (state: RootState) => state.session;

export const sessionSelectors = {
  getCompanies: createSelector([session], (s) => s.companies ?? null),
  getLocations: createSelector([session], (s) => s.locations ?? NO_LOCATIONS),
  getUser: createSelector([session], (s) => s.user ?? null),
  getViewMode: (state: RootState) => state.session.viewMode,
  isLoadingCompanies: (state: RootState) => state.session.isLoadingCompanies,
};
