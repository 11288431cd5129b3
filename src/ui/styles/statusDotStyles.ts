import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, sameForAllClasses, type SheetBuilder } from './sheetFamily';
import type { Sheet } from './styleScheme';

export type StatusDotSheet = Sheet<'base' | '__green' | '__red'>;

const dot: SheetBuilder<StatusDotSheet> = () => ({
  base: { width: 16, height: 16, borderRadius: 8, marginVertical: 2 },
  __green: { backgroundColor: Palette.green },
  __red: { backgroundColor: Palette.primary_red },
});

// The dot looks the same in every size class.
export const statusDotStyleFamily = defineSheetFamily<StatusDotSheet>(sameForAllClasses(dot));

/** A small coloured status dot. */
export const StatusDotStyles: StatusDotSheet = statusDotStyleFamily.chosen;
