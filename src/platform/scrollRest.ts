import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The scroll view props through which `onRest` hears that a flung scroll came to rest. */
export function useScrollRest(onRest: () => void): {
  onMomentumScrollEnd?: ScrollHandler;
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
} {
  return { onMomentumScrollEnd: () => onRest() };
}
