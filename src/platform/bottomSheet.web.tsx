import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SheetProps } from './bottomSheet.types';

export type { SheetProps } from './bottomSheet.types';

/** Browser stand-in: a panel fixed at the bottom, as high as its opening snap point; no panning. */
export function BottomSheet({
  snapPoints,
  index = 0,
  backgroundStyle,
  style,
  children,
}: SheetProps) {
  const height = (snapPoints[index] ?? snapPoints[0] ?? '50%') as ViewStyle['height'];
  return (
    <View style={[styles.sheet, { height }, style]}>
      <View style={[StyleSheet.absoluteFill, styles.background, backgroundStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  background: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});

/** Browser stand-in: there are no modal sheets to host. */
export function BottomSheetModalHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
