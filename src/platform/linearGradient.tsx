import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type GradientProps = {
  /** At least two colours, from the start to the end. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, from 0 (start) to 1 (end). */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  /** "none" lets touches through to what lies beneath. */
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
  testID?: string;
};

const DIRECTIONS = {
  vertical: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  horizontal: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
} as const;

function Gradient({ direction, ...props }: GradientProps & { direction: keyof typeof DIRECTIONS }) {
  return <ExpoLinearGradient {...props} {...DIRECTIONS[direction]} />;
}

/** A vertical linear gradient, top to bottom; the library draws it on phones and in the browser. */
export const VerticalGradient = (props: GradientProps) => (
  <Gradient direction="vertical" {...props} />
);

/** A horizontal linear gradient, left to right. */
export const HorizontalGradient = (props: GradientProps) => (
  <Gradient direction="horizontal" {...props} />
);
