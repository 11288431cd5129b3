import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BottomSheet } from '@/platform/bottomSheet';
import { MenuSheetStyles as M } from '@/ui/styles/menuSheetStyles';

export type MenuSheetProps = {
  /** Its heights, lowest first; it opens at the second. */
  snapPoints: (number | string)[];
  /** Adds the height of the entries as a further position. */
  enableDynamicSizing?: boolean;
  /** The sheet moved to another position; below 1 the screen showing it hides the menu. */
  onChange: (index: number) => void;
  /** The entries' frame. */
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A screen's action menu: a sheet over a dimmed screen, open as soon as it is drawn, closed by
 * panning it down or by a press on the screen behind it.
 */
export function MenuSheet({
  snapPoints,
  enableDynamicSizing,
  onChange,
  testID,
  style,
  children,
}: MenuSheetProps) {
  return (
    <BottomSheet
      snapPoints={snapPoints}
      enableDynamicSizing={enableDynamicSizing}
      index={1}
      withBackdrop
      enablePanDownToClose
      onChange={onChange}
      backgroundStyle={M.background}
    >
      <View style={style} testID={testID}>
        {children}
      </View>
    </BottomSheet>
  );
}
