import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { useOneRequest } from './useOneRequest';
import { createGate } from '../../jest/fakes/control';

describe('one request at a time', () => {
  it('ignores a second run while the first one is held, even within the same frame', async () => {
    const { result } = renderHook(() => useOneRequest());
    const gate = createGate();
    let calls = 0;
    const work = async () => {
      calls += 1;
      await gate.promise;
      return { kind: 'done' };
    };
    let first!: Promise<{ kind: string } | undefined>;
    let second!: Promise<{ kind: string } | undefined>;
    act(() => {
      first = result.current.run(work);
      second = result.current.run(work);
    });
    await expect(second).resolves.toBeUndefined();
    expect(calls).toBe(1);
    expect(result.current.isBusy()).toBe(true);
    expect(result.current.busy).toBe(true);

    await act(async () => gate.release());
    await expect(first).resolves.toEqual({ kind: 'done' });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('ends the busy state when the work throws, and lets the next press through', async () => {
    const { result } = renderHook(() => useOneRequest());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow(
        'refused',
      );
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
    let again: string | undefined;
    await act(async () => {
      again = await result.current.run(async () => 'sent');
    });
    expect(again).toBe('sent');
  });

  it.each([
    ['a result that keeps the screen busy', 'leaving', true],
    ['a result that frees it', 'failed', false],
  ])('stays busy after %s only when told so', async (_case, outcome, busyAfter) => {
    const { result } = renderHook(() => useOneRequest());
    await act(async () => {
      await result.current.run(
        async () => outcome,
        (value) => value === 'leaving',
      );
    });
    expect(result.current.busy).toBe(busyAfter);
    expect(result.current.isBusy()).toBe(busyAfter);
  });

  it('sets no state once the screen has gone, and tells the caller so', async () => {
    const setAfterUnmount: unknown[] = [];
    let unmounted = false;
    const realUseState = React.useState;
    const spy = jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      const watched = (next: unknown) => {
        if (unmounted) setAfterUnmount.push(next);
        set(next);
      };
      return [value, watched];
    }) as typeof React.useState);
    try {
      const { result, unmount } = renderHook(() => useOneRequest());
      const gate = createGate();
      let run!: Promise<string | undefined>;
      act(() => {
        run = result.current.run(async () => {
          await gate.promise;
          return 'answered';
        });
      });
      const request = result.current;
      unmount();
      unmounted = true;
      gate.release();
      await expect(run).resolves.toBe('answered');
      expect(request.isMounted()).toBe(false);
      expect(setAfterUnmount).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
