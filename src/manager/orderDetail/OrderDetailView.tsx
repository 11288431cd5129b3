/*
 * Draws the order detail from its props, keeping no state and passing each press back through a
 * callback. OrderDetailView sets the frame and picks OrderContent when there is an order and
 * NoOrder when there is none. OrderContent then stacks the timeline, buttons, map, notes, items
 * and payment in a fixed order, leaving out the parts whose flag or data is missing. Values from
 * the order pass through answerText or a type check before they are drawn, so a field of the wrong
 * type does not reach a text element directly.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import type { Coordinates, Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { itemWordKey } from '@/manager/orders/orderRowRules';
import { MapPin, MapSurface, type MapRegion } from '@/platform/mapView';
import { CloseTitleHeader } from '@/ui/components/CloseTitleHeader';
import { ImageView } from '@/ui/components/ImageView';
import { Loader } from '@/ui/components/Loader';
import { LoadFailed } from '@/ui/components/LoadFailed';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles as B } from '@/ui/styles/buttonStyles';
import type { StyleEntry } from '@/ui/styles/styleScheme';

import { darkMapStyle } from './darkMapStyle';
import { OrderDetailMenu } from './OrderDetailMenu';
import { OrderDetailStyles as S } from './orderDetailStyles';
import { OrderDetailText } from './orderDetailTexts';
import type { MenuEntry } from './orderMenuEntries';
import type { PaymentLine } from './orderPayment';
import type { TimelineTile } from './orderTimeline';

/** What the map card shows; absent when the order lacks either place. */
export type OrderMapCard = {
  /**
   * Handed to the map as its initial region, so it sets where the map starts and does not steer it
   * afterwards.
   */
  region: MapRegion;
  pickup: Coordinates;
  dropoff: Coordinates;
  status: string;
  /**
   * May be undefined: it sits last in a style array, where React Native skips empty entries, and
   * otherwise overrides the base text style.
   */
  statusStyle: StyleEntry | undefined;
  address: string;
  /**
   * Null leaves out the courier text, while the column that holds it stays in the layout.
   */
  courierLine: string | null;
};

export type OrderDetailViewProps = {
  order: Delivery | null;
  /** The order loads and none is shown yet. */
  loading: boolean;
  /** The last load failed; while no order is shown, the screen says so and offers a retry. */
  loadFailed: boolean;
  /**
   * Reached only from the failure shown in place of an order; a failed refresh over a shown order
   * offers no retry here.
   */
  onRetryLoad: () => void;
  tiles: readonly TimelineTile[];
  /**
   * Comes from the owner and is not counted from order_items here, so the number in the heading
   * and the rows below it have separate sources.
   */
  itemCount: number;
  /**
   * Null hides the whole card, pins and courier line included.
   */
  map: OrderMapCard | null;
  payment: readonly PaymentLine[];
  showDispatch: boolean;
  showLiveTracker: boolean;
  showDriverModeSwitch: boolean;
  /** The menu sheet is open (it only opens while an order is shown). */
  menuOpen: boolean;
  /**
   * Read only while the menu is mounted, which takes both an order and menuOpen.
   */
  menuEntries: readonly MenuEntry[];
  onPressClose: () => void;
  onPressMenu: () => void;
  onPressDispatch: () => void;
  onPressLiveTracker: () => void;
  onPressDriverModeSwitch: () => void;
  onPressMenuEntry: (entry: MenuEntry) => void;
  /**
   * Gets the sheet's position; the owner must clear menuOpen below 1, as that is what unmounts the
   * sheet.
   */
  onMenuChange: (index: number) => void;
};

/**
 * The most lines of each text the platform sends: a hostile answer (200,000 characters of a
 * note or an address) keeps to its lines, and the actions below it stay within reach.
 */
const Lines = {
  TILE_TIME: 1,
  TILE_STATUS: 2,
  MAP_STATUS: 2,
  MAP_ADDRESS: 2,
  COURIER: 2,
  NOTE: 6,
  CAPTION: 1,
  ITEMS_LINE: 2,
  ITEM_NAME: 2,
  VALUE: 1,
} as const;

/** A name beside its quantity gives way to it in a narrow row. */
const SHRINKS = { flexShrink: 1 } as const;

/**
 * Widens the touch area beyond the icon: 20 above and below add 40 to its height, and 40 on each
 * side add 80 to its width.
 */
const MENU_HIT_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/**
 * Stays in place without an order, so the screen can still be closed while loading or after a
 * failure. The title is then null, the subtitle is left out and the menu button is marked
 * disabled; the owner's handler also opens nothing without an order. The subtitle brings its own '
 * - ' because it follows the title on the same line.
 */
function Header({ order, onPressClose, onPressMenu }: OrderDetailViewProps) {
  return (
    <CloseTitleHeader
      styles={S}
      close={{
        testID: 'order-detail-close',
        label: translate(OrderDetailText.CLOSE),
        onPress: onPressClose,
      }}
      title={order ? answerText(order.order_reference) : null}
      subtitle={order ? ` - ${answerText(order.dropoff?.name)}` : undefined}
      subtitleInline
      oneLine
      titleTestID="order-detail-title"
      trailing={
        <View style={S.header_menu}>
          <TouchableOpacity
            testID="order-detail-menu"
            accessibilityRole="button"
            accessibilityLabel={translate(OrderDetailText.MENU)}
            aria-disabled={!order}
            hitSlop={MENU_HIT_SLOP}
            onPress={onPressMenu}
          >
            <ImageView source={Images.ic_menu_ellipsis} style={S.header_close_img} />
          </TouchableOpacity>
        </View>
      }
    />
  );
}

/**
 * Tiles arrive ready to draw, with their flags choosing the styles: faded, overdue and alarming
 * each add one on top of the base, and a false entry in a style array is skipped. A tile without a
 * status still gets its text element, with an empty string, so the tiles share one structure. Tile
 * keys must be unique within the row.
 */
function Timeline({ tiles }: { tiles: readonly TimelineTile[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={S.timeline}
      testID="order-timeline"
    >
      {tiles.map((tile) => (
        <View
          key={tile.key}
          testID={`timeline-${tile.key}`}
          style={[S.timeline_item, tile.faded && S.timeline_item__grayed_out]}
        >
          {tile.icon ? <ImageView source={tile.icon} style={S.timeline_icon} /> : null}
          <TextSfPro
            numberOfLines={Lines.TILE_TIME}
            style={[S.timeline_time_text, tile.overdue && S.timeline_time_text_overdue]}
          >
            {tile.time}
          </TextSfPro>
          <TextSfPro
            numberOfLines={Lines.TILE_STATUS}
            style={[S.timeline_status_text, tile.alarming && S.timeline_status_red]}
          >
            {tile.status ?? ''}
          </TextSfPro>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The label is a translation key and is translated here, so callers must not translate it first.
 * This differs from NoteCard, which takes finished text.
 */
function MainButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={id} accessibilityRole="button" style={B.default} onPress={onPress}>
      <TextSfPro style={B.text}>{translate(label)}</TextSfPro>
    </TouchableOpacity>
  );
}

/**
 * Renames the fields to those the map pins take: { lat: 52.1, lng: 4.3 } becomes { latitude: 52.1,
 * longitude: 4.3 }.
 */
const asCoordinate = ({ lat, lng }: Coordinates) => ({ latitude: lat, longitude: lng });

/**
 * Lays the status, address and courier line over the map. That layer has pointerEvents set to
 * none, so touches pass through to the map; without it the text layer would catch them. The anchor
 * of 0.5 by 0.5 puts the centre of each dot on its coordinate, where another anchor would shift
 * the dot beside the place.
 */
function MapCard({ map }: { map: OrderMapCard }) {
  return (
    <View style={S.maps} testID="order-map-card">
      <View style={S.cardbox}>
        <View style={S.mapbox}>
          <MapSurface
            testID="order-map"
            style={S.mapview}
            customMapStyle={darkMapStyle}
            pitchEnabled={false}
            initialRegion={map.region}
          >
            <MapPin id="pickup" coordinate={asCoordinate(map.pickup)} anchor={{ x: 0.5, y: 0.5 }}>
              <View style={S.mapview_pickup_dot} />
            </MapPin>
            <MapPin id="dropoff" coordinate={asCoordinate(map.dropoff)} anchor={{ x: 0.5, y: 0.5 }}>
              <View style={S.mapview_dropoff_dot} />
            </MapPin>
          </MapSurface>
          <View style={S.maplayer} pointerEvents="none">
            <View style={S.maplayer_top}>
              <TextSfPro
                numberOfLines={Lines.MAP_STATUS}
                style={[S.maplayer_top_h1, map.statusStyle]}
                testID="order-map-status"
              >
                {map.status}
              </TextSfPro>
              <TextSfPro
                numberOfLines={Lines.MAP_ADDRESS}
                style={S.maplayer_top_h2}
                testID="order-map-address"
              >
                {map.address}
              </TextSfPro>
            </View>
            <View style={S.maplayer_col}>
              {map.courierLine !== null ? (
                <TextSfPro
                  numberOfLines={Lines.COURIER}
                  style={S.maplayer_couriername_text}
                  testID="order-courier-line"
                >
                  {map.courierLine}
                </TextSfPro>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * One card for the verification notice and both notes. The title is drawn as given, since a note
 * is the writer's own text and not a translation key; beyond six lines it is cut.
 */
function NoteCard({
  id,
  edge,
  title,
  caption,
}: {
  id: string;
  /**
   * Applied after the shared card style, so it wins where both set the same property.
   */
  edge: StyleEntry;
  title: string;
  /**
   * Missing or empty leaves the caption line out, as with the verification notice.
   */
  caption?: string;
}) {
  return (
    <View style={[S.orders, edge]} testID={id}>
      <TextSfPro numberOfLines={Lines.NOTE} style={S.orders_note_title}>
        {title}
      </TextSfPro>
      {caption ? (
        <TextSfPro numberOfLines={Lines.CAPTION} style={S.orders_note_caption}>
          {caption}
        </TextSfPro>
      ) : null}
    </View>
  );
}

/**
 * The heading joins the count, the word that fits that count and the recipient's name. Rows come
 * from order_items, and a value that is not an array gives no rows instead of failing in map. An
 * entry that is null or undefined still gets a row, because its fields are read with optional
 * chaining. The index can serve as the key because the rows hold no state of their own.
 */
function ItemsCard({ order, itemCount }: { order: Delivery | null; itemCount: number }) {
  return (
    <View style={S.orders} testID="order-items">
      {order ? (
        <View style={S.orders_wrapper}>
          <View style={S.orders_header}>
            <ImageView source={Images.ic_orders} style={S.orders_header_icon} />
            <View>
              <TextSfPro style={S.orders_right_labeltext}>
                {translate(OrderDetailText.ITEMS_TITLE)}
              </TextSfPro>
              <TextSfPro
                numberOfLines={Lines.ITEMS_LINE}
                style={S.orders_right_infotext}
                testID="order-items-count"
              >
                {`${itemCount} ${translate(itemWordKey(itemCount))} ${answerText(order.dropoff?.name)}`}
              </TextSfPro>
            </View>
          </View>
          <View style={S.orders_bottom}>
            {(Array.isArray(order.order_items) ? order.order_items : []).map((item, index) => (
              <View key={index} style={S.orders_item} testID={`order-item-${index}`}>
                <TextSfPro numberOfLines={Lines.ITEM_NAME} style={[S.orders_item_text, SHRINKS]}>
                  {answerText(item?.name)}
                </TextSfPro>
                <TextSfPro numberOfLines={Lines.VALUE} style={S.orders_item_text}>
                  {answerText(item?.quantity)}
                </TextSfPro>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Labels are translation keys and are translated here, while values are drawn exactly as they
 * arrive, so any formatting has to be done before the lines get here. Line ids serve as keys and
 * must be unique.
 */
function PaymentCard({ order, lines }: { order: Delivery | null; lines: readonly PaymentLine[] }) {
  return (
    <View style={S.orders} testID="order-payment">
      {order ? (
        <View style={S.orders_wrapper}>
          <View style={S.orders_header}>
            <ImageView source={Images.ic_order_payment} style={S.orders_header_icon} />
            <TextSfPro style={S.orders_right_labeltext}>
              {translate(OrderDetailText.PAYMENT_SUMMARY)}
            </TextSfPro>
          </View>
          <View style={S.orders_bottom}>
            {lines.map((line) => {
              // One style for both label and value, so a bold line stands out across its full
              // width.
              const style = line.bold ? S.orders_total_text : S.orders_item_text;
              return (
                <View key={line.id} style={S.orders_item} testID={`payment-${line.id}`}>
                  <TextSfPro style={style}>{translate(line.label)}</TextSfPro>
                  <TextSfPro numberOfLines={Lines.VALUE} style={style}>
                    {line.value}
                  </TextSfPro>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A type guard that also refuses the empty string. Nothing is trimmed, so a text of one space
 * still counts as text.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Accepts a note as plain text or as a record with a note field: 'Ring twice' and { note: 'Ring
 * twice' } both give 'Ring twice'. An empty text, { note: '' } or a number gives null, which
 * leaves the card out.
 */
function managerNoteOf(order: Delivery | null): string | null {
  const note = order?.manager_note;
  // Null has to be ruled out before the typeof test below, since typeof null is 'object' and
  // reading its note field would throw.
  if (note === null || note === undefined || note === '') return null;
  if (typeof note === 'string') return note;
  return typeof note === 'object' && hasText(note.note) ? note.note : null;
}

/** The order detail: header, timeline, map card, notes, items and payment, and the menu. */
export function OrderDetailView(props: OrderDetailViewProps) {
  const { order } = props;
  // The header is part of the scrolled content, while the menu is a sibling of the ScrollView, so
  // the sheet does not move with the page. It is mounted only while open, so each opening starts
  // with a fresh sheet.
  return (
    <View style={S.container} testID="ORDER_DETAIL">
      <ScrollView>
        <Header {...props} />
        {order ? <OrderContent {...props} /> : <NoOrder {...props} />}
      </ScrollView>
      {order && props.menuOpen ? (
        <OrderDetailMenu
          entries={props.menuEntries}
          onPressEntry={props.onPressMenuEntry}
          onChange={props.onMenuChange}
        />
      ) : null}
    </View>
  );
}

/** In place of the order: the loader while it loads, the failure with its retry after. */
function NoOrder({ loading, loadFailed, onRetryLoad }: OrderDetailViewProps) {
  // Loading is tested first, so a retry shows the loader even if the earlier failure is still set.
  // With neither flag the space stays empty, as when the screen was opened without parameters.
  if (loading) return <Loader />;
  return loadFailed ? <LoadFailed onRetry={onRetryLoad} /> : null;
}

/**
 * Takes the full props, in which order may be null, though it is rendered only with an order; that
 * is why the reads below still use optional chaining.
 */
function OrderContent(props: OrderDetailViewProps) {
  const { order, map } = props;
  const managerNote = managerNoteOf(order);
  // Customer notes count only as non-empty text; a record with a note field, which the manager's
  // note allows, is not accepted here.
  const customerNote = hasText(order?.dropoff?.notes) ? order.dropoff.notes : null;
  // The verification card needs requires_id to be exactly true, so 1 or 'true' does not show it.
  // The items and payment cards have no such condition and close the page for each order, even one
  // without items.
  return (
    <>
      <Timeline tiles={props.tiles} />
      {props.showDispatch ? (
        <View style={[B.wrapper, S.driver_mode_switch_button_wrapper]}>
          <MainButton
            id="order-detail-dispatch"
            label={OrderDetailText.DISPATCH}
            onPress={props.onPressDispatch}
          />
        </View>
      ) : null}
      {map ? <MapCard map={map} /> : null}
      {props.showLiveTracker ? (
        <View style={S.map_live}>
          <TouchableOpacity
            testID="order-live-tracker"
            accessibilityRole="link"
            style={S.map_live_button}
            onPress={props.onPressLiveTracker}
          >
            <TextSfPro style={S.map_live_text}>{translate(OrderDetailText.LIVE_TRACKER)}</TextSfPro>
          </TouchableOpacity>
        </View>
      ) : null}
      {props.showDriverModeSwitch ? (
        <View style={S.driver_mode_switch_button_wrapper}>
          <MainButton
            id="order-detail-driver-mode"
            label={OrderDetailText.SWITCH_TO_DRIVER_MODE}
            onPress={props.onPressDriverModeSwitch}
          />
        </View>
      ) : null}
      {order?.requires_id === true ? (
        <NoteCard
          id="order-verification"
          edge={S.orders_required_id}
          title={translate(OrderDetailText.VERIFICATION_REQUIRED)}
        />
      ) : null}
      {managerNote !== null ? (
        <NoteCard
          id="order-manager-note"
          edge={S.orders_note}
          title={managerNote}
          caption={translate(OrderDetailText.MANAGER_NOTE_CAPTION)}
        />
      ) : null}
      {customerNote !== null ? (
        <NoteCard
          id="order-customer-note"
          edge={S.orders_instruction}
          title={customerNote}
          caption={translate(OrderDetailText.CUSTOMER_NOTE_CAPTION)}
        />
      ) : null}
      <ItemsCard order={order} itemCount={props.itemCount} />
      <PaymentCard order={order} lines={props.payment} />
    </>
  );
}
