import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/core/config/deviceFacts';

/** The space a profile screen keeps free at its top: the safe-area inset on iOS when asked for. */
export function useProfileTopInset(keepsTopInset: boolean, ios: boolean = isIOS): number {
  const { top } = useSafeAreaInsets();
  return keepsTopInset && ios ? top : 0;
}
