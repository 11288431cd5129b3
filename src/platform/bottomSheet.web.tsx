import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SheetProps } from './bottomSheet.types';

export type { SheetProps } from './bottomSheet.types';

/**
 * Browser stand-in: a panel fixed at the bottom, as high as its opening snap point (or as its
 * content, with dynamic sizing); no panning. A backdrop press closes it.
 */
export function BottomSheet({
  snapPoints,
  index = 0,
  enableDynamicSizing,
  withBackdrop,
  onChange,
  onClose,
  backgroundStyle,
  style,
  children,
}: SheetProps) {
  const height = (snapPoints[index] ?? snapPoints[0] ?? '50%') as ViewStyle['height'];
  const sheet = (
    <View style={[styles.sheet, enableDynamicSizing ? { minHeight: height } : { height }, style]}>
      <View style={[StyleSheet.absoluteFill, styles.background, backgroundStyle]} />
      {children}
    </View>
  );
  if (!withBackdrop) return sheet;
  return (
    <>
      <Pressable
        testID="bottom-sheet-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => {
          onChange?.(-1);
          onClose?.();
        }}
      />
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  background: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

/** Browser stand-in: there are no modal sheets to host. */
export function BottomSheetModalHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
