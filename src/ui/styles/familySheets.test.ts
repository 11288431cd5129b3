import { StyleSheet } from 'react-native';

import { buttonStyleFamily } from './buttonStyles';
import { formCardStyleFamily } from './formCardStyles';
import { iconButtonStyleFamily } from './iconButtonStyles';
import { inputStyleFamily } from './inputStyles';
import { menuSheetStyleFamily } from './menuSheetStyles';
import { boxGeometry, modalBoxStyleFamily } from './modalBoxStyles';
import { screenLayoutStyleFamily } from './screenLayoutStyles';
import { settingsListStyleFamily } from './settingsListStyles';
import { sheetListStyleFamily } from './sheetListStyles';
import type { SheetContext } from './startConditions';
import { statusDotStyleFamily } from './statusDotStyles';
import { styleList, type StyleEntry } from './styleScheme';
import { buildTextStyles } from './textStyles';
import { validationMessageStyleFamily } from './validationMessageStyles';

const CLASSES = ['small', 'medium', 'large'] as const;
const ios: SheetContext = { window: { width: 390, height: 844 }, isIOS: true, isAndroid: false };
const android: SheetContext = { ...ios, isIOS: false, isAndroid: true };
const flat = (...entries: (StyleEntry | undefined)[]) => StyleSheet.flatten(entries);
const side = (entry: StyleEntry) => [entry.width, entry.height];

describe('the type scale', () => {
  it.each([
    ['small', [14, 16, -0.6], [10, 12, 16], [22, 24], [28, 32]],
    ['medium', [16, 19, -0.6], [12, 14, 18], [24, 28], [32, 36]],
    ['large', [16, 19, -0.34], [12, 14, 18], [24, 28], [32, 36]],
  ] as const)('%s', (sizeClass, base, sizes, xl, xxl) => {
    const t = buildTextStyles(sizeClass);
    expect([t.base.fontSize, t.base.lineHeight, t.base.letterSpacing]).toEqual(base);
    expect([t.__xs.fontSize, t.__sm.fontSize, t.__lg.fontSize]).toEqual(sizes);
    expect([t.__xl.fontSize, t.__xl.lineHeight]).toEqual(xl);
    expect([t.__xxl.fontSize, t.__xxl.lineHeight]).toEqual(xxl);
    expect([t.__xxxl.fontSize, t.__xxxl.lineHeight]).toEqual([44, 48]);
    // A size modifier without a line height keeps that of base.
    expect(flat(t.base, t.__sm).lineHeight).toBe(base[1]);
    expect(t.__gray.color).toBe('#ABB3C3');
  });
});

describe('buttons', () => {
  it.each([
    ['small', { fontSize: 14, lineHeight: 16, fontWeight: 'bold' }, 12],
    ['medium', { fontSize: 14, lineHeight: 19, fontWeight: 'bold', textAlign: 'center' }, 12],
    ['large', { fontSize: 14, lineHeight: 19, fontWeight: 'bold', textAlign: 'center' }, 14],
  ] as const)('%s: label and icon', (sizeClass, label, icon) => {
    const b = buttonStyleFamily.build(sizeClass);
    expect(b.text).toMatchObject({ ...label, color: '#ffffff' });
    expect(side(b.icon)).toEqual([icon, icon]);
    expect(b.round__shadow).toMatchObject({
      shadowColor: '#181A20',
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.27,
      shadowRadius: 4.65,
      elevation: 6,
    });
    // A light pill: the colour modifier wins over the block's blue.
    expect(flat(b.round, b.__white).backgroundColor).toBe('#ffffff');
    expect(flat(b.text, b.text__dark)).toMatchObject({ color: '#181A20', fontWeight: 'normal' });
  });
});

describe('inputs and validation messages: one sheet whose text follows the class', () => {
  it.each([
    ['small', 14],
    ['medium', 16],
    ['large', 16],
  ] as const)('%s', (sizeClass, fieldSize) => {
    const i = inputStyleFamily.build(sizeClass);
    expect(i.base).toMatchObject({ fontSize: 44, lineHeight: 48, textAlign: 'center' });
    expect(i.form_control).toMatchObject({
      backgroundColor: '#262A34',
      borderRadius: 20,
      minHeight: 84,
      fontSize: fieldSize,
    });
    expect(flat(i.form_control, i.form_control__slim)).toMatchObject({
      minHeight: 48,
      borderRadius: 12,
    });
    expect(flat(i.form_control, i.form_control__focused).backgroundColor).toBe('#333946');
    expect(validationMessageStyleFamily.build(sizeClass).label.color).toBe('#ff2359');
  });
});

describe('sheet lists', () => {
  it.each(CLASSES)('%s: the list colours and the growing item space', (sizeClass) => {
    const s = sheetListStyleFamily.build(sizeClass);
    expect(flat(s.list_item, s.list_item__danger).color).toBe('#ff2359');
    expect(flat(s.list_item, s.list_item__important)).toMatchObject({
      color: '#4e99f8',
      fontWeight: 'bold',
    });
    expect(flat(s.modal_background, s.modal_background__black).backgroundColor).toBe('#262A34');
    expect(flat(s.action_button, s.action_button__disabled).opacity).toBe(0.5);
  });

  it('gives more vertical space to a choice on larger classes', () => {
    const space = CLASSES.map(
      (c) => sheetListStyleFamily.build(c).list_item_wrapper.paddingVertical as number,
    );
    expect(space[0]).toBeLessThan(space[1]);
    expect(space[1]).toBeLessThan(space[2]);
  });
});

describe('screen layout', () => {
  it.each(['small', 'large'] as const)('%s: actions__with_safe_view adds nothing', (sizeClass) => {
    const s = screenLayoutStyleFamily.build(sizeClass);
    expect(s.actions__with_safe_view).toBeUndefined();
    expect(StyleSheet.flatten(styleList(s, ['actions', 'actions__with_safe_view']))).toEqual(
      s.actions,
    );
  });

  it('medium: actions__with_safe_view reduces the bottom spacing of the action area', () => {
    const s = screenLayoutStyleFamily.build('medium');
    const reduced = StyleSheet.flatten(styleList(s, ['actions', 'actions__with_safe_view']));
    expect(reduced.paddingBottom).toBeLessThan(s.actions.paddingBottom as number);
  });

  it.each(CLASSES)('%s: the header__slim spacing and the text roles', (sizeClass) => {
    const s = screenLayoutStyleFamily.build(sizeClass);
    const slim = flat(s.header, s.header__slim);
    const expected = { small: [0, 0], medium: [0, 8], large: [8, 8] }[sizeClass];
    expect([slim.paddingTop, slim.paddingBottom]).toEqual(expected);
    expect(s.header_label__mute.color).toBe('#ABB3C3');
    expect(flat(s.header_label, s.header_label__lg, s.header_label__bold).fontWeight).toBe('bold');
    expect(s.link.textDecorationLine).toBe('underline');
    expect(flat(s.body, s.body__no_gutter).marginHorizontal).toBe(0);
  });
});

describe('settings lists', () => {
  it.each([
    ['small', 84, 45, 18],
    ['medium', 84, 48, 16],
    ['large', 96, 48, 18],
  ] as const)(
    '%s: entry height %p, icon %p, action icon %p',
    (sizeClass, minHeight, icon, action) => {
      const s = settingsListStyleFamily.build(sizeClass, ios);
      expect(s.list_item).toMatchObject({ minHeight, backgroundColor: '#262A34' });
      expect(s.list_item_icon).toMatchObject({ width: icon, height: icon, borderRadius: icon / 2 });
      expect(side(s.list_item_action_icon)).toEqual([action, action]);
      expect(s.list_item_text).toMatchObject({
        fontSize: 14,
        fontWeight: 'bold',
        color: '#ffffff',
      });
    },
  );

  it.each(['small', 'large'] as const)(
    '%s: list_item__sm leaves a full-height entry',
    (sizeClass) => {
      const s = settingsListStyleFamily.build(sizeClass, ios);
      expect(StyleSheet.flatten(styleList(s, ['list_item', 'list_item__sm']))).toEqual(s.list_item);
    },
  );

  it('medium: list_item__sm makes a slimmer entry', () => {
    const s = settingsListStyleFamily.build('medium', ios);
    expect(flat(s.list_item, s.list_item__sm).minHeight).toBeLessThan(84);
  });

  it.each([
    [android, 4],
    [ios, 0],
  ])('the label has the extra space below it on Android only (%#)', (context, space) => {
    for (const sizeClass of CLASSES) {
      const s = settingsListStyleFamily.build(sizeClass, context);
      expect(s.list_item_text.marginBottom).toBe(space);
      expect(flat(s.list_item_text, s.list_item_text__mute)).toMatchObject({
        marginBottom: 0,
        fontWeight: 'normal',
        color: '#ABB3C3',
        maxWidth: '45%',
      });
    }
  });
});

describe('status dots', () => {
  it.each(CLASSES)('%s: a 16-point circle, red and green differing in colour only', (sizeClass) => {
    const s = statusDotStyleFamily.build(sizeClass);
    const red = flat(s.base, s.__red);
    const green = flat(s.base, s.__green);
    expect(red).toMatchObject({
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: '#ff2359',
    });
    expect({ ...green, backgroundColor: '#ff2359' }).toEqual(red);
    expect(green.backgroundColor).toBe('#94FF8C');
  });
});

describe('icon buttons', () => {
  it.each([
    ['small', 16, 32, 40, 32, 52],
    ['medium', 16, 32, 40, 40, 52],
    ['large', 18, 40, 56, 40, 64],
  ] as const)(
    '%s: default %p, lg %p, round %p, sm %p, xl %p',
    (sizeClass, icon, lg, round, sm, xl) => {
      const s = iconButtonStyleFamily.build(sizeClass);
      expect(side(s.default)).toEqual([icon, icon]);
      expect(side(flat(s.default, s.default__lg))).toEqual([lg, lg]);
      expect(s.round).toMatchObject({ width: round, height: round, borderRadius: round / 2 });
      expect(s.round__xl).toMatchObject({ width: xl, height: xl, borderRadius: xl / 2 });
      // My deliveries puts round__sm after default: a full circle on the screen colour.
      expect(flat(s.default, s.round__sm)).toMatchObject({
        width: sm,
        height: sm,
        borderRadius: sm / 2,
        backgroundColor: '#181A20',
      });
      expect(flat(s.default, s.default__less_dark).backgroundColor).toBe('#262A34');
      expect(flat(s.default, s.default__transparent).backgroundColor).toBe('transparent');
      expect(flat(s.round, s.round__first).marginLeft).toBe(0);
    },
  );

  it('grows the touch area by 20 on every side and moves nothing', () => {
    for (const sizeClass of CLASSES) {
      expect(iconButtonStyleFamily.build(sizeClass).wrapper).toEqual({ margin: -20, padding: 20 });
    }
  });

  it('small and medium differ only in round__sm', () => {
    const small = iconButtonStyleFamily.build('small');
    const medium = iconButtonStyleFamily.build('medium');
    expect({ ...small, round__sm: medium.round__sm }).toEqual(medium);
  });
});

describe('menu sheets', () => {
  it.each([
    ['small', 210],
    ['medium', 220],
    ['large', 210],
  ] as const)(
    '%s: content at least %p high; every plain entry draws its top line',
    (sizeClass, min) => {
      const s = menuSheetStyleFamily.build(sizeClass);
      expect(s.content.minHeight).toBe(min);
      expect(s.list_item).toMatchObject({ borderTopWidth: 1, borderTopColor: '#333946' });
      expect(flat(s.list_item, s.list_item__slim).borderTopWidth).toBe(0);
      expect(side(s.icon)).toEqual([18, 18]);
      expect(s.background.backgroundColor).toBe('#262A34');
    },
  );

  it('small and large give the same frame; medium differs in content only', () => {
    const [small, medium, large] = CLASSES.map((c) => menuSheetStyleFamily.build(c));
    // Text entries follow each class's type scale; the rest is the builder's own.
    const text = ['header_title', 'header_description', 'label', 'description'];
    const differing = (other: typeof small) =>
      (Object.keys(small) as (keyof typeof small)[]).filter(
        (key) => !text.includes(key) && JSON.stringify(small[key]) !== JSON.stringify(other[key]),
      );
    expect(differing(large)).toEqual([]);
    expect(differing(medium)).toEqual(['content']);
  });
});

describe('modal boxes', () => {
  it.each([
    ['small', 375, 667, 323, 600.3, 111.17],
    ['medium', 390, 844, 350, 759.6, 140.67],
    ['large', 428, 926, 388, 833.4, 154.33],
  ] as const)(
    '%s %p x %p: box %p wide, at most %p high, lg margin %p',
    (sizeClass, width, height, boxWidth, maxHeight, lg) => {
      const s = modalBoxStyleFamily.build(sizeClass, { ...ios, window: { width, height } });
      expect(s.box.width).toBe(boxWidth);
      expect(s.box.maxHeight).toBeCloseTo(maxHeight, 6);
      const tall = flat(s.box, s.box__lg);
      expect(tall.marginTop).toBeCloseTo(lg, 2);
      expect(tall.marginBottom).toBeCloseTo(lg, 2);
      expect(boxGeometry(sizeClass, { width, height }).width).toBe(boxWidth);
      // A list box: 75 % of the screen area in place of the box's 90 %.
      expect(flat(s.box, s.box__list, s.box__light)).toMatchObject({
        width: boxWidth,
        minHeight: '35%',
        maxHeight: '75%',
        backgroundColor: '#ffffff',
      });
    },
  );

  it.each([
    ['small', 120, 14, 12, 12],
    ['medium', 120, 18, undefined, 14],
    ['large', 148, 18, 16, 16],
  ] as const)(
    '%s: icon %p, title %p, description %p, button %p',
    (sizeClass, icon, title, description, button) => {
      const s = modalBoxStyleFamily.build(sizeClass);
      expect(side(s.icon)).toEqual([icon, icon]);
      expect(flat(s.icon, s.icon__round).borderRadius).toBe(icon / 2);
      expect(s.title).toMatchObject({ fontSize: title, fontWeight: 'bold', color: '#ffffff' });
      expect(s.description.fontSize).toBe(description);
      expect(s.description.color).toBe('#ABB3C3');
      expect(s.button_text).toMatchObject({ fontSize: button, fontWeight: 'bold' });
      // The disabled label fades; the button itself stays on the main buttons' blue.
      expect(flat(s.button_text, s.button_text_disabled).opacity).toBe(0.2);
      expect(s.button.backgroundColor).toBe('#2B74D6');
      expect(flat(s.title, s.title__sm, s.title__dark).color).toBe('#181A20');
      expect(s.overlay.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    },
  );
});

describe('form cards', () => {
  it('large: a text column with actions takes two shares, the actions one', () => {
    const s = formCardStyleFamily.build('large');
    expect(s.group_content__with_actions.flex).toBe(2);
    expect(s.group_actions.flex).toBe(1);
    expect(s.group__row.justifyContent).toBeUndefined();
  });

  it.each(['small', 'medium'] as const)('%s: the actions take their own width', (sizeClass) => {
    const s = formCardStyleFamily.build(sizeClass);
    expect(s.group_actions.flex).toBeUndefined();
    expect(s.group_content__with_actions.flex).toBe(1);
    expect(s.group__row.justifyContent).toBe('space-between');
  });

  it.each(CLASSES)('%s: the thin lines are 1 wide', (sizeClass) => {
    const s = formCardStyleFamily.build(sizeClass);
    expect(s.divider).toMatchObject({ height: 1, backgroundColor: '#181A20' });
    expect(s.sub_group_left_border).toMatchObject({ width: 1, backgroundColor: '#ABB3C3' });
    expect(flat(s.description, s.description__highlight).color).toBe('#94FF8C');
  });
});
