import { translate } from '@/localization/i18n';
import { bearerHolder } from '@/core/api/bearerHolder';
import { memberText } from '@/core/api/answerChecks';
import { clearDefaultBearer } from '@/core/api/requestConfig';
import { isIOS, environment } from '@/core/config/deviceFacts';
import { IS_PROD } from '@/core/config/configuration';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { closeScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import type { AppStoreType } from '@/services/store/AppStore';
import {
  authLogout,
  resetAuthLoginCompany,
  resetAuthLoginWorker,
} from '@/core/store/results/authResults';
import { resetSession } from '@/core/store/slices/sessionSlice';

/** What a sign-out stops outside the core: the driver side's channel, timer and tracking. */
export type SessionEnders = {
  /** Withdraws this installation's push registration on the server. */
  deleteDeviceToken(token: string): Promise<unknown>;
  closeRealtimeChannel(): void;
  stopKeepAliveTimer(): void;
  stopBackgroundTracking(): Promise<unknown> | void;
  stopWatchingPosition(): void;
  /**
   * Posts an empty driver position with `bearer`, the signed-out user's, as its own header;
   * resolves when the post has settled.
   */
  postEmptyDriverLocation(bearer: string): Promise<unknown>;
  /** Takes the bearer out of the tracker's upload headers. */
  clearTrackerAuthorization(): Promise<unknown> | void;
  /** Returns the Driver slice to its initial state. */
  resetDriverState(): void;
};

export const LOGGED_OUT_KEY = 'TRV.Login.LoggedOut';
export const LOCATION_UPDATE_ON_LOGOUT_ERROR = 'location_update_on_logout_error';

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Sign-out goes on whatever one step does.
  }
}

/**
 * The end of every session. Its scope closes first, so a token refresh, a company switch, a load
 * or an alert still under way for it is cancelled or counts for nothing when it answers. The
 * signed-out user's bearer leaves the client at once, so no request made from now on carries it;
 * only the closing position post takes it along, as its own header.
 * Then storage (each removal done before the next), so the area choice that the dispatches start
 * finds no worker credential; then the driver side is stopped, the tracker's bearer with it, and
 * the Driver and Session slices return to their initial state, so nothing of that user is sent or
 * shown to the next one.
 */
export async function forceLogout(
  store: AppStoreType | null,
  enders: SessionEnders,
): Promise<void> {
  closeScope();
  const record = { _error: 0, message: translate(LOGGED_OUT_KEY) };
  const heldBearer = bearerHolder.localBearer;
  bearerHolder.set(null);
  clearDefaultBearer();
  // Issued before the removal, so it still sees the credential: the bearer of the closing post
  // when the client held none.
  const storedWorker =
    heldBearer === null ? secureStorage.getWorkerCredential().catch(() => null) : null;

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
  void quietly(() => enders.clearTrackerAuthorization());
  await quietly(() => enders.stopWatchingPosition());

  let signedOutBearer = heldBearer;
  if (storedWorker) {
    signedOutBearer = memberText(await storedWorker, 'access_token');
  }
  // Without any bearer the server could not tell whose position it is: nothing to post.
  if (signedOutBearer === null) return;
  void enders.postEmptyDriverLocation(signedOutBearer).catch((error: unknown) => {
    errorLoggingService.error(error, LOCATION_UPDATE_ON_LOGOUT_ERROR);
  });
}

/**
 * The user's sign-out: the push registration goes first, then the session. The session's scope
 * closes at once, so that nothing answered while the registration is withdrawn (a company switch
 * above all, which would register the device again) acts for the user who is leaving.
 */
export async function logOut(store: AppStoreType | null, enders: SessionEnders): Promise<void> {
  closeScope();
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
