/*
 * Builds the titles and card-like rows of settings-style screens. Each size class passes its
 * metrics and its own composed label style to one shared function, which also reads the platform
 * from the start conditions to adjust the label. Medium adds a lower row variant. The family
 * freezes each sheet and keeps the one for this device.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily } from './sheetFamily';
import type { SheetContext } from './startConditions';
import { compose, type Sheet, type StyleEntry } from './styleScheme';
import type { TextSheet } from './textStyles';

/**
 * `list_item_text__mute` must follow `list_item_text`: besides weight and colour it resets the
 * bottom margin to 0, which cancels the Android adjustment, and it caps the width at 45 % of the
 * parent.
 */
export type SettingsListKey =
  | 'header_title'
  | 'header_title__lg'
  | 'header_description'
  | 'list'
  | 'list_item'
  | 'list_item_icon'
  | 'list_item_text'
  | 'list_item_text__mute'
  | 'list_item_text__capitalize'
  | 'list_item_actions'
  | 'list_item_action_icon';

/** `list_item__sm` exists on the medium sheet only; elsewhere it adds nothing. */
export type SettingsListSheet = Sheet<SettingsListKey> & Partial<Sheet<'list_item__sm'>>;

type Metrics = { itemMinHeight: number; icon: number; actionIcon: number; gutter: number };

/**
 * `itemText` is separate from the metrics because the classes compose it from different entries.
 * It is spread first, so the white colour and the bottom margin set here win over its own.
 */
function settingsList(
  t: TextSheet,
  context: SheetContext,
  m: Metrics,
  itemText: StyleEntry,
): SettingsListSheet {
  // Android draws the label a little high in its line; the extra space keeps it centred.
  const androidSpace = context.isAndroid ? 4 : 0;
  return {
    header_title: compose(t, ['base', '__bold', '__white', '__lg']),
    header_title__lg: compose(t, ['__xxl']),
    header_description: compose(t, ['base', '__gray', '__sm'], { marginTop: 4 }),
    list: { paddingHorizontal: m.gutter, paddingBottom: 16 },
    list_item: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.secondary_dark,
      minHeight: m.itemMinHeight,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 16,
      marginBottom: 8,
    },
    list_item_icon: {
      width: m.icon,
      height: m.icon,
      borderRadius: m.icon / 2,
      marginRight: 12,
    },
    list_item_text: { ...itemText, color: Palette.primary_white, marginBottom: androidSpace },
    list_item_text__mute: {
      fontWeight: 'normal',
      color: Palette.primary_grey,
      maxWidth: '45%',
      marginBottom: 0,
    },
    list_item_text__capitalize: { textTransform: 'capitalize' },
    list_item_actions: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    list_item_action_icon: { width: m.actionIcon, height: m.actionIcon, marginLeft: 8 },
  };
}

export const settingsListStyleFamily = defineSheetFamily<SettingsListSheet>({
  // Starts from the scale's `base` entry, so the label keeps whatever else that entry sets, such
  // as its line height, with weight and size fixed on top.
  small: (t, context) =>
    settingsList(
      t,
      context,
      { itemMinHeight: 84, icon: 45, actionIcon: 18, gutter: 16 },
      compose(t, ['base'], { fontWeight: 'bold', fontSize: 14 }),
    ),
  // The label leaves out `base` and carries only what the two modifiers set. `list_item__sm` goes
  // after `list_item` and lowers the minimum height from 84 to 64 and the vertical padding from 16
  // to 10.
  medium: (t, context) => ({
    ...settingsList(
      t,
      context,
      { itemMinHeight: 84, icon: 48, actionIcon: 16, gutter: 20 },
      compose(t, ['__bold', '__sm']),
    ),
    list_item__sm: { minHeight: 64, paddingVertical: 10 },
  }),
  large: (t, context) =>
    settingsList(
      t,
      context,
      { itemMinHeight: 96, icon: 48, actionIcon: 18, gutter: 24 },
      compose(t, ['__bold', '__sm']),
    ),
});

/** The titles and card-like entries of the settings-style screens. */
export const SettingsListStyles: SettingsListSheet = settingsListStyleFamily.chosen;
