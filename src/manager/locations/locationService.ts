// Loads the current company's store locations into the session, where the create-order form and
// its pickup picker read them. A failed load leaves the session's list as it was.
import { ApiError } from '../../core/api/apiResult';
import type { AppStoreType } from '../../core/store/AppStore';
import { setLocations } from '../../core/store/slices/sessionSlice';
import { getLocations } from './locationsApi';

type DispatchingStore = Pick<AppStoreType, 'dispatch'>;

export class LocationService {
  private store: DispatchingStore | null = null;

  setStore(store: DispatchingStore): void {
    this.store = store;
  }

  async fetchLocations(): Promise<void> {
    const result = await getLocations();
    if (result._error !== ApiError.NONE) return;
    const locations = Array.isArray(result.payload) ? result.payload : [];
    this.store?.dispatch(setLocations({ locations }));
  }
}

export const locationService = new LocationService();
