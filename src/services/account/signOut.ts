import { IS_PROD } from '@/core/config/configuration';
import { isIOS, environment } from '@/core/config/deviceFacts';
import { endSession, type SessionEnders } from '@/core/session/endSession';
import { closeScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { translate } from '@/localization/i18n';
import type { AppStoreType } from '@/services/store/AppStore';

export type { SessionEnders } from '@/core/session/endSession';
export { LOCATION_UPDATE_ON_LOGOUT_ERROR } from '@/core/session/sessionConstants';

export const LOGGED_OUT_KEY = 'TRV.Login.LoggedOut';

/** A sign-out's end of the session, its notice the translated "logged out". */
export function forceLogout(store: AppStoreType | null, enders: SessionEnders): Promise<void> {
  return endSession(store, enders, { _error: 0, message: translate(LOGGED_OUT_KEY) });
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
