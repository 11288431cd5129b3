import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import type { SheetProps } from './bottomSheet.types';

export type { SheetProps } from './bottomSheet.types';

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** A bottom sheet with snap points, open at `index` (the first one) as soon as it is drawn. */
export function BottomSheet({
  snapPoints,
  enablePanDownToClose,
  onClose,
  index = 0,
  enableDynamicSizing = false,
  onChange,
  withBackdrop = false,
  backgroundStyle,
  style,
  children,
}: SheetProps) {
  return (
    <GorhomBottomSheet
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={enableDynamicSizing}
      enablePanDownToClose={enablePanDownToClose}
      onClose={onClose}
      onChange={onChange ? (position: number) => onChange(position) : undefined}
      backdropComponent={withBackdrop ? Backdrop : undefined}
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
