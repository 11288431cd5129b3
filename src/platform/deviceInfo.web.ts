// Browser stand-in for the device facts: what the browser can tell, fixed values for the rest.
const INSTALLATION_KEY = 'trevanto.installationId';

function installationId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTALLATION_KEY);
    if (stored) return stored;
    const id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}`;
    globalThis.localStorage?.setItem(INSTALLATION_KEY, id);
    return id;
  } catch {
    return 'web';
  }
}

export const deviceInfo = {
  systemName: (): string => 'Web',
  systemVersion: (): string => globalThis.navigator?.userAgent ?? '',
  uniqueId: installationId,
  model: (): string => 'Browser',
  manufacturer: async (): Promise<string> => globalThis.navigator?.vendor ?? 'unknown',
  readableVersion: (): string => '1.0.0.1',
  buildNumber: (): string => '1',
  usedMemory: async (): Promise<number> => 0,
  totalMemory: async (): Promise<number> => 1,
  apiLevel: async (): Promise<number> => -1,
  localeIdentifier: (): string | null => globalThis.navigator?.language ?? null,
  regionCode: (): string | null => null,
  timeZone: (): string | null => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
    } catch {
      return null;
    }
  },
  iosAppSetting: (_key: string): unknown => null,
};
