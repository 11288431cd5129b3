// The bottom sheet's props, the same on the phone and in a browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SheetProps = {
  /** Heights in points or as a share of the screen ("36%"); the sheet opens at the first. */
  snapPoints: (number | string)[];
  /** The snap point the sheet opens at, when not the first. */
  index?: number;
  /** Lets the user close the sheet by panning it down. */
  enablePanDownToClose?: boolean;
  /** The sheet reached its closed position. */
  onClose?: () => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
