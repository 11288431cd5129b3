// Fake of expo-secure-store: items live in memory, per keychain service, with the options of the
// last write kept so tests can check them.
import { FakeControl } from './control';

type Options = { keychainService?: string; keychainAccessible?: number };
type Op = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const itemName = (key: string, options?: Options) => `${options?.keychainService ?? ''}|${key}`;

class SecureStoreFake extends FakeControl<Op> {
  items = new Map<string, string>();
  /** Every call, in the order the fake answered it. */
  calls: { op: Op; key: string; options?: Options }[] = [];

  value(key: string, service: string): string | undefined {
    return this.items.get(`${service}|${key}`);
  }

  put(key: string, service: string, value: string): void {
    this.items.set(`${service}|${key}`, value);
  }

  override reset(): void {
    super.reset();
    this.items.clear();
    this.calls = [];
  }
}

export const secureStoreFake = new SecureStoreFake();

export async function getItemAsync(key: string, options?: Options): Promise<string | null> {
  return secureStoreFake.run('getItemAsync', () => {
    secureStoreFake.calls.push({ op: 'getItemAsync', key, options });
    return secureStoreFake.items.get(itemName(key, options)) ?? null;
  });
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  return secureStoreFake.run('setItemAsync', () => {
    secureStoreFake.calls.push({ op: 'setItemAsync', key, options });
    secureStoreFake.items.set(itemName(key, options), value);
  });
}

export async function deleteItemAsync(key: string, options?: Options): Promise<void> {
  return secureStoreFake.run('deleteItemAsync', () => {
    secureStoreFake.calls.push({ op: 'deleteItemAsync', key, options });
    secureStoreFake.items.delete(itemName(key, options));
  });
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
