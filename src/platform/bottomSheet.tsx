import GorhomBottomSheet, { BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SheetProps = {
  /** Heights in points or as a share of the screen ("36%"); the sheet opens at the first. */
  snapPoints: (number | string)[];
  /** Lets the user close the sheet by panning it down. */
  enablePanDownToClose?: boolean;
  /** The sheet reached its closed position. */
  onClose?: () => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A bottom sheet with fixed snap points, open at the first one as soon as it is drawn. */
export function BottomSheet({
  snapPoints,
  enablePanDownToClose,
  onClose,
  backgroundStyle,
  style,
  children,
}: SheetProps) {
  return (
    <GorhomBottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={enablePanDownToClose}
      onClose={onClose}
      backgroundStyle={backgroundStyle}
      style={style}
    >
      <BottomSheetView style={{ flex: 1 }}>{children}</BottomSheetView>
    </GorhomBottomSheet>
  );
}

/** Holds the modal sheets of the screens under it; drawn once around a navigator. */
export function BottomSheetModalHost({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
