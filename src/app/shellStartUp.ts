import { hideSplashScreen } from '@/platform/splashScreen';
import { networkService } from '@/services/network/networkService';
import { notificationService } from '@/services/notification/notificationService';
import {
  processNotification,
  processNotificationOpeningApp,
} from '@/services/notification/pushMessageHandler';
import { pushRegistration } from '@/services/push/pushRegistration';

import { SPLASH_HIDE_DEADLINE_MS, SPLASH_HIDE_DELAY_MS } from './areas';

export type ShellSteps = {
  hideSplash: () => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

const defaultSteps: ShellSteps = {
  hideSplash: hideSplashScreen,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The shell's own start-up: the network watcher, the notification sound, push registration, and
 * the splash screen, hidden a second after registration settles — or at the deadline, if it never
 * does. Returns the clean-up the shell runs when it goes away.
 */
export function startShell(steps: ShellSteps = defaultSteps): () => void {
  const unsubscribeNetwork = networkService.subscribeNetworkStatusEventListener();
  notificationService.setPushHandlers({ processNotification, processNotificationOpeningApp });
  void notificationService.init();

  let splashVisible = true;
  let stopped = false;
  let delay: unknown;
  const hideOnce = () => {
    if (!splashVisible || stopped) return;
    splashVisible = false;
    steps.clearTimer(deadline);
    steps.hideSplash();
  };
  const deadline = steps.setTimer(hideOnce, SPLASH_HIDE_DEADLINE_MS);

  void (async () => {
    try {
      await pushRegistration.registerAppWithFCM();
      await pushRegistration.register(
        () => undefined,
        (message) => notificationService.processNotification(message),
        (message) => notificationService.processNotificationOpeningApp(message),
      );
    } catch {
      // A failed registration is not reported; the splash screen goes all the same.
    }
    if (splashVisible && !stopped) delay = steps.setTimer(hideOnce, SPLASH_HIDE_DELAY_MS);
  })();

  return () => {
    stopped = true;
    steps.clearTimer(deadline);
    if (delay !== undefined) steps.clearTimer(delay);
    void notificationService.destroy();
    pushRegistration.unregisterListeners();
    unsubscribeNetwork();
  };
}
