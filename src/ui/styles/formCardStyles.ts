import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet, type StyleEntry } from './styleScheme';

export type FormCardKey =
  | 'container'
  | 'container__in_frame'
  | 'group'
  | 'group__last'
  | 'group__row'
  | 'group_content__with_actions'
  | 'group_actions'
  | 'label'
  | 'label__mute'
  | 'description'
  | 'description__highlight'
  | 'sub_group'
  | 'sub_group__left_border'
  | 'sub_group_left_border'
  | 'divider';

export type FormCardSheet = Sheet<FormCardKey>;

type Metrics = {
  gutter: number;
  padding: number;
  row: StyleEntry;
  contentWithActions: StyleEntry;
  actions: StyleEntry;
};

const formCard =
  (m: Metrics): SheetBuilder<FormCardSheet> =>
  (t) => ({
    container: {
      backgroundColor: Palette.secondary_dark,
      borderRadius: 20,
      marginHorizontal: m.gutter,
      marginBottom: 12,
      padding: m.padding,
    },
    // Inside a frame whose body already keeps the gutters.
    container__in_frame: { marginHorizontal: 0 },
    group: { marginBottom: 16 },
    // The card's last group: the card's own padding closes it.
    group__last: { marginBottom: 0 },
    group__row: { flexDirection: 'row', alignItems: 'center', ...m.row },
    group_content__with_actions: m.contentWithActions,
    group_actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
      ...m.actions,
    },
    label: compose(t, ['base', '__white'], { textAlignVertical: 'bottom' }),
    label__mute: compose(t, ['base'], { color: Palette.primary_grey }),
    description: compose(t, ['base', '__sm'], { color: Palette.primary_grey, marginTop: 4 }),
    description__highlight: { color: Palette.green },
    sub_group: { marginTop: 8 },
    sub_group__left_border: { paddingLeft: 12 },
    sub_group_left_border: {
      position: 'absolute',
      left: 0,
      top: 2,
      bottom: 2,
      width: 1,
      backgroundColor: Palette.primary_grey,
    },
    divider: { height: 1, backgroundColor: Palette.primary_dark, marginVertical: 16 },
  });

export const formCardStyleFamily = defineSheetFamily<FormCardSheet>({
  // Small and medium push the text column and the actions to the two ends.
  small: formCard({
    gutter: 16,
    padding: 16,
    row: { justifyContent: 'space-between' },
    contentWithActions: { flex: 1, justifyContent: 'center' },
    actions: {},
  }),
  medium: formCard({
    gutter: 20,
    padding: 20,
    row: { justifyContent: 'space-between' },
    contentWithActions: { flex: 1 },
    actions: {},
  }),
  // Large shares the width: two parts for the text column, one for the actions.
  large: formCard({
    gutter: 24,
    padding: 24,
    row: {},
    contentWithActions: { flex: 2 },
    actions: { flex: 1 },
  }),
});

/** The dark cards that carry an order's facts and controls on the order screens. */
export const FormCardStyles: FormCardSheet = formCardStyleFamily.chosen;
