// The create-order form as drawn: groups of rows that show the draft, the switches of the
// scheduling and delivery options, and the Next button. Props in, drawing out.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import type { StoreLocation } from '@/core/models';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { translate } from '@/localization/i18n';
import { Blur } from '@/platform/blur';
import { formatted } from '@/services/orders/serverTime';
import { customerPhoneText } from '@/services/phone/phoneNumbers';
import { CloseTitleHeader } from '@/ui/components/CloseTitleHeader';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { FormHeaderStyles } from '@/ui/styles/closeTitleHeaderStyles';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { amountText } from './amountRule';
import { OrderFormText as T, PickupFormat } from './createOrderTexts';
import {
  isCashOnDelivery,
  isContactless,
  readPickupTime,
  MoreOption,
  type MoreOptionName,
} from './orderFormRules';
import { OrderFormStyles as S } from './orderFormStyles';

/**
 * A row names its editor with one of these, and OrderCreate uses the name as the key of its editor
 * map. The two lists have to change together.
 */
export type EditorName =
  | 'OrderNumber'
  | 'CustomerName'
  | 'OrderTips'
  | 'OrderTotal'
  | 'CustomerPhone'
  | 'OrderLocations'
  | 'CustomerAddress'
  | 'OrderNote';

/**
 * The view keeps no state, so whatever opens, folds or switches here does so because the screen
 * passed new props after a callback.
 */
export type OrderCreateViewProps = {
  /**
   * May be null: the rows read it with optional chaining or hand it to helpers that are given the
   * null as it is. A new row has to do the same.
   */
  draft: NewOrder | null;
  /**
   * The store location the pickup row names; just its name is drawn, and the row falls back to its
   * placeholder when that gives no text.
   */
  pickupLocation: StoreLocation | null;
  /**
   * Also decides which row ends the first group: the pickup row when shown, otherwise the order
   * number row.
   */
  showPickupRow: boolean;
  /**
   * When false, the Next button takes no presses and its text gets the disabled style.
   */
  nextEnabled: boolean;
  moreOptionsOpen: boolean;
  /**
   * While true, a blurred layer covers the whole form and catches its presses. It should be true
   * only while onPressBackdrop has something to close, or the form would stay out of reach.
   */
  backdropShown: boolean;
  onPressClose: () => void;
  onPressReadyAsap: () => void;
  onOpenEditor: (editor: EditorName) => void;
  /**
   * Shared by the date and time rows, which differ in the mode they pass.
   */
  onPressDatetime: (mode: 'date' | 'time') => void;
  /**
   * Folds or unfolds the group of options and leaves the draft alone; onToggleOption is the one
   * that changes an option.
   */
  onPressMoreOptions: () => void;
  onToggleOption: (option: MoreOptionName) => void;
  onPressNext: () => void;
  onPressBackdrop: () => void;
  /** The mounted editors and sheets, drawn over the form. */
  children?: ReactNode;
};

/**
 * Widens the touch area by 4 on each side, so a row 40 high answers over 48. React Native does not
 * extend it beyond the parent's bounds, so the outer rows of a group gain less at its edge.
 */
const ROW_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const TRACK = { true: Palette.primary_blue, false: Palette.secondary_blue };

/**
 * A row with its label on the left and its value on the right, both cut to one line so that a long
 * address cannot make the row taller. It edits nothing itself: a press asks the screen to open an
 * editor or a picker.
 */
function ValueRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
  last,
}: {
  label: string;
  /**
   * Text ready for display. The placeholder replaces it when it is empty, and the test is on the
   * string, so '0' is still shown as a value.
   */
  value: string;
  /**
   * The total and tip rows pass none, so their right side stays blank if amountText gives an empty
   * string.
   */
  placeholder?: string;
  /**
   * Without a handler the row is disabled and gives no touch feedback.
   */
  onPress?: () => void;
  testID: string;
  /**
   * Set on the row that ends its group, to add the row__last style. When rows are added or hidden,
   * it has to move to whichever row is then at the end.
   */
  last?: boolean;
}) {
  return (
    <TouchableOpacity
      style={styleList(S, ['row', last && 'row__last'])}
      onPress={onPress}
      disabled={!onPress}
      hitSlop={ROW_SLOP}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={S.control_col_50}>
        <TextSfPro style={S.control_label} numberOfLines={1}>
          {label}
        </TextSfPro>
      </View>
      <View style={styleList(S, ['control_col_50', 'control_col_50__end'])}>
        <TextSfPro style={S.control_description} numberOfLines={1} ellipsizeMode="tail">
          {value || placeholder}
        </TextSfPro>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A label with a switch that shows the stored state. React Native's switch is controlled: if the
 * callback does not lead to a new value of on, the thumb goes back to where it was. By default the
 * switch takes the press and the rest of the row does nothing; with rowPress it is the other way
 * round.
 */
function SwitchRow({
  label,
  on,
  onToggle,
  testID,
  rowPress,
}: {
  label: string;
  on: boolean;
  /**
   * Gets no new value. The screen works out the next state from the draft, so one press must lead
   * to exactly one call.
   */
  onToggle: () => void;
  testID: string;
  /** The row itself toggles and the switch only shows the value. */
  rowPress?: boolean;
}) {
  // With rowPress the switch is disabled and has no handler, which leaves the row as the one place
  // that toggles. If both reacted to the same press, an option that was off would go on and
  // straight off again.
  const toggle = (
    <Switch
      value={on}
      onValueChange={rowPress ? undefined : onToggle}
      disabled={rowPress}
      trackColor={TRACK}
      thumbColor={Palette.primary_white}
      // The browser's switch takes the thumb colour of its on state apart.
      {...({ activeThumbColor: Palette.primary_white } as object)}
      aria-label={label}
      testID={`${testID}-switch`}
    />
  );
  // Shared by both forms below, so they look alike and differ in what takes the press. The switch
  // has its own test id in either form, such as create-order-cash-switch beside create-order-cash.
  const content = (
    <>
      <TextSfPro style={S.control_label}>{label}</TextSfPro>
      {toggle}
    </>
  );
  // The pressable row carries the switch role and the checked state, since it does the toggling
  // and the switch inside is disabled. In the plain form the row is a bare View and the switch
  // speaks for itself.
  return rowPress ? (
    <Pressable
      style={S.row}
      onPress={onToggle}
      hitSlop={ROW_SLOP}
      role="switch"
      aria-checked={on}
      aria-label={label}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View style={S.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Draws the groups from the draft and turns presses into callbacks. The end of a group can shift:
 * the More options row is the last of its group while folded, and the note row takes that place
 * once the options are open. Of the option rows, ID required is the one that toggles by a press
 * anywhere on it.
 */
export function OrderCreateView({
  draft,
  pickupLocation,
  showPickupRow,
  nextEnabled,
  moreOptionsOpen,
  backdropShown,
  onPressClose,
  onPressReadyAsap,
  onOpenEditor,
  onPressDatetime,
  onPressMoreOptions,
  onToggleOption,
  onPressNext,
  onPressBackdrop,
  children,
}: OrderCreateViewProps) {
  // One reading drives the whole scheduling group. With no readable time Ready ASAP shows as on
  // and the date and time rows are absent; with one, the switch is off and both rows appear,
  // showing the same moment in two formats. The ASAP state is thus derived from the pickup time,
  // so the two cannot disagree on screen.
  const pickupTime = readPickupTime(draft?.pickup_at_ready);
  // Used twice, as the visible text and as the accessibility label of the row, so that both stay
  // the same.
  const moreLabel = translate(T.MORE_OPTIONS);
  // The order of the children matters, since later siblings are drawn over earlier ones: first the
  // form, then the backdrop, then the editors and sheets. Were the backdrop placed last, it would
  // cover the open sheet and take its presses. The scroll view's "handled" setting lets a tap on a
  // row or button work at once while the keyboard is up, where the default would spend the first
  // tap on closing the keyboard.
  return (
    <View style={L.container} testID="ORDER_CREATE">
      <ScrollView style={L.scrollable} keyboardShouldPersistTaps="handled">
        <CloseTitleHeader
          styles={FormHeaderStyles}
          close={{
            testID: 'create-order-close',
            label: translate(T.CLOSE),
            onPress: onPressClose,
          }}
          title={translate(T.TITLE)}
        />
        <View style={S.body}>
          <View style={S.group}>
            <SwitchRow
              label={translate(T.READY_ASAP)}
              on={!pickupTime}
              onToggle={onPressReadyAsap}
              testID="create-order-ready-asap"
            />
            {pickupTime ? (
              <>
                <ValueRow
                  label={translate(T.DATE)}
                  value={formatted(pickupTime, PickupFormat.DATE)}
                  onPress={() => onPressDatetime('date')}
                  testID="create-order-date"
                />
                <ValueRow
                  label={translate(T.TIME)}
                  value={formatted(pickupTime, PickupFormat.TIME)}
                  onPress={() => onPressDatetime('time')}
                  testID="create-order-time"
                />
              </>
            ) : null}
            <ValueRow
              label={translate(T.ORDER_NUMBER)}
              value={answerText(draft?.order_number)}
              placeholder={translate(T.ORDER_NUMBER_PLACEHOLDER)}
              onPress={() => onOpenEditor('OrderNumber')}
              testID="create-order-number"
              last={!showPickupRow}
            />
            {showPickupRow ? (
              <ValueRow
                label={translate(T.PICKUP)}
                value={answerText(pickupLocation?.name)}
                placeholder={translate(T.PICKUP_PLACEHOLDER)}
                onPress={() => onOpenEditor('OrderLocations')}
                testID="create-order-pickup"
                last
              />
            ) : null}
          </View>
          <View style={S.group}>
            <ValueRow
              label={translate(T.PHONE)}
              value={draft?.customer_phone ? customerPhoneText(draft.customer_phone) : ''}
              placeholder={translate(T.PHONE_PLACEHOLDER)}
              onPress={() => onOpenEditor('CustomerPhone')}
              testID="create-order-phone"
            />
            <ValueRow
              label={translate(T.NAME)}
              value={answerText(draft?.customer_name)}
              placeholder={translate(T.NAME_PLACEHOLDER)}
              onPress={() => onOpenEditor('CustomerName')}
              testID="create-order-name"
            />
            <ValueRow
              label={translate(T.ADDRESS)}
              value={answerText(draft?.customer_address)}
              placeholder={translate(T.ADDRESS_PLACEHOLDER)}
              onPress={() => onOpenEditor('CustomerAddress')}
              testID="create-order-address"
              last
            />
          </View>
          <View style={S.group}>
            <ValueRow
              label={translate(T.TOTAL)}
              value={amountText(draft?.total)}
              onPress={() => onOpenEditor('OrderTotal')}
              testID="create-order-total"
            />
            <ValueRow
              label={translate(T.TIP)}
              value={amountText(draft?.tip)}
              onPress={() => onOpenEditor('OrderTips')}
              testID="create-order-tip"
              last
            />
          </View>
          <View style={S.group}>
            <TouchableOpacity
              style={styleList(S, ['row', !moreOptionsOpen && 'row__last'])}
              onPress={onPressMoreOptions}
              hitSlop={ROW_SLOP}
              accessibilityRole="button"
              aria-expanded={moreOptionsOpen}
              accessibilityLabel={moreLabel}
              testID="create-order-more-options"
            >
              <TextSfPro style={S.control_label}>{moreLabel}</TextSfPro>
              <ImageView
                source={moreOptionsOpen ? Images['chevron-up'] : Images['chevron-down']}
                style={styleList(IconButtonStyles, ['default', 'default__transparent'])}
              />
            </TouchableOpacity>
            {moreOptionsOpen ? (
              <>
                <SwitchRow
                  label={translate(T.ID_REQUIRED)}
                  on={!!draft?.requires_id}
                  onToggle={() => onToggleOption(MoreOption.REQUIRES_ID)}
                  testID="create-order-id-required"
                  rowPress
                />
                <SwitchRow
                  label={translate(T.SIGNATURE_REQUIRED)}
                  on={!!draft?.requires_dropoff_signature}
                  onToggle={() => onToggleOption(MoreOption.REQUIRES_SIGNATURE)}
                  testID="create-order-signature"
                />
                <SwitchRow
                  label={translate(T.CONTACTLESS)}
                  on={isContactless(draft)}
                  onToggle={() => onToggleOption(MoreOption.CONTACTLESS)}
                  testID="create-order-contactless"
                />
                <SwitchRow
                  label={translate(T.CASH)}
                  on={isCashOnDelivery(draft)}
                  onToggle={() => onToggleOption(MoreOption.CASH)}
                  testID="create-order-cash"
                />
                <ValueRow
                  label={translate(T.NOTE)}
                  value={answerText(draft?.delivery_instruction)}
                  placeholder={translate(T.NOTE_PLACEHOLDER)}
                  onPress={() => onOpenEditor('OrderNote')}
                  testID="create-order-note"
                  last
                />
              </>
            ) : null}
          </View>
        </View>
        <View style={L.actions}>
          <TouchableOpacity
            style={ButtonStyles.default}
            onPress={onPressNext}
            disabled={!nextEnabled}
            accessibilityRole="button"
            aria-disabled={!nextEnabled}
            testID="create-order-next"
          >
            <TextSfPro style={styleList(ButtonStyles, ['text', !nextEnabled && 'text__disabled'])}>
              {translate(T.NEXT)}
            </TextSfPro>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {backdropShown ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPressBackdrop}
          accessible={false}
          testID="create-order-backdrop"
        >
          <Blur style={{ flex: 1 }} intensity={5} reducedTransparencyColor={Palette.primary_dark} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}
