import { Palette } from '@/ui/theme/palette';

import { orderListStyleFamily } from './orderListStyles';

describe('order list sheet', () => {
  it.each([
    ['small', 20, 12, 16, 120, 20, 16, 40, 12, 10],
    ['medium', 22, 14, 18, 130, 22, 18, 50, 14, 12],
    ['large', 24, 16, 18, 140, 24, 20, 60, 16, 14],
  ] as const)(
    '%s sizes',
    (sizeClass, title, chip, loading, empty, emptyTitle, emptyText, icon, text, caption) => {
      const S = orderListStyleFamily.build(sizeClass);
      expect(S.header_title_text.fontSize).toBe(title);
      expect(S.ordertypes_btn_text.fontSize).toBe(chip);
      expect(S.container_loading_text.fontSize).toBe(loading);
      expect(S.orderempty_img).toMatchObject({ width: empty, height: empty });
      expect([S.orderempty_h1.fontSize, S.orderempty_h2.fontSize]).toEqual([emptyTitle, emptyText]);
      expect(S.orders_icon).toMatchObject({ width: icon, height: icon });
      expect(S.orders_icon_img).toMatchObject({ width: icon, height: icon });
      expect([S.orders_reference_text.fontSize, S.orders_customer_text.fontSize]).toEqual([
        text,
        text,
      ]);
      expect(S.orders_caption_text.fontSize).toBe(caption);
    },
  );

  it('colours the chips, the rows and their captions', () => {
    const S = orderListStyleFamily.build('medium');
    expect(S.ordertypes_btn.backgroundColor).toBe(Palette.secondary_dark);
    expect(S.ordertypes_selected.backgroundColor).toBe(Palette.primary_blue);
    expect(S.orders_detail).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: Palette.secondary_dark,
    });
    expect(S.orders_caption_text.color).toBe(Palette.primary_grey);
    expect(S.orders_caption_text__highlighted.color).toBe(Palette.primary_green);
    expect([S.orderempty_h1.fontWeight, S.orderempty_h2.fontWeight]).toEqual(['700', '400']);
  });
});
