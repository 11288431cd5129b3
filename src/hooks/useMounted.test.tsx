import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';
import { useTimers } from './useTimers';

describe('the still-mounted guard', () => {
  it('is true while the component is mounted and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useMounted());
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    expect(mounted.current).toBe(false);
  });
});

describe('the timers of a screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run when due, and never after the screen has gone', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useTimers());
    result.current(() => ran.push('soon'), 10);
    result.current(() => ran.push('late'), 1000);
    jest.advanceTimersByTime(10);
    expect(ran).toEqual(['soon']);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
  });
});
