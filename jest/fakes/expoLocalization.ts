// Fake of expo-localization: the device's locales, which a test may set before loading modules,
// and the time zone of its calendar, which a test may set at any time.
type Locale = { languageTag: string; languageCode: string | null; regionCode: string | null };

export const localizationFake = {
  locales: [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }] as Locale[],
  setLocale(tag: string | null) {
    this.locales = tag
      ? [
          {
            languageTag: tag,
            languageCode: tag.split('-')[0],
            regionCode: tag.split('-')[1] ?? null,
          },
        ]
      : [];
  },
  timeZone: 'UTC' as string | null,
  reset() {
    this.setLocale('en-US');
    this.timeZone = 'UTC';
  },
};

export const getLocales = () => localizationFake.locales;
export const getCalendars = () => [
  { calendar: 'gregory', timeZone: localizationFake.timeZone, uses24hourClock: false },
];
