/*
 * Builds the dashboard's sheet for each size class and compares the figures that differ between
 * the classes, then checks on the medium sheet the layout that takes no size. The expected numbers
 * are written out here instead of being read from the size tables, so a size changed there has to
 * be changed here too. Most checks name just the properties they care about, and other properties
 * of the same style may change freely.
 */
import { Palette } from '@/ui/theme/palette';

import { dashboardStyleFamily } from './dashboardStyles';

describe('dashboard sheet', () => {
  // `as const` keeps each size class a literal, which `build` can take as a class name, instead of
  // a plain string.
  it.each([
    [
      'small',
      {
        loading: 16,
        top: 40,
        titleTop: 12,
        title: 18,
        button: 40,
        activity: 10,
        img: 40,
        label: 12,
        count: 26,
        icon: 35,
        h1: 14,
        h2: 10,
        name: 12,
      },
    ],
    [
      'medium',
      {
        loading: 18,
        top: 60,
        titleTop: 14,
        title: 24,
        button: 45,
        activity: 40,
        img: 45,
        label: 12,
        count: 36,
        icon: 40,
        h1: 16,
        h2: 12,
        name: 14,
      },
    ],
    [
      'large',
      {
        loading: 20,
        top: 60,
        titleTop: 16,
        title: 26,
        button: 45,
        activity: 40,
        img: 45,
        label: 14,
        count: 38,
        icon: 45,
        h1: 18,
        h2: 14,
        name: 16,
      },
    ],
  ] as const)('%s sizes', (sizeClass, size) => {
    const S = dashboardStyleFamily.build(sizeClass);
    expect(S.container_loading_text.fontSize).toBe(size.loading);
    expect(S.header_col.marginTop).toBe(size.top);
    expect(S.header_titletop_text.fontSize).toBe(size.titleTop);
    expect(S.header_titlebottom_text).toMatchObject({ fontSize: size.title, fontWeight: '700' });
    // The radius is half the side, which makes the button a circle: 40 gives 20, 45 gives 22.5.
    expect(S.header_location).toMatchObject({
      width: size.button,
      height: size.button,
      borderRadius: size.button / 2,
      backgroundColor: Palette.secondary_dark,
    });
    expect(S.activity.marginTop).toBe(size.activity);
    expect(S.activity_img).toMatchObject({ width: size.img, height: size.img });
    expect(S.activity_label.fontSize).toBe(size.label);
    expect(S.activity_count.fontSize).toBe(size.count);
    expect(S.locationBs_icon).toMatchObject({ width: size.icon, height: size.icon });
    expect(S.locationBs_top_h1).toMatchObject({ fontSize: size.h1, fontWeight: '800' });
    expect(S.locationBs_top_h2.fontSize).toBe(size.h2);
    expect(S.locationBs_item_text).toMatchObject({ fontSize: size.name, fontWeight: '800' });
    // The check mark takes no size from the table: 15 by 15 in each class, and `toEqual` refuses
    // further properties.
    expect(S.locationBs_checklist).toEqual({ width: 15, height: 15 });
  });

  it('splits the header five to one and sets two panels in a row', () => {
    const S = dashboardStyleFamily.build('medium');
    expect([S.header_leftcol.flex, S.header_rightcol.flex]).toEqual([5, 1]);
    expect(S.activity).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // Half the width with wrapping puts a third panel on a new row.
    expect(S.activity_item.width).toBe('50%');
    expect(S.activity_box).toMatchObject({
      borderRadius: 10,
      backgroundColor: Palette.secondary_dark,
    });
    expect(S.locationBs_separator).toMatchObject({
      height: 1,
      backgroundColor: Palette.secondary_grey,
    });
  });
});
