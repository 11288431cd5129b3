/*
 * Draws the refund reason step and, while sheetOpen is true, a backdrop and a bottom sheet with
 * the reasons above it. All state belongs to the caller: pressing the selector asks for the sheet,
 * pressing an entry reports its stored value, and the new props decide what is drawn next. The
 * note field exists only while the reason is RefundReason.OTHER. Submitting passes straight to the
 * caller, which checks the choice.
 */
import { Keyboard, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Images } from '@/assets/images';
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';
import { Palette } from '@/ui/theme/palette';

import { OrderActionFrame } from './OrderActionFrame';
import { OrderRefundStyles as S } from './orderActionStyles';
import { OrderActionText } from './orderActionTexts';
import { REFUND_REASONS, RefundReason } from './refundReasons';

export type OrderRefundViewProps = {
  /**
   * With null the frame still renders, with hasOrder false and no order reference.
   */
  order: Delivery | null;
  /** The stored value of the chosen reason, or none. */
  reason: string | null;
  /**
   * Mounts and unmounts the backdrop and the sheet together, and is also announced as the
   * selector's expanded state.
   */
  sheetOpen: boolean;
  onPressClose: () => void;
  onPressSelect: () => void;
  /**
   * Reached in two ways, by a press on the backdrop and by the sheet's own onClose, so it must be
   * harmless when called for a sheet that is already closed.
   */
  onCloseSheet: () => void;
  /**
   * Receives the stored value, not the translated label. An entry does nothing else when pressed,
   * so the caller has to close the sheet as well.
   */
  onChooseReason: (reason: RefundReason) => void;
  /**
   * Called with the whole text at each edit. The input gets no value prop, so text flows only from
   * the field to the caller.
   */
  onChangeNote: (note: string) => void;
  onPressSubmit: () => void;
};

/** The refund reason step: the reason selector, the note for "Other reason", the reason sheet. */
export function OrderRefundView({
  order,
  reason,
  sheetOpen,
  onPressClose,
  onPressSelect,
  onCloseSheet,
  onChooseReason,
  onChangeNote,
  onPressSubmit,
}: OrderRefundViewProps) {
  // The backdrop and the sheet come after the keyboard-dismissing wrapper and outside it, so they
  // are drawn over the frame and their presses do not pass through Keyboard.dismiss. The wrapper
  // has accessible={false} because it would otherwise be grouped into a single accessibility
  // element, hiding the selector, note and buttons inside it from screen readers.
  return (
    <View style={styles.fill}>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.fill}>
          <OrderActionFrame
            testID={OrderRoute.ORDER_REFUND}
            styles={S}
            title={translate(OrderActionText.REFUND_TITLE)}
            subtitle={translate(OrderActionText.REFUND_SUBTITLE)}
            orderReference={order?.order_reference}
            hasOrder={order !== null}
            onPressClose={onPressClose}
            submit={{
              label: translate(OrderActionText.REFUND_REQUEST),
              busy: false,
              onPress: onPressSubmit,
              testID: 'refund-submit',
            }}
          >
            <Pressable
              testID="refund-reason-select"
              accessibilityRole="button"
              aria-expanded={sheetOpen}
              style={S.boxcontent_select}
              onPress={onPressSelect}
            >
              <TextSfPro style={S.boxcontent_select_text}>
                {reason ?? translate(OrderActionText.REFUND_SELECT)}
              </TextSfPro>
              <ImageView
                source={Images.ic_down}
                tintColor={Palette.primary_blue}
                style={S.boxcontent_select_icon}
              />
            </Pressable>
            {reason === RefundReason.OTHER ? (
              <>
                <View style={S.boxcontent_separator} />
                <InputText
                  testID="refund-note"
                  accessibilityLabel={translate(OrderActionText.REFUND_ADD_NOTE)}
                  multiline
                  numberOfLines={5}
                  style={S.boxcontent_note}
                  placeholder={translate(OrderActionText.REFUND_ADD_NOTE)}
                  placeholderTextColor={Palette.primary_grey}
                  autoCapitalize="none"
                  onChangeText={onChangeNote}
                />
              </>
            ) : null}
          </OrderActionFrame>
        </View>
      </TouchableWithoutFeedback>
      {sheetOpen ? (
        <>
          <Pressable
            testID="refund-reason-backdrop"
            accessibilityRole="button"
            accessibilityLabel={translate(OrderActionText.BACK)}
            style={styles.backdrop}
            onPress={onCloseSheet}
          />
          <BottomSheet
            snapPoints={['45%']}
            enablePanDownToClose
            onClose={onCloseSheet}
            backgroundStyle={MenuSheetStyles.background}
          >
            <View testID="refund-reason-sheet" style={MenuSheetStyles.sheet}>
              {REFUND_REASONS.map((entry) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="radio"
                  aria-checked={entry.value === reason}
                  style={S.sheet_item}
                  onPress={() => onChooseReason(entry.value)}
                >
                  <TextSfPro style={S.sheet_item_text}>{translate(entry.label)}</TextSfPro>
                </Pressable>
              ))}
            </View>
          </BottomSheet>
        </>
      ) : null}
    </View>
  );
}

/**
 * The backdrop colour appends an alpha byte to the palette colour: B3 is 179 of 255, about 70%
 * opaque. This needs Palette.primary_dark to be a six-digit hex string; a short or named colour
 * would give an invalid value.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${Palette.primary_dark}B3` },
});
