import {
  countryNameKey,
  isSupportedCountryCode,
  SupportedCountries,
  SupportedCountryCodes,
} from './supportedCountries';

describe('the supported phone countries', () => {
  it.each([
    ['AU', 61, 'TRV.Common.Country.australia'],
    ['CA', 1, 'TRV.Common.Country.canada'],
    ['US', 1, 'TRV.Common.Country.united-states'],
  ] as const)('%s: +%p, named by %s', (code, phoneCode, key) => {
    expect(SupportedCountries[code].internationalPhoneCode).toBe(phoneCode);
    expect(countryNameKey(code)).toBe(key);
  });

  it('are offered in the order AU, CA, US, and looked up by ISO code only', () => {
    expect(SupportedCountryCodes).toEqual(['AU', 'CA', 'US']);
    expect(Object.keys(SupportedCountries)).toEqual(['AU', 'CA', 'US']);
    expect([
      isSupportedCountryCode('CA'),
      isSupportedCountryCode('NZ'),
      isSupportedCountryCode('toString'),
    ]).toEqual([true, false, false]);
  });
});
