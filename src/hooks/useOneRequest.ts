import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export type OneRequest = {
  /** True while a request runs: what the screen draws as busy. */
  busy: boolean;
  /** Whether a request runs now, already within the frame that started it. */
  isBusy: () => boolean;
  /** Whether the screen is still there: checked before a toast or a navigation after `run`. */
  isMounted: () => boolean;
  /**
   * Runs `work` as the screen's one request: busy until it settles (also when it throws), then
   * free again unless `staysBusy` says the result keeps it busy (a screen that leaves, a code
   * that is spent). While a request runs, a second `run` does nothing and gives undefined.
   */
  run: <T>(work: () => Promise<T>, staysBusy?: (result: T) => boolean) => Promise<T | undefined>;
};

/**
 * One request at a time for a screen: a second press, even in the same frame, sends nothing, and
 * no state is set once the screen has gone.
 */
export function useOneRequest(): OneRequest {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useMounted();

  const isBusy = useCallback(() => busyNow.current, []);
  const isMounted = useCallback(() => mounted.current, [mounted]);
  const run = useCallback(
    async <T>(work: () => Promise<T>, staysBusy?: (result: T) => boolean) => {
      if (busyNow.current) return undefined;
      busyNow.current = true;
      setBusy(true);
      let held = false;
      try {
        const result = await work();
        held = staysBusy?.(result) === true;
        return result;
      } finally {
        if (!held) {
          busyNow.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [mounted],
  );

  return useMemo(() => ({ busy, isBusy, isMounted, run }), [busy, isBusy, isMounted, run]);
}
