/*
 * Turns five measures per size class into the style sheet that the guest screens share. One
 * function builds all three classes, so colours, icon sizes and the bottom block's height stay the
 * same in each, and a new key has to be added in one place only.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type AuthLayoutKey =
  | 'container'
  | 'container_top'
  | 'container_body'
  | 'container_body__lg'
  | 'container_bottom'
  | 'title'
  | 'description'
  | 'description_container'
  | 'icon'
  | 'icon__lg'
  | 'icon__xxlg'
  | 'icon_container'
  | 'back_button'
  | 'muted_label_wrapper'
  | 'muted_label_text'
  | 'link_wrapper'
  | 'link_text'
  | 'link_text__underline';

export type AuthLayoutSheet = Sheet<AuthLayoutKey>;

/** The header's own top spacing; screens add the top safe-area inset to it. */
export const CONTAINER_TOP_SPACING = 20;

/** The back chevron's touch area reaches this far beyond the picture. */
export const BACK_HIT_SLOP = { top: 20, bottom: 20, left: 40, right: 40 } as const;

/**
 * The measures that vary by size class; the other numbers in the sheet are fixed. Where
 * container_body__lg is applied after container_body, bodyLg replaces bodyTop and adds an equal
 * bottom margin: in medium the top goes from 32 to 40.
 */
type Metrics = {
  gutter: number;
  titleTop: number;
  bodyTop: number;
  bodyLg: number;
  bottomPad: number;
};

/**
 * The automatic top margin of container_bottom takes up the free space above it and so pushes the
 * block to the lower edge. Its height of 150 includes the padding: large's 32 leaves 118 for the
 * content.
 */
const authLayout =
  (m: Metrics): SheetBuilder<AuthLayoutSheet> =>
  (t) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    container_top: {
      width: '100%',
      alignItems: 'flex-start',
      paddingTop: CONTAINER_TOP_SPACING,
      paddingHorizontal: m.gutter,
    },
    container_body: { paddingHorizontal: m.gutter, marginTop: m.bodyTop },
    container_body__lg: { marginTop: m.bodyLg, marginBottom: m.bodyLg },
    container_bottom: {
      width: '100%',
      height: 150,
      justifyContent: 'flex-end',
      paddingHorizontal: m.gutter,
      paddingBottom: m.bottomPad,
      marginTop: 'auto',
    },
    title: compose(t, ['base', '__white', '__bold'], { marginTop: m.titleTop }),
    description: compose(t, ['base', '__gray'], { textAlign: 'center' }),
    description_container: { flexDirection: 'column', alignItems: 'center' },
    icon: { width: 20, height: 20 },
    icon__lg: { width: 72, height: 72 },
    icon__xxlg: { width: 120, height: 120 },
    icon_container: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
    back_button: { alignSelf: 'flex-start' },
    muted_label_wrapper: { alignItems: 'center', marginTop: 8 },
    muted_label_text: compose(t, ['base', '__gray'], { textAlign: 'center' }),
    link_wrapper: { alignItems: 'center', paddingVertical: 12 },
    link_text: compose(t, ['base', '__blue']),
    link_text__underline: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  });

/**
 * Each measure grows from small to large. In small, bodyTop and bodyLg are both 24, so there the
 * __lg style changes nothing but the bottom margin.
 */
export const authLayoutStyleFamily = defineSheetFamily<AuthLayoutSheet>({
  small: authLayout({ gutter: 16, titleTop: 16, bodyTop: 24, bodyLg: 24, bottomPad: 16 }),
  medium: authLayout({ gutter: 20, titleTop: 20, bodyTop: 32, bodyLg: 40, bottomPad: 24 }),
  large: authLayout({ gutter: 24, titleTop: 24, bodyTop: 40, bodyLg: 56, bottomPad: 32 }),
});

/** The frame of every guest screen but the landing: header, body, bottom block. */
export const AuthLayoutStyles: AuthLayoutSheet = authLayoutStyleFamily.chosen;
