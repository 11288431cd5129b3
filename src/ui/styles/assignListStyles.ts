import { MUTED_TEXT_ON_DARK, Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type AssignListKey =
  | 'container'
  | 'item'
  | 'item__disabled'
  | 'item_left'
  | 'item_right'
  | 'item_text'
  | 'item_text__mute'
  | 'container__compact'
  | 'item__compact'
  | 'item_title'
  | 'item_desc';

export type AssignListSheet = Sheet<AssignListKey>;

type Metrics = { itemHeight: number; indent: number };

const assignList =
  (m: Metrics): SheetBuilder<AssignListSheet> =>
  (t) => ({
    container: { flexGrow: 1 },
    item: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: m.itemHeight,
      marginHorizontal: m.indent,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_grey,
    },
    item__disabled: { opacity: 0.3 },
    item_left: { flex: 3, flexDirection: 'row', alignItems: 'center' },
    item_right: { flex: 2, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    item_text: compose(t, ['base'], { color: Palette.primary_white }),
    item_text__mute: { color: Palette.primary_grey },
    container__compact: { paddingBottom: 24 },
    item__compact: {
      paddingVertical: 12,
      borderTopWidth: 1,
      borderTopColor: Palette.secondary_grey,
    },
    item_title: compose(t, ['base'], { color: Palette.primary_white }),
    item_desc: compose(t, ['base', '__sm'], { color: MUTED_TEXT_ON_DARK, marginTop: 4 }),
  });

// The large class uses the values of the medium class.
const regular = assignList({ itemHeight: 64, indent: 12 });

export const assignListStyleFamily = defineSheetFamily<AssignListSheet>({
  small: assignList({ itemHeight: 52, indent: 0 }),
  medium: regular,
  large: regular,
});

/** The entries of the dispatch selection lists, and the compact ones of a driver's deliveries. */
export const AssignListStyles: AssignListSheet = assignListStyleFamily.chosen;
