/** The three size classes of the device, chosen from the window width. */
export const SizeClass = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

export type SizeClass = (typeof SizeClass)[keyof typeof SizeClass];

/** Widths in density-independent points: small up to 375, large from 415, medium between. */
export const SizeClassWidths = {
  smallMax: 375,
  largeMin: 415,
} as const;

export type SizeFlags = {
  readonly isSmallDevice: boolean;
  readonly isMediumDevice: boolean;
  readonly isLargeDevice: boolean;
};

/** The size flags of a window width; exactly one of them is true, whatever the width. */
export function sizeFlagsForWidth(width: number): SizeFlags {
  // Written so that a width that is no number at all still lands in one class (small).
  const isSmallDevice = !(width > SizeClassWidths.smallMax);
  const isLargeDevice = !isSmallDevice && width >= SizeClassWidths.largeMin;
  return Object.freeze({
    isSmallDevice,
    isMediumDevice: !isSmallDevice && !isLargeDevice,
    isLargeDevice,
  });
}

export type Variants<T> = { readonly small: T; readonly medium: T; readonly large: T };

/** The sheet selector: the medium variant on a medium device, else small on a small one, else large. */
export function sizeClassOf(flags: SizeFlags): SizeClass {
  if (flags.isMediumDevice) return SizeClass.medium;
  if (flags.isSmallDevice) return SizeClass.small;
  return SizeClass.large;
}

export function selectVariant<T>(flags: SizeFlags, variants: Variants<T>): T {
  return variants[sizeClassOf(flags)];
}
