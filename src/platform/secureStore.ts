import * as SecureStore from 'expo-secure-store';

export type SecureStoreOptions = {
  /** Keychain service on iOS; the name of the key set on Android. */
  keychainService: string;
  /** Readable after the first unlock following a restart (also in the background). */
  accessibleAfterFirstUnlock: boolean;
};

function toLibraryOptions(options: SecureStoreOptions): SecureStore.SecureStoreOptions {
  return {
    keychainService: options.keychainService,
    ...(options.accessibleAfterFirstUnlock
      ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }
      : {}),
  };
}

/** The keychain on iOS and encrypted storage on Android. */
export const secureStore = {
  getItem(key: string, options: SecureStoreOptions): Promise<string | null> {
    return SecureStore.getItemAsync(key, toLibraryOptions(options));
  },
  setItem(key: string, value: string, options: SecureStoreOptions): Promise<void> {
    return SecureStore.setItemAsync(key, value, toLibraryOptions(options));
  },
  deleteItem(key: string, options: SecureStoreOptions): Promise<void> {
    return SecureStore.deleteItemAsync(key, toLibraryOptions(options));
  },
};
