/*
 * Builds the text sheet for a size class by joining the sizes of that class with weights and
 * colours common to all. The result is copied entry by entry and then frozen. One sheet is built
 * at module load from the starting size class, so a later change of class leaves `TextStyles` as
 * it was.
 */
import type { SizeClass } from '@/core/config/sizeClass';
import { Palette } from '@/ui/theme/palette';

import { startSizeClass } from './startConditions';
import { freezeSheet, type Sheet, type StyleEntry } from './styleScheme';

export type TextKey =
  | 'base'
  | '__xs'
  | '__sm'
  | '__lg'
  | '__xl'
  | '__xxl'
  | '__xxxl'
  | '__bold'
  | '__regular'
  | '__white'
  | '__dark'
  | '__gray'
  | '__blue'
  | '__red'
  | '__light_gray';

export type TextSheet = Sheet<TextKey>;

/**
 * The keys whose values differ by class. `common` must supply all the others, so a key added to
 * `TextKey` alone fails type checking there.
 */
type Scale = Pick<TextSheet, 'base' | '__xs' | '__sm' | '__lg' | '__xl' | '__xxl' | '__xxxl'>;

// The same in every class.
const common: Omit<TextSheet, keyof Scale> = {
  __bold: { fontWeight: 'bold' },
  __regular: { fontWeight: 'normal' },
  __white: { color: Palette.primary_white },
  __dark: { color: Palette.primary_dark },
  __gray: { color: Palette.primary_grey },
  __blue: { color: Palette.primary_blue },
  __red: { color: Palette.primary_red },
  __light_gray: { color: Palette.primary_light_grey },
};

/**
 * Omits `lineHeight` instead of setting it to undefined, which would overwrite the earlier value
 * in a merge. Small `base` then `__sm` gives size 12 with line height 16.
 */
const size = (fontSize: number, lineHeight?: number): StyleEntry =>
  lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };

// A size modifier without a line height keeps that of `base` when it follows it.
const scales: { [C in SizeClass]: Scale } = {
  small: {
    base: { fontSize: 14, lineHeight: 16, letterSpacing: -0.6 },
    __xs: size(10),
    __sm: size(12),
    __lg: size(16),
    __xl: size(22, 24),
    __xxl: size(28, 32),
    __xxxl: size(44, 48),
  },
  medium: {
    base: { fontSize: 16, lineHeight: 19, letterSpacing: -0.6 },
    __xs: size(12),
    __sm: size(14),
    __lg: size(18),
    __xl: size(24, 28),
    __xxl: size(32, 36),
    __xxxl: size(44, 48),
  },
  large: {
    base: { fontSize: 16, lineHeight: 19, letterSpacing: -0.34 },
    __xs: size(12),
    __sm: size(14),
    __lg: size(18),
    __xl: size(24, 28),
    __xxl: size(32, 36),
    __xxxl: size(44, 48),
  },
};

/** The type scale of a size class. */
export function buildTextStyles(sizeClass: SizeClass): TextSheet {
  const sheet: Record<string, StyleEntry> = {};
  for (const [key, entry] of Object.entries({ ...scales[sizeClass], ...common })) {
    // The copy keeps `freezeSheet` from freezing the entries of `scales` and `common`, which every
    // built sheet draws on.
    sheet[key] = { ...entry };
  }
  return freezeSheet(sheet as TextSheet);
}

/** The type scale of this device. */
export const TextStyles: TextSheet = buildTextStyles(startSizeClass);
