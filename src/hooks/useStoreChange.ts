import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/services/store/AppStore';

/**
 * Hands `onChange` the selected part of the store once just after mount and then at every action
 * that gives it a new value (the result reducers give a new record at each of their actions), so a
 * screen can react to records that other screens leave in the store.
 */
export function useStoreChange<T>(select: (state: RootState) => T, onChange: (value: T) => void) {
  const store = useStore<RootState>();
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => {
    let last = select(store.getState());
    let live = true;
    queueMicrotask(() => {
      if (live) handler.current(last);
    });
    const unsubscribe = store.subscribe(() => {
      const next = select(store.getState());
      if (next === last) return;
      last = next;
      if (live) handler.current(next);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [store, select]);
}
