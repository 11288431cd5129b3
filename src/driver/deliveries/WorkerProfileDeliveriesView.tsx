/*
 * Draws one day of the driver's deliveries: a day button, the count with its legend, a list or a
 * loading line, and a bottom sheet with a date wheel. It keeps no state of its own; the days, rows
 * and flags come in as props and presses go out through the callbacks. Two dates travel apart: the
 * button shows selectedDay and the wheel shows pendingDay, so turning the wheel leaves the caption
 * alone until the owner changes selectedDay. The rows get their two lines from the exported text
 * functions, which put '' in place of missing fields.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import type { SizeFlags } from '@/core/config/sizeClass';
import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { InlineDateTimePicker } from '@/platform/dateTimePicker';
import type { DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';
import { ProfileBackButton } from '@/sharedScreens/profile/ProfileBackButton';
import { WorkerProfileStyles as W } from '@/sharedScreens/profile/profileStyles';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { AssignListStyles as A } from '@/ui/styles/assignListStyles';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles } from '@/ui/styles/settingsListStyles';
import { SheetListStyles } from '@/ui/styles/sheetListStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { dayButtonText, localTimeText } from './dayWindow';
import { DeliveriesText, DeliveryStatusText } from './deliveriesTexts';

/** One snap point: 248 points on small devices, 35% of the screen elsewhere. */
export function dateSheetSnapPoints(flags: SizeFlags): (number | string)[] {
  return [flags.isSmallDevice ? 248 : '35%'];
}

/**
 * Worked out once when the module loads, so the sheet gets the same array at each render; a later
 * change of the screen's size does not reach it.
 */
const SNAP_POINTS = dateSheetSnapPoints(deviceDimensions);

/** "Delivered 3:05 pm": the status label (empty for other statuses), a blank, the local time. */
export function deliveryTitleText(delivery: DriverDeliverySummary): string {
  // A status that is no string is not looked up, and one outside the table gives undefined; in
  // both cases the label is '' but the blank stays. A cancelled order without a completion time
  // reads "Cancelled ", an unlabelled one finished at 3:05 pm reads " 3:05 pm".
  const key = typeof delivery.status === 'string' ? DeliveryStatusText[delivery.status] : undefined;
  return `${key ? translate(key) : ''} ${localTimeText(delivery.completed_at)}`;
}

/** "Order 1042 - Luigi's": the order's reference and the restaurant. */
export function deliveryDescText(delivery: DriverDeliverySummary): string {
  // Null and undefined both become '' while the fixed parts stay, so a record with neither a
  // reference nor a pickup reads "Order  - " and not "Order undefined - undefined".
  const reference = delivery.order_reference ?? '';
  const place = delivery.pickup?.name ?? '';
  return `${translate(DeliveriesText.ORDER)} ${reference} - ${place}`;
}

/**
 * memo compares the delivery by reference, so a render caused by the wheel or the sheet skips rows
 * whose record is the same object. A record changed in place would keep its old text; changes have
 * to arrive as new objects.
 */
const DeliveryItem = memo(function DeliveryItem({ delivery }: { delivery: DriverDeliverySummary }) {
  return (
    <View testID={`delivery-row-${String(delivery.id ?? '')}`} style={A.item__compact}>
      <TextSfPro style={A.item_title}>{deliveryTitleText(delivery)}</TextSfPro>
      <TextSfPro style={A.item_desc}>{deliveryDescText(delivery)}</TextSfPro>
    </View>
  );
});

/**
 * deliveryCount rules over deliveries: at 0 the list is empty whatever the array holds. The count
 * also stays on screen while isLoadingDeliveries hides the list, so the owner decides which number
 * stands there meanwhile. today is the latest day that the wheel accepts.
 */
export type WorkerProfileDeliveriesViewProps = {
  testID: string;
  topInset: number;
  selectedDay: Date;
  pendingDay: Date;
  today: Date;
  isLoadingDeliveries: boolean;
  deliveryCount: number;
  deliveries: readonly DriverDeliverySummary[];
  isSheetOpen: boolean;
  onPressBack: () => void;
  onPressDay: () => void;
  onChangePendingDay: (date: Date) => void;
  onPressDone: () => void;
  onSheetClose: () => void;
};

/**
 * Kept outside the component, like keyOf, so that FlatList gets the same function at each render
 * and a new prop does not make it redraw its rows.
 */
const renderDelivery = ({ item }: { item: DriverDeliverySummary }) => (
  <DeliveryItem delivery={item} />
);

/**
 * Testing for null and undefined, not for falsy, lets an id of 0 keep the key "0". A record
 * without an id is keyed by its position, as "index-3"; the prefix keeps that apart from a real id
 * 3.
 */
const keyOf = (delivery: DriverDeliverySummary, index: number) =>
  delivery.id !== undefined && delivery.id !== null ? String(delivery.id) : `index-${index}`;

/** The day button, the day's count and its list, and the date sheet when open. */
export function WorkerProfileDeliveriesView(props: WorkerProfileDeliveriesViewProps) {
  // The loading line and the list exclude each other, while the sheet is decided separately and
  // can lie over either. The empty text shows at a count of 0 and also when the count is positive
  // but the array has no rows. The sheet is mounted by isSheetOpen alone, so after a pan down the
  // owner has to clear that flag in onSheetClose.
  return (
    <View testID={props.testID} style={[L.container, { paddingTop: props.topInset }]}>
      <View style={L.header_actions}>
        <ProfileBackButton onPress={props.onPressBack} testID="deliveries-back" />
      </View>
      <View style={L.header}>
        <TextSfPro accessibilityRole="header" style={SettingsListStyles.header_title}>
          {translate(DeliveriesText.TITLE)}
        </TextSfPro>
      </View>
      <View style={styleList(W, ['container_body', 'container_body__sm'])}>
        <TouchableOpacity
          testID="deliveries-day"
          accessibilityRole="button"
          style={styleList(ButtonStyles, ['round', 'round__sm'], { alignSelf: 'flex-start' })}
          onPress={props.onPressDay}
        >
          <TextSfPro numberOfLines={1} style={ButtonStyles.text}>
            {dayButtonText(props.selectedDay)}
          </TextSfPro>
        </TouchableOpacity>
        <View testID="deliveries-legend" style={W.legend_wrapper}>
          <ImageView source={Images.deliveries} style={{ width: 32, height: 32 }} />
          <TextSfPro testID="deliveries-count" style={W.legend_title}>
            {String(props.deliveryCount)}
          </TextSfPro>
          <TextSfPro style={W.legend_desc}>{translate(DeliveriesText.LEGEND)}</TextSfPro>
        </View>
      </View>
      {props.isLoadingDeliveries ? (
        <View testID="deliveries-loading" style={W.container_loading}>
          <ActivityIndicator size="large" color={Palette.primary_red} />
          <TextSfPro style={W.loader_text}>{translate(DeliveriesText.LOADING)}</TextSfPro>
        </View>
      ) : (
        <FlatList
          testID="deliveries-list"
          style={L.scrollable}
          contentContainerStyle={[A.container__compact, { paddingHorizontal: 20 }]}
          data={props.deliveryCount > 0 ? props.deliveries : []}
          keyExtractor={keyOf}
          renderItem={renderDelivery}
          ListEmptyComponent={
            <View style={A.item__compact}>
              <TextSfPro style={A.item_title}>{translate(DeliveriesText.EMPTY)}</TextSfPro>
            </View>
          }
        />
      )}
      {props.isSheetOpen ? (
        <BottomSheet
          snapPoints={SNAP_POINTS}
          enablePanDownToClose
          onClose={props.onSheetClose}
          backgroundStyle={styleList(SheetListStyles, [
            'modal_background',
            'modal_background__black',
          ])}
        >
          <View style={SheetListStyles.action_wrapper}>
            <TouchableOpacity
              testID="deliveries-done"
              accessibilityRole="button"
              onPress={props.onPressDone}
            >
              <TextSfPro style={SheetListStyles.action_button}>
                {translate(DeliveriesText.DONE)}
              </TextSfPro>
            </TouchableOpacity>
          </View>
          <InlineDateTimePicker
            testID="date-wheel"
            mode="date"
            value={props.pendingDay}
            maximumDate={props.today}
            accessibilityLabel={translate(DeliveriesText.DAY)}
            onChange={props.onChangePendingDay}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
}
