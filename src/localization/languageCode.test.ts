/*
 * Pins which codes are accepted or refused, and the two-letter fallback of a device language.
 */
import { fallbackLanguageOf, normaliseLanguageCode } from './languageCode';

describe('language codes', () => {
  // Only the part before the first "-" is lowered: " EN-gb " is trimmed and becomes "en-gb", while
  // "en-US" keeps its region's case.
  it.each([
    ['es', 'es'],
    ['en-US', 'en-US'],
    ['es_MX', 'es-MX'],
    [' EN-gb ', 'en-gb'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['', null],
    ['e', null],
    ['en US', null],
    ['../en', null],
    ['en/../../x', null],
    ['en?x=1', null],
    [null, null],
    [42, null],
  ])('reads %j as %j', (code, expected) => {
    expect(normaliseLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['es-MX', 'es'],
    ['', 'en'],
  ])('falls back from the device language %j to %j', (language, expected) => {
    expect(fallbackLanguageOf(language)).toBe(expected);
  });
});
