import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type OrderListKey =
  | 'container'
  | 'container_loading'
  | 'container_loading_text'
  | 'header_title'
  | 'header_title_text'
  | 'ordertypes'
  | 'ordertypes_content'
  | 'ordertypes_fade'
  | 'ordertypes_btn'
  | 'ordertypes_selected'
  | 'ordertypes_btn_text'
  | 'ordertypes_btn_text__selected'
  | 'orderempty_container'
  | 'orderempty_img'
  | 'orderempty_h1'
  | 'orderempty_h2'
  | 'orders_item'
  | 'orders_icon'
  | 'orders_icon_img'
  | 'orders_detail'
  | 'orders_reference_text'
  | 'orders_customer_text'
  | 'orders_caption_text'
  | 'orders_caption_text__highlighted'
  | 'orders_caption_text__alert'
  | 'orders_footer';

export type OrderListSheet = Sheet<OrderListKey>;

type Sizes = {
  title: number;
  chip: number;
  loading: number;
  empty: number;
  emptyTitle: number;
  emptyText: number;
  icon: number;
  text: number;
  caption: number;
};

const square = (side: number) => ({ width: side, height: side });

const orderList =
  (s: Sizes): SheetBuilder<OrderListSheet> =>
  () => ({
    container: { flex: 1, backgroundColor: Palette.primary_dark },
    container_loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    container_loading_text: { color: Palette.primary_white, fontSize: s.loading, marginTop: 10 },
    header_title: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: 20,
      paddingBottom: 10,
    },
    header_title_text: { fontSize: s.title, fontWeight: 'bold', color: Palette.primary_white },
    ordertypes: { flexGrow: 0 },
    // The gutters belong to the content, so that the last chip ends as far from the edge as the
    // first one starts (each chip keeps 8 to its right).
    ordertypes_content: { paddingLeft: 20, paddingRight: 12, paddingVertical: 10 },
    ordertypes_fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 48 },
    ordertypes_btn: {
      backgroundColor: Palette.secondary_dark,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 8,
      marginRight: 8,
    },
    ordertypes_selected: { backgroundColor: Palette.primary_blue },
    ordertypes_btn_text: { color: Palette.primary_white, fontSize: s.chip },
    // White on the blue chip reads at 2.9:1; the dark text reads at 6:1.
    ordertypes_btn_text__selected: { color: Palette.primary_dark, fontWeight: 'bold' },
    orderempty_container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    orderempty_img: { ...square(s.empty), marginBottom: 20 },
    orderempty_h1: {
      fontWeight: '700',
      color: Palette.primary_white,
      fontSize: s.emptyTitle,
      marginBottom: 6,
    },
    orderempty_h2: { fontWeight: '400', color: Palette.primary_white, fontSize: s.emptyText },
    orders_item: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
    orders_icon: { ...square(s.icon), marginRight: 14 },
    orders_icon_img: square(s.icon),
    orders_detail: {
      flex: 1,
      paddingVertical: 14,
      paddingRight: 20,
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_dark,
    },
    orders_reference_text: { fontWeight: 'bold', color: Palette.primary_white, fontSize: s.text },
    orders_customer_text: { color: Palette.primary_grey, fontSize: s.text },
    orders_caption_text: { color: Palette.primary_grey, fontSize: s.caption, marginTop: 4 },
    orders_caption_text__highlighted: { color: Palette.primary_green },
    orders_caption_text__alert: { color: Palette.secondary_red },
    orders_footer: { paddingVertical: 16, alignItems: 'center' },
  });

export const orderListStyleFamily = defineSheetFamily<OrderListSheet>({
  small: orderList({
    title: 20,
    chip: 12,
    loading: 16,
    empty: 120,
    emptyTitle: 20,
    emptyText: 16,
    icon: 40,
    text: 12,
    caption: 10,
  }),
  medium: orderList({
    title: 22,
    chip: 14,
    loading: 18,
    empty: 130,
    emptyTitle: 22,
    emptyText: 18,
    icon: 50,
    text: 14,
    caption: 12,
  }),
  large: orderList({
    title: 24,
    chip: 16,
    loading: 18,
    empty: 140,
    emptyTitle: 24,
    emptyText: 20,
    icon: 60,
    text: 16,
    caption: 14,
  }),
});
