/** Full volume of the notification sound. */
export const WHISTLE_VOLUME = 1;

export const NotificationLog = {
  SOUND_LOAD_FAILED: 'notification_sound_load_error',
  SOUND_PLAY_FAILED: 'notification_sound_play_error',
} as const;
