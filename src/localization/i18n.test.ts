import { deviceInfoFake } from '../../jest/fakes/deviceInfo';
import { localizationFake } from '../../jest/fakes/expoLocalization';
// Loads the native fakes into this file's registry, so the isolated copy below shares them.
import '@/platform/deviceInfo';

type I18nModule = typeof import('./i18n');

/** The languages the page was marked in, in order. */
const pageLanguages: string[] = [];

function loadI18n(): I18nModule {
  let loaded!: I18nModule;
  jest.isolateModules(() => {
    jest.doMock('@/platform/documentLanguage', () => ({
      setDocumentLanguage: (code: string) => pageLanguages.push(code),
    }));
    loaded = require('./i18n');
  });
  return loaded;
}

describe('the app translation service', () => {
  it('starts in the device language from the local tables and switches on request', async () => {
    deviceInfoFake.systemName = 'Android';
    localizationFake.setLocale('es-AR');
    const { i18n, translate, hasTranslation, setLanguage } = loadI18n();

    expect(i18n.language).toBe('es');
    expect(translate('TRV.Common.ErrorHasOccurred')).toBe('Ha ocurrido un error');
    await i18n.ready;
    expect(hasTranslation('TRV.Driver.Offline.NoCompanies.Title')).toBe(true);
    await setLanguage('en-US');
    expect(translate('TRV.Common.ErrorHasOccurred')).toBe('An error has occurred');
  });

  it.each([
    ['fr-FR', 'en'],
    ['pt-BR', 'en'],
    ['es-MX', 'es-MX'],
    ['en-US', 'en-US'],
    ['es', 'es'],
  ])(
    'marks the page in the language whose texts show for the user locale %s',
    async (code, shown) => {
      deviceInfoFake.systemName = 'Android';
      localizationFake.setLocale('en-US');
      pageLanguages.length = 0;
      const { i18n, translate, setLanguage } = loadI18n();
      await i18n.ready;
      await setLanguage(code);
      expect(translate('TRV.Common.ErrorHasOccurred')).toBe(
        shown.startsWith('es') ? 'Ha ocurrido un error' : 'An error has occurred',
      );
      expect(pageLanguages[pageLanguages.length - 1]).toBe(shown);
    },
  );
});
