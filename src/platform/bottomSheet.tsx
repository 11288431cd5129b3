import GorhomBottomSheet, { BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import type { SheetProps } from './bottomSheet.types';

export type { SheetProps } from './bottomSheet.types';

/** A bottom sheet with fixed snap points, open at `index` (the first) as soon as it is drawn. */
export function BottomSheet({
  snapPoints,
  index = 0,
  enablePanDownToClose,
  onClose,
  backgroundStyle,
  style,
  children,
}: SheetProps) {
  return (
    <GorhomBottomSheet
      index={index}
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
