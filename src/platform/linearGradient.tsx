import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientProps = {
  /** At least two colours, from the start to the end. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, from 0 (start) to 1 (end). */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A vertical linear gradient; the library draws it on phones and in the browser alike. */
export function VerticalGradient({ colors, locations, style, children, testID }: GradientProps) {
  return (
    <ExpoLinearGradient
      colors={colors}
      locations={locations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={style}
      testID={testID}
    >
      {children}
    </ExpoLinearGradient>
  );
}

/** A horizontal linear gradient, left to right. */
export function HorizontalGradient({ colors, locations, style, children, testID }: GradientProps) {
  return (
    <ExpoLinearGradient
      colors={colors}
      locations={locations}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
      testID={testID}
      pointerEvents="none"
    >
      {children}
    </ExpoLinearGradient>
  );
}
