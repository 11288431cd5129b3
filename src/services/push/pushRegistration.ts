// Ties the installation to the push service: notification permission, the push token, and the
// listeners through which messages, notification taps and new tokens arrive. The only state left
// behind is the listeners attached at the push service; they stay for the life of the process.
import { isNonEmptyText, isRecord, memberText } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { OsName } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import type { DeviceCredential } from '@/core/models';
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import { pushMessaging, type RemoteMessage } from '@/platform/pushMessaging';

import { doRegisterToken, withdrawRegistration } from './deviceApi';
import { APPLE_SYSTEM_NAMES, PushFailureLabel, PushPermissionStatus } from './pushConstants';

export type TokenCallback = (token: string) => unknown;
/** Receives a push message, or on iOS the `notification` member of its data when it has one. */
export type MessageCallback = (message: unknown) => unknown;
export type OpenedCallback = (message: RemoteMessage) => unknown;

export type PushRegistration = ReturnType<typeof createPushRegistration>;

/**
 * The registration functions for one system (`OsName`, "iOS", "iPadOS", "Android", ...). The app
 * uses the instance made for the system it runs on, exported below.
 */
export function createPushRegistration(osName: string = OsName) {
  const isApple = APPLE_SYSTEM_NAMES.includes(osName);

  /** Fetches the token; a non-empty one goes to `onToken`. A failing fetch is ignored. */
  async function getToken(onToken?: TokenCallback): Promise<void> {
    try {
      const token = await pushMessaging.getToken();
      if (isNonEmptyText(token) && onToken) await onToken(token);
    } catch {
      // The app runs without push messages.
    }
  }

  /**
   * Asks the user for permission, then fetches the token whatever the answer. A failing request
   * is ignored and fetches nothing.
   */
  async function requestPermission(onToken?: TokenCallback): Promise<void> {
    try {
      await pushMessaging.requestPermission();
    } catch {
      return;
    }
    await getToken(onToken);
  }

  /**
   * Fetches the token when notifications are allowed, else asks for permission first. On Apple
   * systems only the authorised status counts; elsewhere any truthy status does.
   */
  async function checkPermission(onToken?: TokenCallback): Promise<void> {
    let status: number;
    try {
      status = await pushMessaging.hasPermission();
    } catch {
      return;
    }
    const granted = isApple ? status === PushPermissionStatus.AUTHORIZED : Boolean(status);
    if (granted) await getToken(onToken);
    else await requestPermission(onToken);
  }

  /**
   * A new token: while someone is signed in it is registered with the server (its result is not
   * examined), stored in the device credential, and the client's headers follow it; `onToken`
   * hears of it in every case. When the session ends or changes company meanwhile, nothing is
   * stored, and a registration the server accepted after a sign-out is withdrawn again.
   */
  async function handleTokenRefresh(token: string, onToken?: TokenCallback): Promise<void> {
    try {
      const scope = currentScope();
      const company = await secureStorage.getCompanyCredential();
      const worker = await secureStorage.getWorkerCredential();
      if (isRecord(worker) && isCurrentScope(scope)) {
        const bearer = memberText(company, 'access_token') ?? memberText(worker, 'access_token');
        const registration = await doRegisterToken(token, bearer);
        const stored = await secureStorage.getDeviceCredential();
        if (isCurrentScope(scope)) {
          // Without an earlier registration the record holds the token alone.
          const next = { ...(isRecord(stored) ? stored : {}), token } as DeviceCredential;
          await secureStorage.setDeviceCredential(next);
          await client.refreshConfig(null, scope);
        } else if (registration._error === ApiError.NONE) {
          await withdrawRegistration(token, bearer, scope);
        }
      }
    } catch (error) {
      errorLoggingService.error(error, PushFailureLabel.TOKEN_REFRESH);
    }
    await onToken?.(token);
  }

  /**
   * Attaches, in this order: taps from the background, the tap that started the app from cold,
   * foreground messages, token refreshes, and a background handler that does nothing. Resolves
   * once the cold-start tap has been asked for (and handed on, when there was one).
   */
  async function createNotificationListeners(
    onToken?: TokenCallback,
    onMessage?: MessageCallback,
    onOpened?: OpenedCallback,
  ): Promise<void> {
    pushMessaging.onNotificationOpenedApp((message) => onOpened?.(message));
    const initial = pushMessaging.getInitialNotification().then(
      (message) => (message ? onOpened?.(message) : undefined),
      () => undefined,
    );
    pushMessaging.onMessage((message) => {
      const nested = isApple && isRecord(message.data) ? message.data.notification : undefined;
      return onMessage?.(nested !== undefined && nested !== null ? nested : message);
    });
    pushMessaging.onTokenRefresh((token) => handleTokenRefresh(token, onToken));
    pushMessaging.setBackgroundMessageHandler(async () => undefined);
    await initial;
  }

  return {
    /**
     * On Apple systems with the push service's automatic initialisation off: registers for remote
     * messages, then switches it on. Rejects when either step fails.
     */
    async registerAppWithFCM(): Promise<void> {
      if (!isApple || pushMessaging.isAutoInitEnabled()) return;
      await pushMessaging.registerDeviceForRemoteMessages();
      await pushMessaging.setAutoInitEnabled(true);
    },

    /**
     * Permission and token, and (without waiting for them) the listeners. Resolves once both
     * have settled; it never rejects.
     */
    async register(
      onToken?: TokenCallback,
      onMessage?: MessageCallback,
      onOpened?: OpenedCallback,
    ): Promise<void> {
      const permission = checkPermission(onToken);
      const listeners = createNotificationListeners(onToken, onMessage, onOpened);
      await Promise.all([permission, listeners.catch(() => undefined)]);
    },

    checkPermission,
    getToken,
    requestPermission,
    createNotificationListeners,

    /** Deletes the installation's token at the push service; a failure is ignored. */
    async deleteToken(): Promise<void> {
      try {
        await pushMessaging.deleteToken();
      } catch {
        // Nothing to undo.
      }
    },

    /** The listeners stay attached for the life of the process. */
    unregisterListeners(): void {},

    /** Unregisters the device from remote messages; a failure is ignored. */
    async unregisterDeviceForRemoteMessages(): Promise<void> {
      try {
        await pushMessaging.unregisterDeviceForRemoteMessages();
      } catch {
        // Nothing to undo.
      }
    },
  };
}

export const pushRegistration = createPushRegistration();

export const {
  registerAppWithFCM,
  register,
  checkPermission,
  getToken,
  requestPermission,
  createNotificationListeners,
  deleteToken,
  unregisterListeners,
  unregisterDeviceForRemoteMessages,
} = pushRegistration;
