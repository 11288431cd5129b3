import { useStore } from 'react-redux';

import type { AppStoreType } from '@/services/store/AppStore';

/** The app's store, typed: screens hand it to the services they call. */
export const useAppStore = useStore.withTypes<AppStoreType>();
