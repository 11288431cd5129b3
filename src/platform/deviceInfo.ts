import { getCalendars, getLocales } from 'expo-localization';
import { Settings } from 'react-native';
import DeviceInfo from 'react-native-device-info';

/** Device and app facts from the native device-information module. */
export const deviceInfo = {
  systemName: (): string => DeviceInfo.getSystemName(),
  systemVersion: (): string => DeviceInfo.getSystemVersion(),
  uniqueId: (): string => DeviceInfo.getUniqueIdSync(),
  model: (): string => DeviceInfo.getModel(),
  manufacturer: (): Promise<string> => DeviceInfo.getManufacturer(),
  readableVersion: (): string => DeviceInfo.getReadableVersion(),
  buildNumber: (): string => DeviceInfo.getBuildNumber(),
  usedMemory: (): Promise<number> => DeviceInfo.getUsedMemory(),
  totalMemory: (): Promise<number> => DeviceInfo.getTotalMemory(),
  apiLevel: (): Promise<number> => DeviceInfo.getApiLevel(),
  /** The locale identifier the system reports (BCP 47), or null when it reports none. */
  localeIdentifier: (): string | null => getLocales()[0]?.languageTag ?? null,
  /** The ISO country of the system's region, or null. */
  regionCode: (): string | null => getLocales()[0]?.regionCode ?? null,
  /** The IANA time zone the system's calendar is set to, or null. */
  timeZone: (): string | null => getCalendars()[0]?.timeZone ?? null,
  /** A value of the app's iOS settings (NSUserDefaults); only meaningful on iOS. */
  iosAppSetting: (key: string): unknown => Settings.get(key),
};
