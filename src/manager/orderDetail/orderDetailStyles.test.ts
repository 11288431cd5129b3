import { StyleSheet } from 'react-native';

import { sizeClassOf, sizeFlagsForWidth } from '@/core/config/sizeClass';
import { BUTTON_BLUE } from '@/ui/styles/buttonStyles';
import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';
import type { StyleEntry } from '@/ui/styles/styleScheme';

import { orderDetailStyleFamily, type OrderDetailSheet } from './orderDetailStyles';

const CLASSES = ['small', 'medium', 'large'] as const;
const sheets = Object.fromEntries(
  CLASSES.map((sizeClass) => [sizeClass, orderDetailStyleFamily.build(sizeClass)]),
) as Record<(typeof CLASSES)[number], OrderDetailSheet>;
const side = (entry: { width?: unknown; height?: unknown }) => [entry.width, entry.height];
const flat = (...entries: StyleEntry[]) => StyleSheet.flatten(entries);

describe('the order detail sheet', () => {
  it.each([
    [375, 'small'],
    [376, 'medium'],
    [414, 'medium'],
    [415, 'large'],
  ])('a window %i wide takes the %s variant', (width, sizeClass) => {
    expect(sizeClassOf(sizeFlagsForWidth(width))).toBe(sizeClass);
  });

  it('holds the same entries, in the same order, in every variant', () => {
    const keys = Object.keys(sheets.small);
    expect(Object.keys(sheets.medium)).toEqual(keys);
    expect(Object.keys(sheets.large)).toEqual(keys);
    expect(keys).toHaveLength(new Set(keys).size);
    // Named by the screen but not defined: those views take no style from the sheet.
    for (const absent of ['maplayer_courier', 'maplayer_leftcol', 'orders_header_right']) {
      expect(keys).not.toContain(absent);
    }
  });

  it.each([
    // class, close width, close picture, tile, icons, dot, menu icon, fonts, line width, column, menu top
    ['small', 35, 16, 120, 35, 10, 15, [12, 10, 14], '80%', 'center', 0],
    ['medium', 40, 18, 130, 40, 15, 20, [14, 12, 16], '80%', 'flex-end', 40],
    ['large', 45, 20, 140, 45, 20, 25, [16, 14, 18], '100%', 'center', 40],
  ] as const)(
    '%s sizes',
    (
      sizeClass,
      close,
      closeImage,
      tile,
      icon,
      dot,
      menuIcon,
      fonts,
      lineWidth,
      column,
      menuTop,
    ) => {
      const s = sheets[sizeClass];
      const [font, fontSmall, fontLarge] = fonts;
      expect([s.header_close_btn.width, s.header_close_btn.height]).toEqual([close, 40]);
      expect(side(s.header_close_img)).toEqual([closeImage, closeImage]);
      expect(side(s.timeline_item)).toEqual([tile, tile]);
      expect(side(s.timeline_icon)).toEqual([icon, icon]);
      expect(side(s.orders_header_icon)).toEqual([icon, icon]);
      for (const marker of [s.mapview_pickup_dot, s.mapview_dropoff_dot]) {
        expect([marker.width, marker.height, marker.borderRadius]).toEqual([dot, dot, dot / 2]);
      }
      expect(side(s.menuBs_icon)).toEqual([menuIcon, menuIcon]);
      for (const key of [
        'header_title_h1',
        'timeline_time_text',
        'timeline_status_text',
        'maplayer_top_h1',
        'maplayer_couriername_text',
        'orders_right_infotext',
        'orders_item_text',
        'orders_note_title',
        'orders_required_id_title',
        'orders_note_caption',
      ] as const) {
        expect([key, s[key].fontSize]).toEqual([key, font]);
      }
      expect(s.maplayer_top_h2.fontSize).toBe(fontSmall);
      for (const key of [
        'map_live_text',
        'orders_right_labeltext',
        'orders_total_text',
        'menuBs_label',
        'menuBs_label_red',
      ] as const) {
        expect([key, s[key].fontSize]).toEqual([key, fontLarge]);
      }
      expect([s.maplayer_top_h1.width, s.maplayer_top_h2.width]).toEqual([lineWidth, lineWidth]);
      expect(s.maplayer_col.alignItems).toBe(column);
      expect(s.menuBs_wrapper.paddingTop).toBe(menuTop);
    },
  );

  it.each(CLASSES)('%s: colours and the parts that carry a meaning', (sizeClass) => {
    const s = sheets[sizeClass];
    expect(s.container).toMatchObject({ flex: 1, backgroundColor: '#181A20' });
    expect(s.header_top).toMatchObject({ height: 40, width: '100%' });
    expect([s.header_title.flex, s.header_menu.flex]).toEqual([0.88, 0.12]);
    expect(s.header_title_h1).toMatchObject({
      fontWeight: 'bold',
      lineHeight: 24,
      letterSpacing: 0.34,
    });
    expect(s.header_title_h2.color).toBe('#ABB3C3');
    expect(s.timeline_item).toMatchObject({ borderRadius: 20, backgroundColor: '#262A34' });
    expect(s.timeline_item__grayed_out).toEqual({ opacity: 0.4 });
    expect(flat(s.timeline_time_text, s.timeline_time_text_overdue)).toMatchObject({
      color: '#ff603e',
      marginTop: 15,
      lineHeight: 17,
    });
    expect(flat(s.timeline_status_text, s.timeline_status_red).color).toBe('#ff603e');
    expect(flat(s.timeline_status_text, s.timeline_status_grey).color).toBe('#ABB3C3');
    expect(flat(s.cardbox, s.mapbox)).toMatchObject({
      borderRadius: 20,
      backgroundColor: '#262A34',
      minHeight: 300,
      overflow: 'hidden',
    });
    expect(s.mapview).toMatchObject({ top: 0, right: 0, bottom: 0, left: 0, borderRadius: 20 });
    expect([s.mapview_pickup_dot.backgroundColor, s.mapview_dropoff_dot.backgroundColor]).toEqual([
      '#03CEC2',
      '#fc438e',
    ]);
    expect(s.maplayer).toMatchObject({
      zIndex: 101,
      justifyContent: 'space-between',
      alignItems: 'center',
      borderRadius: 20,
      backgroundColor: 'rgba(38,42,52,0.5)',
    });
    expect(flat(s.maplayer_top_h1, s.maplayer_top_h1__error)).toMatchObject({
      color: '#ff603e',
      marginVertical: 5,
    });
    expect(s.maplayer_top_h1.color).toBe('#ffffff');
    expect(s.maplayer_top_h2.color).toBe('#ABB3C3');
    expect(s.maplayer_col).toMatchObject({ width: '100%', marginBottom: 35, flexDirection: 'row' });
    expect(s.map_live).toMatchObject({ marginBottom: 50 });
    expect(s.map_live_button).toMatchObject({ backgroundColor: BUTTON_BLUE, borderRadius: 10 });
    expect(s.map_live_text).toMatchObject({ fontWeight: 'bold', textAlign: 'center' });
    expect(s.driver_mode_switch_button_wrapper).toEqual({ marginBottom: 10, marginHorizontal: 20 });
    expect(s.orders).toMatchObject({ borderRadius: 20, backgroundColor: '#262A34' });
    expect(s.orders_header).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#181A20' });
    expect(s.orders_header_icon.marginRight).toBe(20);
    expect(s.orders_right_labeltext.lineHeight).toBe(25);
    expect(s.orders_right_infotext.color).toBe('#ABB3C3');
    expect(s.orders_item.justifyContent).toBe('space-between');
    expect(flat(s.orders_item_text, s.orders_total_text).fontWeight).toBe('bold');
    for (const [key, edge] of [
      ['orders_note', '#ABB3C3'],
      ['orders_required_id', '#ABB3C3'],
      ['orders_instruction', '#4e99f8'],
    ] as const) {
      expect(s[key]).toMatchObject({ minHeight: 50, borderLeftWidth: 4, borderLeftColor: edge });
    }
    expect(s.orders_note_title.marginBottom).toBe(5);
    expect(s.orders_note_caption.color).toBe('#ABB3C3');
    expect(s.menuBs_item).toMatchObject({
      flexDirection: 'row',
      padding: 20,
      borderTopWidth: 1,
      borderTopColor: '#333946',
    });
    expect(s.menuBs_icon.marginRight).toBe(20);
    // The entries' dividers end where the sheet's background does.
    expect(s.menuBs_wrapper.marginHorizontal).toBe(MenuSheetStyles.background.marginHorizontal);
    expect(flat(s.menuBs_label, s.menuBs_label_red).color).toBe('#ff603e');
  });

  it('is read-only once built', () => {
    expect(Object.isFrozen(sheets.medium)).toBe(true);
    expect(Object.isFrozen(sheets.medium.maplayer)).toBe(true);
  });
});
