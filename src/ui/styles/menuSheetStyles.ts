/*
 * Builds the look of a bottom sheet with a header and a list of entries. One builder serves the
 * three size classes and takes a single number; the texts are composed from the type scale that
 * the family hands in. The sheet for this device is built once, as the module loads, and is
 * frozen.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type MenuSheetKey =
  | 'background'
  | 'sheet'
  | 'content'
  | 'header'
  | 'header_legend'
  | 'header_title'
  | 'header_description'
  | 'list'
  | 'list_item'
  | 'list_item__slim'
  | 'label'
  | 'description'
  | 'icon';

export type MenuSheetSheet = Sheet<MenuSheetKey>;

/**
 * The argument is a minimum, so taller content still grows past it. `list_item__slim` must follow
 * `list_item`: it drops the 1-point top line and cuts the vertical padding from 18 to 10, which
 * makes an entry 17 points lower.
 */
const menuSheet =
  (contentMinHeight: number): SheetBuilder<MenuSheetSheet> =>
  (t) => ({
    background: {
      backgroundColor: Palette.secondary_dark,
      marginHorizontal: 8,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    sheet: { paddingHorizontal: 24 },
    content: { minHeight: contentMinHeight },
    header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
    header_legend: { flex: 1, marginLeft: 12 },
    header_title: compose(t, ['base', '__white']),
    header_description: compose(t, ['base', '__gray', '__sm'], { marginTop: 4 }),
    list: {},
    list_item: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      borderTopColor: Palette.secondary_grey,
      paddingVertical: 18,
    },
    list_item__slim: { borderTopWidth: 0, paddingVertical: 10 },
    label: compose(t, ['base', '__white', '__bold', '__sm']),
    description: compose(t, ['base', '__regular', '__gray', '__sm'], { marginTop: 2 }),
    icon: { width: 18, height: 18, marginRight: 12 },
  });

// Small and large give the same values; medium differs only in the height of `content`.
export const menuSheetStyleFamily = defineSheetFamily<MenuSheetSheet>({
  small: menuSheet(210),
  medium: menuSheet(220),
  large: menuSheet(210),
});

/** Bottom sheets that slide up from the lower edge: surface, header and entries. */
export const MenuSheetStyles: MenuSheetSheet = menuSheetStyleFamily.chosen;
