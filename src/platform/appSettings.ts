import { reloadAppAsync } from 'expo';
import { Linking } from 'react-native';

/** The app's own page in the system settings, and a fresh start of the app's scripts. */
export const appSettings = {
  /** Resolves once the settings page has opened; rejects when it cannot be opened. */
  open: (): Promise<void> => Linking.openSettings(),
  reload: (): Promise<void> => reloadAppAsync('The location permission was changed'),
};
