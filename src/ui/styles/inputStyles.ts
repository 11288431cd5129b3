/*
 * Builds the styles of text entries with a single builder for the three size classes, so only what
 * comes from the type scale can differ between them. The family freezes the result, and the
 * device's own sheet is built as this module loads.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, sameForAllClasses } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

/**
 * Modifier keys hold only the properties they change, so list them after their block.
 * `form_control__slim` zeroes paddingTop and paddingBottom, which React Native prefers to the
 * block's paddingVertical of 16.
 */
export type InputKey =
  | 'base'
  | '__lg'
  | 'form_control'
  | 'form_control__multi_line'
  | 'form_control__slim'
  | 'form_control__focused';

export type InputSheet = Sheet<InputKey>;

export const inputStyleFamily = defineSheetFamily<InputSheet>(
  sameForAllClasses((t) => ({
    // The large entry of a single-value screen (phone number, password, code).
    base: compose(t, ['base', '__white', '__xxxl'], {
      textAlign: 'center',
      textAlignVertical: 'center',
      paddingTop: 0,
      paddingBottom: 0,
    }),
    __lg: { marginTop: 16, marginBottom: 16 },
    form_control: compose(t, ['base', '__white'], {
      backgroundColor: Palette.secondary_dark,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 20,
      minHeight: 84,
      paddingHorizontal: 24,
      paddingVertical: 16,
    }),
    form_control__multi_line: { lineHeight: 24 },
    form_control__slim: { minHeight: 48, borderRadius: 12, paddingTop: 0, paddingBottom: 0 },
    form_control__focused: { backgroundColor: Palette.secondary_grey },
  })),
);

/** Text entries: the large single-value entry and the form fields. */
export const InputStyles: InputSheet = inputStyleFamily.chosen;
