import { AppState } from 'react-native';

import { AppStateValue } from './locationConstants';

/** Whether the app is in the foreground: the system's app state, read when asked. */
export const deviceService = Object.freeze({
  /** "active" in the foreground, "background", or the system's other states ("inactive"). */
  getCurrentAppState(): string {
    return String(AppState.currentState);
  },
  isAppInBackground(): boolean {
    return deviceService.getCurrentAppState() === AppStateValue.BACKGROUND;
  },
});
