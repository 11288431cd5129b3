/*
 * Defines the tab bar's styles in three sizes that share one layout and differ only in spacing and
 * icon size.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type BottomBarSheet = Sheet<'container' | 'container_wrapper' | 'button_nav' | 'navicon'>;

/**
 * The margin applies to both sides of a button, so a margin of 30 puts 60 between neighbours.
 */
const bar =
  (margin: number, icon: number): SheetBuilder<BottomBarSheet> =>
  () => ({
    container: { height: 60, backgroundColor: Palette.primary_dark },
    container_wrapper: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    button_nav: { marginHorizontal: margin },
    navicon: { width: icon, height: icon },
  });

export const bottomBarStyleFamily = defineSheetFamily<BottomBarSheet>({
  small: bar(30, 24),
  medium: bar(30, 26),
  large: bar(40, 28),
});
