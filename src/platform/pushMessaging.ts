import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isAutoInitEnabled,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  unregisterDeviceForRemoteMessages,
  type RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the push service hands it over; only `data` is read by the app. */
export type RemoteMessage = FirebaseRemoteMessage;

/** Detaches a listener. */
export type Unsubscribe = () => void;

/** The push service (Firebase Cloud Messaging, APNs underneath on iOS). */
export const pushMessaging = {
  /** The notification permission as the push service reports it (its authorisation status). */
  hasPermission(): Promise<number> {
    return hasPermission(getMessaging());
  },
  /** Asks the user for notification permission; resolves to the status that follows. */
  requestPermission(): Promise<number> {
    return requestPermission(getMessaging());
  },
  getToken(): Promise<string> {
    return getToken(getMessaging());
  },
  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  },
  isAutoInitEnabled(): boolean {
    return isAutoInitEnabled(getMessaging());
  },
  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return setAutoInitEnabled(getMessaging(), enabled);
  },
  registerDeviceForRemoteMessages(): Promise<void> {
    return registerDeviceForRemoteMessages(getMessaging());
  },
  unregisterDeviceForRemoteMessages(): Promise<void> {
    return unregisterDeviceForRemoteMessages(getMessaging());
  },
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => unknown): Unsubscribe {
    return onMessage(getMessaging(), listener);
  },
  /** Taps on a notification that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => unknown): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), listener);
  },
  /** The notification whose tap started the app from cold, if any. */
  getInitialNotification(): Promise<RemoteMessage | null> {
    return getInitialNotification(getMessaging());
  },
  onTokenRefresh(listener: (token: string) => unknown): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  },
  /** Messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<unknown>): void {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
};
