// The browser build has no push service: permission is never granted and no message arrives.
// Its token names this browser's installation, so that a sign-in, which registers the device with
// the platform, can complete in the browser too. A tapped notification reaches a web page as a
// message from its service worker ({ type: "notification-opened", message }); that is handed on
// as the phone hands on a tap.
import { deviceInfo } from './deviceInfo';

export type RemoteMessage = {
  data?: { [key: string]: string | object };
  [member: string]: unknown;
};

export type Unsubscribe = () => void;

const DENIED = 0;
const detached: Unsubscribe = () => {};

/** The `type` of a service worker's message that tells of a tapped notification. */
export const NOTIFICATION_OPENED = 'notification-opened';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const pushMessaging = {
  async hasPermission(): Promise<number> {
    return DENIED;
  },
  async requestPermission(): Promise<number> {
    return DENIED;
  },
  async getToken(): Promise<string> {
    return `web-${deviceInfo.uniqueId()}`;
  },
  async deleteToken(): Promise<void> {},
  isAutoInitEnabled(): boolean {
    return true;
  },
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {},
  async registerDeviceForRemoteMessages(): Promise<void> {},
  async unregisterDeviceForRemoteMessages(): Promise<void> {},
  onMessage(_listener: (message: RemoteMessage) => unknown): Unsubscribe {
    return detached;
  },
  onNotificationOpenedApp(listener: (message: RemoteMessage) => unknown): Unsubscribe {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers) return detached;
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (isRecord(data) && data.type === NOTIFICATION_OPENED && isRecord(data.message)) {
        listener(data.message as RemoteMessage);
      }
    };
    workers.addEventListener('message', onMessage);
    return () => workers.removeEventListener('message', onMessage);
  },
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => unknown): Unsubscribe {
    return detached;
  },
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<unknown>): void {},
};
