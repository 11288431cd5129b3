import { readDeviceCountry } from './deviceCountry';
import { localizationFake } from '../../../jest/fakes/expoLocalization';

describe('readDeviceCountry', () => {
  it.each([
    ['en-GB', 'GB'],
    ['es-mx', 'MX'],
    ['en', 'US'],
    [null, 'US'],
  ])('reads the locale %p as %p', (tag, country) => {
    localizationFake.setLocale(tag);
    expect(readDeviceCountry()).toBe(country);
  });

  it('gives none when the lookup fails', () => {
    localizationFake.locales = null as never;
    expect(readDeviceCountry()).toBeNull();
  });
});
