import BackgroundTimer from 'react-native-background-timer';

/** The one repeating timer that keeps running while the app is in the background. */
export const backgroundTimer = {
  /** Calls `onTick` every `periodMs` milliseconds, the first time one period from now. */
  start(onTick: () => void, periodMs: number): void {
    BackgroundTimer.runBackgroundTimer(onTick, periodMs);
  },
  stop(): void {
    BackgroundTimer.stopBackgroundTimer();
  },
};
