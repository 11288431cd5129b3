/*
 * Defines the centred red message sheet as a family and exports its chosen member.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, sameForAllClasses } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type ValidationMessageSheet = Sheet<'container' | 'label'>;

/**
 * `__sm` follows `base` because later keys win; reversed, the label would take the base font size.
 */
export const validationMessageStyleFamily = defineSheetFamily<ValidationMessageSheet>(
  sameForAllClasses((t) => ({
    container: { alignItems: 'center', marginTop: 8 },
    label: compose(t, ['base', '__sm'], { color: Palette.primary_red, textAlign: 'center' }),
  })),
);

/** The message under a field that failed its check. */
export const ValidationMessageStyles: ValidationMessageSheet = validationMessageStyleFamily.chosen;
