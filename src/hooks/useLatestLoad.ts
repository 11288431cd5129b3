import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/** What a screen's fetch gives: the value to show, or a failure (the screen says which). */
export type LoadAnswer<T> = { kind: 'loaded'; value: T } | { kind: 'failed' };

export type LoadOptions<T> = {
  /** Joins a loaded value to the one shown (a next page); without it the value replaces it. */
  merge?: (shown: T | null, loaded: T) => T;
  /** An added part (a next page): it raises `loadingMore` rather than `loading`. */
  more?: boolean;
};

export type LatestLoad<T> = {
  /** The value of the last load applied, or null while none has loaded (or after `clear`). */
  value: T | null;
  /** The load started last runs, and it is not an added part. */
  loading: boolean;
  /** The load started last runs, and it adds a part. */
  loadingMore: boolean;
  /** The last load applied failed. A value shown before it stays. */
  failed: boolean;
  /** Whether the load started last still runs, already within the frame that started it. */
  isLoading: () => boolean;
  /**
   * Runs `fetch` as the screen's latest load. Its answer is applied only while no load was
   * started, and no local change marked, after it, and while the screen is open; it is given
   * back when applied, so that the screen can tell about it, and null when it was dropped.
   */
  load: (
    fetch: () => Promise<LoadAnswer<T>>,
    options?: LoadOptions<T>,
  ) => Promise<LoadAnswer<T> | null>;
  /** Runs the last load again (the way to try again after a failure), as `load` does. */
  retry: () => Promise<LoadAnswer<T> | null>;
  /** A local change: answers of loads sent before it are dropped, and their busy state ends. */
  changed: () => void;
  /** Forgets what is shown (new parameters), and drops the loads that run. */
  clear: () => void;
  /** Changes the value shown (the screen's own edit of it); the loads that run go on. */
  update: (change: (shown: T | null) => T | null) => void;
};

type Running<T> = { fetch: () => Promise<LoadAnswer<T>>; options: LoadOptions<T> };

type Shown<T> = { value: T | null; failed: boolean; running: 'load' | 'more' | null };

/**
 * One way for a screen to load what it shows from the server: the answer of the load started
 * last wins (an older answer, or one sent before the screen's last local change, is dropped),
 * the screen knows while it loads and when the load failed, can try again, and nothing is set
 * once it has closed.
 */
export function useLatestLoad<T>({ startsLoading = false } = {}): LatestLoad<T> {
  const [shown, setShown] = useState<Shown<T>>(() => ({
    value: null,
    failed: false,
    running: startsLoading ? 'load' : null,
  }));
  const mounted = useMounted();
  const latest = useRef(0);
  const last = useRef<Running<T> | null>(null);
  /** The ticket of the load that runs now, or null. */
  const runningNow = useRef<number | null>(startsLoading ? 0 : null);

  const load = useCallback(
    async (fetch: () => Promise<LoadAnswer<T>>, options: LoadOptions<T> = {}) => {
      latest.current += 1;
      const ticket = latest.current;
      last.current = { fetch, options };
      runningNow.current = ticket;
      const running = options.more === true ? 'more' : 'load';
      if (mounted.current) setShown((now) => (now.running === running ? now : { ...now, running }));
      let answer: LoadAnswer<T>;
      try {
        answer = await fetch();
      } catch {
        answer = { kind: 'failed' };
      }
      if (!mounted.current || ticket !== latest.current) return null;
      runningNow.current = null;
      setShown((now) =>
        answer.kind === 'loaded'
          ? {
              value: options.merge ? options.merge(now.value, answer.value) : answer.value,
              failed: false,
              running: null,
            }
          : { ...now, failed: true, running: null },
      );
      return answer;
    },
    [mounted],
  );

  const retry = useCallback(async () => {
    const again = last.current;
    return again ? load(again.fetch, again.options) : null;
  }, [load]);

  const isLoading = useCallback(() => runningNow.current !== null, []);

  const changed = useCallback(() => {
    latest.current += 1;
    runningNow.current = null;
    if (mounted.current)
      setShown((now) => (now.running === null ? now : { ...now, running: null }));
  }, [mounted]);

  const clear = useCallback(() => {
    latest.current += 1;
    runningNow.current = null;
    if (mounted.current) setShown({ value: null, failed: false, running: null });
  }, [mounted]);

  const update = useCallback(
    (change: (value: T | null) => T | null) => {
      if (mounted.current) setShown((now) => ({ ...now, value: change(now.value) }));
    },
    [mounted],
  );

  return useMemo(
    () => ({
      value: shown.value,
      loading: shown.running === 'load',
      loadingMore: shown.running === 'more',
      failed: shown.failed,
      isLoading,
      load,
      retry,
      changed,
      clear,
      update,
    }),
    [shown, isLoading, load, retry, changed, clear, update],
  );
}
