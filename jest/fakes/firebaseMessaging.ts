// Fake of @react-native-firebase/messaging (modular API): one phone's push service. It keeps the
// permission state, the token, the automatic initialisation and the registration for remote
// messages, and the test delivers foreground, opened, initial and background messages and token
// refreshes through it.
import { FakeControl } from './control';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];
type Message = { data?: Record<string, unknown>; [member: string]: unknown };
type Listener<T> = (value: T) => unknown;

type Op =
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'setAutoInitEnabled'
  | 'registerDeviceForRemoteMessages'
  | 'unregisterDeviceForRemoteMessages'
  | 'getInitialNotification';

class MessagingFake extends FakeControl<Op> {
  /** The permission as the system holds it. */
  permission: Status = AuthorizationStatus.NOT_DETERMINED;
  /** What the user answers when asked (the system asks only while nothing is determined). */
  userAnswer: Status = AuthorizationStatus.AUTHORIZED;
  /** How many times the user was asked. */
  prompts = 0;
  /** The installation's token; null after a deletion, until the next fetch makes a new one. */
  token: string | null = 'fcm-token-1';
  tokensMade = 1;
  deletions = 0;
  autoInit = true;
  registeredForRemoteMessages = false;
  /** The tap that started the app from cold; handed out once. */
  initialNotification: Message | null = null;
  messageListeners: Listener<Message>[] = [];
  openedListeners: Listener<Message>[] = [];
  tokenListeners: Listener<string>[] = [];
  backgroundHandler: ((message: Message) => Promise<unknown>) | null = null;
  /** Every operation called, in order (the async ones when they answer). */
  calls: string[] = [];

  /** A message received while the app runs in the foreground. */
  deliverForeground(message: Message): Promise<unknown[]> {
    return Promise.all(this.messageListeners.map((listener) => listener(message)));
  }

  /** A tap on a notification while the app runs in the background. */
  openNotification(message: Message): Promise<unknown[]> {
    return Promise.all(this.openedListeners.map((listener) => listener(message)));
  }

  /** A message received while the app is in the background. */
  async deliverBackground(message: Message): Promise<unknown> {
    return this.backgroundHandler?.(message);
  }

  /** The service hands out a new token. */
  refreshToken(token: string): Promise<unknown[]> {
    this.token = token;
    return Promise.all(this.tokenListeners.map((listener) => listener(token)));
  }

  override reset(): void {
    super.reset();
    this.permission = AuthorizationStatus.NOT_DETERMINED;
    this.userAnswer = AuthorizationStatus.AUTHORIZED;
    this.prompts = 0;
    this.token = 'fcm-token-1';
    this.tokensMade = 1;
    this.deletions = 0;
    this.autoInit = true;
    this.registeredForRemoteMessages = false;
    this.initialNotification = null;
    this.messageListeners = [];
    this.openedListeners = [];
    this.tokenListeners = [];
    this.backgroundHandler = null;
    this.calls = [];
  }
}

export const messagingFake = new MessagingFake();

const instance = { app: { name: '[DEFAULT]' } };
export type Messaging = typeof instance;

export const getMessaging = () => instance;

function answer<T>(op: Op, body: () => T): Promise<T> {
  return messagingFake.run(op, () => {
    messagingFake.calls.push(op);
    return body();
  });
}

function attach<T>(list: Listener<T>[], listener: Listener<T>): () => void {
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
}

export const hasPermission = (_m: Messaging) =>
  answer('hasPermission', () => messagingFake.permission);

export const requestPermission = (_m: Messaging) =>
  answer('requestPermission', () => {
    if (messagingFake.permission === AuthorizationStatus.NOT_DETERMINED) {
      messagingFake.prompts += 1;
      messagingFake.permission = messagingFake.userAnswer;
    }
    return messagingFake.permission;
  });

export const getToken = (_m: Messaging) =>
  answer('getToken', () => {
    if (messagingFake.token === null) {
      messagingFake.tokensMade += 1;
      messagingFake.token = `fcm-token-${messagingFake.tokensMade}`;
    }
    return messagingFake.token;
  });

export const deleteToken = (_m: Messaging) =>
  answer('deleteToken', () => {
    messagingFake.deletions += 1;
    messagingFake.token = null;
  });

export const isAutoInitEnabled = (_m: Messaging) => messagingFake.autoInit;

export const setAutoInitEnabled = (_m: Messaging, enabled: boolean) =>
  answer('setAutoInitEnabled', () => {
    messagingFake.autoInit = enabled;
  });

export const registerDeviceForRemoteMessages = (_m: Messaging) =>
  answer('registerDeviceForRemoteMessages', () => {
    messagingFake.registeredForRemoteMessages = true;
  });

export const unregisterDeviceForRemoteMessages = (_m: Messaging) =>
  answer('unregisterDeviceForRemoteMessages', () => {
    messagingFake.registeredForRemoteMessages = false;
  });

export const isDeviceRegisteredForRemoteMessages = (_m: Messaging) =>
  messagingFake.registeredForRemoteMessages;

export const getInitialNotification = (_m: Messaging) =>
  answer('getInitialNotification', () => {
    const message = messagingFake.initialNotification;
    messagingFake.initialNotification = null;
    return message;
  });

export const onMessage = (_m: Messaging, listener: Listener<Message>) =>
  attach(messagingFake.messageListeners, listener);

export const onNotificationOpenedApp = (_m: Messaging, listener: Listener<Message>) =>
  attach(messagingFake.openedListeners, listener);

export const onTokenRefresh = (_m: Messaging, listener: Listener<string>) =>
  attach(messagingFake.tokenListeners, listener);

export const setBackgroundMessageHandler = (
  _m: Messaging,
  handler: (message: Message) => Promise<unknown>,
) => {
  messagingFake.backgroundHandler = handler;
};
