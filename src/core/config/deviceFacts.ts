import { deviceInfo } from '@/platform/deviceInfo';

export type TRVLanguage = 'es' | 'en';

/** "es" for a locale text that begins with "es", else "en" (no text included). */
export function languageFromLocale(locale: unknown): TRVLanguage {
  return typeof locale === 'string' && locale.startsWith('es') ? 'es' : 'en';
}

const isAppleSystem = (osName: string) => osName === 'iOS' || osName === 'iPadOS';

/**
 * The locale text the default language is taken from: on iOS the app settings' "AppleLocale",
 * or the first of "AppleLanguages" when that is empty; elsewhere the system's locale.
 */
export function deviceLocaleText(
  osName: string,
  readSetting: (key: string) => unknown,
  systemLocale: () => string | null,
): string | null {
  if (!isAppleSystem(osName)) return systemLocale();
  const appleLocale = readSetting('AppleLocale');
  if (typeof appleLocale === 'string' && appleLocale !== '') return appleLocale;
  const languages = readSetting('AppleLanguages');
  const first = Array.isArray(languages) ? languages[0] : undefined;
  return typeof first === 'string' ? first : null;
}

export const OsName: string = deviceInfo.systemName();
export const OsVersion: string = deviceInfo.systemVersion();
export const DeviceId: string = deviceInfo.uniqueId();
export const Model: string = deviceInfo.model();
export const AppVersion: string = deviceInfo.readableVersion();
export const AppBuildNumber: string = deviceInfo.buildNumber();
export const Manufacturer = (): Promise<string> => deviceInfo.manufacturer();
export const GetUsedMemory = (): Promise<number> => deviceInfo.usedMemory();
export const GetTotalMemory = (): Promise<number> => deviceInfo.totalMemory();

export const isIOS: boolean = ['ios', 'ipados'].includes(OsName.toLowerCase());
export const isAndroid: boolean = OsName.toLowerCase() === 'android';

export const DefaultTRVLanguage: TRVLanguage = languageFromLocale(
  deviceLocaleText(OsName, deviceInfo.iosAppSetting, deviceInfo.localeIdentifier),
);

/** The in-app environment choice of the iOS settings; null on other systems. */
export const environment: string | null = (() => {
  if (!isIOS) return null;
  const value = deviceInfo.iosAppSetting('TRV_INAPP_ENVIRONMENT');
  return value === undefined || value === null ? null : String(value);
})();
