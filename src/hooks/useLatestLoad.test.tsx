import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad, type LoadAnswer } from './useLatestLoad';
import { createGate } from '../../jest/fakes/control';

/** A fetch that answers `answer` once `gate` is released, and counts its calls. */
function heldFetch<T>(answer: LoadAnswer<T> | Error) {
  const gate = createGate();
  const fetch = jest.fn(async () => {
    await gate.promise;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { fetch, release: () => act(async () => gate.release()) };
}

const loaded = <T,>(value: T): LoadAnswer<T> => ({ kind: 'loaded', value });
const FAILED: LoadAnswer<never> = { kind: 'failed' };

const render = (startsLoading = false) =>
  renderHook(() => useLatestLoad<string>({ startsLoading }));

describe('the latest load wins', () => {
  it.each([
    ['the older answer comes last', ['older', 'newer'], 'newer'],
    ['the newer answer comes last', ['newer', 'older'], 'newer'],
  ])('when %s, the newer one is shown', async (_case, order, shown) => {
    const { result } = render();
    const older = heldFetch(loaded('older'));
    const newer = heldFetch(loaded('newer'));
    const given: Record<string, Promise<unknown>> = {};
    act(() => {
      given.older = result.current.load(older.fetch);
      given.newer = result.current.load(newer.fetch);
    });
    for (const which of order) await (which === 'older' ? older : newer).release();
    expect(result.current.value).toBe(shown);
    expect(result.current.loading).toBe(false);
    await expect(given.older).resolves.toBeNull();
    await expect(given.newer).resolves.toEqual(loaded('newer'));
  });

  it('drops an older failure after a newer success', async () => {
    const { result } = render();
    const older = heldFetch<string>(FAILED);
    const newer = heldFetch(loaded('fresh'));
    act(() => {
      void result.current.load(older.fetch);
      void result.current.load(newer.fetch);
    });
    await newer.release();
    await older.release();
    expect(result.current).toMatchObject({ value: 'fresh', failed: false, loading: false });
  });

  it('drops the answer of a load sent before a local change, and ends its busy state', async () => {
    const { result } = render();
    const before = heldFetch(loaded('before the change'));
    act(() => void result.current.load(before.fetch));
    expect(result.current.loading).toBe(true);
    act(() => result.current.changed());
    expect(result.current.loading).toBe(false);
    await before.release();
    expect(result.current.value).toBeNull();
  });

  it('forgets what it showed on clear, and drops the loads that run', async () => {
    const { result } = render();
    await act(() => result.current.load(async () => loaded('A')));
    const slow = heldFetch(loaded('A again'));
    act(() => void result.current.load(slow.fetch));
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ value: null, loading: false, failed: false });
    await slow.release();
    expect(result.current.value).toBeNull();
  });
});

describe('loading', () => {
  it('is loading from the first frame when told so, until the answer', async () => {
    const { result } = render(true);
    expect(result.current.loading).toBe(true);
    const first = heldFetch(loaded('day'));
    act(() => void result.current.load(first.fetch));
    await first.release();
    expect(result.current).toMatchObject({ value: 'day', loading: false });
  });

  it('keeps the shown value while a reload runs, and tells an added part apart', async () => {
    const { result } = render();
    await act(() => result.current.load(async () => loaded('page 1')));
    const more = heldFetch(loaded('page 2'));
    act(
      () =>
        void result.current.load(more.fetch, {
          more: true,
          merge: (shown, next) => `${shown} + ${next}`,
        }),
    );
    expect(result.current).toMatchObject({ value: 'page 1', loading: false, loadingMore: true });
    await more.release();
    expect(result.current).toMatchObject({ value: 'page 1 + page 2', loadingMore: false });
  });
});

describe('failure and retry', () => {
  it.each([
    ['a failed answer', FAILED],
    ['a fetch that throws', new Error('socket hang up')],
  ])('%s is a failure that keeps what was shown', async (_case, answer) => {
    const { result } = render();
    await act(() => result.current.load(async () => loaded('shown')));
    const failing = heldFetch<string>(answer as LoadAnswer<string> | Error);
    let given: Promise<unknown>;
    act(() => {
      given = result.current.load(failing.fetch);
    });
    await failing.release();
    expect(result.current).toMatchObject({ value: 'shown', failed: true, loading: false });
    await expect(given!).resolves.toEqual(FAILED);
  });

  it('tries the last load again, and a success clears the failure', async () => {
    const { result } = render();
    const fetch = jest
      .fn<Promise<LoadAnswer<string>>, []>()
      .mockResolvedValueOnce(FAILED)
      .mockResolvedValueOnce(loaded('second try'));
    await act(() => result.current.load(fetch));
    expect(result.current).toMatchObject({ value: null, failed: true });
    await act(async () => result.current.retry());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ value: 'second try', failed: false });
  });
});

describe('after the screen closed', () => {
  it.each([
    ['an answer', loaded('late')],
    ['a failure', FAILED],
  ])('sets nothing with %s, and gives it back as dropped', async (_case, answer) => {
    const { result, unmount } = render();
    const held = heldFetch<string>(answer);
    let given: Promise<unknown>;
    act(() => {
      given = result.current.load(held.fetch);
    });
    const spy = jest.spyOn(console, 'error');
    unmount();
    await held.release();
    await expect(given!).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(result.current.value).toBeNull();
  });
});
