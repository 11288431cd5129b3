import { deviceLocaleText, languageFromLocale } from './deviceFacts';
import { deviceInfoFake } from '../../../jest/fakes/deviceInfo';
import { localizationFake } from '../../../jest/fakes/expoLocalization';
import { iosSettingsFake } from '../../../jest/fakes/iosSettings';

function loadFacts(): typeof import('./deviceFacts') {
  let facts!: typeof import('./deviceFacts');
  jest.isolateModules(() => {
    facts = require('./deviceFacts');
  });
  return facts;
}

describe('the default language', () => {
  it.each([
    ['es', 'es'],
    ['es-MX', 'es'],
    ['es_ES', 'es'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['ES', 'en'],
  ])('a locale %p gives %p', (locale, language) => {
    expect(languageFromLocale(locale)).toBe(language);
  });

  it('on iOS reads AppleLocale, then the first of AppleLanguages', () => {
    const settings: Record<string, unknown> = { AppleLocale: '', AppleLanguages: ['es-419'] };
    expect(
      deviceLocaleText(
        'iOS',
        (k) => settings[k],
        () => 'en-US',
      ),
    ).toBe('es-419');
    settings.AppleLocale = 'fr_FR';
    expect(
      deviceLocaleText(
        'iPadOS',
        (k) => settings[k],
        () => 'es-ES',
      ),
    ).toBe('fr_FR');
    expect(
      deviceLocaleText(
        'Android',
        (k) => settings[k],
        () => 'es-ES',
      ),
    ).toBe('es-ES');
    expect(
      deviceLocaleText(
        'iOS',
        () => undefined,
        () => 'es',
      ),
    ).toBeNull();
  });

  it('is taken from the device when the facts load', () => {
    iosSettingsFake.values = { AppleLocale: 'es_MX' };
    expect(loadFacts().DefaultTRVLanguage).toBe('es');
    deviceInfoFake.systemName = 'Android';
    localizationFake.setLocale('es-AR');
    expect(loadFacts().DefaultTRVLanguage).toBe('es');
    localizationFake.setLocale(null);
    expect(loadFacts().DefaultTRVLanguage).toBe('en');
  });
});

describe('the system facts', () => {
  it.each([
    ['iOS', true, false],
    ['iPadOS', true, false],
    ['Android', false, true],
    ['Web', false, false],
  ])('%s: isIOS %p, isAndroid %p', (systemName, isIOS, isAndroid) => {
    deviceInfoFake.systemName = systemName;
    const facts = loadFacts();
    expect(facts.isIOS).toBe(isIOS);
    expect(facts.isAndroid).toBe(isAndroid);
  });

  it('reads the in-app environment on iOS only', () => {
    iosSettingsFake.values.TRV_INAPP_ENVIRONMENT = 'staging';
    expect(loadFacts().environment).toBe('staging');
    deviceInfoFake.systemName = 'Android';
    expect(loadFacts().environment).toBeNull();
  });
});
