// Fake of react-native-background-timer: it keeps the one running timer, and the test makes it
// tick when it wants to.
class BackgroundTimerFake {
  running: { callback: () => void; delay: number } | null = null;
  /** The period of every start, in order. */
  starts: number[] = [];
  stops = 0;

  /** Runs the running timer's callback `times` times; nothing when no timer runs. */
  tick(times = 1): void {
    for (let i = 0; i < times; i += 1) this.running?.callback();
  }

  reset(): void {
    this.running = null;
    this.starts = [];
    this.stops = 0;
  }
}

export const backgroundTimerFake = new BackgroundTimerFake();

const BackgroundTimer = {
  runBackgroundTimer(callback: () => void, delay: number): void {
    backgroundTimerFake.starts.push(delay);
    backgroundTimerFake.running = { callback, delay };
  },
  stopBackgroundTimer(): void {
    backgroundTimerFake.stops += 1;
    backgroundTimerFake.running = null;
  },
};

export default BackgroundTimer;
