import { translate } from '../../localization/i18n';
import { bearerHolder } from '../api/bearerHolder';
import { clearDefaultBearer } from '../api/requestConfig';
import { isIOS, environment } from '../config/deviceFacts';
import { IS_PROD } from '../config/configuration';
import { errorLoggingService } from '../errorLogging/errorLoggingService';
import { secureStorage } from '../storage/secureStorage';
import type { AppStoreType } from '../store/AppStore';
import {
  authLogout,
  resetAuthLoginCompany,
  resetAuthLoginWorker,
} from '../store/results/authResults';
import { resetSession } from '../store/slices/sessionSlice';

/** What a sign-out stops outside the core: the driver side's channel, timer and tracking. */
export type SessionEnders = {
  /** Withdraws this installation's push registration on the server. */
  deleteDeviceToken(token: string): Promise<unknown>;
  closeRealtimeChannel(): void;
  stopKeepAliveTimer(): void;
  stopBackgroundTracking(): Promise<unknown> | void;
  stopWatchingPosition(): void;
  /** Posts an empty driver position; resolves when the post has settled. */
  postEmptyDriverLocation(): Promise<unknown>;
  /** Takes the bearer out of the tracker's upload headers. */
  clearTrackerAuthorization(): Promise<unknown> | void;
  /** Returns the Driver slice to its initial state. */
  resetDriverState(): void;
};

export const LOGGED_OUT_KEY = 'TRV.Login.LoggedOut';
export const LOCATION_UPDATE_ON_LOGOUT_ERROR = 'location_update_on_logout_error';

// How long the empty position post may hold the signed-out bearer before it is dropped anyway.
const EMPTY_POSITION_POST_LIMIT_MS = 10_000;

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Sign-out goes on whatever one step does.
  }
}

/**
 * The end of every session. Storage first (each removal done before the next), so the area choice
 * that the dispatches start finds no worker credential; then the driver side is stopped. The
 * signed-out user's bearer is dropped from the client and the tracker once the last position post
 * has gone out with it, and the Driver and Session slices return to their initial state, so nothing
 * of that user is sent or shown to the next one.
 */
export async function forceLogout(
  store: AppStoreType | null,
  enders: SessionEnders,
): Promise<void> {
  const record = { _error: 0, message: translate(LOGGED_OUT_KEY) };
  await quietly(() => secureStorage.resetWorkerCredential());
  await quietly(() => secureStorage.resetCompanyCredential());
  await quietly(() => secureStorage.resetCompanyCurrent());
  await quietly(() => secureStorage.resetLocationCurrent());

  store?.dispatch(resetAuthLoginWorker());
  store?.dispatch(resetAuthLoginCompany());
  store?.dispatch(authLogout(record));
  store?.dispatch(resetSession());
  enders.resetDriverState();

  await quietly(() => enders.closeRealtimeChannel());
  await quietly(() => enders.stopKeepAliveTimer());
  void quietly(() => enders.stopBackgroundTracking());
  await quietly(() => enders.stopWatchingPosition());

  const signedOutBearer = bearerHolder.localBearer;
  const post = enders.postEmptyDriverLocation().catch((error: unknown) => {
    errorLoggingService.error(error, LOCATION_UPDATE_ON_LOGOUT_ERROR);
  });
  let limit: ReturnType<typeof setTimeout> | undefined;
  const limitReached = new Promise((resolve) => {
    limit = setTimeout(resolve, EMPTY_POSITION_POST_LIMIT_MS);
  });
  void Promise.race([post, limitReached]).then(() => {
    clearTimeout(limit);
    // A login that happened meanwhile has its own bearer: leave it alone.
    if (bearerHolder.localBearer !== signedOutBearer) return;
    bearerHolder.set(null);
    clearDefaultBearer();
    void quietly(() => enders.clearTrackerAuthorization());
  });
}

/** The user's sign-out: the push registration goes first, then the session. */
export async function logOut(store: AppStoreType | null, enders: SessionEnders): Promise<void> {
  try {
    const device = await secureStorage.getDeviceCredential();
    if (device && typeof device.token === 'string' && device.token !== '') {
      await enders.deleteDeviceToken(device.token);
      await secureStorage.resetDeviceCredential();
    }
  } catch {
    // The session ends all the same.
  }
  void forceLogout(store, enders);
}

/**
 * The environment check of non-production iOS builds: when the in-app environment no longer
 * matches the one the stored user signed in under, signs out (keeping the device credential) and
 * answers true. Without a stored user there is nothing to compare, and it answers false.
 */
export async function hasEnvironmentChanged(
  store: AppStoreType | null,
  enders: SessionEnders,
  build = { isProd: IS_PROD, isIOS, environment },
): Promise<boolean> {
  let user;
  try {
    user = await secureStorage.getUserCurrent();
  } catch {
    return false;
  }
  if (!user) return false;
  if (build.isProd !== 'false' || !build.isIOS || !build.environment) return false;
  if (build.environment === user.env) return false;
  await forceLogout(store, enders);
  return true;
}
