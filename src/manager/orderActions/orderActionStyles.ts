// The order action frame shared by the refund, refund confirmation, cancel and help screens: a
// header with the close control and the title block, a dark content box, and the submit area.
// Each screen has its own sheet family; they differ only in sizes (and help in its layout).
import type { SizeClass } from '@/core/config/sizeClass';
import { BUTTON_BLUE } from '@/ui/styles/buttonStyles';
import { defineSheetFamily } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

/**
 * frameSheet returns an entry for each of these keys, so a new key needs a style there before the
 * file type-checks, even if only one screen uses it.
 */
export type OrderActionKey =
  | 'container'
  | 'header'
  | 'header_top'
  | 'header_close_btn'
  | 'header_close_img'
  | 'header_title'
  | 'header_title_h1'
  | 'header_title_h2'
  | 'boxcontent'
  | 'boxcontent_text'
  | 'boxcontent_text_muted'
  | 'boxcontent_select'
  | 'boxcontent_select_text'
  | 'boxcontent_select_icon'
  | 'boxcontent_separator'
  | 'boxcontent_note'
  | 'submit'
  | 'submit_message'
  | 'submit_btn'
  | 'submit_btn_t1'
  | 'submit_loader'
  | 'sheet_item'
  | 'sheet_item_text';

export type OrderActionSheet = Sheet<OrderActionKey>;

/** Sizes by class, small / medium / large. */
type Sizes = [number, number, number];

/**
 * The sizes in which the screens differ. Everything else in frameSheet is common to them, so a
 * change there reaches all four screens.
 */
type FrameMetrics = {
  close: Sizes;
  title: Sizes;
  subtitle: Sizes;
  /** The texts of the content box and of the reason sheet. */
  box: Sizes;
  message: Sizes;
  button: Sizes;
  /** Help: the blocks stack from the top and the box is as high as its content. */
  stacked?: boolean;
};

/**
 * The positions must match the small, medium, large order of the Sizes tuples; swapping two here
 * would silently mix up the sizes of every sheet.
 */
const CLASS_INDEX: Record<SizeClass, number> = { small: 0, medium: 1, large: 2 };
const GUTTER: Sizes = [16, 20, 24];

/**
 * Builds one complete sheet by picking the same position from each tuple. For the refund metrics
 * at medium, i is 1: the gutter is 20, the title 20 with line height 26, and the box text 16 with
 * line height 21.
 */
function frameSheet(m: FrameMetrics, sizeClass: SizeClass): OrderActionSheet {
  const i = CLASS_INDEX[sizeClass];
  const gutter = GUTTER[i];
  // Ties the line height to the font size at 1.3 times, rounded to a whole number: 14 gives 18.2
  // and so 18, 22 gives 28.6 and so 29.
  const text = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.3) });
  // Unless stacked, the content box has flex 1 and takes all the height between header and submit
  // area, which keeps the submit area at the bottom. The close button's negative margin cancels
  // its padding in the layout: an 18 wide picture has a 42 wide touch area but still takes up 18.
  return {
    container: {
      flex: 1,
      backgroundColor: Palette.primary_dark,
      justifyContent: m.stacked ? 'flex-start' : 'space-between',
    },
    header: { paddingHorizontal: gutter, paddingTop: 12, paddingBottom: 16 },
    header_top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
    // The touch target is larger than the picture.
    header_close_btn: { padding: 12, margin: -12 },
    header_close_img: { width: m.close[i], height: m.close[i] },
    header_title: {},
    header_title_h1: {
      ...text(m.title[i]),
      color: Palette.primary_white,
      fontWeight: 'bold',
    },
    header_title_h2: { ...text(m.subtitle[i]), color: Palette.primary_grey, marginTop: 4 },
    boxcontent: {
      // Stacked, the box is as high as its content, and no higher than the room left.
      ...(m.stacked ? { flexShrink: 1, marginBottom: gutter } : { flex: 1 }),
      marginHorizontal: gutter,
      padding: gutter,
      borderRadius: 16,
      backgroundColor: Palette.secondary_dark,
    },
    boxcontent_text: { ...text(m.box[i]), color: Palette.primary_white },
    boxcontent_text_muted: { ...text(m.box[i]), color: Palette.primary_grey, marginTop: 8 },
    boxcontent_select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 4,
    },
    boxcontent_select_text: { ...text(m.box[i]), color: Palette.primary_white, flex: 1 },
    boxcontent_select_icon: { width: 14, height: 14, marginLeft: 12 },
    boxcontent_separator: {
      height: 1,
      backgroundColor: Palette.secondary_grey,
      marginVertical: 16,
    },
    boxcontent_note: {
      ...text(m.box[i]),
      height: 200,
      width: '100%',
      textAlignVertical: 'top',
      color: Palette.primary_white,
    },
    submit: { paddingHorizontal: gutter, paddingTop: 16, paddingBottom: 16 },
    submit_message: {
      ...text(m.message[i]),
      color: Palette.primary_grey,
      textAlign: 'center',
      marginBottom: 12,
    },
    submit_btn: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BUTTON_BLUE,
      borderRadius: 12,
      paddingVertical: 16,
    },
    submit_btn_t1: {
      ...text(m.button[i]),
      color: Palette.primary_white,
      fontWeight: 'bold',
      textAlign: 'center',
    },
    submit_loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
    sheet_item: {
      borderTopWidth: 1,
      borderTopColor: Palette.secondary_grey,
      paddingVertical: 18,
    },
    sheet_item_text: { ...text(m.box[i]), color: Palette.primary_white },
  };
}

/**
 * The sheets are passed as functions, so building one is left to defineSheetFamily and nothing is
 * computed at this point.
 */
const frameFamily = (m: FrameMetrics) =>
  defineSheetFamily<OrderActionSheet>({
    small: () => frameSheet(m, 'small'),
    medium: () => frameSheet(m, 'medium'),
    large: () => frameSheet(m, 'large'),
  });

const TITLE: Sizes = [18, 20, 22];
const SUBTITLE: Sizes = [12, 14, 16];
const BUTTON: Sizes = [14, 16, 18];
/**
 * Holds the same numbers as SUBTITLE but feeds the message and, on three screens, the box text, so
 * either can change without moving the other.
 */
const SMALL_TEXT: Sizes = [12, 14, 16];

/**
 * The only family whose box text is larger than SMALL_TEXT; the selector, the note and the entries
 * of the reason sheet all take their size from it. The close picture is 18 in each class.
 */
export const orderRefundStyleFamily = frameFamily({
  close: [18, 18, 18],
  title: TITLE,
  subtitle: SUBTITLE,
  box: [14, 16, 18],
  message: SMALL_TEXT,
  button: BUTTON,
});

/**
 * Here the close picture grows with the class, from 16 to 20, and the box text matches the submit
 * message.
 */
export const orderRefundSubmitStyleFamily = frameFamily({
  close: [16, 18, 20],
  title: TITLE,
  subtitle: SUBTITLE,
  box: SMALL_TEXT,
  message: SMALL_TEXT,
  button: BUTTON,
});

/**
 * The metrics equal those of the refund confirmation, but the family is separate, so a change to
 * one does not carry over to the other.
 */
export const orderCancelStyleFamily = frameFamily({
  close: [16, 18, 20],
  title: TITLE,
  subtitle: SUBTITLE,
  box: SMALL_TEXT,
  message: SMALL_TEXT,
  button: BUTTON,
});

/**
 * The title is one step smaller than TITLE, for example 20 and not 22 at large. With stacked set,
 * the box shrinks to its content and gets a bottom margin of one gutter in place of flex 1.
 */
export const orderHelpStyleFamily = frameFamily({
  close: [18, 18, 18],
  title: [16, 18, 20],
  subtitle: SUBTITLE,
  box: SMALL_TEXT,
  message: SMALL_TEXT,
  button: BUTTON,
  stacked: true,
});

/**
 * Each `chosen` is read once, when this module loads, and the refund views import the result
 * directly. Whatever decides the choice has to be settled before the first import.
 */
export const OrderRefundStyles = orderRefundStyleFamily.chosen;
export const OrderRefundSubmitStyles = orderRefundSubmitStyleFamily.chosen;
export const OrderCancelStyles = orderCancelStyleFamily.chosen;
export const OrderHelpStyles = orderHelpStyleFamily.chosen;
