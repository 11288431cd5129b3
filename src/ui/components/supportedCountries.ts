/**
 * The countries whose phone numbers the app accepts, by ISO 3166-1 code, in the order the phone
 * screens offer them. Two share the calling code 1, so screens keep the chosen ISO code.
 */
export const SupportedCountries = {
  AU: { name: 'Australia', translationSuffix: 'australia', internationalPhoneCode: 61 },
  CA: { name: 'Canada', translationSuffix: 'canada', internationalPhoneCode: 1 },
  US: { name: 'United States', translationSuffix: 'united-states', internationalPhoneCode: 1 },
} as const;

export type SupportedCountryCode = keyof typeof SupportedCountries;

export const SupportedCountryCodes: readonly SupportedCountryCode[] = Object.freeze([
  'AU',
  'CA',
  'US',
]);

/** The translation key of a country's display name. */
export function countryNameKey(code: SupportedCountryCode): string {
  return `TRV.Common.Country.${SupportedCountries[code].translationSuffix}`;
}

export function isSupportedCountryCode(code: unknown): code is SupportedCountryCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SupportedCountries, code);
}
