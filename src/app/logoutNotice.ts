import type { ResultRecord } from '@/core/store/results/resultRecord';
import { translate } from '@/localization/i18n';
import { showToast } from '@/platform/toast';

const SESSION_EXPIRED_KEY = 'TRV.Login.Account.SessionHasExpired';

/**
 * Shows the session-expired toast for the first logout record of a run, when that record is an
 * expiry; later records, and an expiry after a plain logout, show nothing.
 */
export function createLogoutNotice() {
  // Set by the first logout record and never cleared.
  let isLoggedOut = false;
  return {
    notice(record: ResultRecord | undefined): void {
      if (isLoggedOut || !record) return;
      isLoggedOut = true;
      if (record.expired) {
        showToast({ kind: 'error', text: translate(SESSION_EXPIRED_KEY), position: 'bottom' });
      }
    },
    hasSeenLogout: () => isLoggedOut,
  };
}

/** The notice of this run of the app. */
export const logoutNotice = createLogoutNotice();
