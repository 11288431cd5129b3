import { BASE_LANGUAGE } from './localizationConstants';

// A language, then optional subtags (region, script): letters and digits only, so a code read
// from the server can never reach into the remote file's address.
const LANGUAGE_CODE = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

/**
 * The language code as the service uses it: a bare language ("es") or language and region
 * ("en-US"), with "_" read as "-" and the language part in lower case; null for anything else.
 */
export function normaliseLanguageCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const text = code.trim().replace(/_/g, '-');
  if (!LANGUAGE_CODE.test(text)) return null;
  const [language, ...rest] = text.split('-');
  return [language.toLowerCase(), ...rest].join('-');
}

/** The fallback language: the first two characters of the device's default language. */
export function fallbackLanguageOf(defaultLanguage: string): string {
  return defaultLanguage.slice(0, 2) || BASE_LANGUAGE;
}
