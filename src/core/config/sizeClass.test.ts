import * as fc from 'fast-check';

import { selectVariant, sizeClassOf, sizeFlagsForWidth } from './sizeClass';

describe('size classes', () => {
  it.each([
    [0, 'small'],
    [320, 'small'],
    [375, 'small'],
    [375.2, 'medium'],
    [375.5, 'medium'],
    [376, 'medium'],
    [390, 'medium'],
    [414, 'medium'],
    [414.9, 'medium'],
    [415, 'large'],
    [428, 'large'],
    [1024, 'large'],
  ])('a window %p points wide is %s', (width, sizeClass) => {
    const flags = sizeFlagsForWidth(width);
    expect(sizeClassOf(flags)).toBe(sizeClass);
    expect(flags).toEqual({
      isSmallDevice: sizeClass === 'small',
      isMediumDevice: sizeClass === 'medium',
      isLargeDevice: sizeClass === 'large',
    });
  });

  it('sets exactly one flag for any width, a width that is no number included', () => {
    fc.assert(
      fc.property(fc.double(), (width) => {
        const { isSmallDevice, isMediumDevice, isLargeDevice } = sizeFlagsForWidth(width);
        expect([isSmallDevice, isMediumDevice, isLargeDevice].filter(Boolean)).toHaveLength(1);
      }),
    );
    expect(sizeFlagsForWidth(Number.NaN).isSmallDevice).toBe(true);
  });

  it('the selector prefers medium, then small, then large', () => {
    const variants = { small: 'S', medium: 'M', large: 'L' };
    const pick = (isSmallDevice: boolean, isMediumDevice: boolean, isLargeDevice: boolean) =>
      selectVariant({ isSmallDevice, isMediumDevice, isLargeDevice }, variants);
    expect(pick(true, false, false)).toBe('S');
    expect(pick(false, true, false)).toBe('M');
    expect(pick(false, false, true)).toBe('L');
    // Flags that break the rule of one still give one answer, by the selector's order.
    expect(pick(true, true, false)).toBe('M');
    expect(pick(false, false, false)).toBe('L');
  });
});
