import { useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * The busy state of a profile form: one request at a time, and no state set after the screen
 * has gone. `run` marks the form busy while the work runs and clears it before returning, so
 * the caller only checks `isMounted()` before it toasts or navigates.
 */
export function useBusyForm() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();

  const isBusy = () => busyRef.current;
  const isMounted = () => mounted.current;
  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    busyRef.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, isBusy, isMounted, run };
}
