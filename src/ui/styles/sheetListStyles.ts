/*
 * Builds the styles of bottom sheets that offer a list of choices or a small edit panel. The size
 * classes share one builder and differ in two spacings, besides the type scale from which the
 * texts are composed. The device's sheet is built at load and frozen.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

/**
 * `list_item_wrapper` is the row's box and `list_item` its text. The text modifiers are composed
 * without `base`, so `list_item__danger` after `list_item` changes the colour and leaves the size
 * alone.
 */
export type SheetListKey =
  | 'modal_background'
  | 'modal_background__black'
  | 'list_header'
  | 'list_title'
  | 'list_item_wrapper'
  | 'list_item'
  | 'list_item__danger'
  | 'list_item__important'
  | 'action_wrapper'
  | 'action_wrapper__row'
  | 'action_title'
  | 'action_button'
  | 'action_button__blue'
  | 'action_button__disabled'
  | 'header'
  | 'header_title'
  | 'header_description'
  | 'body';

export type SheetListSheet = Sheet<SheetListKey>;

/**
 * Both spacings are plain numbers, so swapping them raises no type error: the row's comes first,
 * the list header's second. Each applies above and below; a row with 14 gets 28 points of padding
 * plus its 1-point line, 29 beyond its content.
 */
const sheetList =
  (itemSpace: number, headerSpace: number): SheetBuilder<SheetListSheet> =>
  (t) => ({
    modal_background: { backgroundColor: Palette.primary_dark },
    modal_background__black: { backgroundColor: Palette.secondary_dark },
    list_header: {
      alignItems: 'center',
      paddingVertical: headerSpace,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_dark,
    },
    list_title: compose(t, ['base', '__white', '__sm']),
    list_item_wrapper: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: itemSpace,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_dark,
    },
    list_item: compose(t, ['base', '__blue']),
    list_item__danger: compose(t, ['__red']),
    list_item__important: compose(t, ['__bold']),
    action_wrapper: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 14,
    },
    action_wrapper__row: { justifyContent: 'space-between' },
    action_title: compose(t, ['base', '__white', '__bold']),
    action_button: compose(t, ['base', '__bold', '__white']),
    action_button__blue: compose(t, ['__blue']),
    action_button__disabled: { opacity: 0.5 },
    header: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
    header_title: compose(t, ['base', '__white', '__bold', '__xl']),
    header_description: compose(t, ['base', '__gray'], { marginTop: 8 }),
    body: { paddingHorizontal: 24 },
  });

export const sheetListStyleFamily = defineSheetFamily<SheetListSheet>({
  small: sheetList(14, 12),
  medium: sheetList(18, 14),
  large: sheetList(22, 16),
});

/** Bottom sheets that list choices or hold a small edit panel. */
export const SheetListStyles: SheetListSheet = sheetListStyleFamily.chosen;
