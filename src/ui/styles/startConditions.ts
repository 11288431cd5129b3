import { deviceDimensions, windowAtStart, type WindowSize } from '@/core/config/deviceDimensions';
import { isAndroid, isIOS } from '@/core/config/deviceFacts';
import { sizeClassOf, type SizeClass } from '@/core/config/sizeClass';

/** What a sheet may depend on besides its size class and the type scale; fixed at start. */
export type SheetContext = {
  readonly window: WindowSize;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
};

export const startContext: SheetContext = Object.freeze({
  window: windowAtStart,
  isIOS,
  isAndroid,
});

/** The size class that every family of this run uses. */
export const startSizeClass: SizeClass = sizeClassOf(deviceDimensions);
