/*
 * Builds the frame shared by stack screens: top bar, title block, body and action area. Three sets
 * of metrics go through one layout function, which yields a builder per size class; the medium
 * builder then adds one entry of its own. The family supplies the type scale and start conditions,
 * freezes the result and keeps the device's sheet.
 */
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

/**
 * Keys with a double underscore adjust their block and belong after it in a style list.
 * `header__slim` and `header__profile` both set the top and bottom padding, so when both are
 * listed the later one decides.
 */
export type ScreenLayoutKey =
  | 'container'
  | 'wrapper'
  | 'header_actions'
  | 'header_actions__with_safe_view'
  | 'header_actions__row'
  | 'header_actions__empty'
  | 'group'
  | 'header'
  | 'header__slim'
  | 'header__profile'
  | 'header__row'
  | 'header__centered'
  | 'header_description'
  | 'header_description_content'
  | 'header_label'
  | 'header_label__lg'
  | 'header_label__bold'
  | 'header_label__mute'
  | 'body'
  | 'body__no_gutter'
  | 'actions'
  | 'scrollable'
  | 'description'
  | 'link'
  | 'loader'
  | 'loader_text'
  | 'legend';

/** `actions__with_safe_view` exists on the medium sheet only; elsewhere it adds nothing. */
export type ScreenLayoutSheet = Sheet<ScreenLayoutKey> & Partial<Sheet<'actions__with_safe_view'>>;

type Metrics = {
  gutter: number;
  barTop: number;
  /**
   * Replaces `barTop` and is not added to it: on medium the bar's top padding goes from 20 to 10.
   */
  barTopSafe: number;
  /**
   * A minimum height, so a top bar without any content still takes up room.
   */
  barEmpty: number;
  headerSpace: number;
  /**
   * Used whole as the `header__slim` entry. It names the two edges because React Native prefers
   * them to the paddingVertical that `header` sets from `headerSpace`.
   */
  slim: { paddingTop: number; paddingBottom: number };
  /**
   * Only the line height of the large label; its font size comes from the type scale.
   */
  labelLgLine: number;
  actionsBottom: number;
  legendTop: number;
};

/**
 * The return type leaves out `actions__with_safe_view`, so a class that wants that entry has to
 * add it around this builder. The key is optional in the full sheet, which lets small and large
 * use the result as it is.
 */
const layout =
  (m: Metrics): SheetBuilder<Omit<ScreenLayoutSheet, 'actions__with_safe_view'>> =>
  (t) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    wrapper: { flex: 1 },
    header_actions: { paddingTop: m.barTop, paddingHorizontal: m.gutter },
    header_actions__with_safe_view: { paddingTop: m.barTopSafe },
    header_actions__row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    header_actions__empty: { minHeight: m.barEmpty },
    group: { alignSelf: 'flex-start', paddingVertical: 4, marginBottom: 8 },
    header: { paddingHorizontal: m.gutter, paddingVertical: m.headerSpace },
    header__slim: m.slim,
    header__profile: { paddingTop: 0, paddingBottom: 0 },
    header__row: { flexDirection: 'row', alignItems: 'center' },
    header__centered: { alignItems: 'center' },
    header_description: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    header_description_content: { flex: 1 },
    header_label: compose(t, ['base', '__white']),
    header_label__lg: compose(t, ['__lg'], { lineHeight: m.labelLgLine }),
    header_label__bold: compose(t, ['__bold']),
    header_label__mute: compose(t, ['base', '__sm'], { color: Palette.primary_grey, marginTop: 4 }),
    body: { flex: 1, marginHorizontal: m.gutter, borderRadius: 20, overflow: 'hidden' },
    body__no_gutter: { marginHorizontal: 0 },
    actions: { paddingHorizontal: m.gutter, paddingTop: 12, paddingBottom: m.actionsBottom },
    scrollable: { flex: 1 },
    description: compose(t, ['base', '__gray', '__sm']),
    link: { textDecorationLine: 'underline' },
    loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loader_text: compose(t, ['base', '__white'], { marginTop: 10 }),
    legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: m.legendTop },
  });

const small = layout({
  gutter: 16,
  barTop: 16,
  barTopSafe: 8,
  barEmpty: 24,
  headerSpace: 12,
  slim: { paddingTop: 0, paddingBottom: 0 },
  labelLgLine: 20,
  actionsBottom: 16,
  legendTop: 24,
});
const medium = layout({
  gutter: 20,
  barTop: 20,
  barTopSafe: 10,
  barEmpty: 28,
  headerSpace: 16,
  slim: { paddingTop: 0, paddingBottom: 8 },
  labelLgLine: 22,
  actionsBottom: 32,
  legendTop: 32,
});
const large = layout({
  gutter: 24,
  barTop: 24,
  barTopSafe: 12,
  barEmpty: 32,
  headerSpace: 20,
  slim: { paddingTop: 8, paddingBottom: 8 },
  labelLgLine: 22,
  actionsBottom: 36,
  legendTop: 36,
});

export const screenLayoutStyleFamily = defineSheetFamily<ScreenLayoutSheet>({
  small,
  // The extra entry is added here because the family freezes whatever the builder returns. Listed
  // after `actions`, it lowers the bottom padding from 32 to 12.
  medium: (t, context) => ({
    ...medium(t, context),
    actions__with_safe_view: { paddingBottom: 12 },
  }),
  large,
});

/** The frame of the stack screens: top bar, title block, content, action area. */
export const ScreenLayoutStyles: ScreenLayoutSheet = screenLayoutStyleFamily.chosen;
