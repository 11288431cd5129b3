import { useStore } from 'react-redux';

import type { AppStoreType } from '@/core/store/AppStore';

/** The app's store, typed: screens hand it to the services they call. */
export const useAppStore = useStore.withTypes<AppStoreType>();
