import type { SizeClass, Variants } from '@/core/config/sizeClass';

import { startContext, startSizeClass, type SheetContext } from './startConditions';
import { freezeSheet } from './styleScheme';
import { buildTextStyles, type TextSheet } from './textStyles';

/** Builds one size class's sheet from that class's type scale and the start conditions. */
export type SheetBuilder<S> = (text: TextSheet, context: SheetContext) => S;

export type SheetFamily<S> = {
  /** The sheet of any class under any conditions (for tests and tools). */
  build(sizeClass: SizeClass, context?: SheetContext): S;
  /** The sheet of this device, built when first asked for and kept. */
  readonly chosen: S;
};

/**
 * A family of sheets with the same keys, one builder per size class. A family with one sheet for
 * all classes passes the same builder three times; its composed entries still follow each
 * class's type scale.
 */
export function defineSheetFamily<S extends object>(
  builders: Variants<SheetBuilder<S>>,
): SheetFamily<S> {
  let chosen: S | undefined;
  const build = (sizeClass: SizeClass, context: SheetContext = startContext): S =>
    freezeSheet(builders[sizeClass](buildTextStyles(sizeClass), context));
  return {
    build,
    get chosen() {
      chosen ??= build(startSizeClass);
      return chosen;
    },
  };
}

/** One builder for every class. */
export function sameForAllClasses<S>(builder: SheetBuilder<S>): Variants<SheetBuilder<S>> {
  return { small: builder, medium: builder, large: builder };
}
