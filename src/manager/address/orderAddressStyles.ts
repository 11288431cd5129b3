/*
 * Builds the style sheets of the address update screen, one for each of three size classes.
 * `sheet` takes a size class and its few varying measures and returns a builder, which merges the
 * shared page header styles with the screen's own. The three builders form a family, and the sheet
 * the family has chosen is what the view imports.
 */
import type { SizeClass } from '@/core/config/sizeClass';
import { BUTTON_BLUE } from '@/ui/styles/buttonStyles';
import {
  pageHeaderStyleFamily,
  type CloseTitleHeaderKey,
} from '@/ui/styles/closeTitleHeaderStyles';
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

/**
 * The header's keys are included so that the view can hand this same sheet to `CloseTitleHeader`.
 * A new style needs its name here as well as an entry in `sheet`.
 */
export type OrderAddressKey =
  | CloseTitleHeaderKey
  | 'container'
  | 'container_wrapper'
  | 'maincontent'
  | 'boxcontent'
  | 'boxcontent_wrapper'
  | 'boxcontent_field'
  | 'boxcontent_input'
  | 'address'
  | 'address_loader'
  | 'address_item'
  | 'address_itemicon'
  | 'address_itemicon_img'
  | 'address_itemdesc'
  | 'address_itemdesc_text'
  | 'submit'
  | 'submit_btn'
  | 'submit_btn_t1';

export type OrderAddressSheet = Sheet<OrderAddressKey>;

/**
 * Only what differs between size classes belongs here; measures common to all three are written
 * directly in `sheet`.
 */
type Metrics = {
  /**
   * Side padding of both the main content and the button area, so the two stay aligned.
   */
  gutter: number;
  /**
   * Font size of a suggestion row, from which two more values follow: the input text is 2 larger,
   * and the row's line height is 1.3 times this, rounded. For 14 that gives 16 and 18 (18.2
   * rounded).
   */
  item: number;
  button: number;
  inputColour: string;
};

/**
 * The header styles are spread after the two container entries and before the rest. If a name ever
 * occurred in both, the header would win over the containers, while the later entries would win
 * over the header.
 */
const sheet =
  (sizeClass: SizeClass, m: Metrics): SheetBuilder<OrderAddressSheet> =>
  (_t, context) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    container_wrapper: { flex: 1, justifyContent: 'space-between' },
    ...pageHeaderStyleFamily.build(sizeClass, context),
    maincontent: { flex: 1, paddingHorizontal: m.gutter },
    boxcontent: { borderRadius: 12, backgroundColor: Palette.secondary_dark },
    boxcontent_wrapper: { paddingHorizontal: 16, paddingVertical: 4 },
    boxcontent_field: { minHeight: 48, justifyContent: 'center' },
    boxcontent_input: { fontSize: m.item + 2, color: m.inputColour, paddingVertical: 12 },
    address: { flex: 1, marginTop: 16 },
    address_loader: { paddingVertical: 24, alignItems: 'center' },
    address_item: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_grey,
    },
    address_itemicon: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Palette.secondary_dark,
      marginRight: 12,
    },
    address_itemicon_img: { width: 18, height: 18 },
    address_itemdesc: { flex: 1 },
    address_itemdesc_text: {
      fontSize: m.item,
      lineHeight: Math.round(m.item * 1.3),
      color: Palette.primary_white,
    },
    submit: { paddingHorizontal: m.gutter, paddingVertical: 16 },
    submit_btn: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BUTTON_BLUE,
      borderRadius: 12,
      paddingVertical: 16,
    },
    submit_btn_t1: {
      fontSize: m.button,
      fontWeight: 'bold',
      color: Palette.primary_white,
      textAlign: 'center',
    },
  });

/**
 * The size class is written twice per entry, as the key and as the argument. The two must agree,
 * because the argument picks the header styles that go with these measures.
 */
export const orderAddressStyleFamily = defineSheetFamily<OrderAddressSheet>({
  small: sheet('small', {
    gutter: 16,
    item: 12,
    button: 14,
    inputColour: Palette.accent_red,
  }),
  medium: sheet('medium', {
    gutter: 20,
    item: 14,
    button: 16,
    inputColour: Palette.primary_white,
  }),
  large: sheet('large', {
    gutter: 24,
    item: 16,
    button: 18,
    inputColour: Palette.accent_red,
  }),
});

export const OrderAddressStyles = orderAddressStyleFamily.chosen;
