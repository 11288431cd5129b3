/*
 * Checks the rules that style lists and composed entries follow, and that the kit settles on one
 * size class and window at start. The first group builds sheets directly for a named class. The
 * second loads the modules afresh after setting the window size, because the chosen sheets are
 * worked out while the modules load.
 */
import { StyleSheet } from 'react-native';

import { buttonStyleFamily } from './buttonStyles';
import { sheetListStyleFamily } from './sheetListStyles';
import { compose, styleList } from './styleScheme';
import { buildTextStyles } from './textStyles';

type Loaded = {
  Text: typeof import('./textStyles');
  Buttons: typeof import('./buttonStyles');
  Dimensions: typeof import('react-native').Dimensions;
};

/** Loads the kit afresh as it starts on a phone whose window has the given size. */
function startWith(width: number, height = 800): Loaded {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // before it returns.
  let loaded!: Loaded;
  // A fresh module registry for each call; with cached modules, every later width would still get
  // the sheets of the first one.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the size is set on the same `Dimensions`
    // instance that the kit will read.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
    // These must load after `Dimensions.set`, since loading them fixes the size class.
    loaded = {
      Text: require('./textStyles'),
      Buttons: require('./buttonStyles'),
      Dimensions,
    };
  });
  return loaded;
}

describe('the style-sheet scheme', () => {
  // Naming the class makes the expected values independent of the test environment's window.
  const small = sheetListStyleFamily.build('small');

  it('applies a block, then its modifiers: the last entry that sets a property wins', () => {
    const flat = (keys: Parameters<typeof styleList<keyof typeof small>>[1]) =>
      StyleSheet.flatten(styleList(small, keys));
    expect(flat(['list_item', 'list_item__danger']).color).toBe('#ff2359');
    // The same two keys reversed: the block now comes last and its blue wins.
    expect(flat(['list_item__danger', 'list_item']).color).toBe('#4e99f8');
    // The modifier changes the colour only; the block's size stays.
    expect(flat(['list_item', 'list_item__danger']).fontSize).toBe(14);
  });

  it('adds nothing for a key the chosen sheet lacks, or for a falsy one', () => {
    const alone = StyleSheet.flatten(styleList(small, ['list_item']));
    // The cast widens the key type, so that a key absent from the sheet can be passed at all.
    const sheet = small as unknown as Record<string, object>;
    expect(
      StyleSheet.flatten(styleList(sheet, ['list_item', 'list_item__nothing', false, null])),
    ).toEqual(alone);
    expect(StyleSheet.flatten(styleList(sheet, ['list_item'], { marginTop: 3 }))).toEqual({
      ...alone,
      marginTop: 3,
    });
  });

  it('composes type-scale entries in order, its own properties last', () => {
    const text = buildTextStyles('medium');
    expect(compose(text, ['base', '__sm'])).toEqual({
      fontSize: 14,
      lineHeight: 19,
      letterSpacing: -0.6,
    });
    // With `base` last, its size of 16 overrides the 14 of `__sm`; the line height stays 19
    // because `__sm` does not set one.
    expect(compose(text, ['__sm', 'base'])).toEqual({
      fontSize: 16,
      lineHeight: 19,
      letterSpacing: -0.6,
    });
    expect(compose(text, ['base', '__white'], { fontSize: 30 })).toMatchObject({
      fontSize: 30,
      color: '#ffffff',
    });
  });

  it('builds read-only sheets', () => {
    const sheet = buttonStyleFamily.build('large');
    expect(Object.isFrozen(sheet)).toBe(true);
    expect(Object.isFrozen(sheet.text)).toBe(true);
  });
});

describe('the sheet chosen at start', () => {
  // Columns are window width, expected base text and button icon side. The widths 375 and 390 lie
  // on either side of the step from small to medium, 414 and 428 on either side of the step to
  // large.
  it.each([
    [320, { fontSize: 14, lineHeight: 16, letterSpacing: -0.6 }, 12],
    [375, { fontSize: 14, lineHeight: 16, letterSpacing: -0.6 }, 12],
    [390, { fontSize: 16, lineHeight: 19, letterSpacing: -0.6 }, 12],
    [414, { fontSize: 16, lineHeight: 19, letterSpacing: -0.6 }, 12],
    [428, { fontSize: 16, lineHeight: 19, letterSpacing: -0.34 }, 14],
  ])('a %p-point window gets its class of type scale and buttons', (width, base, icon) => {
    const { Text, Buttons } = startWith(width);
    expect(Text.TextStyles.base).toEqual(base);
    expect(Buttons.ButtonStyles.icon).toEqual({ width: icon, height: icon });
  });

  it('composes a button label from the type scale of the device', () => {
    // Small: base 14 on 16. Medium: base 16 on 19, and __sm changes the size only.
    expect(startWith(360).Buttons.ButtonStyles.text).toMatchObject({
      fontSize: 14,
      lineHeight: 16,
    });
    expect(startWith(390).Buttons.ButtonStyles.text).toMatchObject({
      fontSize: 14,
      lineHeight: 19,
    });
  });

  it('keeps the class and window of the start when the window turns later', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const set = (width: number, height: number) =>
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        });
      // The type scale is loaded while the window is still upright, which fixes the start size
      // before the turn below.
      set(375, 667);
      const { TextStyles } = require('./textStyles') as typeof import('./textStyles');
      set(667, 375);
      // A family first used after the turn still follows the start.
      const { ModalBoxStyles } = require('./modalBoxStyles') as typeof import('./modalBoxStyles');
      expect(TextStyles.base.fontSize).toBe(14);
      // 375 - 52 = 323, the small-class width from the start; the turned window would give 667 -
      // 52 = 615.
      expect(ModalBoxStyles.box.width).toBe(323);
      // 0.9 * 667 is a floating-point product, so it is compared with a tolerance.
      expect(ModalBoxStyles.box.maxHeight).toBeCloseTo(600.3, 6);
    });
  });
});
