import type { UnknownAction } from '@reduxjs/toolkit';

import { memberText } from '@/core/api/answerChecks';
import { bearerHolder } from '@/core/api/bearerHolder';
import { clearDefaultBearer } from '@/core/api/requestConfig';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';
import {
  authLogout,
  resetAuthLoginCompany,
  resetAuthLoginWorker,
} from '@/core/store/results/authResults';
import { resetSession } from '@/core/store/slices/sessionSlice';

import { LOCATION_UPDATE_ON_LOGOUT_ERROR } from './sessionConstants';
import { closeScope } from './sessionScope';

/** What ending a session stops outside the core: the driver side's channel, timer and tracking. */
export type SessionEnders = {
  /** Withdraws this installation's push registration on the server. */
  deleteDeviceToken(token: string): Promise<unknown>;
  closeRealtimeChannel(): void;
  stopKeepAliveTimer(): void;
  stopBackgroundTracking(): Promise<unknown> | void;
  stopWatchingPosition(): void;
  /**
   * Posts an empty driver position with `bearer`, the departed user's, as its own header;
   * resolves when the post has settled.
   */
  postEmptyDriverLocation(bearer: string): Promise<unknown>;
  /** Takes the bearer out of the tracker's upload headers. */
  clearTrackerAuthorization(): Promise<unknown> | void;
  /** Returns the Driver slice to its initial state. */
  resetDriverState(): void;
};

/** Why the session ended, as the guest area tells it: the logout record of the store. */
export type SessionNotice = { _error: 0; message: string; expired?: true };

/** What ending a session needs of the store. */
export type SessionEndStore = { dispatch(action: UnknownAction): unknown };

// Before the shell hands in the real ones, there is nothing of the driver side to stop.
const NO_SESSION_ENDERS: SessionEnders = {
  deleteDeviceToken: async () => undefined,
  closeRealtimeChannel: () => undefined,
  stopKeepAliveTimer: () => undefined,
  stopBackgroundTracking: () => undefined,
  stopWatchingPosition: () => undefined,
  postEmptyDriverLocation: async () => undefined,
  clearTrackerAuthorization: () => undefined,
  resetDriverState: () => undefined,
};

let handedIn: SessionEnders = NO_SESSION_ENDERS;

/** Hands in what every end of a session stops on the driver side; the app shell does it once. */
export function setSessionEnders(enders: SessionEnders): void {
  handedIn = enders;
}

/** The driver-side steps handed in, or steps that do nothing before that. */
export function sessionEnders(): SessionEnders {
  return handedIn;
}

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The session ends whatever one step does.
  }
}

/**
 * The end of every session: a sign-out, an environment change and a refused token refresh all
 * come here, and only here. Its scope closes first, so a token refresh, a company switch, a load
 * or an alert still under way for it is cancelled or counts for nothing when it answers. The
 * departed user's bearer leaves the client at once, so no request made from now on carries it;
 * only the closing position post takes it along, as its own header.
 * Then storage (each removal done before the next), so the area choice that the dispatches start
 * finds no worker credential; the logout record keeps `notice`, the reason the guest area tells.
 * Then everything the session's user and company left in the store goes (the Session slice and
 * with it the billing, the connection requests, the order results and the chosen store; the
 * Driver slice), and the driver side stops: the realtime channel, the keep-alive timer, the
 * tracker and its bearer, the position watch. Nothing of that user is sent or shown to the next.
 */
export async function endSession(
  store: SessionEndStore | null,
  enders: SessionEnders,
  notice: SessionNotice,
): Promise<void> {
  closeScope();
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
  store?.dispatch(authLogout(notice));
  store?.dispatch(resetSession());
  await quietly(() => enders.resetDriverState());

  await quietly(() => enders.closeRealtimeChannel());
  await quietly(() => enders.stopKeepAliveTimer());
  void quietly(() => enders.stopBackgroundTracking());
  void quietly(() => enders.clearTrackerAuthorization());
  await quietly(() => enders.stopWatchingPosition());

  let departedBearer = heldBearer;
  if (storedWorker) {
    departedBearer = memberText(await storedWorker, 'access_token');
  }
  // Without any bearer the server could not tell whose position it is: nothing to post.
  if (departedBearer === null) return;
  void enders.postEmptyDriverLocation(departedBearer).catch((error: unknown) => {
    errorLoggingService.error(error, LOCATION_UPDATE_ON_LOGOUT_ERROR);
  });
}
