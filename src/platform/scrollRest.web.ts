/*
 * Detects the end of a browser scroll by restarting a timer on each scroll event and calling
 * `onRest` when it runs out.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** A browser scroll has no momentum events: it has come to rest when no scroll event follows. */
const REST_AFTER_MS = 150;

export function useScrollRest(onRest: () => void): {
  onMomentumScrollEnd?: ScrollHandler;
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
} {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Built once, so the props keep their identity across renders; `latest` still leads the timer to
  // the newest `onRest`.
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: () => {
        // Events at 0, 100 and 200 ms give one call, at about 350 ms.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(), REST_AFTER_MS);
      },
    }),
    [],
  );
}
