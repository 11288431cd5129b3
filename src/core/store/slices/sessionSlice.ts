import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Company, StoreLocation, User } from '@/core/models';
import type { ViewMode } from '@/core/session/viewMode';

export type SessionState = {
  companies: Company[] | null;
  locations: StoreLocation[] | null;
  user: User | null;
  isLoadingCompanies: boolean;
  viewMode: ViewMode | null;
};

const initialState: SessionState = {
  companies: null,
  locations: null,
  user: null,
  isLoadingCompanies: false,
  viewMode: null,
};

export const sessionSlice = createSlice({
  name: 'Session',
  initialState,
  reducers: {
    setViewMode(state, action: PayloadAction<{ viewMode: ViewMode | null }>) {
      state.viewMode = action.payload.viewMode;
    },
    setCompanies(state, action: PayloadAction<{ companies: Company[] | null }>) {
      state.companies = action.payload.companies;
    },
    setLocations(state, action: PayloadAction<{ locations: StoreLocation[] | null }>) {
      state.locations = action.payload.locations;
    },
    setIsLoadingCompanies(state, action: PayloadAction<{ value: boolean }>) {
      state.isLoadingCompanies = action.payload.value;
    },
    setUser(state, action: PayloadAction<{ user: User | null }>) {
      state.user = action.payload.user;
    },
    /**
     * Back to the state of a fresh start, as at the end of every session; the slices holding the
     * departed user's other data (billing, connection requests, order results, the chosen store)
     * go back with it.
     */
    resetSession() {
      return initialState;
    },
    /**
     * A kept company switch: the previous company's store locations go; the user and the
     * companies stay. The billing, the order results, the chosen store and the new-order draft
     * of that company go with them.
     */
    companySwitched(state) {
      state.locations = null;
    },
  },
});

export const {
  setViewMode,
  setCompanies,
  setLocations,
  setIsLoadingCompanies,
  setUser,
  resetSession,
  companySwitched,
} = sessionSlice.actions;
