/*
 * Checks when startShell hides the splash screen, with timers that run only when a test fires
 * them. Registration settles on real promises, so each test waits for that first and then fires a
 * timer by its delay.
 */
import { pushRegistration } from '@/services/push/pushRegistration';

import { SPLASH_HIDE_DEADLINE_MS, SPLASH_HIDE_DELAY_MS } from './areas';
import { startShell, type ShellSteps } from './shellStartUp';

/** Timers the test runs by hand, with the delay each was set for. */
function manualSteps() {
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const hidden: string[] = [];
  const steps: ShellSteps = {
    hideSplash: () => hidden.push('hidden'),
    setTimer: (run, ms) => {
      next += 1;
      timers.set(next, { run, ms });
      return next;
    },
    clearTimer: (timer) => {
      timers.delete(timer as number);
    },
  };
  const fire = (ms: number) => {
    // Loops over a copy, because a timer's run may clear or add entries in the map: hideOnce
    // clears the deadline.
    for (const [id, timer] of [...timers]) {
      if (timer.ms === ms) {
        timers.delete(id);
        timer.run();
      }
    }
  };
  return { steps, hidden, timers, fire };
}

/**
 * A real 10 ms wait, separate from the manual timers, in which the registration promises can
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the splash screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes a second after push registration settles, and only once', async () => {
    const { steps, hidden, fire } = manualSteps();
    const stop = startShell(steps);
    await settle();
    fire(SPLASH_HIDE_DELAY_MS);
    // Hiding has already cleared the deadline timer, so this finds nothing to run and the count
    // stays at one.
    fire(SPLASH_HIDE_DEADLINE_MS);
    expect(hidden).toEqual(['hidden']);
    stop();
  });

  it('goes at the deadline when registration never settles', async () => {
    jest
      .spyOn(pushRegistration, 'registerAppWithFCM')
      .mockReturnValue(new Promise<void>(() => undefined));
    const { steps, hidden, timers, fire } = manualSteps();
    const stop = startShell(steps);
    await settle();
    // The short delay is set only after registration settles, so the deadline is the sole timer
    // here.
    expect([...timers.values()].map((t) => t.ms)).toEqual([SPLASH_HIDE_DEADLINE_MS]);
    fire(SPLASH_HIDE_DEADLINE_MS);
    expect(hidden).toEqual(['hidden']);
    stop();
  });

  it('goes even when registration fails, and not after the shell is gone', async () => {
    jest.spyOn(pushRegistration, 'registerAppWithFCM').mockRejectedValue(new Error('no APNs'));
    const register = jest.spyOn(pushRegistration, 'register');
    const { steps, hidden, timers, fire } = manualSteps();
    const stop = startShell(steps);
    await settle();
    expect(register).not.toHaveBeenCalled();
    stop();
    // The failed registration had still set the short delay; stopping clears that timer and the
    // deadline.
    expect(timers.size).toBe(0);
    fire(SPLASH_HIDE_DELAY_MS);
    expect(hidden).toEqual([]);
  });
});
