// Loads the current company's store locations into the session, where the create-order form and
// its pickup picker read them. A failed load leaves the session's list as it was. It also passes
// on the store a manager picks on the dashboard.
import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import type { LocationEntry } from '@/core/models';
import { latestInScope } from '@/core/session/latestInScope';
import { locationSelected, resetLocationSelected } from '@/core/store/results/locationResults';
import { orderByLocation } from '@/core/store/results/orderResults';
import { setLocations } from '@/core/store/slices/sessionSlice';
import type { AppStoreType } from '@/services/store/AppStore';

import { getLocations } from './locationsApi';

type DispatchingStore = Pick<AppStoreType, 'dispatch'>;

export class LocationService {
  private store: DispatchingStore | null = null;
  private readonly loads = latestInScope();

  setStore(store: DispatchingStore): void {
    this.store = store;
  }

  /**
   * Only the answer of the load started last counts, and none that comes after a sign-out or a
   * company switch: those are the locations of a company the manager is no longer working for.
   */
  async fetchLocations(): Promise<void> {
    const load = this.loads.begin();
    const result = await getLocations();
    if (!load.applies()) return;
    if (result._error !== ApiError.NONE) return;
    // A list that is no list leaves the session's list as it was; an entry that is no record
    // could not be read as a location by any screen.
    if (!Array.isArray(result.payload)) return;
    this.store?.dispatch(setLocations({ locations: result.payload.filter(isRecord) }));
  }

  /** Records the store picked in the dashboard's sheet, for the dashboard to take. */
  selectLocation(location: LocationEntry): void {
    this.store?.dispatch(locationSelected({ _error: false, location }));
  }

  /** Clears the picked store once the dashboard has taken it. */
  clearSelectedLocation(): void {
    this.store?.dispatch(resetLocationSelected());
  }

  /** Tells the order list that another store was chosen, so it shows that store's orders. */
  announceOrdersByLocation(message: string): void {
    this.store?.dispatch(orderByLocation({ _error: false, message }));
  }
}

export const locationService = new LocationService();
