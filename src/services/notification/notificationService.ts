import { errorLoggingService } from '../../core/errorLogging/errorLoggingService';
import { soundPlayer, type Sound } from '../../platform/soundPlayer';
import { NotificationLog, WHISTLE_VOLUME } from './notificationConstants';
import { Sounds } from '../../assets/sounds';
import { processNotification, processNotificationOpeningApp } from './pushMessageHandler';

/**
 * The app's one sound, the whistle that announces an offer, a cancellation or an automatic
 * assignment. It plays only between `init` and `destroy`; at other times playing does nothing.
 */
export class NotificationService {
  private whistle: Sound | null = null;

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

  /** Handles a push message received in the foreground. */
  processNotification(message: unknown): Promise<void> {
    return processNotification(message);
  }

  /** Handles a tapped push notification. */
  processNotificationOpeningApp(message: unknown): Promise<void> {
    return processNotificationOpeningApp(message);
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
