import type { Reachability } from '@/platform/network';

import { NetworkService } from './networkService';
import { toastFake } from '../../../jest/fakes/toastMessage';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null = isConnected) =>
  ({ isConnected, isInternetReachable, type: 'wifi' }) as Reachability;

function watcher(active = true) {
  let emit!: (s: Reachability) => void;
  const unsubscribe = jest.fn();
  const service = new NetworkService(
    (listener) => {
      emit = listener;
      return unsubscribe;
    },
    () => active,
  );
  const stop = service.subscribeNetworkStatusEventListener();
  return { service, emit: (s: Reachability) => emit(s), stop, unsubscribe };
}

describe('the network watcher', () => {
  it('keeps the last connected flag; a repeated flag changes nothing', () => {
    const { service, emit } = watcher();
    expect(service.isConnected).toBeUndefined();
    emit(state(true));
    expect(service.isConnected).toBe(true);
    emit(state(false));
    emit(state(false));
    expect(service.isConnected).toBe(false);
    expect(toastFake.shown).toHaveLength(1);
  });

  it.each([
    ['connected to offline', [state(true), state(false)], 1],
    ['unknown to offline', [state(false)], 1],
    ['offline but the internet state is not known', [state(true), state(false, null)], 0],
    ['back online', [state(false), state(true)], 1],
  ])('tells the user once when the phone goes %s', (_name, events, toasts) => {
    const { emit } = watcher();
    events.forEach(emit);
    expect(toastFake.shown).toHaveLength(toasts);
    if (toasts) {
      expect(toastFake.shown[0]).toMatchObject({
        type: 'error',
        position: 'bottom',
        text1: 'No internet connection',
      });
    }
  });

  it('stays quiet while the app is in the background, and unsubscribes', () => {
    const { emit, stop, unsubscribe } = watcher(false);
    emit(state(true));
    emit(state(false));
    expect(toastFake.shown).toHaveLength(0);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
