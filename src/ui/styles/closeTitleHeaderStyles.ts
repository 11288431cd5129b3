import type { SizeClass } from '@/core/config/sizeClass';
import { Palette } from '@/ui/theme/palette';

import { iconButtonStyleFamily } from './iconButtonStyles';
import { screenLayoutStyleFamily } from './screenLayoutStyles';
import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type CloseTitleHeaderKey =
  | 'header'
  | 'header_top'
  | 'header_close_btn'
  | 'header_close_img'
  | 'header_bottom'
  | 'header_title'
  | 'header_title_h1'
  | 'header_title_h2';

/**
 * What the close-and-title header draws with. A screen with a sheet of its own passes that sheet
 * (the order action screens name these keys; the address and detail screens take them from the
 * page and detail sheets below); a key it lacks adds nothing.
 */
export type CloseTitleHeaderSheet = Partial<Sheet<CloseTitleHeaderKey>>;

/** The close bar sits in a frame's top block and the title block under it, slim. */
type Shape = 'frame' | 'form';

const stackHeader =
  (sizeClass: SizeClass, shape: Shape): SheetBuilder<CloseTitleHeaderSheet> =>
  (_t, context) => {
    const L = screenLayoutStyleFamily.build(sizeClass, context);
    const icons = iconButtonStyleFamily.build(sizeClass, context);
    return {
      header_top: compose(L, ['header_actions', 'header_actions__row']),
      header_close_btn: shape === 'frame' ? L.group : {},
      header_close_img:
        shape === 'frame' ? icons.default : compose(icons, ['default', 'default__transparent']),
      header_title: shape === 'frame' ? compose(L, ['header', 'header__slim']) : L.header,
      header_title_h1: compose(L, ['header_label', 'header_label__lg', 'header_label__bold']),
      header_title_h2: compose(L, ['header_label', 'header_label__mute']),
    };
  };

const stackHeaderFamily = (shape: Shape) =>
  defineSheetFamily<CloseTitleHeaderSheet>({
    small: stackHeader('small', shape),
    medium: stackHeader('medium', shape),
    large: stackHeader('large', shape),
  });

export const frameHeaderStyleFamily = stackHeaderFamily('frame');
export const formHeaderStyleFamily = stackHeaderFamily('form');

/** The header of a stack screen frame (delete, pickup time): a slim title block under the bar. */
export const FrameHeaderStyles: CloseTitleHeaderSheet = frameHeaderStyleFamily.chosen;
/** The header of a form screen (create order, dispatch): the bar, then the title block. */
export const FormHeaderStyles: CloseTitleHeaderSheet = formHeaderStyleFamily.chosen;

/** Every key of the header: the sheets below define them all. */
export type WholeHeaderSheet = Sheet<CloseTitleHeaderKey>;

/** The sizes in which the page header's variants differ. */
type PageHeaderMetrics = { gutter: number; title: number; subtitle: number };

const pageHeader =
  (m: PageHeaderMetrics): SheetBuilder<WholeHeaderSheet> =>
  () => ({
    header: { paddingHorizontal: m.gutter, paddingTop: 12 },
    header_top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
    header_close_btn: { padding: 12, margin: -12 },
    header_close_img: { width: 18, height: 18 },
    header_bottom: { marginBottom: 16 },
    header_title: {},
    header_title_h1: {
      fontSize: m.title,
      lineHeight: Math.round(m.title * 1.3),
      fontWeight: 'bold',
      color: Palette.primary_white,
    },
    header_title_h2: {
      fontSize: m.subtitle,
      lineHeight: Math.round(m.subtitle * 1.3),
      color: Palette.primary_grey,
      marginTop: 4,
    },
  });

/** The sizes in which the detail header's variants differ. */
type DetailHeaderMetrics = { closeWidth: number; closeImage: number; font: number };

const detailHeader =
  (m: DetailHeaderMetrics): SheetBuilder<WholeHeaderSheet> =>
  () => ({
    header: { paddingHorizontal: 20, paddingBottom: 10 },
    header_top: { width: '100%', height: 40, flexDirection: 'row', alignItems: 'center' },
    header_close_btn: { width: m.closeWidth, height: 40, justifyContent: 'center' },
    header_close_img: { width: m.closeImage, height: m.closeImage },
    header_bottom: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 10,
    },
    // The rest of the row is the control at its end.
    header_title: { flex: 0.88, flexDirection: 'row', flexWrap: 'wrap' },
    header_title_h1: {
      fontSize: m.font,
      color: Palette.primary_white,
      fontWeight: 'bold',
      lineHeight: 24,
      letterSpacing: 0.34,
    },
    header_title_h2: { fontSize: m.font, color: Palette.primary_grey, lineHeight: 24 },
  });

/** The header of a page over a list (the order address): padded, its title block under the bar. */
export const pageHeaderStyleFamily = defineSheetFamily<WholeHeaderSheet>({
  small: pageHeader({ gutter: 16, title: 18, subtitle: 12 }),
  medium: pageHeader({ gutter: 20, title: 20, subtitle: 14 }),
  large: pageHeader({ gutter: 24, title: 22, subtitle: 16 }),
});

/**
 * The header of a detail screen (the order detail): a bar 40 high, then the title and subtitle
 * wrapping on one line that leaves an eighth of the row to a control at its end.
 */
export const detailHeaderStyleFamily = defineSheetFamily<WholeHeaderSheet>({
  small: detailHeader({ closeWidth: 35, closeImage: 16, font: 12 }),
  medium: detailHeader({ closeWidth: 40, closeImage: 18, font: 14 }),
  large: detailHeader({ closeWidth: 45, closeImage: 20, font: 16 }),
});
