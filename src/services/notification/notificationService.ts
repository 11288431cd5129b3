import { Sounds } from '@/assets/sounds';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { soundPlayer, type Sound } from '@/platform/soundPlayer';

import { NotificationLog, WHISTLE_VOLUME } from './notificationConstants';

/** What the running app does with a push message: the push handling's two entry points. */
export type PushHandlers = {
  processNotification(message: unknown): Promise<void>;
  processNotificationOpeningApp(message: unknown): Promise<void>;
};

// Until the app shell hands in the push handling, a push message changes nothing.
const NO_PUSH_HANDLERS: PushHandlers = {
  processNotification: async () => undefined,
  processNotificationOpeningApp: async () => undefined,
};

/**
 * The app's one sound, the whistle that announces an offer, a cancellation or an automatic
 * assignment. It plays only between `init` and `destroy`; at other times playing does nothing.
 */
export class NotificationService {
  private whistle: Sound | null = null;
  private pushHandlers: PushHandlers = NO_PUSH_HANDLERS;

  constructor() {
    soundPlayer.usePlaybackCategory().catch((error: unknown) => {
      errorLoggingService.error(error, NotificationLog.SOUND_LOAD_FAILED);
    });
  }

  /** Loads the whistle at full volume; a failure leaves the app without the sound. */
  init(): void {
    if (this.whistle !== null) return;
    try {
      const whistle = soundPlayer.load(Sounds.whistle);
      whistle.setVolume(WHISTLE_VOLUME);
      this.whistle = whistle;
    } catch (error) {
      errorLoggingService.error(error, NotificationLog.SOUND_LOAD_FAILED);
    }
  }

  destroy(): void {
    const whistle = this.whistle;
    this.whistle = null;
    try {
      whistle?.release();
    } catch (error) {
      errorLoggingService.error(error, NotificationLog.SOUND_PLAY_FAILED);
    }
  }

  /**
   * Takes the push handling, which the app shell hands in at start. The handling plays this
   * service's sound and drives the driver service, so it is handed in rather than imported.
   */
  setPushHandlers(handlers: PushHandlers): void {
    this.pushHandlers = handlers;
  }

  /** Handles a push message received in the foreground. */
  processNotification(message: unknown): Promise<void> {
    return this.pushHandlers.processNotification(message);
  }

  /** Handles a tapped push notification. */
  processNotificationOpeningApp(message: unknown): Promise<void> {
    return this.pushHandlers.processNotificationOpeningApp(message);
  }

  /** Plays the whistle; never fails its caller. */
  playNotificationSound(): void {
    try {
      this.whistle?.play();
    } catch (error) {
      errorLoggingService.error(error, NotificationLog.SOUND_PLAY_FAILED);
    }
  }
}

export const notificationService = new NotificationService();
