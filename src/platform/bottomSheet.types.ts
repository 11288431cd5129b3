// The bottom sheet's props, the same on the phone and in a browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SheetProps = {
  /** Heights in points or as a share of the screen ("36%"), lowest first. */
  snapPoints: (number | string)[];
  /** Lets the user close the sheet by panning it down. */
  enablePanDownToClose?: boolean;
  /** The sheet reached its closed position. */
  onClose?: () => void;
  /** The position it opens at (0 unless given). */
  index?: number;
  /** Adds the height of the content as a further position. */
  enableDynamicSizing?: boolean;
  /** The sheet moved to another position; -1 is closed. */
  onChange?: (index: number) => void;
  /** Dims the screen behind the sheet; a press there closes it. */
  withBackdrop?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
