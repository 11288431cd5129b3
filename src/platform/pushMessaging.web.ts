// The browser build has no push service: permission is never granted and no message or tap ever
// arrives. Its token names this browser's installation, so that a sign-in, which registers the
// device with the platform, can complete in the browser too.
import { deviceInfo } from './deviceInfo';

export type RemoteMessage = {
  data?: { [key: string]: string | object };
  [member: string]: unknown;
};

export type Unsubscribe = () => void;

const DENIED = 0;
const detached: Unsubscribe = () => {};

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
  onNotificationOpenedApp(_listener: (message: RemoteMessage) => unknown): Unsubscribe {
    return detached;
  },
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => unknown): Unsubscribe {
    return detached;
  },
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<unknown>): void {},
};
