import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type ActionItemKey =
  | 'wrapper'
  | 'header'
  | 'header__flex_end'
  | 'container'
  | 'container__with_carousel'
  | 'container__first_carousel_item'
  | 'container__last_carousel_item'
  | 'container__only_carousel_item'
  | 'item'
  | 'item__sm'
  | 'item__purple'
  | 'item__row'
  | 'group'
  | 'group__row'
  | 'group__middle'
  | 'group__last'
  | 'content'
  | 'prefix'
  | 'suffix'
  | 'suffix__row'
  | 'suffix__icon'
  | 'footer'
  | 'icon'
  | 'icon__xl'
  | 'avatar'
  | 'label'
  | 'label__bold'
  | 'description'
  | 'description__sm';

export type ActionItemSheet = Sheet<ActionItemKey>;

type Metrics = { radius: number; icon: number; iconXl: number; avatar: number; clipLabel: boolean };

const square = (side: number) => ({ width: side, height: side });

const actionItems =
  (m: Metrics): SheetBuilder<ActionItemSheet> =>
  (t) => ({
    wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'column' },
    header: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 12 },
    header__flex_end: { justifyContent: 'flex-end' },
    container: { marginHorizontal: 12, marginBottom: 12 },
    container__with_carousel: { marginHorizontal: 0 },
    container__first_carousel_item: { marginLeft: -18 },
    container__last_carousel_item: { marginRight: -18 },
    container__only_carousel_item: { marginLeft: -8, marginRight: -8 },
    item: {
      backgroundColor: Palette.primary_dark,
      borderRadius: m.radius,
      paddingHorizontal: 16,
      paddingVertical: 20,
    },
    item__sm: { paddingVertical: 12 },
    item__purple: { backgroundColor: Palette.purple },
    item__row: { flexDirection: 'row', alignItems: 'center' },
    group: { marginBottom: 16 },
    group__row: { flexDirection: 'row' },
    group__middle: { alignItems: 'center' },
    group__last: { marginBottom: 0 },
    content: { flex: 1, flexShrink: 1 },
    prefix: { marginRight: 12 },
    suffix: { marginLeft: 12 },
    suffix__row: { flexDirection: 'row', justifyContent: 'flex-end' },
    suffix__icon: { alignSelf: 'center' },
    footer: {},
    icon: square(m.icon),
    icon__xl: square(m.iconXl),
    avatar: square(m.avatar),
    label: compose(t, ['base', '__white'], {
      flexWrap: 'wrap',
      ...(m.clipLabel ? { overflow: 'hidden' } : {}),
    }),
    label__bold: compose(t, ['__bold']),
    description: compose(t, ['base', '__gray'], { flexWrap: 'wrap', marginTop: 2 }),
    description__sm: compose(t, ['__xs']),
  });

export const actionItemStyleFamily = defineSheetFamily<ActionItemSheet>({
  small: actionItems({ radius: 16, icon: 16, iconXl: 56, avatar: 40, clipLabel: false }),
  medium: actionItems({ radius: 20, icon: 16, iconXl: 56, avatar: 40, clipLabel: true }),
  large: actionItems({ radius: 16, icon: 18, iconXl: 64, avatar: 56, clipLabel: false }),
});

/** The home screen's bottom panel: the offer card, the order cards and the carousel's slots. */
export const ActionItemStyles: ActionItemSheet = actionItemStyleFamily.chosen;
