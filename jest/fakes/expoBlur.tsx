// Fake of expo-blur: a plain view that keeps its blur settings as props.
import { createElement } from 'react';
import { View } from 'react-native';

export function BlurView({ style, intensity, tint, children }: Record<string, any>) {
  const props = { testID: 'blur-view', style, intensity, tint } as Record<string, unknown>;
  return createElement(View, props, children);
}
