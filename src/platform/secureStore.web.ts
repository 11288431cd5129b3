// The browser build keeps its values in localStorage, one entry per service and key.
export type SecureStoreOptions = {
  keychainService: string;
  accessibleAfterFirstUnlock: boolean;
};

/**
 * Service `a` with key `b` is stored as `a:b`, so reading or deleting a value needs the same
 * service it was set with.
 */
const entryName = (key: string, options: SecureStoreOptions) => `${options.keychainService}:${key}`;

export const secureStore = {
  async getItem(key: string, options: SecureStoreOptions): Promise<string | null> {
    return globalThis.localStorage.getItem(entryName(key, options));
  },
  // Being async, this turns a throw from localStorage, such as a full quota, into a rejected
  // promise.
  async setItem(key: string, value: string, options: SecureStoreOptions): Promise<void> {
    globalThis.localStorage.setItem(entryName(key, options), value);
  },
  async deleteItem(key: string, options: SecureStoreOptions): Promise<void> {
    globalThis.localStorage.removeItem(entryName(key, options));
  },
};
