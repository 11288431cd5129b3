import { Dimensions } from 'react-native';

import { sizeClassOf, sizeFlagsForWidth, type SizeClass, type SizeFlags } from './sizeClass';

export type WindowSize = { readonly width: number; readonly height: number };

// Read once, when the kit is first used during start-up. A later rotation or split screen keeps
// the class and the sizes of this moment.
const startWindow = Dimensions.get('window');

/** The app window's size in points when the app started. */
export const windowAtStart: WindowSize = Object.freeze({
  width: startWindow.width,
  height: startWindow.height,
});

/** The device's size class flags, fixed at start. */
export const deviceDimensions: SizeFlags = sizeFlagsForWidth(windowAtStart.width);

export const deviceSizeClass: SizeClass = sizeClassOf(deviceDimensions);
