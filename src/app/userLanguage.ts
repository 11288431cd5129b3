import { DefaultTRVLanguage } from '@/core/config/deviceFacts';
import { secureStorage } from '@/core/storage/secureStorage';

/** Switches the language to the stored user's locale, or to the device's default language. */
export async function refreshUserLanguage(
  setLanguage: (code: string) => Promise<unknown> | void,
): Promise<void> {
  const user = await secureStorage.getUserCurrent();
  const locale = typeof user?.locale === 'string' && user.locale !== '' ? user.locale : null;
  await setLanguage(locale ?? DefaultTRVLanguage);
}
