import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isCurrentRoute } from '@/core/navigation/navigationRef';

export type ForegroundOptions = {
  /**
   * The route that must be the current one (`isCurrentRoute`) for `onForeground` to run; without
   * it, the screen follows the foreground whatever is shown.
   */
  whileCurrent?: string;
  /** Runs when the app moves to the background or turns inactive, once per move. */
  onLeave?: () => void;
};

/**
 * Follows the app back into the foreground while the screen is mounted: `onForeground` runs at
 * each "active" report, with the state the app came from (undefined for the first report the
 * screen hears). The subscription ends with the screen.
 */
export function useOnForeground(
  onForeground: (from: AppStateStatus | undefined) => void,
  { whileCurrent, onLeave }: ForegroundOptions = {},
) {
  const cameBack = useEffectEvent((from: AppStateStatus | undefined) => {
    if (whileCurrent === undefined || isCurrentRoute(whileCurrent)) onForeground(from);
  });
  const left = useEffectEvent(() => onLeave?.());

  useEffect(() => {
    let previous: AppStateStatus | undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      const from = previous;
      previous = next;
      if (next === 'active') cameBack(from);
      else if ((next === 'inactive' || next === 'background') && next !== from) left();
    });
    return () => subscription.remove();
  }, []);
}
