import { createSelector } from '@reduxjs/toolkit';

import { driverSelectors } from '@/services/driver/driverSelectors';
import { statusLineKey } from '@/services/driver/statusLine';
import type { RootState } from '@/services/store/AppStore';

import { HomeText } from './homeTexts';

/** The result of the last log-out, kept in the auth results. */
export const getAuthLogout = (state: RootState): unknown => state.auth.AUTH_LOGOUT;

/**
 * The key of the home header's text, or null for none: "New delivery" over an offer, then a
 * status that could not be loaded, then the status line (unless a dialog about an offer or a
 * cancelled order is up, or an offline driver holds no orders). The screen translates it.
 */
export const getHomeHeaderKey = createSelector(
  [
    driverSelectors.getDeliveryOffer,
    driverSelectors.isStatusLoadFailed,
    driverSelectors.getDeliveryOfferError,
    driverSelectors.getCancelledDeliveryOrder,
    driverSelectors.isDriverOffline,
    driverSelectors.getDriverStatus,
    driverSelectors.getActiveDeliveryOrder,
    driverSelectors.getDeliveryOrders,
  ],
  (offer, loadFailed, offerError, cancelled, offline, status, active, orders): string | null => {
    if (offer) return HomeText.NEW_DELIVERY;
    if (loadFailed) return HomeText.STATUS_LOAD_FAILED;
    if (offerError || cancelled || (offline && orders === null)) return null;
    return statusLineKey(status, active, orders?.length ?? 0);
  },
);
