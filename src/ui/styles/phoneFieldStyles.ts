import { defineSheetFamily, sameForAllClasses } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type PhoneFieldKey =
  'country_line' | 'country_line__compact' | 'country_line_label' | 'country_line_icon';

export type PhoneFieldSheet = Sheet<PhoneFieldKey>;

export const phoneFieldStyleFamily = defineSheetFamily<PhoneFieldSheet>(
  sameForAllClasses((t) => ({
    country_line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 8,
    },
    // The compact frame: the line as wide as its text, with room below it.
    country_line__compact: { alignSelf: 'center', marginBottom: 8 },
    country_line_label: compose(t, ['base', '__gray']),
    country_line_icon: { width: 12, height: 12 },
  })),
);

/** The phone field's country line: the calling code, the country's name and the chevron. */
export const PhoneFieldStyles: PhoneFieldSheet = phoneFieldStyleFamily.chosen;
