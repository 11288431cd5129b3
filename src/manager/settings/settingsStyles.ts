/*
 * Holds the styles of the settings tab and its company sheet, plus two small layout calculations.
 * One builder describes the whole sheet and takes only the font sizes as a parameter, so the three
 * size classes share their colours and spacing and differ in text size alone. The sheet family
 * gets one builder per class, and the sheet it chose is exported for use. The calculations work
 * from their arguments and share no state with the styles.
 */
import type { SizeFlags } from '@/core/config/sizeClass';
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type SettingsKey =
  | 'container_loading'
  | 'container_loading_text'
  | 'avatar_container'
  | 'avatar_button'
  | 'avatar_button_icon'
  | 'avatar_title'
  | 'avatar_subtitle'
  | 'companyBs_top'
  | 'companyBs_top_legend'
  | 'companyBs_top_h1'
  | 'companyBs_top_h2'
  | 'companyBs_icon'
  | 'companyBs_list'
  | 'companyBs_item'
  | 'companyBs_item__pressed'
  | 'companyBs_item_text'
  | 'companyBs_checklist'
  | 'companyBs_separator';

export type SettingsSheet = Sheet<SettingsKey>;

/**
 * The font sizes that vary by size class, in points; a size that should differ between devices
 * belongs here and not as a literal in the builder.
 */
type FontSizes = { loading: number; title: number; line: number; item: number };

/**
 * Works in two steps: the first call fixes the font sizes and returns a builder, which then
 * receives the base sheet `t` that the composed avatar texts draw on.
 */
const settings =
  (f: FontSizes): SheetBuilder<SettingsSheet> =>
  (t) => ({
    container_loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Palette.primary_dark,
    },
    container_loading_text: {
      color: Palette.primary_white,
      fontSize: f.loading,
      marginTop: 12,
    },
    avatar_container: { alignSelf: 'center', marginTop: 32, marginBottom: 12 },
    avatar_button: { position: 'absolute', right: 0, bottom: 0 },
    avatar_button_icon: { width: 24, height: 24 },
    avatar_title: compose(t, ['base', '__bold', '__white', '__lg'], {
      textAlign: 'center',
      paddingHorizontal: 24,
    }),
    avatar_subtitle: compose(t, ['base'], {
      color: Palette.primary_grey,
      textAlign: 'center',
      marginTop: 4,
      marginBottom: 16,
    }),
    companyBs_top: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 16,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_grey,
    },
    companyBs_top_legend: { flex: 1, marginLeft: 12 },
    companyBs_top_h1: { color: Palette.primary_white, fontWeight: '800', fontSize: f.title },
    companyBs_top_h2: {
      color: Palette.primary_grey,
      fontWeight: '400',
      fontSize: f.line,
      marginTop: 2,
    },
    companyBs_icon: { width: 40, height: 40 },
    companyBs_list: { flex: 1 },
    companyBs_item: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 16,
    },
    companyBs_item__pressed: { opacity: 0.5 },
    companyBs_item_text: {
      flex: 1,
      color: Palette.primary_white,
      fontWeight: '800',
      fontSize: f.item,
    },
    companyBs_checklist: { width: 15, height: 15, marginLeft: 8 },
    companyBs_separator: { height: 1, backgroundColor: Palette.secondary_grey },
  });

/**
 * Each class is 2 points above the one before it in every size, so a company row's text is 12, 14
 * or 16.
 */
export const settingsStyleFamily = defineSheetFamily<SettingsSheet>({
  small: settings({ loading: 16, title: 14, line: 10, item: 12 }),
  medium: settings({ loading: 18, title: 16, line: 12, item: 14 }),
  large: settings({ loading: 20, title: 18, line: 14, item: 16 }),
});

/**
 * Read once when the module loads, so importers share one sheet object.
 */
export const SettingsStyles: SettingsSheet = settingsStyleFamily.chosen;

/**
 * The company sheet's snap points: a 1-point first one, and the one it opens at, 10 % of the
 * screen per company plus 13 %, or 75 % for more than six companies.
 */
export function companySheetSnapPoints(companyCount: number): [number, string] {
  // Three companies open at 43% and six at 73%. Seven would give 83%, so from there the height
  // stays at 75% and no longer grows with the list.
  return [1, companyCount > 6 ? '75%' : `${10 * companyCount + 13}%`];
}

/** The space above and below the scrolling list, from the safe-area insets. */
export function settingsSpacing(
  insets: { top: number; bottom: number },
  flags: Pick<SizeFlags, 'isSmallDevice'>,
): { top: number; bottom: number } {
  // Moves the trim from the top to the bottom: with insets 47 and 34 on a larger device, 47 - 40 =
  // 7 and 34 + 40 = 74, the same total of 81. When the top inset is smaller than the trim, the
  // clamp at 0 makes the total grow instead.
  const trim = flags.isSmallDevice ? 24 : 40;
  return { top: Math.max(0, insets.top - trim), bottom: insets.bottom + trim };
}
