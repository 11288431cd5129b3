// The delivery screens' own sheets: what the kit's sheets do not cover.
import { defineSheetFamily } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import type { TextSheet } from '@/ui/styles/textStyles';

/** The signature screen: the clear button over the pad's corner, and the pad. */
export type SignaturePadKey = 'delete_icon' | 'pad';

const signaturePad = (vertical: number, horizontal: number) => () => ({
  delete_icon: {
    position: 'absolute' as const,
    right: 0,
    top: 0,
    zIndex: 1,
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
  },
  pad: { display: 'flex' as const, height: '100%' as const },
});

export const signaturePadStyleFamily = defineSheetFamily<Sheet<SignaturePadKey>>({
  small: signaturePad(8, 12),
  medium: signaturePad(20, 20),
  large: signaturePad(20, 20),
});

export const SignaturePadStyles = signaturePadStyleFamily.chosen;

/** Boxes of the delivery screens' pictures and the item lines. */
export type DeliveryKey =
  | 'header_picture'
  | 'bar_icon'
  | 'directions_icon'
  | 'item_line'
  | 'close_button'
  | 'close_icon'
  | 'cash_amount'
  | 'cash_text'
  | 'pad_frame'
  | 'menu_entry';

export const deliveryStyleFamily = defineSheetFamily<Sheet<DeliveryKey>>({
  small: deliverySheet(40, 40),
  medium: deliverySheet(44, 48),
  large: deliverySheet(56, 64),
});

function deliverySheet(header: number, directions: number) {
  return (t: TextSheet) => ({
    header_picture: { width: header, height: header, marginRight: 12 },
    bar_icon: { width: 24, height: 24 },
    directions_icon: { width: directions, height: directions, marginLeft: 8 },
    item_line: {
      flexDirection: 'row' as const,
      justifyContent: 'space-between' as const,
      marginTop: 8,
    },
    close_button: {
      alignSelf: 'flex-start' as const,
      marginVertical: -20,
      marginHorizontal: -40,
      paddingVertical: 20,
      paddingHorizontal: 40,
    },
    close_icon: { width: 20, height: 20 },
    cash_amount: compose(t, ['base', '__bold', '__white', '__xxxl'], {
      textAlign: 'center',
      marginTop: 8,
    }),
    cash_text: compose(t, ['base', '__gray'], { textAlign: 'center', marginTop: 24 }),
    pad_frame: { flex: 1, borderRadius: 20, overflow: 'hidden' as const },
    menu_entry: { flexDirection: 'row' as const, alignItems: 'center' as const },
  });
}

export const DeliveryStyles = deliveryStyleFamily.chosen;
