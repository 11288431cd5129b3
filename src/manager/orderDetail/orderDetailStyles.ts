import type { SizeClass } from '@/core/config/sizeClass';
import { BUTTON_BLUE } from '@/ui/styles/buttonStyles';
import {
  detailHeaderStyleFamily,
  type CloseTitleHeaderKey,
} from '@/ui/styles/closeTitleHeaderStyles';
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet, StyleEntry } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type OrderDetailKey =
  // screen and header
  | 'container'
  | CloseTitleHeaderKey
  | 'header_menu'
  // timeline
  | 'timeline'
  | 'timeline_item'
  | 'timeline_item__grayed_out'
  | 'timeline_icon'
  | 'timeline_time_text'
  | 'timeline_time_text_overdue'
  | 'timeline_status_text'
  | 'timeline_status_red'
  | 'timeline_status_grey'
  // map card
  | 'maps'
  | 'cardbox'
  | 'mapbox'
  | 'mapview'
  | 'mapview_pickup_dot'
  | 'mapview_dropoff_dot'
  // map layer
  | 'maplayer'
  | 'maplayer_top'
  | 'maplayer_top_h1'
  | 'maplayer_top_h1__error'
  | 'maplayer_top_h2'
  | 'maplayer_col'
  | 'maplayer_couriername_text'
  // live tracking and buttons
  | 'map_live'
  | 'map_live_button'
  | 'map_live_text'
  | 'driver_mode_switch_button_wrapper'
  // cards
  | 'orders'
  | 'orders_wrapper'
  | 'orders_header'
  | 'orders_header_icon'
  | 'orders_right_labeltext'
  | 'orders_right_infotext'
  | 'orders_bottom'
  | 'orders_item'
  | 'orders_item_text'
  | 'orders_total_text'
  // notes
  | 'orders_note'
  | 'orders_instruction'
  | 'orders_required_id'
  | 'orders_note_title'
  | 'orders_required_id_title'
  | 'orders_note_caption'
  // action menu
  | 'menuBs_wrapper'
  | 'menuBs_item'
  | 'menuBs_icon'
  | 'menuBs_label'
  | 'menuBs_label_red';

export type OrderDetailSheet = Sheet<OrderDetailKey>;

/** The sizes in which the three variants differ. */
type Metrics = {
  tile: number;
  icon: number;
  dot: number;
  menuIcon: number;
  /** Most texts. */
  font: number;
  /** The address over the map. */
  fontSmall: number;
  /** Titles, the total, the live-tracker button and the menu entries. */
  fontLarge: number;
  layerLineWidth: StyleEntry['width'];
  layerColumnAlign: StyleEntry['alignItems'];
  menuTop: number;
};

const CARD_RADIUS = 20;
/** `secondary_dark` at half opacity, so the map shows through the layer. */
const MAP_LAYER_BACKGROUND = 'rgba(38,42,52,0.5)';

const square = (side: number): StyleEntry => ({ width: side, height: side });
const circle = (side: number, color: string): StyleEntry => ({
  ...square(side),
  borderRadius: side / 2,
  backgroundColor: color,
});
const text = (fontSize: number, own: StyleEntry = {}): StyleEntry => ({
  fontSize,
  color: Palette.primary_white,
  ...own,
});
const card: StyleEntry = { borderRadius: CARD_RADIUS, backgroundColor: Palette.secondary_dark };
const note = (edge: string): StyleEntry => ({
  minHeight: 50,
  borderLeftWidth: 4,
  borderLeftColor: edge,
  paddingHorizontal: 15,
  paddingVertical: 10,
  marginBottom: 10,
  justifyContent: 'center',
});

const orderDetail =
  (sizeClass: SizeClass, m: Metrics): SheetBuilder<OrderDetailSheet> =>
  (_t, context) => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },

    ...detailHeaderStyleFamily.build(sizeClass, context),
    header_menu: { flex: 0.12, alignItems: 'flex-end' },

    timeline: { paddingHorizontal: 20, paddingVertical: 10 },
    timeline_item: {
      ...square(m.tile),
      ...card,
      marginRight: 10,
      padding: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    timeline_item__grayed_out: { opacity: 0.4 },
    timeline_icon: square(m.icon),
    timeline_time_text: text(m.font, { marginTop: 15, lineHeight: 17, textAlign: 'center' }),
    timeline_time_text_overdue: { color: Palette.secondary_red },
    timeline_status_text: text(m.font, {
      color: Palette.primary_grey,
      lineHeight: 17,
      textAlign: 'center',
    }),
    timeline_status_red: { color: Palette.secondary_red },
    timeline_status_grey: { color: Palette.primary_grey },

    maps: { paddingHorizontal: 20, marginTop: 10 },
    cardbox: { ...card, overflow: 'hidden' },
    mapbox: { minHeight: 300, overflow: 'hidden', borderRadius: CARD_RADIUS },
    mapview: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: CARD_RADIUS,
    },
    mapview_pickup_dot: circle(m.dot, Palette.primary_green),
    mapview_dropoff_dot: circle(m.dot, Palette.accent_red),

    maplayer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 101,
      flexDirection: 'column',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderRadius: CARD_RADIUS,
      backgroundColor: MAP_LAYER_BACKGROUND,
      paddingHorizontal: 20,
      paddingTop: 20,
    },
    maplayer_top: { width: '100%', alignItems: 'center' },
    maplayer_top_h1: text(m.font, {
      width: m.layerLineWidth,
      marginVertical: 5,
      fontWeight: 'bold',
      textAlign: 'center',
    }),
    maplayer_top_h1__error: { color: Palette.secondary_red },
    maplayer_top_h2: text(m.fontSmall, {
      width: m.layerLineWidth,
      color: Palette.primary_grey,
      textAlign: 'center',
    }),
    maplayer_col: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: m.layerColumnAlign,
      marginBottom: 35,
    },
    maplayer_couriername_text: text(m.font),

    map_live: { paddingHorizontal: 20, marginTop: 10, marginBottom: 50 },
    map_live_button: {
      // The main buttons' blue, on which the white label reads at 4.5 to 1.
      backgroundColor: BUTTON_BLUE,
      borderRadius: 10,
      paddingVertical: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    map_live_text: text(m.fontLarge, { fontWeight: 'bold', textAlign: 'center' }),
    driver_mode_switch_button_wrapper: { marginBottom: 10, marginHorizontal: 20 },

    orders: { ...card, marginHorizontal: 20, marginBottom: 20, padding: 20 },
    orders_wrapper: { flex: 1 },
    orders_header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: 15,
      borderBottomWidth: 1,
      borderBottomColor: Palette.primary_dark,
    },
    orders_header_icon: { ...square(m.icon), marginRight: 20 },
    orders_right_labeltext: text(m.fontLarge, { lineHeight: 25 }),
    orders_right_infotext: text(m.font, { color: Palette.primary_grey }),
    orders_bottom: { paddingTop: 15 },
    orders_item: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 5,
    },
    orders_item_text: text(m.font),
    orders_total_text: text(m.fontLarge, { fontWeight: 'bold' }),

    orders_note: note(Palette.primary_grey),
    orders_instruction: note(Palette.primary_blue),
    orders_required_id: note(Palette.primary_grey),
    orders_note_title: text(m.font, { marginBottom: 5 }),
    orders_required_id_title: text(m.font, { marginBottom: 5 }),
    orders_note_caption: text(m.font, { color: Palette.primary_grey }),

    // As far in as the sheet's background, so the dividers end at its edges.
    menuBs_wrapper: { paddingTop: m.menuTop, marginHorizontal: 8 },
    menuBs_item: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 20,
      borderTopWidth: 1,
      borderTopColor: Palette.secondary_grey,
    },
    menuBs_icon: { ...square(m.menuIcon), marginRight: 20 },
    menuBs_label: text(m.fontLarge),
    menuBs_label_red: text(m.fontLarge, { color: Palette.secondary_red }),
  });

export const orderDetailStyleFamily = defineSheetFamily<OrderDetailSheet>({
  small: orderDetail('small', {
    tile: 120,
    icon: 35,
    dot: 10,
    menuIcon: 15,
    font: 12,
    fontSmall: 10,
    fontLarge: 14,
    layerLineWidth: '80%',
    layerColumnAlign: 'center',
    menuTop: 0,
  }),
  medium: orderDetail('medium', {
    tile: 130,
    icon: 40,
    dot: 15,
    menuIcon: 20,
    font: 14,
    fontSmall: 12,
    fontLarge: 16,
    layerLineWidth: '80%',
    layerColumnAlign: 'flex-end',
    menuTop: 40,
  }),
  large: orderDetail('large', {
    tile: 140,
    icon: 45,
    dot: 20,
    menuIcon: 25,
    font: 16,
    fontSmall: 14,
    fontLarge: 18,
    layerLineWidth: '100%',
    layerColumnAlign: 'center',
    menuTop: 40,
  }),
});

/**
 * The order detail screen's sheet, chosen for this device when first read: header, timeline
 * tiles, map card and the layer over it, item and payment cards, notes and the action menu.
 */
export const OrderDetailStyles: OrderDetailSheet = orderDetailStyleFamily.chosen;
